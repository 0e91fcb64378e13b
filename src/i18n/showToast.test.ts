/*
 * Checks both ways a toast is shown, the system one on Android and the registered view elsewhere,
 * by switching `Platform.OS` between tests.
 */
import { Platform, ToastAndroid } from 'react-native';
import { setToastTarget, showToast } from './showToast';

const original = Platform.OS;
// The platform and the toast target are shared module state, so a value left behind would steer
// the next test.
afterEach(() => {
  Platform.OS = original;
  setToastTarget(null);
});

test('Android shows the short system toast, whatever the length', () => {
  Platform.OS = 'android';
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  showToast('登录成功'.repeat(20));
  expect(show).toHaveBeenCalledWith('登录成功'.repeat(20), ToastAndroid.SHORT);
  show.mockRestore();
});

test('elsewhere the registered in-app toast shows it; before it is registered nothing fails', () => {
  Platform.OS = 'ios';
  expect(() => showToast('获取数据异常')).not.toThrow();
  const target = { show: jest.fn() };
  setToastTarget(target);
  showToast('获取数据异常');
  expect(target.show).toHaveBeenCalledWith('获取数据异常');
});

// The cast stands for a reply without a description: typed as a string, yet undefined at run time.
test.each(['', '   ', undefined as unknown as string])('an empty text %p shows nothing', (text) => {
  Platform.OS = 'ios';
  const target = { show: jest.fn() };
  setToastTarget(target);
  showToast(text);
  expect(target.show).not.toHaveBeenCalled();
});
