import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { GuardedPressable } from './GuardedPressable';
import { getRealDP } from '../platform/metrics';
import { useLatest } from '../hooks/useLatest';

// Called by the screen with true to begin the count at once; a call while the
// count runs, and a call with false, change nothing.
export type StartCountDown = (start: boolean) => void;

export interface CountDownButtonProps {
  // Length of the count in seconds.
  timerCount?: number;
  // What the button reads while idle.
  timerTitle?: string;
  // What it reads while counting, given the seconds left.
  timerActiveTitle?: (secondsLeft: number) => string;
  // Set by the screen; the button also refuses presses while it counts.
  enable: boolean;
  // The screen sends its SMS request itself and starts the count through the function.
  onClick: (start: StartCountDown) => void;
  timerEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const COUNT_DOWN_SECONDS = 60;
export const COUNT_DOWN_TITLE = '获取验证码';

function defaultActiveTitle(secondsLeft: number): string {
  return `${secondsLeft}s`;
}

export function CountDownButton({
  timerCount = COUNT_DOWN_SECONDS,
  timerTitle = COUNT_DOWN_TITLE,
  timerActiveTitle = defaultActiveTitle,
  enable,
  onClick,
  timerEnd,
  style,
  textStyle,
  testID = 'count-down-button',
}: CountDownButtonProps) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Read by the start function, which may be called before the next drawing.
  const counting = useRef(false);
  const endRef = useLatest(timerEnd);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    counting.current = false;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback<StartCountDown>(
    (shouldStart) => {
      if (!shouldStart || counting.current) return;
      counting.current = true;
      let left = timerCount;
      setSecondsLeft(left);
      timer.current = setInterval(() => {
        left -= 1;
        setSecondsLeft(left);
        if (left <= 0) {
          stop();
          endRef.current?.();
        }
      }, 1000);
    },
    [stop, timerCount, endRef],
  );

  const isCounting = secondsLeft > 0;
  const disabled = !enable || isCounting;

  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (!counting.current) onClick(start);
      }}
      style={[styles.button, style, isCounting ? styles.counting : null]}
    >
      <Text style={[styles.text, textStyle]}>
        {isCounting ? timerActiveTitle(secondsLeft) : timerTitle}
      </Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: getRealDP(180),
    height: getRealDP(70),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F25542',
  },
  counting: { opacity: 0.7 },
  text: { color: '#FEFEFE', fontSize: getRealDP(24) },
});

export default CountDownButton;
