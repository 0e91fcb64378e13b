/*
 * Draws the row under a paged list: a spinner with the loading text while more pages follow, or
 * the all-loaded text once the last page is in. Despite its name, a true isFullData means the list
 * is not yet complete.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../i18n/i18n';
import { DEVICE_WIDTH, getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import { morePagesFollow } from './morePagesFollow';

export interface LoadMoreFooterProps {
  isRenderFooter?: boolean;
  // True when a further page exists. Screens pass the reply's `more` as it
  // comes: false, 0, "0", "" or nothing all mean the last page is in.
  isFullData?: unknown;
  /**
   * Colours only the spinner; the text keeps its own light colour.
   */
  indicatorColor?: string;
}

export function LoadMoreFooter({
  isRenderFooter = false,
  isFullData = false,
  indicatorColor = AppColors.THEME,
}: LoadMoreFooterProps) {
  // Checked before isFullData, so the row stays hidden whatever the reply said about further
  // pages.
  if (!isRenderFooter) return null;
  return (
    <View testID="load-more-footer" style={styles.row}>
      {morePagesFollow(isFullData) ? (
        <>
          <ActivityIndicator size="small" color={indicatorColor} />
          <Text style={[styles.text, styles.loading]}>{i18n('Playing with life loading')}</Text>
        </>
      ) : (
        <Text style={styles.text}>{i18n('all-loaded')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: DEVICE_WIDTH,
    height: getRealDP(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: AppColors.TEXT_LIGHT },
  loading: { marginLeft: getRealDP(20) },
});

export default LoadMoreFooter;
