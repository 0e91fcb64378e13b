/*
 * Draws a thin bar filled in proportion to progress and coloured from the store, or nothing once
 * progress is exactly 1.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isAndroid } from '../platform/device';
import { getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';

export interface WebProgressBarProps {
  progress: number;
}

// Both builds' stores carry a user slice with the theme colour.
interface WithThemeColor {
  user?: { themeColor?: string };
}

export function WebProgressBar({ progress = 0 }: WebProgressBarProps) {
  // The optional chaining lets a state without a user slice fall back to the default theme colour.
  const themeColor =
    useSelector((state: WithThemeColor) => state.user?.themeColor) ?? AppColors.THEME;
  if (progress === 1) return null;
  // Anything that is not a number counts as 0 and the rest is held between 0 and 1: 0.25 gives
  // 25%, -0.5 gives 0%, and 1.5 gives 100% with the bar still drawn.
  const filled = `${Math.min(Math.max(Number(progress) || 0, 0), 1) * 100}%` as const;
  return (
    <View
      testID="web-progress"
      accessibilityRole="progressbar"
      style={[styles.track, isAndroid() ? styles.androidTrack : styles.iosTrack]}
    >
      <View
        testID="web-progress-fill"
        style={[styles.fill, { width: filled, backgroundColor: themeColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: AppColors.WHITE, overflow: 'hidden' },
  // A horizontal progress bar on Android, a thin progress view elsewhere.
  androidTrack: { height: getRealDP(10) },
  iosTrack: { height: 2 },
  fill: { height: '100%' },
});

export default WebProgressBar;
