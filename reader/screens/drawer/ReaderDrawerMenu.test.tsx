/*
 * Drives the drawer menu on the app's store while the site API, the share sheet and the toast are
 * fakes. A test renders the menu through open(), signs in if it needs to by dispatching straight
 * to the store, and presses rows by the glyph in their testID. The store and the language outlive
 * a single test, so beforeEach signs out and afterEach returns to zhHans, on which the Chinese
 * texts expected here depend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SiteFailure } from '../../net/replies';
import * as api from '../../net/siteApi';
import { switchAPPLanguage } from '../../state/actionWrappers';
import { getToLoginAction, getToLogoutAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { renderReader } from '../../testing/renderReader';
import { shareSheet } from '../../testing/shareSheetFake';
import { answerEverything } from '../../testing/siteApiFake';
import { showToast } from '../../utils/AppUtils';
import { ReaderDrawerMenu } from './ReaderDrawerMenu';
import { settle, runOnFakeClock } from '../../testing/settle';

jest.mock('../../net/siteApi');
jest.mock('../../platform/shareSheet', () => require('../../testing/shareSheetFake'));
// Only showToast is replaced. The rest of AppUtils stays real, so the titles come from the actual
// i18n and getDrawerData.
jest.mock('../../utils/AppUtils', () => ({
  ...jest.requireActual('../../utils/AppUtils'),
  showToast: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
runOnFakeClock();

beforeEach(() => {
  // mockReset also drops the replies set by an earlier test, such as a rejected goToLogout, so
  // answerEverything has to run after it.
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
  toast.mockReset();
  appStore.dispatch(getToLogoutAction());
});
afterEach(async () => {
  await act(() => switchAPPLanguage('zhHans'));
});

/**
 * Navigation and toasts are logged into one array, which lets a test check the order between two
 * separate mocks. Signing in after open() also proves that a mounted menu follows the store.
 */
function open() {
  const order: string[] = [];
  const navigation = {
    navigate: jest.fn((r: string) => order.push(`open ${r}`)),
    dispatch: jest.fn(),
  };
  toast.mockImplementation((t: string) => order.push(`toast ${t}`));
  renderReader(<ReaderDrawerMenu navigation={navigation} />);
  return { navigation, order };
}

const press = (glyph: string) => fireEvent.press(screen.getByTestId(`drawer-item-${glyph}`));
/**
 * The void keeps the act callback from returning the dispatch result, so act stays synchronous and
 * needs no await.
 */
const signIn = (username = 'demo') =>
  act(() => void appStore.dispatch(getToLoginAction({ username } as never)));

test.each(['md-trending-up', 'md-heart'])(
  'signed out, %s opens sign-in and then says why',
  (glyph) => {
    const { order } = open();
    press(glyph);
    expect(order).toEqual(['open Login', 'toast 请先登录']);
  },
);

test.each([
  ['md-trending-up', 'CoinDetail'],
  ['md-heart', 'Collect'],
  ['md-globe', 'Websites'],
  ['md-person', 'About'],
  ['md-settings', 'Setting'],
])('signed in, %s opens %s', (glyph, route) => {
  const { navigation } = open();
  signIn();
  press(glyph);
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('signed out: the header opens sign-in and there is no sign-out item', () => {
  const { navigation } = open();
  expect(screen.queryByTestId('drawer-item-md-power')).toBeNull();
  expect(screen.getByTestId('drawer-name')).toHaveTextContent('未登录');
  fireEvent.press(screen.getByTestId('drawer-header'));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});

test('signed in: the header shows the name, takes no press, and sign-out shows', () => {
  const { navigation } = open();
  signIn();
  expect(screen.getByTestId('drawer-name')).toHaveTextContent('demo');
  expect(screen.getByTestId('drawer-logo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-header'));
  // The header's Pressable is disabled while signed in, so the press above must leave no
  // navigation behind.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('drawer-item-md-power')).toBeTruthy();
});

test('signed in with an empty user name: the logo and the text of not-logged-in', () => {
  open();
  signIn('');
  // The logo depends on isLogin alone, while the name also needs a non-empty string, so the two
  // differ here.
  expect(screen.getByTestId('drawer-logo')).toBeTruthy();
  expect(screen.getByTestId('drawer-name')).toHaveTextContent('未登录');
});

test('sign-out asks first; cancel changes nothing, confirm signs out', async () => {
  // With the system dialog stubbed, the test reads the buttons from the recorded call and presses
  // them by hand.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open();
  signIn();
  press('md-power');
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['提示', '确认退出登录吗？', { cancelable: false }]);
  expect(buttons?.map((b) => b.text)).toEqual(['取消', '确认']);
  buttons?.[0].onPress?.();
  // Waiting here gives a wrongly started sign-out request time to show up before the next line
  // denies it.
  await settle();
  expect(mocked.goToLogout).not.toHaveBeenCalled();
  act(() => buttons?.[1].onPress?.());
  await settle();
  expect(appStore.getState().user.isLogin).toBe(false);
  expect(screen.queryByTestId('drawer-item-md-power')).toBeNull();
  alert.mockRestore();
});

test('a confirmed sign-out without network still signs out, and says what failed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mocked.goToLogout.mockRejectedValue(new SiteFailure('连接服务器失败!', 'failed'));
  open();
  signIn();
  press('md-power');
  // Reads the first alert call, its third argument (the buttons), and the second of those, which
  // is confirm.
  act(() => alert.mock.calls[0][2]?.[1].onPress?.());
  await settle();
  expect(appStore.getState().user.isLogin).toBe(false);
  expect(toast).toHaveBeenCalledWith('连接服务器失败!');
  expect(screen.getByTestId('drawer-person')).toBeTruthy();
  expect(screen.queryByTestId('drawer-item-md-power')).toBeNull();
  alert.mockRestore();
});

test('share sends the share text', () => {
  open();
  press('md-share');
  expect(shareSheet.open.mock.calls[0][0]).toMatch(/^快来分享.*点击下载：https:\/\//);
});

test('a language switch changes every item title and the header at once', async () => {
  open();
  expect(screen.getByText('我的积分')).toBeTruthy();
  // Row titles sit in component state and the header name is worked out on render, so this covers
  // both ways a new language reaches the menu.
  await act(() => switchAPPLanguage('en'));
  expect(screen.getByText('My points')).toBeTruthy();
  expect(screen.getByText('Frequently used websites')).toBeTruthy();
  expect(screen.getByTestId('drawer-name')).toHaveTextContent('Not logged in');
});

test('the close button closes the drawer', () => {
  const { navigation } = open();
  fireEvent.press(screen.getByTestId('drawer-close'));
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'CLOSE_DRAWER' }),
  );
});
