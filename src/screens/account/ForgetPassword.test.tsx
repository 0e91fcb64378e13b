/*
 * Drives the password reset screen as a user would: fields are filled by test id, buttons pressed,
 * and the toasts, navigation calls and request arguments read back from mocks. The screen renders
 * in a store, with a fake native side and fake timers that are set up before each test and taken
 * down after it. The mocks are shared between tests, so they are reset first, and a test arranges
 * its reply before it presses submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import React from 'react';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { fetchCaptcha, fetchPayPasswardModify, fetechhomeResetPasswrod } from '../../net/wrappers';
import { installFakeNativeSide, removeFakeNativeSide } from '../../platform/fakes/nativeSide';
import ForgetPassword from './ForgetPassword';
import { glyphOf as glyph, press, renderInStore, settle, typeInto as type } from '../../test/kit';

// The wrappers are mocked so that no request leaves the test; after the reset in beforeEach they
// answer undefined until a test arranges a reply.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'ForgetPassword'>;
const toast = showToast as jest.Mock;
const reset = fetechhomeResetPasswrod as jest.Mock;
const payPassword = fetchPayPasswardModify as jest.Mock;
const captcha = fetchCaptcha as jest.Mock;

function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), pop: jest.fn(), popTo: jest.fn() };
  const route = { key: 'ForgetPassword-1', name: 'ForgetPassword' } as Props['route'];
  const view = renderInStore(
    <ForgetPassword navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  return { ...view, navigation };
}

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * The default mobile applies when the argument is left out or undefined; an empty string is kept
 * as typed, which is how the table below tests a missing number.
 */
function fill(code: string, password: string, confirmation: string, mobile = '13900139000') {
  type('reset-mobile', mobile);
  type('reset-code', code);
  type('reset-password', password);
  type('reset-confirm', confirmation);
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeNativeSide();
  // mockReset drops arranged answers as well as recorded calls; clearing the calls alone would
  // leave one test's reply in force for the next.
  [toast, reset, payPassword, captcha].forEach((m) => m.mockReset());
});

afterEach(() => {
  jest.useRealTimers();
  removeFakeNativeSide();
});

test('both password fields start masked; an eye shows its own field', () => {
  setup();
  for (const id of ['reset-password', 'reset-confirm']) {
    expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
  }
  expect(glyph('reset-eye-icon')).toBe('md-eye-off');
  fireEvent.press(screen.getByTestId('reset-eye'));
  expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
  expect(glyph('reset-eye-icon')).toBe('md-eye');
  expect(screen.getByTestId('reset-confirm').props.secureTextEntry).toBe(true);
  expect(glyph('reset-confirm-eye-icon')).toBe('md-eye-off');
});

// Rows follow the order of the checks: mobile, code, new password, confirmation. Where later
// fields are empty too, the single toast shows that checking stops at the first problem. In the
// last row 'new123' and 'new12' are both filled and merely differ.
test.each([
  ['no mobile, before anything else', '', '', '', '请输入手机号码...', ''],
  [
    'a mobile of the wrong form',
    '246810',
    'new123',
    'new123',
    '您输入的手机号码格式不正确...',
    '12345',
  ],
  ['no code, before the passwords are looked at', '', '', '', '请输入验证码。。。', undefined],
  ['no new password', '246810', '', '', '请设置您的登录密码。。。', undefined],
  ['an empty confirmation', '246810', 'new123', '', '您设置密码不一致', undefined],
  ['a different confirmation', '246810', 'new123', 'new12', '您设置密码不一致', undefined],
])('%s stops the submit', async (_name, code, password, confirmation, shown, mobile) => {
  setup();
  fill(code, password, confirmation, mobile);
  await press('reset-submit');
  expect(toasts()).toEqual([shown]);
  expect(reset).not.toHaveBeenCalled();
});

test('the reset names the account by the typed mobile: the mobile, the code and the digest go to the reset endpoint, once', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // The promise stays open until answer is called, which keeps the first submit running while the
  // second press arrives.
  reset.mockReturnValue(new Promise((r) => (answer = r)));
  const { navigation } = setup();
  fill('246810', 'new123', 'new123');
  await press('reset-submit');
  await press('reset-submit');
  expect(reset).toHaveBeenCalledTimes(1);
  // Entries are compared instead of the object, so key order counts as well.
  expect(Object.entries(reset.mock.calls[0][0])).toEqual([
    ['mobile', '13900139000'],
    ['captcha', '246810'],
    ['newPassward', md5('new123')],
  ]);
  // Never the payment-password change of whoever is signed in.
  expect(payPassword).not.toHaveBeenCalled();
  // getByTestId throws when nothing matches, so the bare call is the assertion.
  screen.getByTestId('loading-overlay');

  await act(async () => answer({ code: '000000', description: '密码重置成功，请重新登录' }));
  await settle();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(['密码重置成功，请重新登录']);
});

// Answers are functions so that the rejected promise comes into being when the screen asks for it,
// with a handler waiting, and not while the table is built.
test.each<[string, () => Promise<unknown>, string, boolean]>([
  [
    '"300000" leads to the sign-in screen',
    () => Promise.resolve({ code: '300000', description: '登录已失效' }),
    '登录已失效',
    true,
  ],
  [
    'another code stays',
    () => Promise.resolve({ code: '000001', description: '验证码错误' }),
    '验证码错误',
    false,
  ],
  [
    'a rejected request stays',
    () => Promise.reject({ msg: '网络请求异常', rtnCode: 502 }),
    '获取数据异常',
    false,
  ],
])('%s', async (_name, answer, shown, toLogin) => {
  reset.mockImplementation(answer);
  const { navigation } = setup();
  fill('246810', 'new123', 'new123');
  await press('reset-submit');
  expect(toasts()).toEqual([shown]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Through the one function that opens Login on an expired session.
  expect(navigation.navigate.mock.calls).toEqual(toLogin ? [['Login']] : []);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('after a sent code, a press once the count has ended restarts it and sends nothing', async () => {
  captcha.mockResolvedValue({ code: '000000' });
  setup();
  // The letter is dropped: '1380013800a0' has twelve characters and leaves the eleven digits
  // 13800138000.
  type('reset-mobile', '1380013800a0');
  expect(screen.getByTestId('reset-mobile').props.value).toBe('13800138000');
  await press('reset-send-code');
  expect(captcha).toHaveBeenCalledWith({ mobile: '13800138000' });
  // Sixty seconds run the count out; the next press brings back '60s' while the request count
  // stays at one.
  act(() => jest.advanceTimersByTime(60_000));
  await press('reset-send-code');
  screen.getByText('60s');
  expect(captcha).toHaveBeenCalledTimes(1);
});

test('closing emits "ChangeData" for the sign-in screen', () => {
  const heard = jest.fn();
  const subscription = registerEvent('ChangeData', heard);
  setup().unmount();
  expect(heard).toHaveBeenCalledWith({ message: true });
  subscription.remove();
});
