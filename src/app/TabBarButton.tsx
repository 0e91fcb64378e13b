/*
 * Draws the buttons of the bottom tab bar and the row they stand in. A button gets its route,
 * focus and press handlers from whoever draws it, so it serves both under the tab navigator and in
 * FirstFrame, where there is no navigator. Focus decides its picture and colour, and also makes it
 * post the event its screen listens for.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../components/GuardedPressable';
import { i18n } from '../i18n/i18n';
import { DEVICE_WIDTH, getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import AppImages from '../res/AppImages';
import { useAppSelector } from '../state/appStore';
import { postEvent } from '../core/events';
import { useLanguage } from '../hooks/useLanguage';

export type TabRoute = 'Home' | 'My';

export interface TabBarButtonProps {
  route: TabRoute;
  focused: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}

export function TabBarButton({ route, focused, onPress, onLongPress }: TabBarButtonProps) {
  // Bound so that a language switch draws the button again.
  useAppSelector((s) => s.user.themeColor);
  // Also a dependency of the effect below, which is what repeats the event after a language
  // switch.
  const language = useLanguage();

  // The focused button tells its screen that it is showing: once when the tab gains
  // focus and once after each language switch, not at every drawing (each event is
  // a request).
  useEffect(() => {
    // The two event names differ in case: "Home" but "my". Listeners match the exact string, so
    // changing either one silently cuts off its screen.
    if (focused) postEvent(route === 'Home' ? 'Home' : 'my', true);
  }, [focused, language, route]);

  const isHome = route === 'Home';
  // Looked up at each drawing and not kept, so the label follows the language as soon as the
  // button is drawn again.
  const label = i18n(isHome ? 'home' : 'my');
  const picture = isHome
    ? focused
      ? AppImages.ios_home
      : AppImages.home
    : focused
      ? AppImages.ios_paper
      : AppImages.paper;
  const color = focused ? AppColors.TabBarTextSelect : AppColors.TabBarTextUnchecked;

  return (
    <GuardedPressable
      testID={`tab-${route}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      onLongPress={onLongPress}
      borderlessRipple
      style={styles.cell}
    >
      <View style={styles.holder}>
        <Image source={picture} style={styles.picture} resizeMode="stretch" />
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </GuardedPressable>
  );
}

// The bar that holds the buttons.
export function TabBarRow({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/**
 * Sizes are worked out once, as the module loads. Each cell takes half of DEVICE_WIDTH, so exactly
 * two buttons fill the row; a third would need another divisor.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: getRealDP(100),
    backgroundColor: AppColors.TabBarBackgroundColor,
    borderTopWidth: 0,
  },
  cell: {
    width: DEVICE_WIDTH / 2,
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
  picture: { width: getRealDP(44), height: getRealDP(44) },
  label: { fontSize: getRealDP(24) },
});

export default TabBarButton;
