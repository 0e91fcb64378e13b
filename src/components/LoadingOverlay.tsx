/*
 * Draws a spinner and a text in a dark box at the centre of a transparent, window-sized layer that
 * catches touches while it is mounted.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DEVICE_HEIGHT, DEVICE_WIDTH, getRealDP } from '../platform/metrics';

export interface LoadingOverlayProps {
  text: string;
  testID?: string;
}

// The window-sized layer under the loading and uploading views: it takes every
// touch so the screen beneath cannot be used while a request runs.
export function LoadingOverlay({ text, testID = 'loading-overlay' }: LoadingOverlayProps) {
  // The layer has no visible colour but still receives touches, because nothing here sets
  // pointerEvents. It is placed from its parent's top left corner, so it covers the window only
  // when that parent starts there.
  return (
    <View testID={testID} style={styles.layer}>
      <View style={styles.outer}>
        <View style={styles.inner}>
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both boxes share this size; only the inner one is rounded, so the outer's faint shade shows just
 * at the corners.
 */
const BOX = getRealDP(200);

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
  outer: { width: BOX, height: BOX, backgroundColor: 'rgba(0,0,0,0.05)' },
  inner: {
    width: BOX,
    height: BOX,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#FFFFFF',
    fontSize: getRealDP(28),
    marginLeft: getRealDP(20),
    marginTop: getRealDP(20),
  },
});

export default LoadingOverlay;
