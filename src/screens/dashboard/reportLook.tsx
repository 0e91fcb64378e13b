// The card look the report screens share, and their figure cell.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';

/**
 * The figure styles work as a set: cells with flex 1 inside figureRow share its width equally,
 * however many there are. Sizes go through getRealDP to scale with the screen, except the line's
 * height, which stays at 1. A change here shows on every screen that uses the sheet.
 */
export const reportLook = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  card: {
    marginHorizontal: getRealDP(28),
    marginTop: getRealDP(24),
    paddingHorizontal: getRealDP(28),
    paddingVertical: getRealDP(24),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  cardTitle: { fontSize: getRealDP(32), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: getRealDP(24) },
  caption: { fontSize: getRealDP(28), color: '#545A6A' },
  dateText: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN, paddingVertical: getRealDP(6) },
  arrow: { width: getRealDP(24), height: getRealDP(24), marginHorizontal: getRealDP(10) },
  line: { height: 1, backgroundColor: '#EEEEEE', marginTop: getRealDP(24) },
  figureRow: { flexDirection: 'row', marginTop: getRealDP(24) },
  figure: { flex: 1 },
  figureCaption: { fontSize: getRealDP(26), color: '#545A6A' },
  figureValue: {
    fontSize: getRealDP(40),
    fontWeight: 'bold',
    color: AppColors.TEXT_MAIN,
    marginTop: getRealDP(10),
  },
  figureYesterday: {
    fontSize: getRealDP(24),
    color: AppColors.TEXT_LIGHT,
    marginTop: getRealDP(8),
  },
});

/**
 * The texts arrive ready to draw: the cell neither formats amounts nor turns a missing figure into
 * a blank, so the caller does both beforehand.
 */
interface FigureCellProps {
  /**
   * Set on the outer view, so a test can find the cell and look for the three texts inside it.
   */
  testID: string;
  caption: string;
  value: string;
  /**
   * Drawn as given, so any wording that marks it as yesterday's must be part of this text.
   */
  yesterday: string;
}

// One figure: its caption, today's value, and yesterday's under it.
export function FigureCell({ testID, caption, value, yesterday }: FigureCellProps) {
  return (
    <View style={reportLook.figure} testID={testID}>
      <Text style={reportLook.figureCaption}>{caption}</Text>
      <Text style={reportLook.figureValue}>{value}</Text>
      <Text style={reportLook.figureYesterday}>{yesterday}</Text>
    </View>
  );
}
