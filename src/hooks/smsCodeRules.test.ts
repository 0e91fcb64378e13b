/*
 * Checks the texts of the SMS-code rules from tables: which part of a refused reply is told, and
 * which toast a number earns before a request.
 */
import { captchaRefusalText, checkMobile } from './smsCodeRules';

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

// The checks run in order and the first failure wins: "1380013800a" stops at the digits check,
// while "23800138000" passes it and fails only on format.
test.each([
  ['', '请输入手机号码...'],
  ['1380013800a', '您输入的手机号码非数字...'],
  ['23800138000', '您输入的手机号码格式不正确...'],
  ['13800138000', null],
])('the number %p before a code request: %p', (mobile, toast) => {
  expect(checkMobile(mobile)).toBe(toast);
});
