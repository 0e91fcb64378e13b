import React, { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { isAndroid } from '../platform/device';
import { takePress, type PressMark } from './pressGuard';

export interface GuardedPressableProps extends PressableProps {
  // Off for the controls that must answer every press.
  guard?: boolean;
  rippleColor?: string;
  borderlessRipple?: boolean;
}

// The app's pressable: a native ripple on Android, dimming elsewhere, and the
// double-tap guard.
export function GuardedPressable({
  guard = true,
  rippleColor = 'rgba(50,50,50,0.1)',
  borderlessRipple = false,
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
  return (
    <Pressable
      {...rest}
      onPress={handlePress}
      android_ripple={
        isAndroid() ? { color: rippleColor, borderless: borderlessRipple } : undefined
      }
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        !isAndroid() && state.pressed ? { opacity: 0.8 } : null,
      ]}
    />
  );
}

export default GuardedPressable;
