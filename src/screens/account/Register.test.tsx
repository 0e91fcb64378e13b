/*
 * Tests the registration screen from typing to the request it sends, with the network wrappers,
 * the region request and the toasts mocked and a fake native side installed. The region sheet
 * inside the screen is the real one, so choosing a region runs through its rows and its confirm
 * button. setup renders the screen in a store, and fillForm brings it to a state that can be
 * submitted. The groups cover input filtering, submitting with its refusals, and the SMS code with
 * its countdown; a last test covers what leaving the screen announces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { currentHeaders, clearRequestHeaderToken, get } from '../../net/request';
import { fetchCaptcha, fetchToRegister } from '../../net/wrappers';
import {
  emitNativeEvent,
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../../platform/fakes/nativeSide';
import AppStorage from '../../state/AppStorage';
import Register from './Register';
import {
  deferred,
  glyphOf as glyph,
  press,
  renderInStore,
  settle,
  typeInto as type,
} from '../../test/kit';

// No factory is given, so jest supplies the mocks; each test sets the answers it needs.
jest.mock('../../net/wrappers');
// Keeps the real header functions, which the tests use to check that no token is stored, and
// replaces only the get that the region sheet calls.
jest.mock('../../net/request', () => ({
  ...jest.requireActual('../../net/request'),
  get: jest.fn(),
}));
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'Register'>;
const toast = showToast as jest.Mock;
const register = fetchToRegister as jest.Mock;
const captcha = fetchCaptcha as jest.Mock;
const regionList = get as jest.Mock;

/**
 * Region rows by parent id, '' being the provinces. One branch reaches a township, the other ends
 * at the province because its child is false.
 */
const ROWS: Record<string, { id: number; name: string; child: boolean }[]> = {
  '': [
    { id: 440000, name: '广东省', child: true },
    { id: 810000, name: '香港特别行政区', child: false },
  ],
  '440000': [{ id: 440300, name: '深圳市', child: true }],
  '440300': [{ id: 440305, name: '南山区', child: true }],
  '440305': [{ id: 440305003, name: '粤海街道', child: false }],
};

/**
 * Installed anew before each test, so call counts on its functions start at zero.
 */
let native: FakeNativeSide;

/**
 * Only the four navigation methods given here exist, hence the cast; the tests read their calls
 * from the returned object.
 */
function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), pop: jest.fn(), popTo: jest.fn() };
  const route = { key: 'Register-1', name: 'Register' } as Props['route'];
  const view = renderInStore(
    <Register navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  return { ...view, navigation };
}

const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * Texts of the toasts so far, in order. Comparing the whole list also proves that no further toast
 * was shown.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

// Province, city, county and, when given, a township.
async function pickRegion(ids: number[]) {
  await press('register-region');
  for (const id of ids) await press(`region-row-${id}`);
  await press('region-confirm');
  // Lets the sheet's 300 ms slide-out finish, so that it is gone before the test goes on with the
  // form.
  act(() => jest.advanceTimersByTime(300));
}

/**
 * Fills what a submit needs, down to the township, and ticks the agreement. The invitation code
 * stays empty, which the request test relies on.
 */
async function fillForm() {
  type('register-mobile', '13912345678');
  type('register-code', '246810');
  type('register-password', 'abc123');
  type('register-confirm', 'abc123');
  await pickRegion([440000, 440300, 440305, 440305003]);
  fireEvent.press(screen.getByTestId('register-agreement'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Gives the native side a push id of its own, so a test can tell it from one heard through an
  // event.
  native = installFakeNativeSide({ RegistrationID: 'reg-native' });
  [toast, register, captcha, regionList].forEach((m) => m.mockReset());
  // Has to follow the reset above, which would wipe it. An unknown parent answers with an empty
  // list.
  regionList.mockImplementation(async (_p: string, fields: { pid?: number }) => ({
    rtnCode: 200,
    data: ROWS[fields.pid == null ? '' : String(fields.pid)] ?? [],
  }));
  // The header token lives in the request module and would otherwise carry over from one test to
  // the next.
  clearRequestHeaderToken();
});

afterEach(() => {
  jest.useRealTimers();
  removeFakeNativeSide();
});

describe('entry', () => {
  test('digits only in the number, code and invitation fields; the password loses signs, keeps ideographs', () => {
    setup();
    // The space, the dash and the trailing letter are dropped, which leaves the eleven digits.
    type('register-mobile', '139 1234-5678a');
    type('register-code', '24a68b10');
    type('register-invite', 'x77y');
    // Loses the space and the exclamation mark but keeps letters, digits and ideographs: 'ab
    // c!密码1' becomes 'abc密码1'.
    type('register-password', 'ab c!密码1');
    type('register-confirm', 'ab.c');
    expect(value('register-mobile')).toBe('13912345678');
    expect(value('register-code')).toBe('246810');
    expect(value('register-invite')).toBe('77');
    expect(value('register-password')).toBe('abc密码1');
    expect(value('register-confirm')).toBe('abc');
  });

  test('both passwords start masked; each eye shows its own field', () => {
    setup();
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    expect(glyph('register-eye-icon')).toBe('md-eye-off');
    fireEvent.press(screen.getByTestId('register-eye'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    expect(glyph('register-eye-icon')).toBe('md-eye');
    // The second field must still be masked after the first eye was pressed, which shows that the
    // two do not share one flag.
    expect(glyph('register-confirm-eye-icon')).toBe('md-eye-off');
    expect(screen.getByTestId('register-confirm').props.secureTextEntry).toBe(true);
  });

  test('the agreement reports consent when ticked, never when unticked', () => {
    setup();
    fireEvent.press(screen.getByTestId('register-agreement'));
    // The second press unticks the box; the single call expected below shows that only the first
    // one reported.
    fireEvent.press(screen.getByTestId('register-agreement'));
    expect(native.rnPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(native.rnPrivacyPolicy).toHaveBeenCalledWith('true');
  });

  test('the agreement links open the web page at the backend address', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId('register-privacy'));
    // Only the end of the address is matched, so the test holds whichever backend host is
    // configured.
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      title: '《隐私协议》',
      url: expect.stringMatching(/\/5274_privacy_policy\.html$/),
    });
  });
});

