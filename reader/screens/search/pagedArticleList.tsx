/*
 * Gives an article list its row keys, made from the article's id as a string, and a fixed-height
 * gap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getRealDP } from '../../../src/platform/metrics';
import type { SiteArticle } from '../../net/siteTypes';

export const keyOfArticle = (item: SiteArticle) => String(item.id);

const styles = StyleSheet.create({ spacer: { height: getRealDP(20) } });

export const ListSpacer = () => <View style={styles.spacer} />;
