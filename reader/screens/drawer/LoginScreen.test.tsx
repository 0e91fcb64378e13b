/*
 * Drives the sign-in and registration forms through their test IDs and checks what is sent, which
 * toast appears and whether the screen closes. Both forms share the cases about a second press and
 * a late reply, run from one table. The API and the toast are mocks, while store and translations
 * are real. Each test starts signed out with cleared mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as api from '../../net/siteApi';
import { getToLogoutAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { mountScreen } from '../../testing/renderReader';
import { ok } from '../../testing/siteApiFake';
import { showToast } from '../../utils/AppUtils';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { settle, runOnFakeClock } from '../../testing/settle';

jest.mock('../../net/siteApi');
// Only showToast is replaced. The real i18n stays, so the expected texts are the actual
// translations.
jest.mock('../../utils/AppUtils', () => ({
  ...jest.requireActual('../../utils/AppUtils'),
  showToast: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
runOnFakeClock();

beforeEach(() => {
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  toast.mockReset();
  // The store outlives a single test: a sign-in left over from an earlier one would satisfy the
  // isLogin check below by itself.
  appStore.dispatch(getToLogoutAction());
});

const openLogin = () => mountScreen(LoginScreen, 'Login').navigation;
const openRegister = () => mountScreen(RegisterScreen, 'Register').navigation;

// The fields are checked in order and the first empty one ends it: with both empty, the toast
// speaks of the name alone.
test.each([
  ['', '', '用户名不能为空'],
  ['demo', '', '密码不能为空'],
])('sign-in with %p / %p says %s and sends nothing', (name, password, text) => {
  openLogin();
  fireEvent.changeText(screen.getByTestId('login-username'), name);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(toast).toHaveBeenCalledWith(text);
  expect(mocked.goToLogin).not.toHaveBeenCalled();
});

test('a name and password of spaces pass and are sent unchanged; success closes the screen', async () => {
  mocked.goToLogin.mockImplementation(() => ok({ username: '  ' } as never));
  const navigation = openLogin();
  fireEvent.changeText(screen.getByTestId('login-username'), '  ');
  fireEvent.changeText(screen.getByTestId('login-password'), ' ');
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
  // The two spaces and the single one arrive as typed, which shows that nothing trims them.
  expect(mocked.goToLogin).toHaveBeenCalledWith({ username: '  ', password: ' ' });
  expect(navigation.goBack).toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('登录成功');
  expect(appStore.getState().user.isLogin).toBe(true);
});

test('a refused sign-in keeps the form and says why', async () => {
  // The rejection is a plain string, and the toast is expected to carry it word for word.
  mocked.goToLogin.mockImplementation(() => Promise.reject('账号密码不匹配！'));
  const navigation = openLogin();
  fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
  fireEvent.changeText(screen.getByTestId('login-password'), 'bad');
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
  expect(toast).toHaveBeenCalledWith('账号密码不匹配！');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-username')).toHaveProp('value', 'demo');
});

test('the eye flips on every press, however fast', () => {
  openLogin();
  const field = () => screen.getByTestId('login-password');
  expect(field()).toHaveProp('secureTextEntry', true);
  // Both presses come without any pause, so a double-tap guard on the eye would swallow the second
  // and leave the text visible.
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(field()).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(field()).toHaveProp('secureTextEntry', true);
});

test.each(['新用户? 去 ', '注册'])('the whole register line opens registration: %p', (text) => {
  const navigation = openLogin();
  // The line's own words, not only its last one.
  fireEvent.press(screen.getAllByText(text).slice(-1)[0]);
  // Either text is pressed by itself; the handler belongs to the line around them, so the press
  // climbs to it from both.
  expect(navigation.navigate).toHaveBeenCalledWith('Register');
});

// Past the double-tap guard of the buttons: only the in-flight lock holds back.
function laterPress(testID: string, ms: number) {
  // The spy is already in place when the inner Date.now() runs, but it still calls through, so the
  // sum starts from the current time. With 5000 the press appears to come five seconds later,
  // though no timer moves.
  const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + ms);
  fireEvent.press(screen.getByTestId(testID));
  later.mockRestore();
}

// A reply that the test hands over when it chooses.
function heldReply() {
  let answer: (v: unknown) => void = () => undefined;
  // The executor runs at once, so answer is already the real resolver when the object below is
  // built.
  const promise = new Promise((r) => (answer = r)) as never;
  return { promise, answer };
}

/**
 * Each row holds the title, component, route name, test ID prefix, API function and field
 * suffixes, in the order the callbacks take them. The const assertion keeps the function names
 * literal, so they can index the mocked API.
 */
