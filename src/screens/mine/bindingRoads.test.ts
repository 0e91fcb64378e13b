/*
 * Covers the values exchanged when binding Alipay or WeChat: the bound flag, the text handed to
 * Alipay, the text it returns and the WeChat answer. The cases lean on near misses, such as
 * similar keys and a foreign state, because matching must be exact.
 */
import { alipayInfo, isBound, parseAlipayResult, wechatCodeOf } from './bindingRoads';

test.each([
  [1, true],
  ['1', true],
  [2, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
  [true, false],
])('flag %p counts as bound: %p', (flag, bound) => {
  expect(isBound(flag)).toBe(bound);
});

/**
 * Held in the reverse of the expected order, so the output can be right only if the order comes
 * from the code's own list. `sign` contains "=" and "&" to show that nothing is encoded.
 */
const SIGNED = {
  state: 'st-1',
  target_id: 'T',
  sign_type: 'RSA2',
  sign: 'a=b&c',
  scope: 'kuaijie',
  product_id: 'APP_FAST_LOGIN',
  pid: '2088',
  method: 'alipay.open.auth.sdk.code.get',
  biz_type: 'openservice',
  auth_type: 'AUTHACCOUNT',
  app_name: 'mc',
  app_id: '2021',
  apiname: 'com.alipay.account.auth',
};

test('the Alipay info text holds the twelve parameters in their order, unencoded, without state', () => {
  expect(alipayInfo(SIGNED)).toBe(
    'apiname=com.alipay.account.auth&app_id=2021&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
      '&method=alipay.open.auth.sdk.code.get&pid=2088&product_id=APP_FAST_LOGIN&scope=kuaijie' +
      '&sign=a=b&c&sign_type=RSA2&target_id=T',
  );
});

test('a missing parameter is written empty in its place', () => {
  const { pid: _pid, ...rest } = SIGNED;
  expect(alipayInfo(rest)).toContain('&method=alipay.open.auth.sdk.code.get&pid=&product_id=');
});

// A repeated key keeps its last value, A2. "auth_code=A1=tail" splits into three parts, of which
// only the second is taken, giving A1.
test.each([
  ['success=true&auth_code=A1&result_code=200&user_id=2088', 'A1', '2088'],
  ['success=true&auth_code=A1&result_code=200&user_id=2088&alipay_user_id=9999', 'A1', '2088'],
  ['xauth_code=bad&auth_code=A1&user_id=1&user_id_type=x', 'A1', '1'],
  ['auth_code=A1&auth_code=A2&user_id=1', 'A2', '1'],
  ['success=true&result_code=200', '', ''],
  ['auth_code=A1=tail&user_id=', 'A1', ''],
  ['', '', ''],
])('the Alipay result %p yields code %p and user %p', (result, authCode, userId) => {
  expect(parseAlipayResult(result)).toEqual({ authCode, userId });
});

// Success, a matching state and a non-empty code are all required; a missing state is refused like
// a different one.
test.each([
  [{ errCode: 0, code: 'c', state: 's' }, 'c'],
  [{ errCode: 0, code: 'c', state: 'other' }, null],
  [{ errCode: 0, code: 'c' }, null],
  [{ errCode: -2, code: 'c', state: 's' }, null],
  [{ errCode: 0, code: '', state: 's' }, null],
  [null, null],
])('the WeChat answer %p gives code %p for state "s"', (answer, code) => {
  expect(wechatCodeOf(answer, 's')).toBe(code);
});
