/*
 * Drives the sign-in screen along its three roads, password, WeChat and Alipay, and checks what a
 * run leaves behind: request body, stored records, token header, user slice, navigation and
 * toasts. The network wrappers are mocks, while the store and the header are the app's own and
 * outlive a render, so the setup puts both back before each test. The native bridge and the two
 * SDKs are fakes with working default answers; a test overrides just the step it wants to change,
 * then renders, ticks the agreement and presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import React from 'react';
import { Platform } from 'react-native';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { clearRequestHeaderToken, currentHeaders } from '../../net/request';
import {
  fetchToAliAccessToken,
  fetchToAliAuthLogin,
  fetchToLogin,
  fetchTowechatLogin,
} from '../../net/wrappers';
import {
  emitNativeEvent,
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../../platform/fakes/nativeSide';
import {
  installFakeAlipay,
  installFakeInstalledApps,
  installFakeWeChat,
  removeFakePayApps,
  type FakeAlipay,
  type FakeWeChat,
} from '../../platform/fakes/payApps';
import { appStore, toInitialAuthInfo } from '../../state/appStore';
import AppStorage from '../../state/AppStorage';
import { signInStack } from '../../state/session';
import { initialUserState } from '../../state/userReducer';
import { backHandlerCount, exitApp, pressBack } from '../../test/backHandler';
import { ALIPAY_AUTH_KEYS } from './alipayResult';
import Login from './Login';
import { deferred, pastTapGuard, press, pressLater, renderInStore, settle } from '../../test/kit';

// Just the wrappers are replaced here; net/request stays real, so currentHeaders reports the token
// the screen set during sign-in.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'Login'>;
const toast = showToast as jest.Mock;
const login = fetchToLogin as jest.Mock;
const wechatLogin = fetchTowechatLogin as jest.Mock;
const aliAuth = fetchToAliAuthLogin as jest.Mock;
const aliLogin = fetchToAliAccessToken as jest.Mock;
const originalOS = Platform.OS;

/**
 * One identity is enough to send an account to the identity list; tests that want the hub replace
 * the list with an empty one.
 */
const IDENTITY = { type: 2, identityId: 2001, identityState: 1, identityName: '线下商家' };
const USER = {
  token: 'tok-1',
  memberId: 10086,
  mobile: '13800138000',
  phone: '13800138000',
  list: [IDENTITY],
};
/**
 * Gives each signed key k the value 'k-v', so the expected string can be rebuilt from
 * ALIPAY_AUTH_KEYS. The state is set last and is read back in the sign-in request.
 */
const ALI_PARAMS = Object.fromEntries([
  ...ALIPAY_AUTH_KEYS.map((k) => [k, `${k}-v`]),
  ['state', 'ali-state'],
]);

let native: FakeNativeSide;
let wechat: FakeWeChat;
let alipay: FakeAlipay;

/**
 * Settling after the render lets the lookups for installed apps finish. The account icons are
 * shown by their results, so a press before that would find no icon.
 */
