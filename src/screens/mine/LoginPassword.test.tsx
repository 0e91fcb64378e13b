/*
 * Drives the password change the way a user would, typing into the fields and pressing save, then
 * checks the request sent, the toasts shown and the route taken. The request and the toast are
 * mocks; the store, the stored user record and the header token are not mocked here. A test sets
 * its reply and its signed-in record before drawing the screen, then uses settle to let the
 * pending answer through before it checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { currentHeaders, setRequestHeaderToken } from '../../net/request';
import { fetchloginPasswardModify } from '../../net/wrappers';
import { toInitialAuthInfo } from '../../state/appStore';
import AppStorage from '../../state/AppStorage';
import { deferred, renderInStore, settle } from '../../test/kit';
import { LoginPassword } from './LoginPassword';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'LoginPassword'>;
const toast = showToast as jest.Mock;
const modify = fetchloginPasswardModify as jest.Mock;
/**
 * The digests expected in the request, keyed by the password typed. They are written out, not
 * computed, so a change in how the screen digests a password makes the test fail.
 */
const DIGEST = {
  demo1234: '6e9bece1914809fb8493146417e722f6',
  new5678: '1e8d3c6949e110c0092b81e7d208dbba',
};

/**
 * Takes the first argument of each toast call, in order, so one toEqual checks the text, the
 * number and the order of the toasts.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * The screen takes only navigation from its props. The phone in the account field comes from the
 * store, so the params in this route do not decide it.
 */
function setup() {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const route = {
    key: 'LoginPassword-1',
    name: 'LoginPassword',
    params: { memberMobile: '13800138000' },
  };
  renderInStore(
    <LoginPassword
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  return navigation;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
function fill(oldPw: string, newPw: string, confirm: string) {
  type('login-password-old', oldPw);
  type('login-password-new', newPw);
  type('login-password-confirm', confirm);
}
const save = () => fireEvent.press(screen.getByTestId('login-password-save'));
/**
 * Flattened because a style may be nested arrays; read afresh at each call, so it gives the colour
 * of the latest drawing.
 */
const saveColour = () =>
  StyleSheet.flatten(screen.getByTestId('login-password-save').props.style).backgroundColor;

// mockReset also drops replies set by an earlier test, so the successful reply has to be set again
// here. The user is signed in before the test body runs, and a test may overrule both before it
// calls setup.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockReset();
  modify.mockReset().mockResolvedValue({ code: '000000', description: '密码修改成功，请重新登录' });
  toInitialAuthInfo({ userInfo: { token: 't', memberId: 10086, phone: '13800138000' } });
});
afterEach(() => {
  jest.useRealTimers();
});

test('the account field shows the user phone and cannot be changed', () => {
  setup();
  const account = screen.getByTestId('login-password-account');
  expect(account.props.value).toBe('13800138000');
  expect(account.props.placeholder).toBe('13800138000');
  type('login-password-account', '13900000000');
  expect(screen.getByTestId('login-password-account').props.value).toBe('13800138000');
});

test('the account field follows the signed-in record, empty when it has no phone', () => {
  toInitialAuthInfo({ userInfo: { token: 't' } });
  setup();
  expect(screen.getByTestId('login-password-account').props.value).toBe('');
});

test('the save button is grey while all three passwords are empty, blue otherwise; every press checks', async () => {
  setup();
  expect(saveColour()).toBe('#B3B3B3');
  // Grey is only a look: the press still runs the check and gets its message.
  save();
  await settle();
  expect(toasts()).toEqual(['旧密码不能为空']);
  // One character in one field is enough for blue, though a save would still be refused for the
  // missing old password.
  type('login-password-confirm', 'x');
  expect(saveColour()).toBe('#4A80FF');
});

