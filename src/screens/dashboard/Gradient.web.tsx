/*
 * Draws children over a two-colour gradient on the web, using a plain View with a CSS background
 * image.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GradientProps {
  colors: [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// The preview draws the gradient with CSS.
export function Gradient({ colors, style, children, testID }: GradientProps) {
  const css = { backgroundImage: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})` };
  // Later styles win: the caller's style may replace the flat first colour, but not the gradient
  // image.
  return (
    <View testID={testID} style={[{ backgroundColor: colors[0] }, style, css as ViewStyle]}>
      {children}
    </View>
  );
}

export default Gradient;
