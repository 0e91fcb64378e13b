/*
 * Draws one bottom-tab cell, an icon over a translated label with both in the same colour. The
 * route name picks the look from a table, and the store supplies the theme colour used while the
 * tab is focused. Press handlers and accessibility props are not read here but spread onto the
 * pressable.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
} from 'react-native';
import { Icon } from '../../src/components/Icon';
import { DEVICE_WIDTH, getRealDP } from '../../src/platform/metrics';
import { ReaderPressable } from '../components/ReaderPressable';
import type { ReaderTextKey } from '../i18n/tables/zhHans';
import ReaderColors from '../res/ReaderColors';
import { useReaderSelector } from '../state/readerStore';
import { i18n } from '../utils/AppUtils';

interface TabLook {
  label: ReaderTextKey;
  glyph: string;
  /**
   * In design units that getRealDP scales. The holder is 65 in the same units, so the largest
   * glyph, 64, still fits.
   */
  size: number;
}

const LOOKS: Record<string, TabLook> = {
  Home: { label: 'home', glyph: 'ios-home', size: 50 },
  System: { label: 'system', glyph: 'ios-school', size: 55 },
  WxArticle: { label: 'publicAccount', glyph: 'ios-people', size: 64 },
  Guide: { label: 'Navigation', glyph: 'ios-rocket', size: 50 },
};
/**
 * The look of a route name that LOOKS lacks; among the tab routes that is Project.
 */
const OTHER: TabLook = { label: 'project', glyph: 'ios-paper', size: 50 };

export interface ReaderTabButtonProps {
  route: { name: string; key?: string };
  focused: boolean;
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  testID?: string;
}

export function ReaderTabButton({ route, focused, ...touch }: ReaderTabButtonProps) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Bound so that a language switch looks the label up again.
  useReaderSelector((s) => s.user.language);
  // The Record type hides that an unknown name gives undefined, so without the fallback reading
  // look.glyph would throw.
  const look = LOOKS[route.name] ?? OTHER;
  const color = focused ? themeColor : ReaderColors.TEXT_LIGHT;
  return (
    <ReaderPressable accessibilityRole="tab" borderlessRipple {...touch} style={styles.cell}>
      <View style={styles.holder}>
        <Icon name={look.glyph} size={getRealDP(look.size)} color={color} />
      </View>
      <Text style={[styles.label, { color }]}>{i18n(look.label)}</Text>
    </ReaderPressable>
  );
}

/**
 * A cell is a fifth of the width because there are five tab routes; a sixth would need another
 * divisor.
 */
const styles = StyleSheet.create({
  cell: {
    width: DEVICE_WIDTH / 5,
    height: getRealDP(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  holder: {
    width: getRealDP(65),
    height: getRealDP(65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: getRealDP(20) },
});

export default ReaderTabButton;
