/*
 * Drives the navigator through simulated back presses, tab presses and navigation actions, with
 * placeholder screens and the real store. The exit rule is read from two mocks: a toast call means
 * a press armed the window, an `exitApp` call means a press used it. Each test renders afresh on a
 * frozen clock, so the time between presses is exactly what the test sets. The store and the
 * language outlive a test, so a test that changes them puts them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Image, Platform, ToastAndroid } from 'react-native';
import { Provider } from 'react-redux';
import { switchAPPLanguage } from '../i18n/switchAPPLanguage';
import { getChangeThemeColorAction } from '../state/actions';
import { appStore } from '../state/appStore';
import { backHandlerCount, exitApp, pressBack } from '../test/backHandler';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from '../core/navigationRef';

// The graph and its rules, with every screen a placeholder.
jest.mock('./screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs with `require`
  // instead of using imported names.
  const { makePlaceholder } = require('../test/PlaceholderScreen');
  const { ROUTE_NAMES } = require('../core/routes');
  return {
    stackScreens: Object.fromEntries(
      (ROUTE_NAMES as string[]).filter((r) => r !== 'Home').map((r) => [r, makePlaceholder(r)]),
    ),
    HomeTabScreen: makePlaceholder('Home', 'Home'),
    MyTabScreen: makePlaceholder('My', 'my'),
  };
});

const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
const originalOS = Platform.OS;

beforeEach(() => {
  Platform.OS = 'android';
  // Time starts at 1,000,000 ms and stands still between presses unless a test moves it.
  jest.useFakeTimers({ now: 1_000_000 });
  // Clears only the recorded calls; the mock implementation stays for the next test.
  toast.mockClear();
  exitApp.mockClear();
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

async function renderApp() {
  render(
    <Provider store={appStore}>
      <AppNavigator />
    </Provider>,
  );
  // The exit rule is installed just after the first commit.
  await act(async () => undefined);
}

/**
 * `ms` counts from the start of the test, not from the previous call, and setting the clock fires
 * no timers.
 */
const at = (ms: number) => jest.setSystemTime(1_000_000 + ms);

test('first press arms the window; a second within 2000 ms exits; later than that re-arms', async () => {
  await renderApp();
  act(() => void pressBack());
  expect(toast).toHaveBeenCalledWith('再按一次退出应用', ToastAndroid.SHORT);
  expect(exitApp).not.toHaveBeenCalled();
  // Exactly 2000 ms after the arming press still exits: the limit is inclusive.
  at(2000);
  act(() => void pressBack());
  expect(exitApp).toHaveBeenCalledTimes(1);

  exitApp.mockClear();
  at(10_000);
  act(() => void pressBack());
  // 12,001 − 10,000 = 2001 ms, just past the window, so this press arms again.
  at(12_001);
  act(() => void pressBack());
  expect(exitApp).not.toHaveBeenCalled();
  // The toast mock was not cleared midway: the presses at 0, 10,000 and 12,001 make three.
  expect(toast).toHaveBeenCalledTimes(3);
});

test('on the My tab a press counts towards exiting and does not switch tabs', async () => {
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-My'));
  act(() => void pressBack());
  expect(toast).toHaveBeenCalledWith('再按一次退出应用', ToastAndroid.SHORT);
  // Had the press gone back to the first tab, My would have lost its selection.
  expect(screen.getByTestId('tab-My')).toHaveProp('accessibilityState', { selected: true });
});

