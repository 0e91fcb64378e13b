/*
 * Draws the settings page: a theme row that unfolds a palette of colour squares, a language row
 * that leads to the language choice, and a spinner. The language and theme colour are read from
 * the reader store, while the open palette, the running spinner and the arrow's angle are local to
 * the component. A pressed square goes through changeThemeColor, and the new colour comes back
 * through the store selector, so the screen does not set it itself.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { Icon } from '../../../src/components/Icon';
import { useIsMounted } from '../../../src/hooks/useIsMounted';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';
import { changeThemeColor } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { getLanguageList, getThemeColorDataSource, i18n } from '../../utils/AppUtils';

/**
 * Length in milliseconds of the arrow's half turn, the same for opening and closing.
 */
export const ARROW_TURN_MS = 200;
/**
 * Read once when the module loads. Each entry's colour serves as both the React key and part of
 * the test ID, so two entries must not share one.
 */
const THEME_COLORS = getThemeColorDataSource();

// The theme colour palette and the way to the language choice.
export function SettingScreen({ navigation }: ReaderScreenProps<'Setting'>) {
  const language = useReaderSelector((s) => s.user.language);
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  const [isShowThemeColorView, setShowThemeColorView] = useState(false);
  const [isShowIndicator, setShowIndicator] = useState(false);
  // The ref keeps the first Animated.Value across renders, so a re-render does not put the arrow
  // back to its start. It begins at 0 to match the closed palette.
  const rotation = useRef(new Animated.Value(0)).current;
  const isMounted = useIsMounted();

  // The target comes from the state before the flip: a closed palette sends the value to 1 (180
  // degrees), an open one back to 0. Starting a timing on a value that is still moving takes over
  // from its current angle.
  const toggleThemeView = () => {
    Animated.timing(rotation, {
      toValue: isShowThemeColorView ? 0 : 1,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      // The preview has no native driver: it runs the turn in JS, with a warning otherwise.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // The flip does not wait for the animation: the palette is mounted or removed while the arrow
    // is still turning.
    setShowThemeColorView((shown) => !shown);
  };

  // When the colour cannot be stored it is not applied; the spinner still stops.
  const pickColor = async (color: string) => {
    setShowIndicator(true);
    try {
      // The await has to stay inside the try. The press handler discards pickColor's promise, so a
      // rejection that got past this catch would go unhandled.
      await changeThemeColor(color);
    } catch {
      // Nothing changed: the old colour stays.
    } finally {
      // The user may leave the screen while the colour is being stored, so the state is set only
      // if the component is still mounted.
      if (isMounted()) setShowIndicator(false);
    }
  };

  // A language code with no entry in the list gives an empty label instead of an error.
  const languageName = getLanguageList().find((l) => l.languageCode === language)?.language ?? '';
  // Maps the animated number to an angle, so 0.5 draws the arrow at 90 degrees.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The palette exists in the tree only while it is open, whereas the spinner stays mounted and
  // hides itself when it is not animating.
  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('settings')} />
      <ReaderPressable
        testID="setting-theme"
        guard={false}
        style={styles.row}
        onPress={toggleThemeView}
      >
        <View style={styles.rowLeft}>
          <Icon name="ios-color-palette" size={getRealDP(44)} color={ReaderColors.TEXT_DARK} />
          <Text style={styles.rowText}>{i18n('theme-color')}</Text>
        </View>
        <View style={styles.rowLeft}>
          <View
            testID="setting-theme-square"
            style={[styles.square, { backgroundColor: themeColor }]}
          />
          <Animated.View testID="setting-theme-arrow" style={{ transform: [{ rotate: turn }] }}>
            <Icon name="ios-arrow-down" size={getRealDP(40)} color={ReaderColors.TEXT_LIGHT} />
          </Animated.View>
        </View>
      </ReaderPressable>
      {isShowThemeColorView ? (
        <View testID="setting-palette" style={styles.palette}>
          {THEME_COLORS.map((entry) => (
            <ReaderPressable
              key={entry.color}
              testID={`theme-${entry.color}`}
              feedback="none"
              // A pressed square dims to half, on every platform.
              style={({ pressed }) => [
                styles.colour,
                { backgroundColor: entry.color },
                pressed ? styles.pressed : null,
              ]}
              onPress={() => void pickColor(entry.color)}
            />
          ))}
        </View>
      ) : null}
      <View style={commonStyles.splitLine} />
      <ReaderPressable
        testID="setting-language"
        style={styles.row}
        onPress={() => navigation.navigate('Language')}
      >
        <View style={styles.rowLeft}>
          <Icon name="ios-globe" size={getRealDP(44)} color={ReaderColors.TEXT_DARK} />
          <Text style={styles.rowText}>{i18n('language')}</Text>
        </View>
        <View style={styles.rowLeft}>
          <Text testID="setting-language-name" style={styles.value}>
            {languageName}
          </Text>
          <Icon name="md-arrow-forward" size={getRealDP(40)} color={ReaderColors.TEXT_LIGHT} />
        </View>
      </ReaderPressable>
      <ActivityIndicator
        testID="setting-spinner"
        style={styles.spinner}
        size="large"
        color={ReaderColors.TEXT_LIGHT}
        animating={isShowIndicator}
        hidesWhenStopped
      />
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. Both halves of a row use rowLeft, and
 * space-between pushes them to opposite edges.
 */
const styles = StyleSheet.create({
  row: {
    height: getRealDP(110),
    paddingHorizontal: getRealDP(28),
    backgroundColor: ReaderColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLeft: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: getRealDP(20), fontSize: getRealDP(30), color: ReaderColors.TEXT_MAIN },
  value: { marginRight: getRealDP(16), fontSize: getRealDP(28), color: ReaderColors.TEXT_LIGHT },
  square: { width: getRealDP(40), height: getRealDP(40), marginRight: getRealDP(20) },
  palette: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: getRealDP(20),
    paddingVertical: getRealDP(20),
    backgroundColor: ReaderColors.WHITE,
  },
  colour: { width: getRealDP(70), height: getRealDP(70), margin: getRealDP(10) },
  pressed: { opacity: 0.5 },
  spinner: { marginTop: getRealDP(60) },
});

export default SettingScreen;
