/*
 * Drives the mounted payment-password screen through its fields and buttons, with the network
 * wrappers and the toast replaced by mocks. Tests that need a phone store a user record first,
 * because the screen reads it on mount; `setup` then renders, lets that read finish and hands back
 * the fake navigation. Results are read from field values, button colours, the mocked requests,
 * navigation calls and the list of toasts. The groups cover the phone field, the typing filters,
 * the code request with its 60-second count, and the change itself, including late and failed
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { fetchCaptcha, fetchPayPasswardModify } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import { deferred, renderInStore, settle } from '../../test/kit';
import { PaymentPassword } from './PaymentPassword';

// Automocked, so the wrappers return undefined until `beforeEach` gives the two used here a
// successful default reply. A test overrides that default before the press that sends the request.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'PaymentPassword'>;
const toast = showToast as jest.Mock;
const captchaRequest = fetchCaptcha as jest.Mock;
const modify = fetchPayPasswardModify as jest.Mock;
/**
 * What the screen must send for the password "123456", so the plain text never stands in the
 * expected request.
 */
const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e';

const toasts = () => toast.mock.calls.map((c) => c[0]);

async function setup() {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const route = { key: 'PaymentPassword-1', name: 'PaymentPassword' } as Props['route'];
  renderInStore(
    <PaymentPassword navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  // The stored record arrives through a promise. Without this wait a test could read the phone
  // field before it is filled.
  await settle();
  return navigation;
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const sendCode = () => fireEvent.press(field('payment-password-send-code'));
const save = () => fireEvent.press(field('payment-password-save'));
/**
 * Flattening merges a possible style array into one object, with later entries winning, so the
 * colour read is the effective one.
 */
const colourOf = (id: string) => StyleSheet.flatten(field(id).props.style).backgroundColor;
const codeButtonDisabled = () =>
  field('payment-password-send-code').props.accessibilityState?.disabled;

beforeEach(() => {
  // Installed before any render, so the count and the pauses between presses run on the clock the
  // tests advance.
  jest.useFakeTimers();
  toast.mockReset();
  captchaRequest.mockReset().mockResolvedValue({ code: '000000', description: '验证码已发送' });
  modify.mockReset().mockResolvedValue({ code: '000000', description: '支付密码设置成功' });
});
afterEach(() => {
  jest.useRealTimers();
});

// `mobile` wins over `phone` whenever it is present, even when empty: `{ mobile: '', phone:
// '13900139000' }` gives an empty field, not the second number.
describe('the phone', () => {
  test.each([
    [{ mobile: '13800138000', phone: '13900139000' }, '13800138000'],
    [{ phone: '13900139000' }, '13900139000'],
    [{ mobile: '', phone: '13900139000' }, ''],
    [{ token: 't' }, ''],
  ])('a stored record %p gives %p', async (user, phone) => {
    await AppStorage.saveUserInfo(user);
    await setup();
    expect(field('payment-password-phone').props.value).toBe(phone);
  });

  test('no stored record leaves the field empty and the code button grey and disabled', async () => {
    await setup();
    expect(field('payment-password-phone').props.value).toBe('');
    expect(colourOf('payment-password-send-code')).toBe('#B3B3B3');
    expect(codeButtonDisabled()).toBe(true);
  });

  // Colour and enabling follow two different rules. Ten digits already turn the button red while
  // it is still disabled; the eleventh enables it. Asserting only one of the two would miss a
  // mix-up.
  test.each([
    ['1380013800', '#F25542', true],
    ['13800138000', '#F25542', false],
  ])('a phone text %p makes the button %p, disabled %p', async (phone, colour, disabled) => {
    await AppStorage.saveUserInfo({ mobile: '13800138000' });
    await setup();
    type('payment-password-phone', phone);
    expect(colourOf('payment-password-send-code')).toBe(colour);
    expect(codeButtonDisabled()).toBe(disabled);
  });
});

describe('typing filters', () => {
  test('letters typed into the code disappear, digits stay', async () => {
    await setup();
    type('payment-password-captcha', '2a4b6');
    expect(field('payment-password-captcha').props.value).toBe('246');
  });

  // The filter removes characters rather than refusing the whole text: 'ab 1_2.中' loses the blank,
  // the underscore and the dot, and keeps letters beyond ASCII.
  test.each([
    ['payment-password-new', 'ab 1_2.中'],
    ['payment-password-confirm', 'ab 1_2.中'],
  ])('%p drops blanks, underscores and punctuation', async (id, typed) => {
    await setup();
    type(id, typed);
    expect(field(id).props.value).toBe('ab12中');
  });
});

describe('the code request', () => {
  // Runs after the outer `beforeEach`. Returning the promise makes Jest wait until the record is
  // stored, so the button is enabled when the test renders.
  beforeEach(() => AppStorage.saveUserInfo({ mobile: '13800138000' }));

  test('sends the phone text and starts the count at once', async () => {
    await setup();
    sendCode();
    expect(captchaRequest).toHaveBeenCalledWith({ mobile: '13800138000' });
    // Checked before `settle`, so the count is shown to start on the press and not on the reply.
    expect(screen.getByText('60s')).toBeTruthy();
    await settle();
    expect(toasts()).toEqual(['验证码已经发送成功，请留意短信...']);
  });

  test('after a sent code, presses after the count send nothing for the rest of the visit', async () => {
    await setup();
    sendCode();
    await settle();
    // Runs the count out so the button takes presses again. The request count staying at 1 is then
    // due to the screen remembering the sent code, not to a running count.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    sendCode();
    await settle();
    expect(captchaRequest).toHaveBeenCalledTimes(1);
  });

  // Each `arrange` queues one failing outcome only. The second press falls back to the default
  // "000000" reply, and what matters is that it leaves at all.
  test.each([
    [
      'a refusal',
      () => captchaRequest.mockResolvedValueOnce({ code: '000001', data: { msg: '发送太频繁' } }),
    ],
    ['"300000"', () => captchaRequest.mockResolvedValueOnce({ code: '300000' })],
    ['a rejection', () => captchaRequest.mockRejectedValueOnce(new Error('offline'))],
  ])('after %p nothing is shown and the next press sends again', async (_case, arrange) => {
    arrange();
    await setup();
    sendCode();
    await settle();
    expect(toasts()).toEqual([]);
    // The count runs after a failed request too, so it has to end before the next press can reach
    // the handler.
    act(() => jest.advanceTimersByTime(60_000));
    sendCode();
    await settle();
    expect(captchaRequest).toHaveBeenCalledTimes(2);
  });
});

describe('the change', () => {
  // One character in one of the three fields is enough for blue. The colour does not promise a
  // valid form: the missing passwords are still reported on press.
  test('grey while the code and both passwords are empty, blue otherwise', async () => {
    await setup();
    expect(colourOf('payment-password-save')).toBe('#B3B3B3');
    type('payment-password-captcha', '1');
    expect(colourOf('payment-password-save')).toBe('#4A80FF');
  });

  // The checks run in a fixed order and stop at the first problem. With both fields empty only the
  // missing password is told, not the missing confirmation as well.
  test.each([
    ['', '', '密码不能为空'],
    ['123456', '', '确认密码不能为空'],
    ['123456', '654321', '输入密码不一致'],
  ])('new %p, confirmation %p: %p and nothing sent', async (pw, confirm, message) => {
    await setup();
    type('payment-password-new', pw);
    type('payment-password-confirm', confirm);
    save();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(modify).not.toHaveBeenCalled();
  });

  test('sends the typed code (the empty one too) and the digests; success goes back to the settings', async () => {
    await AppStorage.saveUserInfo({ mobile: '13800138000' });
    const navigation = await setup();
    type('payment-password-new', '123456');
    type('payment-password-confirm', '123456');
    save();
    await settle();
    expect(modify).toHaveBeenCalledWith({
      captcha: '',
      newPassward: DIGEST_123456,
      againNewPassward: DIGEST_123456,
    });
    // A phone was stored and shown on the screen, so its absence here proves that the request
    // leaves it out on purpose.
    expect(modify.mock.calls[0][0]).not.toHaveProperty('mobile');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['支付密码设置成功']);
  });

  // Only "300000" leads to "Login". A reply without a usable shape, here undefined, gets the
  // general message instead of a description.
  test.each([
    [{ code: '300000', description: '登录已失效' }, true, ['登录已失效']],
    [{ code: '000001', description: '验证码错误' }, false, ['验证码错误']],
    [undefined, false, ['获取数据异常']],
  ])('a reply %p: "Login" %p, toasts %p, the screen stays', async (reply, login, told) => {
    modify.mockResolvedValue(reply);
    const navigation = await setup();
    type('payment-password-captcha', '246810');
    type('payment-password-new', '123456');
    type('payment-password-confirm', '123456');
    save();
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    if (login) expect(navigation.navigate).toHaveBeenCalledWith('Login');
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(told);
    // The typed code survives a failed change, so the user can correct the rest and press again.
    expect(field('payment-password-captcha').props.value).toBe('246810');
  });

  test.each([
    ['a rejected request', () => modify.mockRejectedValue({ msg: '网络请求异常', rtnCode: 502 })],
  ])('%s shows "获取数据异常"', async (_case, arrange) => {
    arrange();
    await setup();
    type('payment-password-new', '123456');
    type('payment-password-confirm', '123456');
    save();
    await settle();
    expect(toasts()).toEqual(['获取数据异常']);
  });

  test('one change per press: presses while it is on its way send nothing', async () => {
    const answer = deferred<unknown>();
    modify.mockReturnValue(answer.promise);
    await setup();
    type('payment-password-new', '123456');
    type('payment-password-confirm', '123456');
    save();
    // The answer is still pending after this second, so the next press meets a change that has not
    // finished.
    act(() => jest.advanceTimersByTime(1000));
    save();
    await settle();
    expect(modify).toHaveBeenCalledTimes(1);
    // Ends the pending request inside the test, so no state update is left to arrive after it.
    answer.resolve({ code: '000001' });
    await settle();
  });

  test('an answer that comes after the screen has closed goes back from nothing', async () => {
    const answer = deferred<unknown>();
    modify.mockReturnValue(answer.promise);
    const navigation = await setup();
    type('payment-password-new', '123456');
    type('payment-password-confirm', '123456');
    save();
    // Unmounting before the answer is the point: even a "000000" reply must then neither navigate
    // nor show its description.
    screen.unmount();
    answer.resolve({ code: '000000', description: '支付密码设置成功' });
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
