/*
 * Draws the row under a paged list: nothing, a spinner with a text, or the text that all is
 * loaded. It keeps no state, so the list that does the paging chooses among the three through two
 * flags.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DEVICE_WIDTH, getRealDP } from '../../src/platform/metrics';
import ReaderColors from '../res/ReaderColors';
import { i18n } from '../utils/AppUtils';

export interface ReaderListFooterProps {
  isRenderFooter?: boolean;
  /**
   * Counts only while isRenderFooter is true; otherwise even a fully loaded list shows no footer.
   */
  isFullData?: boolean;
  /**
   * Colours the spinner alone. The default is a fixed constant, so a theme colour from the store
   * has to be passed in.
   */
  indicatorColor?: string;
}

// The footer of every paged list: loading, or all loaded.
export function ReaderListFooter({
  isRenderFooter = false,
  isFullData = false,
  indicatorColor = ReaderColors.THEME,
}: ReaderListFooterProps) {
  if (!isRenderFooter) return null;
  return (
    <View testID="list-footer" style={styles.row}>
      {isFullData ? (
        <Text style={styles.text}>{i18n('all-loaded')}</Text>
      ) : (
        <>
          <ActivityIndicator testID="list-footer-spinner" size="small" color={indicatorColor} />
          <Text style={[styles.text, styles.gap]}>{i18n('Playing with life loading')}</Text>
        </>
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
  text: { fontSize: getRealDP(26), color: ReaderColors.TEXT_LIGHT },
  gap: { marginLeft: getRealDP(16) },
});

export default ReaderListFooter;
