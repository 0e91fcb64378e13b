/*
 * Renders the whole AppRoot with its start-up work mocked and checks the order in which things
 * happen. The mocks and the two placeholder tabs write into one shared array, steps, so the
 * mounting of the tabs and the start steps can be compared in a single sequence. The navigators
 * and the tab bar are the real ones, so the presses and the back key run through the app's own
 * handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, ToastAndroid } from 'react-native';
import { pressBack } from '../test/backHandler';
import { AppRoot } from './AppRoot';

const steps: string[] = [];
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(() => steps.push('splash')) }));
jest.mock('../net/requestDefaults', () => ({
  ...jest.requireActual('../net/requestDefaults'),
  configureRequestDefaults: jest.fn(() => steps.push('defaults')),
}));
// Being async, the initialInfo mock still pushes its step during the call itself, so the order can
// be read without waiting for its promise.
jest.mock('./startup', () => ({
  restoreLanguage: jest.fn(async () => undefined),
  initialInfo: jest.fn(async () => void steps.push('user restore')),
}));
jest.mock('../net/wrappers', () => ({
  fetchHome: jest.fn(async () => ({ code: '000000', data: {} })),
  fetchVersion: jest.fn(async () => ({ code: '000000', data: {} })),
  fetchMine: jest.fn(() => new Promise(() => undefined)),
}));
// Each tab records when it is mounted: a tab drawn twice, or replaced, shows here.
jest.mock('./screens', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where the file's
  // own React import is not there yet.
  const { makePlaceholder } = require('../test/PlaceholderScreen');
  const { ROUTE_NAMES } = require('../core/routes');
  const ReactActual = require('react');
  const mounted = (name: string, Screen: React.ComponentType) =>
    function Tab(props: object) {
      // A layout effect with no dependencies runs once for each mount, and a child's runs before
      // its parent's, which puts "Home mounted" ahead of AppRoot's "splash".
      ReactActual.useLayoutEffect(() => void steps.push(`${name} mounted`), []);
      return ReactActual.createElement(Screen, props);
    };
  return {
    stackScreens: Object.fromEntries(
      (ROUTE_NAMES as string[]).filter((r) => r !== 'Home').map((r) => [r, makePlaceholder(r)]),
    ),
    HomeTabScreen: mounted('Home', makePlaceholder('Home', 'Home')),
    MyTabScreen: mounted('My', makePlaceholder('My', 'my')),
  };
});

const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
const originalOS = Platform.OS;

beforeEach(() => {
  Platform.OS = 'android';
  jest.useFakeTimers();
  // Emptied in place, since the mocks hold this same array.
  steps.length = 0;
  toast.mockClear();
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

test('the first commit is the navigator with the Home tab and its bar; the start steps follow, in order', () => {
  render(<AppRoot />);
  expect(screen.getByTestId('placeholder-Home')).toBeTruthy();
  expect(screen.getByTestId('tab-Home')).toBeTruthy();
  expect(screen.getByTestId('tab-My')).toBeTruthy();
  // The splash step comes from AppRoot's layout effect; the last two come from its passive effect,
  // which runs later.
  expect(steps).toEqual(['Home mounted', 'splash', 'defaults', 'user restore']);
});

test('the Home tab stays the one first drawn; a press on My at once opens My, once', async () => {
  const my = jest.fn();
  const sub = DeviceEventEmitter.addListener('my', my);
  render(<AppRoot />);
  fireEvent.press(screen.getByTestId('tab-My'));
  await act(async () => undefined);
  expect(screen.getByTestId('placeholder-My')).toBeTruthy();
  expect(steps.filter((s) => s.endsWith('mounted'))).toEqual(['Home mounted', 'My mounted']);
  // The "my" event is posted as the button gains focus, so a second post would mean the tab was
  // focused or mounted twice.
  expect(my).toHaveBeenCalledTimes(1);
  sub.remove();
});

test('the exit rule holds from the first frame: a back press at once asks for a second one', async () => {
  render(<AppRoot />);
  // Lets the microtask run in which the tab bar registers its back listener again, after the
  // container's own.
  await act(async () => undefined);
  act(() => void pressBack());
  expect(toast).toHaveBeenCalledWith('再按一次退出应用', ToastAndroid.SHORT);
});
