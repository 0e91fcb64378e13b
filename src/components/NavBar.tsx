/*
 * Draws the bar at the top of a screen: a back button or an empty slot, a title, and a text button
 * or another empty slot. The screen chooses the parts through props and passes its navigation,
 * which is used only when it gives no back handler of its own. Store and language hooks are called
 * for their redraws alone, as their results are not used.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GuardedPressable } from './GuardedPressable';
import { getRealDP, DEVICE_WIDTH, getStatusBarHeight } from '../platform/metrics';
import { useAppSelector } from '../state/appStore';
import AppColors from '../res/AppColors';
import AppImages from '../res/AppImages';
import { useLanguage } from '../hooks/useLanguage';

// The value that means "no back button"; screens pass " " to get one.
export const NO_BACK_BUTTON = 'md-arrow-back';

export interface NavBarProps {
  title?: string;
  titleView?: () => ReactNode;
  /**
   * Only compared with NO_BACK_BUTTON, not drawn: any other value shows the same back image.
   */
  leftIcon?: string;
  onLeftPress?: () => void;
  /**
   * Despite the name, this is the text of the right button. Left out or empty, it gives a blank
   * slot.
   */
  rightIcon?: string;
  onRightPress?: () => void;
  navigation: { goBack(): void };
  navBarStyle?: StyleProp<ViewStyle>;
}

// Android answers with an unclipped ripple; elsewhere a plain dimming.
const RIPPLE = 'rgba(50,50,50,0.3)';

/**
 * The default leftIcon means no back button, so a screen has to ask for one. A titleView replaces
 * the title text together with its width and style.
 */
export function NavBar({
  title = '',
  titleView,
  leftIcon = NO_BACK_BUTTON,
  onLeftPress,
  rightIcon,
  onRightPress,
  navigation,
  navBarStyle,
}: NavBarProps) {
  // Bound to these so a sign-in, theme or language change draws the bar again.
  useAppSelector((state) => state.user.isLogin);
  useAppSelector((state) => state.user.themeColor);
  useLanguage();

  // Added to both the height and the top padding, so the row keeps its own height: with a status
  // bar of 24 the bar is getRealDP(100) + 24 high, with 24 of it left blank on top.
  const statusBar = getStatusBarHeight();

  // onLeftPress takes the place of going back, so a screen that passes it must do its own leaving.
  const goBack = () => {
    if (typeof onLeftPress === 'function') onLeftPress();
    else navigation.goBack();
  };

  // The row spreads its children apart, so a missing button is replaced by an empty slot; without
  // one the title would move to that edge. navBarStyle comes last and can override the computed
  // height and padding.
  return (
    <View
      testID="navbar"
      style={[
        styles.bar,
        { height: getRealDP(100) + statusBar, paddingTop: statusBar },
        navBarStyle,
      ]}
    >
      {leftIcon === NO_BACK_BUTTON ? (
        <View style={styles.slot} />
      ) : (
        <GuardedPressable
          testID="navbar-back"
          accessibilityRole="button"
          onPress={goBack}
          rippleColor={RIPPLE}
          borderlessRipple
          pressedOpacity={0.6}
          style={styles.slot}
        >
          <Image source={AppImages.leftIcon} style={styles.backIcon} />
        </GuardedPressable>
      )}
      {titleView ? (
        titleView()
      ) : (
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      )}
      {typeof rightIcon === 'string' && rightIcon !== '' ? (
        <GuardedPressable
          testID="navbar-right"
          accessibilityRole="button"
          onPress={onRightPress}
          rippleColor={RIPPLE}
          borderlessRipple
          pressedOpacity={0.6}
          style={styles.rightButton}
        >
          <Text style={styles.rightText}>{rightIcon}</Text>
        </GuardedPressable>
      ) : (
        <View style={styles.slot} />
      )}
    </View>
  );
}

/**
 * Corner radii are half the height: the 60 by 60 slot becomes a circle and the 150 by 60 right
 * button a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: getRealDP(28),
    backgroundColor: AppColors.NavBartColor,
  },
  slot: {
    width: getRealDP(60),
    height: getRealDP(60),
    borderRadius: getRealDP(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: getRealDP(50), height: getRealDP(50) },
  title: {
    width: DEVICE_WIDTH - getRealDP(260),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: getRealDP(36),
    color: AppColors.NavBarTitle,
  },
  rightButton: {
    width: getRealDP(150),
    height: getRealDP(60),
    borderRadius: getRealDP(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { fontSize: getRealDP(32), color: AppColors.NavBarTitleRight },
});

export default NavBar;
