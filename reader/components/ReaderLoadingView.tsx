/*
 * Shows a spinner and a text in a dark box at the centre of a window-sized layer, or nothing at
 * all, as its one flag says.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DEVICE_HEIGHT, DEVICE_WIDTH, getRealDP } from '../../src/platform/metrics';
import ReaderColors from '../res/ReaderColors';
import { i18n } from '../utils/AppUtils';

export interface ReaderLoadingViewProps {
  isShowLoading?: boolean;
}

// While shown, a window-sized layer over the holder takes every press, its title bar's included.
export function ReaderLoadingView({ isShowLoading = false }: ReaderLoadingViewProps) {
  // The layer is removed and not just made invisible, since a transparent one would still take the
  // presses.
  if (!isShowLoading) return null;
  return (
    <View testID="loading-view" style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={ReaderColors.WHITE} />
        <Text style={styles.text}>{i18n('Loading')}</Text>
      </View>
    </View>
  );
}

/**
 * The layer is placed from its parent's top left corner, so it matches the window only where the
 * parent starts there. No zIndex is set, so it has to come after its siblings to lie above them.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: getRealDP(200),
    height: getRealDP(200),
    borderRadius: getRealDP(16),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: getRealDP(20), fontSize: getRealDP(24), color: ReaderColors.WHITE },
});

export default ReaderLoadingView;