test('with the drawer open a press counts towards exiting and leaves it open', async () => {
  await renderApp();
  await act(async () => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
  act(() => void pressBack());
  expect(toast).toHaveBeenCalledTimes(1);
  // An open drawer is kept as a `drawer` entry in the history of the navigator nested in the first
  // root route, so finding it shows the press did not close the drawer.
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  expect(drawer?.history?.some((h) => (h as { type?: string }).type === 'drawer')).toBe(true);
});

// The window armed at 0 stays as it was: a press closing a screen neither clears it
// (the press at 1500 still exits) nor arms it anew (the press at 2500 only arms).
test.each([
  [500, 1500, 'exits'],
  [1500, 2500, 'arms'],
] as const)(
  'a pushed screen closes on a press without touching the exit window (closed at %i, pressed at %i: %s)',
  async (closedAt, pressedAt, outcome) => {
    await renderApp();
    act(() => void pressBack()); // arms at 0
    act(() => navigationRef.navigate('News'));
    expect(screen.getByTestId('placeholder-News')).toBeTruthy();
    at(closedAt);
    act(() => void pressBack());
    // A single root route is left, so the press popped News.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
    at(pressedAt);
    act(() => void pressBack());
    // Both cases press 1000 ms after closing the screen, so only the distance from the arming at 0
    // decides: 1500 is within 2000, 2500 is not.
    expect(exitApp).toHaveBeenCalledTimes(outcome === 'exits' ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(outcome === 'exits' ? 1 : 2);
  },
);

test('many presses leave a single rule in place', async () => {
  await renderApp();
  const listeners = backHandlerCount();
  for (let i = 0; i < 20; i += 1) {
    // Presses 5000 ms apart each fall outside the previous window, so all twenty arm and none
    // exits.
    at(i * 5000);
    act(() => void pressBack());
  }
  expect(exitApp).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledTimes(20);
  // A rule added again on a press without removing the old one would raise this count.
  expect(backHandlerCount()).toBe(listeners);
});

test('the focused tab button emits its event once per focus change and after a language switch', async () => {
  const home = jest.fn();
  const my = jest.fn();
  const s1 = DeviceEventEmitter.addListener('Home', home);
  const s2 = DeviceEventEmitter.addListener('my', my);
  await renderApp();
  // The tab focused at start emits on the first render, without a press.
  expect(home.mock.calls).toEqual([[true]]);
  await act(() => switchAPPLanguage('en'));
  expect(home).toHaveBeenCalledTimes(2);
  expect(within(screen.getByTestId('tab-Home')).getByText('Home')).toBeTruthy();
  // The My label is expected to read the same in English.
  expect(within(screen.getByTestId('tab-My')).getByText('我的')).toBeTruthy();
  // Drawn again for another theme colour: no event.
  const colour = appStore.getState().user.themeColor;
  act(() => void appStore.dispatch(getChangeThemeColorAction('#FF6347')));
  expect(home).toHaveBeenCalledTimes(2);
  act(() => void appStore.dispatch(getChangeThemeColorAction(colour)));
  fireEvent.press(screen.getByTestId('tab-My'));
  // One call in all: while unfocused, My emitted nothing on the language switch or the redraws.
  expect(my.mock.calls).toEqual([[true]]);
  // Losing focus emits nothing for Home.
  expect(home).toHaveBeenCalledTimes(2);
  s1.remove();
  s2.remove();
  // Other tests look up the Chinese labels and toast text.
  await act(() => switchAPPLanguage('zhHans'));
});

test('tab pictures and label colours follow focus', async () => {
  await renderApp();
  const picture = (tab: string) =>
    (within(screen.getByTestId(tab)).UNSAFE_getByType(Image).props.source as { testUri: string })
      .testUri;
  expect(screen.getByText('首页')).toHaveStyle({ color: '#6895FF' });
  expect(screen.getByText('我的')).toHaveStyle({ color: '#171718' });
  expect(picture('tab-Home')).toContain('ios_home.png');
  // The slash before the name matters: `ios_paper.png` also ends in `paper.png`, and only the
  // unfocused picture may match.
  expect(picture('tab-My')).toMatch(/\/paper\.png$/);
  fireEvent.press(screen.getByTestId('tab-My'));
  expect(screen.getByText('我的')).toHaveStyle({ color: '#6895FF' });
  expect(screen.getByText('首页')).toHaveStyle({ color: '#171718' });
  expect(picture('tab-Home')).toMatch(/\/home\.png$/);
  expect(picture('tab-My')).toContain('ios_paper.png');
});
