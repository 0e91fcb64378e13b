/*
 * Draws an Ionicons glyph from the names the screens use. Icon passes the name through glyphName,
 * which looks in the table first and falls back to dropping the prefix.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The screens name glyphs the way older icon sets did ("md-eye", "ios-globe");
// this is the one place that maps them to the current icon font.
const GLYPHS: Record<string, string> = {
  'md-eye': 'eye',
  'md-eye-off': 'eye-off',
  'md-heart': 'heart',
  'md-person': 'person',
  'md-lock': 'lock-closed',
  'md-search': 'search',
  'md-flame': 'flame',
  'md-close': 'close',
  'md-power': 'power',
  'md-settings': 'settings',
  'md-share': 'share-social',
  'md-globe': 'globe',
  'md-trending-up': 'trending-up',
  'md-checkmark': 'checkmark',
  'md-arrow-forward': 'arrow-forward',
  'md-arrow-back': 'arrow-back',
  'md-help-circle-outline': 'help-circle-outline',
  'md-ribbon': 'ribbon',
  'md-log-out': 'log-out',
  'ios-globe': 'globe-outline',
  'ios-color-palette': 'color-palette-outline',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-forward': 'chevron-forward',
  'ios-home': 'home',
  'ios-school': 'school',
  'ios-people': 'people',
  'ios-rocket': 'rocket',
  'ios-paper': 'newspaper',
  'ios-time': 'time-outline',
  'md-rocket': 'rocket',
};

/**
 * The table has to win over the prefix rule where the two differ: ios-globe becomes globe-outline,
 * while stripping alone would give globe. A name with neither an entry nor an md- or ios- prefix
 * comes back as it is.
 */
export function glyphName(name: string): string {
  return GLYPHS[name] ?? name.replace(/^(md|ios)-/, '');
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ name, size = 20, color, style, testID }: IconProps) {
  // The cast skips the type check on glyph names, so a misspelt one is not reported at compile
  // time.
  return (
    <Ionicons
      name={glyphName(name) as React.ComponentProps<typeof Ionicons>['name']}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}

export default Icon;
