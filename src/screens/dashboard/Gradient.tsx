/*
 * Draws its children over a two-colour linear gradient, passing the colours, style and test id
 * unchanged to the native gradient component, with no state of its own.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

export interface GradientProps {
  // Top to bottom.
  colors: [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function Gradient({ colors, style, children, testID }: GradientProps) {
  return (
    <LinearGradient colors={colors} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

export default Gradient;
