/*
 * Checks both directions of the Alipay sign-in: building the authorisation string from the
 * server's parameters, and reading the code and user id out of the SDK's answer. The two are
 * tested apart, and an unusable input is expected to give null, not an exception.
 */
import { ALIPAY_AUTH_KEYS, alipayAuthRequest, parseAlipayResult } from './alipayResult';

test('the authorisation string: twelve pairs in fixed order, unencoded, state kept apart', () => {
  const data: Record<string, string> = { state: 'st-1', extra: 'x' };
  // Given in reverse to show that the reply's own order does not count.
  [...ALIPAY_AUTH_KEYS].reverse().forEach((key) => (data[key] = `${key}-v`));
  // Replaces the generated value with characters that percent-encoding would change, so encoding
  // by mistake would show.
  data.sign = 'a+b/c=';
  const request = alipayAuthRequest(data);
  expect(request?.state).toBe('st-1');
  expect(request?.info).toBe(
    'apiname=apiname-v&app_id=app_id-v&app_name=app_name-v&auth_type=auth_type-v&biz_type=biz_type-v' +
      '&method=method-v&pid=pid-v&product_id=product_id-v&scope=scope-v&sign=a+b/c=&sign_type=sign_type-v' +
      '&target_id=target_id-v',
  );
});

// The entries are not all arrays, so Jest passes each as one argument and [1] arrives as an array.
test.each([null, undefined, 'text', [1]])('no parameter record (%j), no authorisation', (data) => {
  expect(alipayAuthRequest(data)).toBeNull();
});

const ok = (result: string) => ({ resultStatus: '9000', result, memo: '' });

test.each([
  ['success=true&auth_code=A1&result_code=200&user_id=2088', { authCode: 'A1', userId: '2088' }],
  ['user_id=1&auth_code=A1&auth_code=A2&user_id=2', { authCode: 'A2', userId: '2' }],
  ['alipay_user_id=9&auth_code=A1&user_id=2088', { authCode: 'A1', userId: '2088' }],
  ['auth_code=A1&alipay_user_id=9', null],
  ['xauth_code=A1&user_id=2', null],
  ['auth_code=A1=rest&user_id=2', { authCode: 'A1', userId: '2' }],
  ['auth_code=&user_id=2', null],
  ['', null],
])('result %j gives %j', (result, grant) => {
  expect(parseAlipayResult(ok(result))).toEqual(grant);
});

// The result text would yield a grant under status "9000", so the status alone causes the null.
test.each(['6001', '4000', '8000', ''])('a result with status %j is not used', (status) => {
  expect(
    parseAlipayResult({ resultStatus: status, result: 'auth_code=A1&user_id=2', memo: '' }),
  ).toBeNull();
});
