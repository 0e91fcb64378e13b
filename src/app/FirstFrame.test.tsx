/*
 * Holds the first frame to two rules: it draws from what was read at start without requests,
 * events or navigation, and it keeps presses until a navigator arrives. runPendingNavigation plays
 * the navigator becoming ready, and a mock navigate records what reaches it. The queue lives in
 * the firstFrame module, not in the component, so it is reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { fetchHome, fetchVersion } from '../net/wrappers';
import { installFakeNativeSide, removeFakeNativeSide } from '../platform/fakes/nativeSide';
import AppStorage from '../state/AppStorage';
import { after, renderInStore } from '../test/kit';
import { FirstFrame } from './FirstFrame';
import { resetFirstFrameForTests, runPendingNavigation } from './firstFrame';
import { readStartIdentity } from './startIdentity';

jest.mock('../net/wrappers', () => ({ fetchHome: jest.fn(), fetchVersion: jest.fn() }));

const IDENTITY = { type: 2, identityId: 2001, identityName: '线下商家', storeName: '悦来茶饮（南山店）' };
const originalOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstFrameForTests();
  // mockReset also drops earlier calls, so the checks that nothing was fetched count this test
  // alone.
  (fetchHome as jest.Mock).mockReset().mockResolvedValue({ code: '000000', data: {} });
  (fetchVersion as jest.Mock).mockReset().mockResolvedValue({ code: '000000', data: {} });
});
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  removeFakeNativeSide();
});

const drawFirstFrame = () => renderInStore(<FirstFrame />);

test('draws the Home tab with the store read at start, and asks for nothing, tells nothing', async () => {
  Platform.OS = 'android';
  installFakeNativeSide({ Login: 'defaultname' });
  await AppStorage.saveUserInfo({ memberId: 10086, token: 't1' });
  await AppStorage.savetoreInfo(IDENTITY);
  // Awaited before drawing, because the frame is expected to show the store name at once, with no
  // later update.
  await readStartIdentity();
  const heard = jest.fn();
  const subs = ['Home', 'my'].map((name) => DeviceEventEmitter.addListener(name, heard));
  // A navigator already ready: any navigation the frame made would reach it at once.
  const navigate = jest.fn();
  // Nothing is queued yet; this call only hands over the navigator.
  runPendingNavigation({ navigate });

  drawFirstFrame();
  expect(screen.getByText('悦来茶饮（南山店）')).toBeTruthy();
  expect(screen.getByTestId('tab-Home')).toHaveProp('accessibilityState', { selected: true });
  expect(screen.getByTestId('tab-My')).toHaveProp('accessibilityState', { selected: false });
  // Fifteen seconds of fake time, so that a delayed or repeated request would show up too.
  await after(15_000);
  subs.forEach((s) => s.remove());
  expect(fetchHome).not.toHaveBeenCalled();
  expect(fetchVersion).not.toHaveBeenCalled();
  expect(heard).not.toHaveBeenCalled();
  // Nor the native side's sign-in check, which the real Home tab makes.
  expect(navigate).not.toHaveBeenCalled();
});

test('presses made in the first frame are carried out, in order, once the navigator is ready', async () => {
  drawFirstFrame();
  fireEvent.press(screen.getByTestId('home-news'));
  fireEvent.press(screen.getByTestId('tab-My'));
  const navigate = jest.fn();
  runPendingNavigation({ navigate });
  // Comparing the whole call list checks order as well as content. The tab press becomes a path
  // through the nesting: root route Home, drawer screen Tabs, tab My.
  expect(navigate.mock.calls).toEqual([
    ['News', undefined],
    ['Home', { screen: 'Tabs', params: { screen: 'My' } }],
  ]);
  // Once ready, a press goes through at once.
  fireEvent.press(screen.getByTestId('home-orders-details'));
  // OrderManagement arrives without another runPendingNavigation, so the navigator handed over
  // earlier is kept for later presses.
  expect(navigate).toHaveBeenLastCalledWith('OrderManagement', undefined);
});
