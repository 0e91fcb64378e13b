import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { clearRequestHeaderToken, currentHeaders, get } from '../../net/request';
import { fetchAliBindingMember, fetchCaptcha, fetchWeChatBindingMember } from '../../net/wrappers';
import {
  emitNativeEvent,
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../../platform/fakes/nativeSide';
import { appStore, toInitialAuthInfo } from '../../state/appStore';
import AppStorage from '../../state/AppStorage';
import { signInStack } from '../../state/session';
import { initialUserState } from '../../state/userReducer';
import BindAccount from './BindAccount';
import { press, renderInStore, typeInto as type } from '../../test/kit';

jest.mock('../../net/wrappers');
// Only `get` is replaced. currentHeaders and clearRequestHeaderToken stay real, so a test can read
// the token that a sign-in put in the headers.
jest.mock('../../net/request', () => ({
  ...jest.requireActual('../../net/request'),
  get: jest.fn(),
}));
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'BindAccount'>;
const toast = showToast as jest.Mock;
const wechatBind = fetchWeChatBindingMember as jest.Mock;
const aliBind = fetchAliBindingMember as jest.Mock;
const captcha = fetchCaptcha as jest.Mock;
const regionList = get as jest.Mock;

/**
 * Region rows by parent id, with '' for the top level. The chain runs 440000, 440300, 440305, and
 * `child: false` marks its end.
 */
const ROWS: Record<string, { id: number; name: string; child: boolean }[]> = {
  '': [{ id: 440000, name: '广东省', child: true }],
  '440000': [{ id: 440300, name: '深圳市', child: true }],
  '440300': [{ id: 440305, name: '南山区', child: false }],
};
const USER = {
  token: 'tok-bound',
  memberId: 7,
  mobile: '13912345678',
  list: [{ type: 2, identityId: 1 }],
};

let native: FakeNativeSide;

/**
 * Only these five navigation calls exist, so a screen that starts to use another one, such as
 * replace, fails here until it is added.
 */
function setup(params?: Partial<NonNullable<Props['route']['params']>>) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    reset: jest.fn(),
  };
  const route = { key: 'BindAccount-1', name: 'BindAccount', params } as Props['route'];
  const view = renderInStore(
    <BindAccount navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  return { ...view, navigation };
}

/**
 * The texts in call order, so comparing with an array checks the number of toasts as well as their
 * wording.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Brings the form to a state that passes the submit checks. Regions are pressed from the top down
 * because each list is fetched by the id of the row above it. The 300 ms must be advanced by hand,
 * as the timers are fake.
 */
async function fillForm() {
  type('bind-mobile', '13912345678');
  type('bind-code', '246810');
  await press('bind-region');
  for (const id of [440000, 440300, 440305]) await press(`region-row-${id}`);
  await press('region-confirm');
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId('bind-agreement'));
}

// mockReset removes replies as well as recorded calls, so the region answer has to be installed
// after it.
beforeEach(() => {
  jest.useFakeTimers();
  native = installFakeNativeSide({ RegistrationID: 'reg-native' });
  [toast, wechatBind, aliBind, captcha, regionList].forEach((m) => m.mockReset());
  // A request without a pid gets the top level, pid 440000 gets the row 440300, and an unknown pid
  // gets an empty list.
  regionList.mockImplementation(async (_p: string, fields: { pid?: number }) => ({
    rtnCode: 200,
    data: ROWS[fields.pid == null ? '' : String(fields.pid)] ?? [],
  }));
  clearRequestHeaderToken();
  toInitialAuthInfo({ isLogin: false, userInfo: initialUserState.userInfo });
});

afterEach(() => {
  jest.useRealTimers();
  removeFakeNativeSide();
});

// The text has 11 characters, as a full number does, so a check of length alone would let it
// through.
test('letters stay in the mobile field and stop the submit at the digits check', async () => {
  setup({ platform: 'WECHAT', data: 'o-wx' });
  type('bind-mobile', '139abc45678');
  expect(screen.getByTestId('bind-mobile').props.value).toBe('139abc45678');
  fireEvent.press(screen.getByTestId('bind-agreement'));
  await press('bind-submit');
  expect(toasts()).toEqual(['您输入的手机号码非数字...']);
  expect(wechatBind).not.toHaveBeenCalled();
});

