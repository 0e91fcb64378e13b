import React, { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { takePress, type PressMark } from '../../src/components/pressGuard';
import { isAndroid } from '../../src/platform/device';

export interface ReaderPressableProps extends PressableProps {
  // Off for the controls that must answer every press.
  guard?: boolean;
  // 'native': a ripple on Android, dimming elsewhere; 'none': no visible feedback.
  feedback?: 'native' | 'none';
  borderlessRipple?: boolean;
  rippleColor?: string;
  pressedOpacity?: number;
}

// The reader's pressable: native feedback where asked and the double-tap guard.
export function ReaderPressable({
  guard = true,
  feedback = 'native',
  borderlessRipple = false,
  rippleColor = 'rgba(50,50,50,0.1)',
  pressedOpacity = 0.8,
  onPress,
  style,
  ...rest
}: ReaderPressableProps) {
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
  const ripple =
    feedback === 'native' && isAndroid()
      ? { color: rippleColor, borderless: borderlessRipple }
      : undefined;
  return (
    <Pressable
      {...rest}
      onPress={handlePress}
      android_ripple={ripple}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        feedback === 'native' && !isAndroid() && state.pressed ? { opacity: pressedOpacity } : null,
      ]}
    />
  );
}

export default ReaderPressable;
