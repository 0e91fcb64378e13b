/*
 * Exercises the settings screen: where its rows lead, and above all the sign-out, which needs two
 * presses on "退出" within 2000 ms. Wrappers and toasts are mocked and the native side is a fake,
 * while storage helpers, request headers and the Redux store are the app's own, so tests can check
 * what a sign-out really clears. Fake timers place each press exactly against the window and the
 * 800 ms double-tap guard. The endings differ by reply and platform: the app exits, or "Login"
 * opens with the settings closed or left in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import type { ScreenProps } from '../../core/routes';
import { API_BASE_URL } from '../../core/settings';
import { showToast } from '../../i18n/showToast';
import { clearRequestHeaderToken, currentHeaders, setRequestHeaderToken } from '../../net/request';
import { fetchToLogout } from '../../net/wrappers';
import {
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../../platform/fakes/nativeSide';
import { appStore } from '../../state/appStore';
import AppStorage, { WITHDRAWAL_ITEM } from '../../state/AppStorage';
import { exitApp } from '../../test/backHandler';
import { SetUp } from './SetUp';
import { settle } from '../../test/kit';

// Only the request wrappers are replaced. `net/request` stays real, so the header token can be set
// and read back as the app would do it.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'SetUp'>;
const toast = showToast as jest.Mock;
const logout = fetchToLogout as jest.Mock;
/**
 * `Platform.OS` is shared by the tests and overwritten below, so the value found at load is kept
 * for `afterEach`.
 */
const originalOS = Platform.OS;
let native: FakeNativeSide;

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Called without an argument, the route has no params at all, which is how most of these tests
 * open the screen.
 */
function setup(params?: Props['route']['params']) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
  const route = { key: 'SetUp-1', name: 'SetUp', params } as Props['route'];
  render(
    <Provider store={appStore}>
      <SetUp navigation={navigation as unknown as Props['navigation']} route={route} />
    </Provider>,
  );
  return navigation;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A closed dialog is absent from the tree, not just invisible, so a null query means closed.
 */
const dialogOpen = () => screen.queryByTestId('dialog-panel') !== null;
// Past the pressable's double-tap guard, well inside the 2000 ms window.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Fills everything a sign-out has to clear: four stored records and the header token. The token
 * sits in the headers as well as in the user record, so removing the records alone would leave
 * requests signed.
 */
async function storeSession() {
  await AppStorage.saveUserInfo({ token: 'tok-1', phone: '13800138000' });
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  await AppStorage.saveTokenInfo('push-1');
  await AsyncStorage.setItem(WITHDRAWAL_ITEM, '31');
  setRequestHeaderToken('tok-1');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Android is the default because there a successful sign-out ends the app; the iOS test
  // overrides it before rendering.
  Platform.OS = 'android';
  native = installFakeNativeSide();
  toast.mockReset();
  logout.mockReset().mockResolvedValue({ code: '000000', description: '退出成功' });
  exitApp.mockClear();
  // The token lives outside the component and would otherwise carry over from a test that stored a
  // session.
  clearRequestHeaderToken();
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  removeFakeNativeSide();
});

