/*
 * Checks that an answer yields its code only when the error code comes to zero, the state equals
 * the one sent and the code is a non-empty string; other answers give null.
 */
import { weChatAuthCode } from './wechatAuth';

test.each([
  [{ errCode: 0, code: 'c', state: 's1' }, 'c'],
  [{ errCode: '0' as unknown as number, code: 'c', state: 's1' }, 'c'],
  [{ errCode: -4, code: 'c', state: 's1' }, null],
  [{ errCode: 0, state: 's1' }, null],
  [{ errCode: 0, code: '', state: 's1' }, null],
  [{ errCode: 0, code: 'c', state: 'other' }, null],
  [{ errCode: 0, code: 'c' }, null],
  [null, null],
])('answer %j to state "s1" gives code %j', (result, code) => {
  expect(weChatAuthCode(result, 's1')).toBe(code);
});

test('an empty expected state never matches', () => {
  expect(weChatAuthCode({ errCode: 0, code: 'c', state: '' }, '')).toBeNull();
});
