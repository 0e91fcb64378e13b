/*
 * Draws a row of three slots: a left button, a title or a view supplied by the caller, and a right
 * button or a blank of the same size. Sign-in state and theme colour come from the reader store,
 * so the bar redraws on their change even though memo skips renders with equal props. A left press
 * goes to the caller's handler if there is one and otherwise to navigation.goBack.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../src/components/Icon';
import { DEVICE_WIDTH, getRealDP, getStatusBarHeight } from '../../src/platform/metrics';
import type { ReaderNavigation } from '../app/routes';
import ReaderColors from '../res/ReaderColors';
import ReaderImages from '../res/ReaderImages';
import { useReaderSelector } from '../state/readerStore';
import { ReaderPressable } from './ReaderPressable';

export interface ReaderNavBarProps {
  navigation: Pick<ReaderNavigation, 'goBack'>;
  title?: string;
  /**
   * Called as a plain function during the bar's render, not mounted as a component. Hooks inside
   * it would belong to the bar and break its hook order when this prop comes or goes.
   */
  titleView?: () => React.ReactNode;
  leftIcon?: string;
  onLeftPress?: unknown;
  /**
   * An empty string counts as no icon. The slot then holds a blank view of button size, which
   * keeps the title centred.
   */
  rightIcon?: string;
  onRightPress?: () => void;
  navBarStyle?: StyleProp<ViewStyle>;
}

// The title bar of every reader screen, in the theme colour.
export const ReaderNavBar = memo(function ReaderNavBar({
  navigation,
  title = '',
  titleView,
  leftIcon = 'md-arrow-back',
  onLeftPress,
  rightIcon,
  onRightPress,
  navBarStyle,
}: ReaderNavBarProps) {
  const isLogin = useReaderSelector((s) => s.user.isLogin);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Bound so that a language switch draws the bar again.
  useReaderSelector((s) => s.user.language);

  // The check runs on each press, and the handler is called without the press event.
  const left = () => {
    if (typeof onLeftPress === 'function') (onLeftPress as () => void)();
    else navigation.goBack();
  };
  // Both conditions are needed: with the default arrow, signing in changes nothing.
  const showLogo = leftIcon === 'md-person' && isLogin;

  return (
    <View style={[styles.bar, { backgroundColor: themeColor }, navBarStyle]}>
      <ReaderPressable testID="nav-left" style={styles.button} borderlessRipple onPress={left}>
        {showLogo ? (
          <Image
            testID="nav-logo"
            source={ReaderImages.logoIcon}
            style={styles.logo}
            resizeMode="cover"
          />
        ) : (
          <Icon
            testID={`nav-left-${leftIcon}`}
            name={leftIcon}
            size={getRealDP(44)}
            color={ReaderColors.WHITE}
          />
        )}
      </ReaderPressable>
      {titleView ? (
        titleView()
      ) : (
        <View style={styles.titleSlot}>
          <Text testID="nav-title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      )}
      {typeof rightIcon === 'string' && rightIcon !== '' ? (
        <ReaderPressable
          testID="nav-right"
          style={styles.button}
          borderlessRipple
          onPress={() => onRightPress?.()}
        >
          <Icon name={rightIcon} size={getRealDP(44)} color={ReaderColors.WHITE} />
        </ReaderPressable>
      ) : (
        <View testID="nav-right-empty" style={styles.button} />
      )}
    </View>
  );
});

/**
 * The status bar height is added to the bar and taken back as top padding, leaving getRealDP(100)
 * for the row. The title slot gives up 260 units of width: 2 × 30 padding and 2 × 60 buttons make
 * 180, and space-between splits the other 80 into gaps of 40 on either side.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: getStatusBarHeight(),
    height: getStatusBarHeight() + getRealDP(100),
    paddingHorizontal: getRealDP(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    width: getRealDP(60),
    height: getRealDP(60),
    borderRadius: getRealDP(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: getRealDP(60),
    height: getRealDP(60),
    borderRadius: getRealDP(30),
    borderWidth: getRealDP(2),
    borderColor: ReaderColors.WHITE,
  },
  titleSlot: { width: DEVICE_WIDTH - getRealDP(260), alignItems: 'center' },
  title: {
    fontSize: getRealDP(34),
    fontWeight: 'bold',
    color: ReaderColors.WHITE,
    textAlign: 'center',
  },
});

export default ReaderNavBar;