describe('submit', () => {
  test('without the agreement nothing is checked or sent', async () => {
    setup();
    await press('register-submit');
    // The form is empty too, yet only the agreement is mentioned, so that check comes before those
    // of the fields.
    expect(toasts()).toEqual(['请勾选隐私协议，否则无法注册。']);
    expect(register).not.toHaveBeenCalled();
  });

  test('the first failed check stops the submit and the fields keep their text', async () => {
    setup();
    fireEvent.press(screen.getByTestId('register-agreement'));
    // With the number filled in and the rest empty, the code is the first thing missing, and just
    // one toast appears.
    type('register-mobile', '13912345678');
    await press('register-submit');
    expect(toasts()).toEqual(['请输入验证码...']);
    expect(register).not.toHaveBeenCalled();
    expect(value('register-mobile')).toBe('13912345678');
  });

  test('registers: the request, the overlay, the toast and one step back; nothing is stored', async () => {
    // Keeps the request open until the test resolves it, so the overlay and a second press can be
    // checked while it runs.
    const reply = deferred<unknown>();
    register.mockReturnValue(reply.promise);
    const { navigation } = setup();
    await fillForm();
    // Arrives after the screen has mounted and must win over the id of the native side, so the
    // request carries 'reg-heard'.
    act(() => emitNativeEvent('EventRegistration', { RegistrationID: 'reg-heard' }));
    await press('register-submit');

    // Comparing entries fixes the order of the fields as well as their values, and a field too
    // many would fail. The mobile number is sent a second time as userName.
    expect(Object.entries(register.mock.calls[0][0])).toEqual([
      ['captcha', '246810'],
      ['mobile', '13912345678'],
      ['userName', '13912345678'],
      ['sourceType', 0],
      ['password', 'abc123'],
      ['inviteCode', ''],
      ['townId', 440305003],
      ['provinceId', 440000],
      ['cityId', 440300],
      ['regionId', 440305],
      ['pushId', 'reg-heard'],
    ]);
    screen.getByTestId('loading-overlay');
    // The form shows the four chosen names joined by spaces.
    screen.getByText('广东省 深圳市 南山区 粤海街道');

    // A second press while the request runs sends nothing.
    await press('register-submit');
    expect(register).toHaveBeenCalledTimes(1);

    await act(async () =>
      reply.resolve({ code: '000000', description: '成功', data: { memberId: 9 } }),
    );
    await settle();
    // The overlay goes, one toast appears and the screen steps back once, all only after the
    // reply.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toasts()).toEqual(['注册成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Registering does not sign in: neither a header token nor a stored user may exist afterwards.
    expect(currentHeaders().token).toBeUndefined();
    expect(await AppStorage.getUserInfo()).toBeFalsy();
  });

  test('a county with townships and none chosen leaves townId out; the push id falls back to the native one', async () => {
    register.mockResolvedValue({ code: '000000' });
    setup();
    type('register-mobile', '13912345678');
    type('register-code', '246810');
    type('register-password', 'abc123');
    type('register-confirm', 'abc123');
    // Stops at the county although it has a township below, and the sheet accepts that.
    await pickRegion([440000, 440300, 440305]);
    fireEvent.press(screen.getByTestId('register-agreement'));
    await press('register-submit');
    const fields = register.mock.calls[0][0];
    // undefined here means not chosen, unlike the '' sent when a province has no lower level at
    // all.
    expect(fields.townId).toBeUndefined();
    // No registration event was sent in this test, so the id from the native side is used.
    expect(fields.pushId).toBe('reg-native');
  });

  test('a province without a lower level sends empty city, county and township', async () => {
    register.mockResolvedValue({ code: '000000' });
    setup();
    type('register-mobile', '13912345678');
    type('register-code', '246810');
    type('register-password', 'abc123');
    type('register-confirm', 'abc123');
    await pickRegion([810000]);
    fireEvent.press(screen.getByTestId('register-agreement'));
    await press('register-submit');
    // toMatchObject looks only at the region fields; the rest of the request is covered above.
    expect(register.mock.calls[0][0]).toMatchObject({
      provinceId: 810000,
      cityId: '',
      regionId: '',
      townId: '',
    });
  });

  // Each row holds a name, a function that makes the answer and the expected toast. With
  // functions, a rejected promise comes into being only when the request is made, where the screen
  // can handle it.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal shows its description',
      () => Promise.resolve({ code: '000001', description: '该手机号已注册' }),
      '该手机号已注册',
    ],
    [
      '"300000" only shows its description',
      () => Promise.resolve({ code: '300000', description: '登录已失效' }),
      '登录已失效',
    ],
    [
      'a rejected request',
      () => Promise.reject({ msg: '网络请求异常', rtnCode: 500 }),
      '获取数据异常',
    ],
  ])('%s; the screen stays and the overlay clears', async (_name, answer, shown) => {
    // The row's function becomes the mock itself, so resolving and rejecting rows need no separate
    // setup.
    register.mockImplementation(answer);
    const { navigation } = setup();
    await fillForm();
    await press('register-submit');
    expect(toasts()).toEqual([shown]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed number is still there, so the user can correct the form and submit again.
    expect(value('register-mobile')).toBe('13912345678');
  });
});

