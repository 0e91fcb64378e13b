import React, { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { isAndroid } from '../platform/device';
import { takePress, type PressMark } from './pressGuard';

export interface GuardedPressableProps extends PressableProps {
  // Off for the controls that must answer every press.
  guard?: boolean;
  // 'native': a ripple on Android, dimming elsewhere; 'none': no visible feedback
  // (masks and layers that only catch taps).
  feedback?: 'native' | 'none';
  rippleColor?: string;
  borderlessRipple?: boolean;
  pressedOpacity?: number;
}

// The app's pressable: a native ripple on Android, dimming elsewhere, and the
// double-tap guard.
export function GuardedPressable({
  guard = true,
  feedback = 'native',
  rippleColor = 'rgba(50,50,50,0.1)',
  borderlessRipple = false,
  pressedOpacity = 0.8,
  onPress,
  style,
  ...rest
}: GuardedPressableProps) {
  const last = useRef<PressMark | null>(null);
  const handlePress = useCallback(
    (e: GestureResponderEvent) => {
      const mark = takePress(last.current, guard);
      if (!mark) return;
      last.current = mark;
      onPress?.(e);
    },
    [guard, onPress],
  );
  const native = feedback === 'native';
  return (
    <Pressable
      {...rest}
      onPress={handlePress}
      android_ripple={
        native && isAndroid() ? { color: rippleColor, borderless: borderlessRipple } : undefined
      }
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        native && !isAndroid() && state.pressed ? { opacity: pressedOpacity } : null,
      ]}
    />
  );
}

export default GuardedPressable;