// The form is blank as well, yet only the agreement is mentioned: that check comes before the
// form's own.
test('without the agreement nothing is sent', async () => {
  setup({ platform: 'WECHAT', data: 'o-wx' });
  await press('bind-submit');
  expect(toasts()).toEqual(['请勾选隐私协议，否则无法绑定。']);
});

// The region is untouched too, but a single toast appears, so the checks stop at the first
// problem.
test('a code never touched stops at the code check', async () => {
  setup({ platform: 'WECHAT', data: 'o-wx' });
  type('bind-mobile', '13912345678');
  fireEvent.press(screen.getByTestId('bind-agreement'));
  await press('bind-submit');
  expect(toasts()).toEqual(['请输入验证码...']);
});

// Each row gives the route params, the wrapper expected to be called and the id pair it should
// carry. The side not in use is sent as '0', and a missing platform takes the WeChat road.
describe('the request', () => {
  test.each<
    [string, Partial<NonNullable<Props['route']['params']>> | undefined, 'wechat' | 'ali', object]
  >([
    ['WeChat', { platform: 'WECHAT', data: 'o-wx' }, 'wechat', { openId: 'o-wx', userId: '0' }],
    ['Alipay', { platform: 'ALIPAY', data: '2088002' }, 'ali', { openId: '0', userId: '2088002' }],
    ['no platform', { data: 'o-wx' }, 'wechat', { openId: 'o-wx', userId: '0' }],
  ])('%s', async (_name, params, road, ids) => {
    const bind = road === 'wechat' ? wechatBind : aliBind;
    // A refusal is enough here, since the fields are already recorded and no sign-in follows to
    // disturb the shared state.
    bind.mockResolvedValue({ code: '000001', description: '验证码错误' });
    setup(params);
    await fillForm();
    await press('bind-submit');
    expect(bind).toHaveBeenCalledTimes(1);
    expect(road === 'wechat' ? aliBind : wechatBind).not.toHaveBeenCalled();
    // The whole object is compared, so an added or dropped field fails the test. The region ids go
    // as numbers, and the mobile serves as userName too.
    expect(bind.mock.calls[0][0]).toEqual({
      captcha: '246810',
      cityId: 440300,
      inviteCode: '',
      mobile: '13912345678',
      password: '',
      provinceId: 440000,
      pushId: 'reg-native',
      regionId: 440305,
      sourceType: '0',
      townId: '',
      userName: '13912345678',
      ...ids,
    });
    expect(toasts()).toEqual(['验证码错误']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('the push id heard from the native side goes with it; one request per press', async () => {
    // The promise executor runs at once, so `answer` already holds the resolver when the next line
    // is done. The first request then stays open until the test settles it.
    let answer: (v: unknown) => void = () => undefined;
    wechatBind.mockReturnValue(new Promise((r) => (answer = r)));
    setup({ platform: 'WECHAT', data: 'o-wx' });
    // Sent after rendering, because the screen must be mounted to hear it. 'reg-heard' then wins
    // over the 'reg-native' that the fake side was installed with.
    act(() => emitNativeEvent('EventRegistration', { RegistrationID: 'reg-heard' }));
    await fillForm();
    await press('bind-submit');
    // The first request is still open, so this press meets the submit lock and is dropped.
    await press('bind-submit');
    expect(wechatBind).toHaveBeenCalledTimes(1);
    expect(wechatBind.mock.calls[0][0].pushId).toBe('reg-heard');
    // getByTestId throws when nothing matches, so this line is itself the check that the overlay
    // is up.
    screen.getByTestId('loading-overlay');
    await act(async () => answer({ code: '000001', description: 'x' }));
  });
});

describe('the reply', () => {
  // An empty list counts as a list: it leads to the identity list just as a filled one does. Only
  // a reply with no list at all takes the hub road.
  test.each([
    ['identities', USER.list],
    ['an empty list', []],
  ])('a success with %s signs in and goes on to the identity list', async (_name, list) => {
    wechatBind.mockResolvedValue({
      code: '000000',
      description: '绑定成功',
      data: { ...USER, list },
    });
    const { navigation } = setup({ platform: 'WECHAT', data: 'o-wx' });
    await fillForm();
    await press('bind-submit');
    expect(currentHeaders().token).toBe('tok-bound');
    expect(native.rnLoginSaveNative).toHaveBeenCalledWith('');
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('SelectIdentity'));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['绑定成功']);
    expect(appStore.getState().user).toMatchObject({ isLogin: true, userInfo: { memberId: 7 } });
    expect(await AppStorage.getUserInfo()).toMatchObject({ memberId: 7, token: 'tok-bound' });
    expect(await AppStorage.getTokenInfo()).toBeFalsy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // With neither list nor token there is nothing to sign in with, so the hub is pushed by navigate
  // and the stack below it stays.
  test('a success without a list opens the hub, signs nothing in and stores nothing', async () => {
    wechatBind.mockResolvedValue({
      code: '000000',
      description: '绑定成功，请申请商家身份',
      data: { memberId: 8 },
    });
    const { navigation } = setup({ platform: 'WECHAT', data: 'o-wx' });
    await fillForm();
    await press('bind-submit');
    expect(navigation.navigate).toHaveBeenCalledWith('MerchantIIdentity');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['绑定成功，请申请商家身份']);
    expect(currentHeaders().token).toBeUndefined();
    expect(appStore.getState().user.isLogin).toBe(false);
    expect(await AppStorage.getUserInfo()).toBeFalsy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a success without a list but with a token signs in and opens the hub on a fresh stack', async () => {
    const seen: string[] = [];
    wechatBind.mockResolvedValue({
      code: '000000',
      description: '绑定成功，请申请商家身份',
      data: { token: 'tok-new', memberId: 8, mobile: '13912345678' },
    });
    const { navigation } = setup({ platform: 'WECHAT', data: 'o-wx' });
    // Notes the header token at the moment of the reset. Reading it after the press would not show
    // whether the token was set before the navigation.
    navigation.reset.mockImplementation((state: { routes: { name: string }[] }) =>
      seen.push(`${state.routes.map((r) => r.name).join(',')} token=${currentHeaders().token}`),
    );
    await fillForm();
    await press('bind-submit');
    // The hub's first request goes with the new token; nothing of the sign-out lies below.
    expect(seen).toEqual(['Home,MerchantIIdentity token=tok-new']);
    expect(navigation.reset).toHaveBeenCalledWith(signInStack('MerchantIIdentity'));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(native.rnLoginSaveNative).toHaveBeenCalledWith('');
    expect(toasts()).toEqual(['绑定成功，请申请商家身份']);
    expect(appStore.getState().user).toMatchObject({ isLogin: true, userInfo: { memberId: 8 } });
    expect(await AppStorage.getUserInfo()).toMatchObject({ memberId: 8, token: 'tok-new' });
    expect(await AppStorage.getTokenInfo()).toBeFalsy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The rejection carries its own message, but the merchant sees the fixed text.
  test('a rejected request toasts the fixed text and leaves the user slice alone', async () => {
    wechatBind.mockRejectedValue({ message: '请求超时,请稍后再试' });
    const { navigation } = setup({ platform: 'WECHAT', data: 'o-wx' });
    await fillForm();
    await press('bind-submit');
    expect(toasts()).toEqual(['获取数据异常']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(appStore.getState().user.isLogin).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

// The first refusal shows `data.msg` rather than the description. A minute passes before each
// further press, and still the third sends nothing, because the second reply was a success.
test('after a failed SMS request the next press sends again; after a sent code none does', async () => {
  captcha
    .mockResolvedValueOnce({
      code: '000001',
      description: '验证码发送失败',
      data: { msg: '请稍后再试' },
    })
    .mockResolvedValue({ code: '000000' });
  setup({ platform: 'WECHAT', data: 'o-wx' });
  type('bind-mobile', '13912345678');
  await press('bind-send-code');
  act(() => jest.advanceTimersByTime(60_000));
  await press('bind-send-code');
  act(() => jest.advanceTimersByTime(60_000));
  await press('bind-send-code');
  expect(captcha).toHaveBeenCalledTimes(2);
  expect(toasts()).toEqual(['请稍后再试', '验证码已经发送成功，请留意短信...']);
});

// popTo is expected rather than navigate, so this screen does not stay above the sign-in screen.
test('the sign-in link opens the sign-in screen in place of this one', async () => {
  const { navigation } = setup({ platform: 'WECHAT', data: 'o-wx' });
  await press('bind-to-login');
  expect(navigation.popTo).toHaveBeenCalledWith('Login');
});