// The rows follow the order of the checks. In the second both new fields are empty, yet only the
// first problem is told; in the last, 8 against B in the final place is enough to differ.
test.each([
  ['', 'new5678', 'new5678', '旧密码不能为空'],
  ['demo1234', '', '', '密码不能为空'],
  ['demo1234', 'new5678', '', '确认密码不能为空'],
  ['demo1234', 'new5678', 'new567B', '新密码和确认密码不一样，请重新输入'],
])(
  'old %p, new %p, confirmation %p: %p and nothing sent',
  async (oldPw, newPw, confirm, message) => {
    setup();
    fill(oldPw, newPw, confirm);
    save();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(modify).not.toHaveBeenCalled();
  },
);

test('a change sends the three digests only, then replaces the screen by "Login"; the session stays', async () => {
  // Sets up a session in storage and in the headers, so that the last two checks can show that a
  // successful change leaves both alone.
  await AppStorage.saveUserInfo({ token: 'tok-1', phone: '13800138000' });
  setRequestHeaderToken('tok-1');
  const navigation = setup();
  fill('demo1234', 'new5678', 'new5678');
  save();
  await settle();
  expect(modify).toHaveBeenCalledTimes(1);
  expect(modify).toHaveBeenCalledWith({
    oldPassward: DIGEST.demo1234,
    newPassward: DIGEST.new5678,
    againNewPassward: DIGEST.new5678,
  });
  expect(navigation.replace).toHaveBeenCalledWith('Login');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(toasts()).toEqual(['密码修改成功，请重新登录']);
  expect(await AppStorage.getUserInfo()).toMatchObject({ token: 'tok-1' });
  expect(currentHeaders().token).toBe('tok-1');
});

// Only "300000" leads to Login, and by navigate, not replace. A reply without a description is
// told by no toast, while null or a bare text is no usable reply and gets the general message.
test.each([
  [{ code: '300000', description: '登录已失效' }, 'navigate', ['登录已失效']],
  [{ code: '000001', description: '原密码错误' }, null, ['原密码错误']],
  [{ code: '000001' }, null, []],
  [null, null, ['获取数据异常']],
  ['<html>', null, ['获取数据异常']],
])('a reply %p: route %p, toasts %p, fields kept', async (reply, road, told) => {
  modify.mockResolvedValue(reply);
  const navigation = setup();
  fill('demo1234', 'new5678', 'new5678');
  save();
  await settle();
  if (road === 'navigate') expect(navigation.navigate).toHaveBeenCalledWith('Login');
  else expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(toasts()).toEqual(told);
  expect(screen.getByTestId('login-password-old').props.value).toBe('demo1234');
});

// The row holds a function because the table is built when the file loads, and beforeEach would
// reset a mock set up that early.
test.each([
  ['a rejected request', () => modify.mockRejectedValue({ message: '请求超时,请稍后再试' })],
])('%s shows "获取数据异常"', async (_case, arrange) => {
  arrange();
  const navigation = setup();
  fill('demo1234', 'new5678', 'new5678');
  save();
  await settle();
  expect(toasts()).toEqual(['获取数据异常']);
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('one change per press: presses while it is on its way send nothing', async () => {
  const answer = deferred<unknown>();
  modify.mockReturnValue(answer.promise);
  setup();
  fill('demo1234', 'new5678', 'new5678');
  save();
  // A second passes between the presses, so the single call is due to the unanswered request and
  // not to two presses close together.
  act(() => jest.advanceTimersByTime(1000));
  save();
  await settle();
  expect(modify).toHaveBeenCalledTimes(1);
  // A refusal keeps the screen open and ends the wait, so the next press sends the second request.
  answer.resolve({ code: '000001', description: '原密码错误' });
  await settle();
  act(() => jest.advanceTimersByTime(1000));
  save();
  await settle();
  expect(modify).toHaveBeenCalledTimes(2);
});

test('an answer that comes after the screen has closed opens nothing and tells nothing', async () => {
  const answer = deferred<unknown>();
  modify.mockReturnValue(answer.promise);
  const navigation = setup();
  fill('demo1234', 'new5678', 'new5678');
  save();
  screen.unmount();
  // This reply would normally replace the screen and show a toast, so silence here can only come
  // from the screen being closed.
  answer.resolve({ code: '000000', description: '密码修改成功，请重新登录' });
  await settle();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});