describe('rows', () => {
  test.each([
    ['setup-agreement', 'Qumora用户协议', 'protocol.html'],
    ['setup-privacy', '《隐私协议》', '5274_privacy_policy.html'],
  ])('%p opens the page titled %p at the backend base', (id, title, page) => {
    const navigation = setup();
    press(id);
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      title,
      url: `${API_BASE_URL}${page}`,
    });
  });

  // Missing params are handed on as an empty object, so the next screen receives an object in each
  // of these cases.
  test.each([
    [{ memberMobile: '13800138000' }, { memberMobile: '13800138000' }],
    [{}, {}],
    [undefined, {}],
  ])('the login-password row replaces the settings with params %p → %p', (params, handed) => {
    const navigation = setup(params);
    press('setup-login-password');
    // `replace` takes the settings off the stack, so going back from the password screen does not
    // return to them. The security-password row below does the opposite and keeps them underneath.
    expect(navigation.replace).toHaveBeenCalledWith('LoginPassword', handed);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the security-password row opens the payment password above the settings', () => {
    const navigation = setup();
    press('setup-security-password');
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentPassword');
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  test('the dialog opens hidden-first, asks, and "取消" or the mask close it', () => {
    setup();
    expect(dialogOpen()).toBe(false);
    press('setup-logout');
    expect(screen.getByText('是否退出登录')).toBeTruthy();
    expect(screen.getByText('您是否退出登录 ')).toBeTruthy();
    press('setup-logout-cancel');
    expect(dialogOpen()).toBe(false);
    // Lets the guard on the logout row expire; without it the second opening press could be
    // dropped.
    wait(1000);
    press('setup-logout');
    press('dialog-mask');
    expect(dialogOpen()).toBe(false);
  });

  // The first press only starts the window: it shows the hint, sends nothing and leaves the dialog
  // open for the second.
  test('a first "退出" only asks again', async () => {
    setup();
    press('setup-logout');
    press('setup-logout-confirm');
    await settle();
    expect(toasts()).toEqual(['再点击一次退出应用']);
    expect(logout).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  // The limit is inclusive: 2000 ms still signs out, 2001 ms does not. The late press counts as a
  // new first one, hence the same hint twice.
  test.each([
    [2000, 1],
    [2001, 0],
  ])('a second "退出" %p ms after the first sends %p sign-outs', async (gap, sent) => {
    setup();
    press('setup-logout');
    press('setup-logout-confirm');
    wait(gap);
    press('setup-logout-confirm');
    await settle();
    expect(logout).toHaveBeenCalledTimes(sent);
    if (sent === 0) expect(toasts()).toEqual(['再点击一次退出应用', '再点击一次退出应用']);
  });

  // The window is measured from the latest hint, not from the first press. The last press comes
  // 3501 ms after the first but 1500 ms after the second, so it signs out.
  test('a press after a missed window opens a new one', async () => {
    setup();
    press('setup-logout');
    press('setup-logout-confirm');
    wait(2001);
    press('setup-logout-confirm');
    wait(1500);
    press('setup-logout-confirm');
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Cancelling does not reset the first press. The dialog is reopened after 900 ms and one more
  // "退出" is enough.
  test('closing and reopening the dialog keeps the window', async () => {
    setup();
    press('setup-logout');
    press('setup-logout-confirm');
    press('setup-logout-cancel');
    wait(900);
    press('setup-logout');
    press('setup-logout-confirm');
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('"000000": dialog closed, native side told, records removed in order, header dropped, app ended', async () => {
    await storeSession();
    const removed: string[] = [];
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
    // itself without end.
    const realRemove = AsyncStorage.removeItem.bind(AsyncStorage);
    // The spy notes each key and still removes it, so the order can be checked without changing
    // what the sign-out does.
    const remove = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation(async (key: string) => {
        removed.push(key);
        await realRemove(key);
      });
    // Compared by identity at the end: the sign-out must leave the user part of the store
    // untouched, not merely rebuild equal content.
    const before = appStore.getState().user;
    try {
      const navigation = setup();
      press('setup-logout');
      press('setup-logout-confirm');
      wait(1000);
      press('setup-logout-confirm');
      await settle();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(dialogOpen()).toBe(false);
      expect(native.rnLoginDeleteNative).toHaveBeenCalledWith('');
      // Array equality fixes the sequence too, so reordering the removals fails this test.
      expect(removed).toEqual(['@userInfo', '@storeInfo', '@tokenInfo', WITHDRAWAL_ITEM]);
      expect(currentHeaders().token).toBeUndefined();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(appStore.getState().user).toBe(before);
    } finally {
      // In `finally`, so a failed expectation does not leave the spy on storage for the tests that
      // follow.
      remove.mockRestore();
    }
  });

  // Same reply and presses as on Android, but the ending is navigation: the settings are popped
  // and "Login" opens in place of the exit.
  test('on iOS, where the app cannot end itself, the settings close and "Login" opens', async () => {
    Platform.OS = 'ios';
    const navigation = setup();
    press('setup-logout');
    press('setup-logout-confirm');
    wait(1000);
    press('setup-logout-confirm');
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  // An expired session differs from the other endings in what stays: no `pop` and the dialog still
  // open, although the records and the header token are gone.
  test('"300000": the local session is cleared too, "Login" opens, the dialog stays', async () => {
    await storeSession();
    logout.mockResolvedValue({ code: '300000', description: '登录已失效' });
    const navigation = setup();
    press('setup-logout');
    press('setup-logout-confirm');
    wait(1000);
    press('setup-logout-confirm');
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
    expect(await AppStorage.getUserInfo()).toBeNull();
    expect(currentHeaders().token).toBeUndefined();
    expect(exitApp).not.toHaveBeenCalled();
  });

  // A failed sign-out request must not keep the user signed in on the phone. The rows differ only
  // in the text told: the reply's own description if it has one, otherwise the general message, as
  // for a bare string or a rejection.
  test.each([
    [
      'another code',
      () => logout.mockResolvedValueOnce({ code: '000001', description: '退出失败' }),
      '退出失败',
    ],
    ['a reply of another shape', () => logout.mockResolvedValueOnce('<html>'), '获取数据异常'],
    [
      'a rejected request',
      () => logout.mockRejectedValueOnce({ msg: '网络请求异常', rtnCode: 500 }),
      '获取数据异常',
    ],
  ])(
    '%p ends the session on the phone all the same, tells it, closes the settings and opens "Login"',
    async (_case, arrange, told) => {
      // Stored first, so the null reads below prove a removal and not just an empty start.
      await storeSession();
      arrange();
      const navigation = setup();
      press('setup-logout');
      press('setup-logout-confirm');
      wait(900);
      press('setup-logout-confirm');
      await settle();
      // The first entry is the hint from the first press; only the second one comes from the
      // reply.
      expect(toasts()).toEqual(['再点击一次退出应用', told]);
      expect(dialogOpen()).toBe(false);
      expect(await AppStorage.getUserInfo()).toBeNull();
      expect(await AsyncStorage.getItem(WITHDRAWAL_ITEM)).toBeNull();
      expect(currentHeaders().token).toBeUndefined();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  test('presses while the sign-out is on its way send nothing more', async () => {
    // The promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder as soon as the mock is set up.
    let answer: (reply: unknown) => void = () => undefined;
    logout.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup();
    press('setup-logout');
    press('setup-logout-confirm');
    // Steps of 850 ms clear the guard. The press at 850 ms sends the request; the one at 1700 ms
    // is still inside the 2000 ms window, so only the pending sign-out can hold it back.
    for (let i = 0; i < 2; i += 1) {
      wait(850);
      press('setup-logout-confirm');
    }
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // Answers the waiting request so that its follow-up work finishes within this test.
    answer({ code: '000001' });
    await settle();
  });

  // At 300 ms the press is dropped before the sign-out logic sees it. The single hint shows that
  // it counted neither as the second press nor as a new first one.
  test('the double-tap guard drops a second press within 800 ms', async () => {
    setup();
    press('setup-logout');
    press('setup-logout-confirm');
    wait(300);
    press('setup-logout-confirm');
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['再点击一次退出应用']);
  });
});
