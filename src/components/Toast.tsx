/*
 * Draws a short message over the screen for two seconds whenever show is called through the ref. A
 * new message replaces the current one and restarts the clock, with the timer ref making sure only
 * one countdown is pending.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastTarget } from '../i18n/showToast';

const SHOW_MS = 2000;

// The in-app toast: one short message at a time, near the bottom of the window.
export const Toast = forwardRef<ToastTarget>(function Toast(_props, ref) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(ref, () => ({
    show(next: string) {
      // Without this, a message shown at 1500 ms would be cleared at 2000 by the first one's timer
      // instead of lasting until 3500.
      if (timer.current) clearTimeout(timer.current);
      setText(next);
      timer.current = setTimeout(() => setText(null), SHOW_MS);
    },
  }));

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (text == null) return null;
  // Touches pass through the layer, so the toast does not block what lies under it.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  box: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});

export default Toast;