describe('SMS code', () => {
  // Looks the button up each time, so the properties read belong to the latest render.
  const button = () => screen.getByTestId('register-send-code');

  test('the button works from the eleventh digit', async () => {
    setup();
    // Ten digits keep the button disabled; the eleventh enables it.
    type('register-mobile', '1391234567');
    expect(button().props.accessibilityState.disabled).toBe(true);
    type('register-mobile', '13912345678');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  test('a number that is no mobile number is refused before any request', async () => {
    setup();
    // Eleven digits enable the button, but the number fails the format check on pressing, so
    // length alone is not enough.
    type('register-mobile', '12345678901');
    await press('register-send-code');
    expect(toasts()).toEqual(['您输入的手机号码格式不正确...']);
    expect(captcha).not.toHaveBeenCalled();
  });

  test('after a sent code a press once the count has ended restarts it and sends nothing', async () => {
    captcha.mockResolvedValue({ code: '000000', description: '验证码已发送' });
    setup();
    type('register-mobile', '13912345678');
    await press('register-send-code');
    expect(captcha).toHaveBeenCalledWith({ mobile: '13912345678' });
    expect(toasts()).toEqual(['验证码已经发送成功，请留意短信...']);
    screen.getByText('60s');
    // Runs out the whole 60 second count, after which the button can be pressed again.
    act(() => jest.advanceTimersByTime(60_000));
    await press('register-send-code');
    screen.getByText('60s');
    // The count is back at 60s but there is still only one request: the second press restarts the
    // count alone.
    expect(captcha).toHaveBeenCalledTimes(1);
  });

  // When a refusal has both a description and data.msg, the latter is shown. A rejected request
  // gets the general text instead.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'refused',
      () =>
        Promise.resolve({
          code: '000001',
          description: '验证码发送失败',
          data: { msg: '发送过于频繁' },
        }),
      '发送过于频繁',
    ],
    ['rejected', () => Promise.reject(new Error('offline')), '获取数据异常'],
  ])(
    'a %s request is told and may be tried again after the count',
    async (_name, answer, shown) => {
      // The first request gets the row's answer and later ones succeed, so the retry does not fail
      // in its turn.
      captcha.mockImplementationOnce(answer).mockResolvedValue({ code: '000000' });
      setup();
      type('register-mobile', '13912345678');
      await press('register-send-code');
      expect(toasts()).toEqual([shown]);
      act(() => jest.advanceTimersByTime(60_000));
      await press('register-send-code');
      // Unlike after a sent code, the press after the count sends a second request.
      expect(captcha).toHaveBeenCalledTimes(2);
    },
  );
});

test('closing tells the sign-in screen and stops listening for the push id', () => {
  const heard = jest.fn();
  // Registered before the screen renders, so an event sent on mounting would be caught by the
  // check that nothing was heard yet.
  const subscription = registerEvent('ChangeData', heard);
  const view = setup();
  expect(heard).not.toHaveBeenCalled();
  view.unmount();
  expect(heard).toHaveBeenCalledWith({ message: true });
  // Takes the listener off again so that it does not hear events of later tests.
  subscription.remove();
});
