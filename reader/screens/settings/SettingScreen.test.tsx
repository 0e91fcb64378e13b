/*
 * Tests the settings, language and about screens against the real store and storage modules, with
 * Animated.timing spied on and a failing save injected where needed. The tests press elements by
 * test id, let pending work finish with settle, then check the screen, the store and what was
 * saved. As the store is shared by all tests, the theme colour is set before each one and the
 * language put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';
import { switchAPPLanguage } from '../../state/actionWrappers';
import { getChangeThemeColorAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import ReaderStorage from '../../state/ReaderStorage';
import { mountScreen } from '../../testing/renderReader';
import { AboutScreen } from './AboutScreen';
import { LanguageScreen } from './LanguageScreen';
import { ARROW_TURN_MS, SettingScreen } from './SettingScreen';
import { settle, runOnFakeClock } from '../../testing/settle';

runOnFakeClock();

// Gives every test the same starting colour, which the failed-save test relies on when it expects
// '#2196F3' to be still in force.
beforeEach(() => {
  appStore.dispatch(getChangeThemeColorAction('#2196F3'));
});
// The English test would otherwise leave its language behind, and the tests that look for Chinese
// text depend on zhHans.
afterEach(async () => {
  await act(() => switchAPPLanguage('zhHans'));
});

/**
 * Mounts a screen under the given route name and returns just its navigation object, on which the
 * tests check calls.
 */
function mount<P>(Screen: React.ComponentType<P>, name: string) {
  return mountScreen(Screen, name).navigation;
}

test('the theme row opens and closes the palette, turning the arrow 180° and back in 200 ms', () => {
  const timing = jest.spyOn(Animated, 'timing');
  mount(SettingScreen, 'Setting');
  fireEvent.press(screen.getByTestId('setting-theme'));
  expect(screen.getByTestId('setting-palette')).toBeTruthy();
  fireEvent.press(screen.getByTestId('setting-theme'));
  expect(screen.queryByTestId('setting-palette')).toBeNull();
  // Reduces each call to its target and duration. The exact array also proves that two presses
  // start two animations and nothing more: first to 1, then back to 0.
  expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
    [1, ARROW_TURN_MS],
    [0, ARROW_TURN_MS],
  ]);
  timing.mockRestore();
});

test.each([
  ['android', true],
  ['ios', true],
  ['web', false],
] as const)('on %s the arrow turns on the native driver: %s', (os, native) => {
  // Platform.OS is a global that later tests read too, so the original is kept and put back in
  // finally, even when an expectation fails.
  const originalOS = Platform.OS;
  const timing = jest.spyOn(Animated, 'timing');
  Platform.OS = os;
  try {
    mount(SettingScreen, 'Setting');
    fireEvent.press(screen.getByTestId('setting-theme'));
    expect(timing.mock.calls.map(([, c]) => c.useNativeDriver)).toEqual([native]);
  } finally {
    Platform.OS = originalOS;
    timing.mockRestore();
  }
});

test('a colour is stored and applied; the palette stays open for another', async () => {
  mount(SettingScreen, 'Setting');
  fireEvent.press(screen.getByTestId('setting-theme'));
  fireEvent.press(screen.getByTestId('theme-#800080'));
  // Checked before settling, while the save is still pending: the spinner must already be turning
  // at this point.
  expect(screen.getByTestId('setting-spinner')).toHaveProp('animating', true);
  await settle();
  expect(appStore.getState().user.themeColor).toBe('#800080');
  // Reads the colour back from storage, so the test covers what was saved as well as what the
  // store holds.
  await expect(ReaderStorage.getThemeColor()).resolves.toBe('#800080');
  expect(screen.getByTestId('setting-theme-square')).toHaveStyle({ backgroundColor: '#800080' });
  expect(screen.getByTestId('setting-palette')).toBeTruthy();
  expect(screen.getByTestId('setting-spinner')).toHaveProp('animating', false);
});

test('a colour that cannot be stored is not applied and the spinner stops', async () => {
  // Rejects the next save only; calls after that reach the real method again.
  jest.spyOn(ReaderStorage, 'saveThemeColor').mockRejectedValueOnce(new Error('full'));
  mount(SettingScreen, 'Setting');
  fireEvent.press(screen.getByTestId('setting-theme'));
  fireEvent.press(screen.getByTestId('theme-#000000'));
  await settle();
  // The colour from beforeEach is still there, which shows that the store is not updated when
  // saving fails.
  expect(appStore.getState().user.themeColor).toBe('#2196F3');
  expect(screen.getByTestId('setting-spinner')).toHaveProp('animating', false);
});

test('the language row names the language in force and opens the choice', () => {
  const navigation = mount(SettingScreen, 'Setting');
  expect(screen.getByTestId('setting-language-name')).toHaveTextContent('简体中文');
  fireEvent.press(screen.getByTestId('setting-language'));
  expect(navigation.navigate).toHaveBeenCalledWith('Language');
});

test('choosing English moves the check mark, keeps the screen and retitles it', async () => {
  const navigation = mount(LanguageScreen, 'Language');
  // Confirms the starting point, so that the check mark seen on English later is known to have
  // moved.
  expect(screen.getByTestId('language-check-zhHans')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-en'));
  await settle();
  expect(screen.getByTestId('language-check-en')).toBeTruthy();
  expect(screen.queryByTestId('language-check-zhHans')).toBeNull();
  expect(screen.getByTestId('nav-title')).toHaveTextContent('Language');
  // The choice takes effect in place: the title changes while the user stays on the screen.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await expect(ReaderStorage.getAppLanguage()).resolves.toBe('en');
});

test('about: the notice and a link that opens in the page viewer', () => {
  const navigation = mount(AboutScreen, 'About');
  expect(screen.getByText('本项目仅供学习使用，不得用作商业目的')).toBeTruthy();
  // The link must go through the app's own WebView route, with both title and address passed
  // along.
  fireEvent.press(screen.getByTestId('about-link-Devleaf'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
    title: 'Devleaf',
    url: 'https://www.devleaf.net/',
  });
});
