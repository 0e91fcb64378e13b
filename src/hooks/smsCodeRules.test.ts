/*
 * Checks two pure rules with tables: which text a refused code request yields, and which toast, if
 * any, a mobile number earns.
 */
import {
  captchaRefusalText,
  checkMobile,
  MOBILE_EMPTY_TOAST,
  MOBILE_FORMAT_TOAST,
  MOBILE_NOT_DIGITS_TOAST,
} from './smsCodeRules';

test.each<[string, Record<string, unknown>, string]>([
  [
    'data.msg first',
    { code: '000001', description: '验证码发送失败', data: { msg: '手机号码格式不正确' } },
    '手机号码格式不正确',
  ],
  ['the description without data', { code: '000001', description: '发送太频繁' }, '发送太频繁'],
  [
    'the description for an empty msg',
    { code: '000001', description: '稍后再试', data: { msg: '' } },
    '稍后再试',
  ],
  ['nothing to say', { code: '000001' }, ''],
])('a refused code request tells %s', (_name, reply, text) => {
  expect(captchaRefusalText(reply)).toBe(text);
});

// The checks run in order and the first failure answers. "1380013800a" stops at the digits check,
// "23800138000" passes that and fails the format, and null means the number may be used.
test.each([
  ['', MOBILE_EMPTY_TOAST],
  ['1380013800a', MOBILE_NOT_DIGITS_TOAST],
  ['23800138000', MOBILE_FORMAT_TOAST],
  ['13800138000', null],
])('the number %p before a code request: %p', (mobile, toast) => {
  expect(checkMobile(mobile)).toBe(toast);
});