async function setup() {
  const navigation = { navigate: jest.fn(), pop: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
  const route = { key: 'Login-1', name: 'Login' } as Props['route'];
  const view = renderInStore(
    <Login navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  await settle();
  return { ...view, navigation };
}

function fill(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The box is a toggle: a second call clears the consent that the first one gave.
 */
function agree() {
  pastTapGuard();
  fireEvent.press(screen.getByTestId('login-agreement'));
}

const overlay = () => screen.queryByTestId('loading-overlay');
const toasts = () => toast.mock.calls.map((c) => c[0]);

beforeEach(() => {
  Platform.OS = 'android';
  // This id holds until a registration event brings another, so 'reg-native' in a request means
  // that no event has replaced it.
  native = installFakeNativeSide({ RegistrationID: 'reg-native' });
  wechat = installFakeWeChat();
  alipay = installFakeAlipay();
  // Without this package in the list the Alipay icon is absent, and the tests that press it could
  // not start.
  installFakeInstalledApps(['com.eg.android.AlipayGphone']);
  [toast, login, wechatLogin, aliAuth, aliLogin].forEach((m) => m.mockReset());
  exitApp.mockClear();
  // A token or a signed-in slice left over from one test would spoil the next one's checks that
  // nothing was set.
  clearRequestHeaderToken();
  toInitialAuthInfo({ isLogin: false, userInfo: initialUserState.userInfo });
});

afterEach(() => {
  Platform.OS = originalOS;
  removeFakeNativeSide();
  removeFakePayApps();
});

describe('password road', () => {
  test('signs in: request body, stored records, header, user slice, destination and toast', async () => {
    login.mockResolvedValue({ code: '000000', description: '成功', data: USER });
    const { navigation } = await setup();
    // Digits alone survive in the mobile field: '138-0013 8000x' loses the dash, the space and the
    // letter and leaves 13800138000. The password goes out as its md5 digest, not as typed.
    fill('138-0013 8000x', 'demo1234');
    expect(screen.getByTestId('login-mobile').props.value).toBe('13800138000');
    agree();
    await press('login-submit');

    expect(login).toHaveBeenCalledWith({
      mobile: '13800138000',
      credential: md5('demo1234'),
      os: 'android',
      pushId: 'reg-native',
    });
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('SelectIdentity'));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['登录成功']);
    expect(currentHeaders().token).toBe('tok-1');
    expect(native.rnLoginSaveNative).toHaveBeenCalledWith('');
    expect(appStore.getState().user).toMatchObject({ isLogin: true, userInfo: USER });
    expect(await AppStorage.getUserInfo()).toEqual(USER);
    // The token record holds the push id; the sign-in token 'tok-1' is found in the header and
    // inside the user record.
    expect(await AppStorage.getTokenInfo()).toBe('reg-native');
    expect(overlay()).toBeNull();
  });

  test('an account without identities goes to the hub', async () => {
    // The empty list alone changes the destination; the rest of the record and the toast are as
    // for an account with identities.
    login.mockResolvedValue({ code: '000000', description: '成功', data: { ...USER, list: [] } });
    const { navigation } = await setup();
    fill('13800138000', 'demo1234');
    agree();
    await press('login-submit');
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('MerchantIIdentity'));
    expect(toasts()).toEqual(['登录成功']);
  });

  test('the push id of the last registration event is sent and stored', async () => {
    login.mockResolvedValue({ code: '000000', data: USER });
    await setup();
    // Emitted after the render, since the screen has to be listening; the newer id then replaces
    // 'reg-native' both in the request and in storage.
    act(() => emitNativeEvent('EventRegistration', { RegistrationID: 'reg-event' }));
    fill('13800138000', 'demo1234');
    agree();
    await press('login-submit');
    expect(login.mock.calls[0][0].pushId).toBe('reg-event');
    expect(await AppStorage.getTokenInfo()).toBe('reg-event');
  });

  // On this road a refusal is shown as one fixed text, whatever code or description the backend
  // gave. A rejected request has its own toast and is the single row that also marks the slice as
  // signed out, which the last column records.
  test.each([
    [
      '"300000"',
      () => login.mockResolvedValue({ code: '300000', description: '登录已失效' }),
      '用户名或密码输入有误',
      false,
    ],
    [
      'another code',
      () => login.mockResolvedValue({ code: '000001', description: '用户名或密码错误' }),
      '用户名或密码输入有误',
      false,
    ],
    [
      'a success without a record',
      () => login.mockResolvedValue({ code: '000000', data: null }),
      '用户名或密码输入有误',
      false,
    ],
    [
      'a rejected request',
      () => login.mockRejectedValue(new Error('offline')),
      '获取数据异常',
      true,
    ],
  ])(
    '%s: a toast, the screen stays, nothing is stored',
    async (_case, arrange, text, failureDispatched) => {
      // Starts signed in so that a dispatched failure shows as a change to false; starting from
      // false, both outcomes would look alike.
      toInitialAuthInfo({ isLogin: true });
      arrange();
      const { navigation } = await setup();
      fill('13800138000', 'wrong');
      agree();
      await press('login-submit');
      expect(toasts()).toEqual([text]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(overlay()).toBeNull();
      expect(currentHeaders().token).toBeUndefined();
      expect(await AsyncStorage.getItem('@userInfo')).toBeNull();
      expect(await AppStorage.getTokenInfo()).toBeNull();
      expect(appStore.getState().user.isLogin).toBe(!failureDispatched);
    },
  );

  // The name is checked before the password, so the row with both empty asks for the name.
  test.each([
    ['', '', '用户名不能为空'],
    ['', 'demo1234', '用户名不能为空'],
    ['13800138000', '', '密码不能为空'],
  ])('fields %j / %j: toast %s and nothing sent', async (userName, password, text) => {
    await setup();
    fill(userName, password);
    agree();
    await press('login-submit');
    expect(toasts()).toEqual([text]);
    expect(login).not.toHaveBeenCalled();
  });

  test('a double tap sends one request; the overlay shows while it runs', async () => {
    const reply = deferred<unknown>();
    login.mockReturnValue(reply.promise);
    await setup();
    fill('13800138000', 'demo1234');
    agree();
    // Both presses land while the first request is still open, so the second has to be dropped by
    // the screen itself and not because a reply has already come.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(overlay()).not.toBeNull();
    reply.resolve({ code: '000001' });
    await settle();
    expect(overlay()).toBeNull();
    // Once answered, the button sends again.
    await pressLater('login-submit');
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('agreement', () => {
  test('without it, the button and both account icons only toast', async () => {
    await setup();
    fill('13800138000', 'demo1234');
    for (const id of ['login-submit', 'login-wechat', 'login-alipay']) await press(id);
    expect(toasts()).toEqual(Array(3).fill('请勾选隐私协议，否则无法登录。'));
    expect(login).not.toHaveBeenCalled();
    expect(wechat.sendAuthRequest).not.toHaveBeenCalled();
    expect(aliAuth).not.toHaveBeenCalled();
  });

  test('consent is reported when the box is ticked, not when it is cleared', async () => {
    await setup();
    agree();
    expect(native.rnPrivacyPolicy.mock.calls).toEqual([['true']]);
    // This second press clears the box. The native count stays at one and the submit is refused
    // again, so withdrawing consent takes effect on the screen without being reported.
    agree();
    expect(native.rnPrivacyPolicy).toHaveBeenCalledTimes(1);
    await press('login-submit');
    expect(toasts()).toEqual(['请勾选隐私协议，否则无法登录。']);
  });
});

describe('WeChat road', () => {
  async function signInByWeChat() {
    const view = await setup();
    agree();
    await press('login-wechat');
    return view;
  }

  test("a bound account with identities: the reply's text, the identity list, a fresh state", async () => {
    wechatLogin.mockResolvedValue({
      code: '000000',
      description: '欢迎回来',
      data: { ...USER, isBinding: 1, openId: 'o1' },
    });
    const { navigation } = await signInByWeChat();
    expect(wechat.registerApp).toHaveBeenCalledWith('wx5274a1b2c3d4e5f6');
    // The state must be 32 lower-case hex digits. It is made anew for a request, hence a pattern
    // in place of a fixed text.
    const [scope, state] = wechat.sendAuthRequest.mock.calls[0];
    expect(scope).toBe('snsapi_userinfo');
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(wechatLogin).toHaveBeenCalledWith({ code: 'wx-code', pushId: 'reg-native' });
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('SelectIdentity'));
    expect(toasts()).toEqual(['欢迎回来']);
    expect(currentHeaders().token).toBe('tok-1');
    expect(appStore.getState().user.isLogin).toBe(true);
    expect((await AppStorage.getUserInfo())?.openId).toBe('o1');
    expect(await AppStorage.getTokenInfo()).toBe('reg-native');
  });

  test('a bound account without identities: "登录成功" and the hub', async () => {
    wechatLogin.mockResolvedValue({
      code: '000000',
      description: '欢迎回来',
      data: { ...USER, list: [], isBinding: '1' },
    });
    // isBinding is the string '1' here and the number 1 in the test above; both count as bound.
    // With an empty list the fixed text replaces the reply's description.
    const { navigation } = await signInByWeChat();
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('MerchantIIdentity'));
    expect(toasts()).toEqual(['登录成功']);
  });

  test('an unbound account goes to binding with its openId: push id kept, no header, slice untouched', async () => {
    wechatLogin.mockResolvedValue({
      code: '000000',
      description: '请绑定',
      data: { isBinding: 0, openId: 'o-new' },
    });
    const { navigation } = await signInByWeChat();
    // The push id is the one record stored on this path. Header, user record and sign-in flag stay
    // as they were, and the reply's '请绑定' is not shown.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('BindAccount', {
      platform: 'WECHAT',
      data: 'o-new',
    });
    expect(await AppStorage.getTokenInfo()).toBe('reg-native');
    expect(currentHeaders().token).toBeUndefined();
    expect(appStore.getState().user.isLogin).toBe(false);
    expect(await AsyncStorage.getItem('@userInfo')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  // Each answer fails one condition: a non-zero errCode, no code, or a state other than the one
  // sent. The last has errCode 0 and a code, so the mismatch alone stops it.
  test.each([
    ['a refusal', { errCode: -4, errStr: 'denied' }],
    ['an answer without a code', { errCode: 0 }],
    ['an answer carrying another state', { errCode: 0, code: 'wx-code', state: 'forged' }],
  ])('%s sends nothing and shows nothing', async (_case, answer) => {
    wechat.sendAuthRequest.mockResolvedValue(answer);
    await signInByWeChat();
    expect(wechatLogin).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  test('a failing SDK ends the road silently', async () => {
    wechat.sendAuthRequest.mockRejectedValue(new Error('no app'));
    await signInByWeChat();
    expect(wechatLogin).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('the backend\'s refusal shows its text; a rejected request shows "获取数据异常" and marks the slice', async () => {
    wechatLogin.mockResolvedValueOnce({ code: '000001', description: '微信授权失败' });
    const { navigation } = await signInByWeChat();
    expect(toasts()).toEqual(['微信授权失败']);
    // Signing the slice in between the two presses makes the later drop to false visible. The
    // agreement is still ticked, as the screen was not rendered anew.
    act(() => toInitialAuthInfo({ isLogin: true }));
    wechatLogin.mockRejectedValueOnce(new Error('offline'));
    await pressLater('login-wechat');
    expect(toasts()).toEqual(['微信授权失败', '获取数据异常']);
    expect(appStore.getState().user.isLogin).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  test('a double tap authorises and sends once', async () => {
    const reply = deferred<unknown>();
    wechatLogin.mockReturnValue(reply.promise);
    await setup();
    agree();
    fireEvent.press(screen.getByTestId('login-wechat'));
    // Guarding must begin before the authorisation, so both counts are checked below; a guard
    // around the request alone would still call the SDK twice.
    fireEvent.press(screen.getByTestId('login-wechat'));
    await settle();
    expect(wechat.sendAuthRequest).toHaveBeenCalledTimes(1);
    expect(wechatLogin).toHaveBeenCalledTimes(1);
    reply.resolve({ code: '000001' });
    await settle();
  });
});

describe('Alipay road', () => {
  async function signInByAlipay() {
    const view = await setup();
    agree();
    await press('login-alipay');
    return view;
  }

  // Runs after the outer beforeEach, whose mockReset would otherwise wipe this answer. Fetching
  // the parameters is the first step of the road, so the tests below start from a good one unless
  // they arrange another.
  beforeEach(() => {
    aliAuth.mockResolvedValue({ code: '000000', data: ALI_PARAMS });
  });

  test("a bound account: the signed string, the grant and the kept state go out; the reply's text shows", async () => {
    aliLogin.mockResolvedValue({
      code: '000000',
      description: '欢迎回来',
      data: { ...USER, isBinding: 1, userId: '2088001' },
    });
    const { navigation } = await signInByAlipay();
    // The string joins the signed keys with '&' in the order of ALIPAY_AUTH_KEYS, a key k
    // appearing as 'k=k-v'. The state is kept aside from the same parameters and sent on with the
    // auth code and user id that the grant returned.
    expect(alipay.authWithInfo).toHaveBeenCalledWith(
      ALIPAY_AUTH_KEYS.map((k) => `${k}=${k}-v`).join('&'),
    );
    expect(aliLogin).toHaveBeenCalledWith({
      authCode: 'ali-code',
      state: 'ali-state',
      userId: '2088001',
      os: 'android',
      pushId: 'reg-native',
    });
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('SelectIdentity'));
    expect(toasts()).toEqual(['欢迎回来']);
    expect(currentHeaders().token).toBe('tok-1');
    expect(await AppStorage.getTokenInfo()).toBe('reg-native');
    expect(appStore.getState().user.userInfo).toMatchObject({ userId: '2088001' });
  });

  test('an unbound account goes to binding with its userId and no header', async () => {
    aliLogin.mockResolvedValue({ code: '000000', data: { isBinding: 0, userId: '2088002' } });
    const { navigation } = await signInByAlipay();
    expect(navigation.navigate).toHaveBeenCalledWith('BindAccount', {
      platform: 'ALIPAY',
      data: '2088002',
    });
    expect(currentHeaders().token).toBeUndefined();
    expect(await AppStorage.getTokenInfo()).toBe('reg-native');
    expect(appStore.getState().user.isLogin).toBe(false);
  });

  // A row breaks the road at one step: parameters, SDK or grant. '4000' comes with a well-formed
  // result, so the status alone must stop it. In 'auth_code=a&alipay_user_id=1' the text
  // 'user_id=1' does occur, but inside a longer key, so keys have to match whole and not as a
  // substring.
  test.each([
    [
      'a refused authorisation',
      () => alipay.authWithInfo.mockResolvedValue({ resultStatus: '6001', result: '', memo: '' }),
    ],
    [
      'a result whose status is not 9000',
      () =>
        alipay.authWithInfo.mockResolvedValue({
          resultStatus: '4000',
          result: 'auth_code=a&user_id=1',
          memo: '',
        }),
    ],
    [
      'a result with only look-alike keys',
      () =>
        alipay.authWithInfo.mockResolvedValue({
          resultStatus: '9000',
          result: 'auth_code=a&alipay_user_id=1',
          memo: '',
        }),
    ],
    [
      'parameters without a state',
      () => aliAuth.mockResolvedValue({ code: '000000', data: { ...ALI_PARAMS, state: '' } }),
    ],
    ['a reply without parameters', () => aliAuth.mockResolvedValue({ code: '000000', data: null })],
    ['a rejected parameter request', () => aliAuth.mockRejectedValue(new Error('offline'))],
    ['a failing SDK', () => alipay.authWithInfo.mockRejectedValue(new Error('no app'))],
  ])('%s ends the road silently', async (_case, arrange) => {
    arrange();
    await signInByAlipay();
    expect(aliLogin).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  test("the backend's refusal shows its text; a rejected sign-in shows nothing", async () => {
    aliLogin.mockResolvedValueOnce({ code: '000001', description: '支付宝授权已失效，请重试' });
    await signInByAlipay();
    expect(toasts()).toEqual(['支付宝授权已失效，请重试']);
    // Unlike the WeChat road, a rejected sign-in request adds no toast here: the list still holds
    // the single text from the refusal before it.
    aliLogin.mockRejectedValueOnce(new Error('offline'));
    await press('login-alipay');
    expect(toasts()).toEqual(['支付宝授权已失效，请重试']);
    expect(overlay()).toBeNull();
    expect(currentHeaders().token).toBeUndefined();
  });
});

describe('other sign-in footer', () => {
  // The last row shows that the Alipay icon depends on WeChat too: the Alipay app is installed,
  // yet without WeChat neither icon appears.
  test.each([
    [true, ['com.eg.android.AlipayGphone'], true, true],
    [true, [], true, false],
    [false, ['com.eg.android.AlipayGphone'], false, false],
  ])(
    'WeChat %j, apps %j: WeChat icon %j, Alipay icon %j',
    async (hasWeChat, apps, showWeChat, showAlipay) => {
      wechat.isWXAppInstalled.mockResolvedValue(hasWeChat);
      installFakeInstalledApps(apps);
      await setup();
      expect(screen.queryByTestId('login-wechat') !== null).toBe(showWeChat);
      expect(screen.queryByTestId('login-alipay') !== null).toBe(showAlipay);
    },
  );
});

describe('links and the back key', () => {
  test("the agreement links open the page at the backend address with the link's text", async () => {
    const { navigation } = await setup();
    fireEvent.press(screen.getByTestId('login-user-agreement'));
    fireEvent.press(screen.getByTestId('login-privacy'));
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'WebView',
        { title: 'Qumora用户协议', url: 'https://merchant-api.qumora.com/protocol.html' },
      ],
      [
        'WebView',
        { title: '《隐私协议》', url: 'https://merchant-api.qumora.com/5274_privacy_policy.html' },
      ],
    ]);
  });

  test('on Android back ends the app; a screen opened from here disarms it until "ChangeData"', async () => {
    const { navigation, unmount } = await setup();
    // pressBack answers whether a handler took the key: true while the screen's own is armed,
    // false once it has stepped aside for another screen.
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('login-register'));
    expect(navigation.navigate).toHaveBeenCalledWith('Register');
    expect(pressBack()).toBe(false);
    act(() => postEvent('ChangeData', { message: true }));
    // The repeated event must not stack a second handler, or removing one later would leave the
    // other armed beneath the opened screen.
    act(() => postEvent('ChangeData', { message: true }));
    expect(backHandlerCount()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('login-forget'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgetPassword');
    expect(backHandlerCount()).toBe(0);

    unmount();
    // The event listener has to go with the screen; if it stayed, this late event would arm a
    // handler for a screen that is gone.
    act(() => postEvent('ChangeData', { message: true }));
    expect(backHandlerCount()).toBe(0);
  });

  test('on iOS no back handler is installed', async () => {
    Platform.OS = 'ios';
    await setup();
    expect(backHandlerCount()).toBe(0);
  });

  test('the eye toggles the mask', async () => {
    await setup();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});
