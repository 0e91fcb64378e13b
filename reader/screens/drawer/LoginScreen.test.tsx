import { act, fireEvent, screen } from '@testing-library/react-native';
import * as api from '../../net/siteApi';
import { getToLogoutAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { mountScreen } from '../../testing/renderReader';
import { ok } from '../../testing/siteApiFake';
import { showToast } from '../../utils/AppUtils';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../net/siteApi');
jest.mock('../../utils/AppUtils', () => ({
  ...jest.requireActual('../../utils/AppUtils'),
  showToast: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
const settle = () => act(async () => void (await new Promise((r) => setImmediate(r))));

beforeEach(() => {
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  toast.mockReset();
  appStore.dispatch(getToLogoutAction());
});

const openLogin = () => mountScreen(LoginScreen, 'Login').navigation;
const openRegister = () => mountScreen(RegisterScreen, 'Register').navigation;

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
  expect(mocked.goToLogin).toHaveBeenCalledWith({ username: '  ', password: ' ' });
  expect(navigation.goBack).toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('登录成功');
  expect(appStore.getState().user.isLogin).toBe(true);
});

test('a refused sign-in keeps the form and says why', async () => {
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
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(field()).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByTestId('login-eye'));
  expect(field()).toHaveProp('secureTextEntry', true);
});

test('the register line opens registration', () => {
  const navigation = openLogin();
  fireEvent.press(screen.getByTestId('login-to-register'));
  expect(navigation.navigate).toHaveBeenCalledWith('Register');
});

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
