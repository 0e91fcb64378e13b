/*
 * Checks the navigation bar's buttons, title and styling by rendering NavBar inside a real app
 * store with a stub navigation object. setup does the rendering and returns the store and the
 * stub, so a test can dispatch actions or look at goBack calls. The cases fix when each button
 * appears, what a press does, how the title behaves and how the look differs by platform.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../state/createAppStore';
import { rootReducer } from '../state/appStore';
import { getSwitchAPPLanguageAction } from '../state/actions';
import { DEVICE_WIDTH, getRealDP } from '../platform/metrics';
import { NavBar, type NavBarProps } from './NavBar';

/**
 * props are spread after navigation, so a test may replace the stub as well; the returned
 * navigation is then not the one in use.
 */
function setup(props: Partial<NavBarProps> = {}) {
  const store = createAppStore(rootReducer);
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <NavBar navigation={navigation} {...props} />
    </Provider>,
  );
  return { store, navigation };
}

const originalOS = Platform.OS;
// Platform is one shared object, so an OS set by the ripple cases would carry over into later
// tests.
afterEach(() => {
  Platform.OS = originalOS;
});

// A single space is the value that brings the back button; naming the arrow glyph outright does
// not.
test.each([
  ['no leftIcon', undefined, false],
  ['leftIcon " "', ' ', true],
  ['leftIcon "md-arrow-back" given explicitly', 'md-arrow-back', false],
])('%s: back button shown is %s', (_label, leftIcon, shown) => {
  setup({ title: '标题', leftIcon });
  expect(screen.queryByTestId('navbar-back') !== null).toBe(shown);
});

test('the back button goes one screen back without onLeftPress', () => {
  const { navigation } = setup({ leftIcon: ' ' });
  fireEvent.press(screen.getByTestId('navbar-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('with onLeftPress the back button does only that', () => {
  const onLeftPress = jest.fn();
  const { navigation } = setup({ leftIcon: ' ', onLeftPress });
  fireEvent.press(screen.getByTestId('navbar-back'));
  expect(onLeftPress).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test.each([
  ['absent', undefined],
  ['empty', ''],
])('rightIcon %s: no right button even with onRightPress', (_label, rightIcon) => {
  setup({ rightIcon, onRightPress: jest.fn() });
  expect(screen.queryByTestId('navbar-right')).toBeNull();
});

test('rightIcon text draws a button that calls onRightPress', () => {
  const onRightPress = jest.fn();
  setup({ rightIcon: '收款明细', onRightPress });
  fireEvent.press(screen.getByText('收款明细'));
  expect(onRightPress).toHaveBeenCalledTimes(1);
});

test('a long title keeps to one ellipsised line of fixed width', () => {
  setup({ title: '很长的标题'.repeat(20), rightIcon: '明细' });
  const title = screen.getByText('很长的标题'.repeat(20));
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.ellipsizeMode).toBe('tail');
  // The width stays at the window's less getRealDP(260), however long the text; here it is 5 x 20
  // = 100 characters.
  expect(StyleSheet.flatten(title.props.style).width).toBe(DEVICE_WIDTH - getRealDP(260));
  expect(screen.getByText('明细')).toBeTruthy();
});

test('titleView takes the title’s place and the bar draws again on a language switch', () => {
  const titleView = jest.fn(() => <Text>自定义</Text>);
  const { store } = setup({ title: '不显示', titleView });
  expect(screen.getByText('自定义')).toBeTruthy();
  expect(screen.queryByText('不显示')).toBeNull();
  // Counted after the first render, so the check is for exactly one extra draw from the language
  // action, whatever number came before.
  const draws = titleView.mock.calls.length;
  act(() => {
    store.dispatch(getSwitchAPPLanguageAction('en'));
  });
  expect(titleView.mock.calls.length).toBe(draws + 1);
});

test('navBarStyle is laid over the bar’s own style', () => {
  setup({ navBarStyle: { backgroundColor: '#000000' } });
  expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style).backgroundColor).toBe(
    '#000000',
  );
});

test.each([
  ['android', expect.objectContaining({ type: 'RippleAndroid', borderless: true })],
  ['ios', undefined],
])('on %s the back and right buttons use the native ripple: %p', (os, ripple) => {
  // The OS has to be in place before the bar is rendered, as the ripple props are read from that
  // render.
  Platform.OS = os as typeof Platform.OS;
  setup({ leftIcon: ' ', rightIcon: '明细' });
  for (const id of ['navbar-back', 'navbar-right']) {
    expect(screen.getByTestId(id).props.nativeBackgroundAndroid).toEqual(ripple);
  }
});