const forms = [
  ['sign-in', LoginScreen, 'Login', 'login', 'goToLogin', ['username', 'password']],
  [
    'registration',
    RegisterScreen,
    'Register',
    'register',
    'goToRegister',
    ['username', 'password', 'password-again'],
  ],
] as const;

function fillAndSend(
  Screen: React.ComponentType<never>,
  name: string,
  prefix: string,
  fields: readonly string[],
) {
  const mounted = mountScreen(Screen, name);
  // Any non-empty text passes the checks, so 'x' in every field is enough for the request to go
  // out.
  fields.forEach((f) => fireEvent.changeText(screen.getByTestId(`${prefix}-${f}`), 'x'));
  fireEvent.press(screen.getByTestId(`${prefix}-submit`));
  return mounted;
}

test.each(forms)(
  '%s: a second press while the request is open sends nothing',
  async (_n, Screen, name, prefix, fn, fields) => {
    const held = heldReply();
    (mocked[fn] as jest.Mock).mockReturnValue(held.promise);
    fillAndSend(Screen, name, prefix, fields);
    laterPress(`${prefix}-submit`, 5000);
    expect(mocked[fn]).toHaveBeenCalledTimes(1);
    // The request is answered before the test ends, so it does not remain open into the next one.
    await act(async () => held.answer({ data: { username: 'x' }, errorCode: 0, errorMsg: '' }));
  },
);

test.each(forms)(
  '%s: a reply after the screen has closed goes back nowhere',
  async (_n, Screen, name, prefix, fn, fields) => {
    const held = heldReply();
    (mocked[fn] as jest.Mock).mockReturnValue(held.promise);
    const { navigation, view } = fillAndSend(Screen, name, prefix, fields);
    view.unmount();
    // The reply is a success, so the closed screen is the only reason left for not going back.
    await act(async () => held.answer({ data: { username: 'x' }, errorCode: 0, errorMsg: '' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  },
);

// The last row has both passwords filled differently from the first two only in the missing
// repetition; each row names the first gap found.
test.each([
  ['', 'a', 'b', '用户名不能为空'],
  ['n', '', 'b', '密码不能为空'],
  ['n', 'a', '', '确认密码不能为空'],
])('registration with %p %p %p says %s', (name, pw, again, text) => {
  openRegister();
  fireEvent.changeText(screen.getByTestId('register-username'), name);
  fireEvent.changeText(screen.getByTestId('register-password'), pw);
  fireEvent.changeText(screen.getByTestId('register-password-again'), again);
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(toast).toHaveBeenCalledWith(text);
  expect(mocked.goToRegister).not.toHaveBeenCalled();
});

test('registration with different passwords sends both; the site decides', async () => {
  // The mismatch is reported by the mocked site and not by the form, so the request must have gone
  // out with 'a' and 'b'.
  mocked.goToRegister.mockImplementation(() => Promise.reject('两次输入的密码不一致！'));
  const navigation = openRegister();
  fireEvent.changeText(screen.getByTestId('register-username'), 'new');
  fireEvent.changeText(screen.getByTestId('register-password'), 'a');
  fireEvent.changeText(screen.getByTestId('register-password-again'), 'b');
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
  expect(mocked.goToRegister).toHaveBeenCalledWith({
    username: 'new',
    password: 'a',
    repassword: 'b',
  });
  expect(toast).toHaveBeenCalledWith('两次输入的密码不一致！');
  expect(navigation.goBack).not.toHaveBeenCalled();
});
