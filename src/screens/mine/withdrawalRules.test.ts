import {
  cardInfoFrom,
  cardKind,
  cardLine,
  chosenCardId,
  digitsOnly,
  holderLine,
  isSuccessCode,
  needsSmsCode,
  readDecimal,
  resultTime,
  shownBalance,
  withdrawFields,
} from './withdrawalRules';

// The code is skipped only when limit > amount holds: 500 > 499 skips it, 500 > 500 does not. An
// unreadable limit becomes NaN, any comparison with NaN is false, and the negation turns that into
// asking.
test.each([
  [500, '499', false],
  [500, '500', true],
  [500, '0500', true],
  ['500', '501', true],
  ['500.5', '500', false],
  [' 500元', '499', false],
  ['', '1', true],
  [null, '1', true],
  [undefined, '1', true],
  ['abc', '1', true],
])('limit %p, amount %p: SMS code asked %p', (limit, amount, asked) => {
  expect(needsSmsCode(limit, amount)).toBe(asked);
});

test.each([
  [12, 12],
  ['  12.5x', 12.5],
  ['x12', NaN],
  ['', NaN],
  [null, NaN],
])('reads %p as %p', (value, number) => {
  expect(readDecimal(value)).toEqual(number);
});

test.each([
  ['12.5', '125'],
  ['-3', '3'],
  ['1 000', '1000'],
  ['１２', ''],
])('the amount %p keeps only 0 to 9: %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

// 0 is a card id like any other: only null and undefined let the second value through, so a
// truthiness check would break the third row.
test.each([
  [7, '31', 7],
  ['7', null, '7'],
  [0, '31', 0],
  [undefined, '31', '31'],
  [null, 32, 32],
  [undefined, null, null],
])('parameter %p with stored or announced %p chooses %p', (param, icarid, chosen) => {
  expect(chosenCardId(param, icarid)).toBe(chosen);
});

test('the request sends the MD5 digest of the password and the amount as typed', () => {
  expect(
    withdrawFields({ bankId: 31, captcha: '', payPassword: '123456', amount: '0500' }),
  ).toEqual({
    bankId: 31,
    captcha: '',
    payPassword: 'e10adc3949ba59abbe56e057f20f883e',
    price: '0500',
  });
  // UTF-8 before digesting.
  expect(
    withdrawFields({ bankId: null, captcha: '1', payPassword: '密码', amount: '1' }).payPassword,
  ).toBe('a8105204604a0b11e916f3879aae3b0b');
});

// The number 0 counts as blank and gives way to the parameter, while the text '0' is shown as it
// stands.
test.each([
  ['', 3268, '3268'],
  [0, '3268.45', '3268.45'],
  ['0', '3268.45', '0'],
  [null, 12, '12'],
  [0, undefined, ''],
  [1768.45, 3268.45, '1768.45'],
])('card balance %p with parameter %p shows %p', (info, param, shown) => {
  expect(shownBalance(info, param)).toBe(shown);
});

test('card lines fall back to stars while empty', () => {
  expect(cardLine('', '')).toBe('******* | ****');
  expect(cardLine('招商银行', '6225')).toBe('招商银行 | 6225');
  expect(holderLine('')).toBe('***');
  expect(holderLine('林晓')).toBe('林晓');
});

test('card fields missing from a reply stay as they were', () => {
  const before = { bankName: 'A', cardNumber: '1', realName: 'R' };
  expect(cardInfoFrom({ balance: 5 }, before)).toEqual({ ...before, balance: 5 });
  expect(
    cardInfoFrom({ bankName: 'B', cardNumber: null, realName: 'S', balance: 1 }, before),
  ).toEqual({
    bankName: 'B',
    cardNumber: '',
    realName: 'S',
    balance: 1,
  });
  expect(cardInfoFrom(null, before)).toEqual({ ...before, balance: undefined });
});

// The number 0 passes because it equals "000000" once converted; the text '0' is compared as text
// and fails.
test.each([
  ['000000', true],
  [0, true],
  ['000001', false],
  ['0', false],
  [undefined, false],
])('result code %p counts as success: %p', (code, ok) => {
  expect(isSuccessCode(code)).toBe(ok);
});

// Date counts months from 0, so 2 is March and 11 is December.
test('result time has no leading zeros and two blanks', () => {
  expect(resultTime(new Date(2024, 2, 5, 9, 5))).toBe('2024-3-5  9:5');
  expect(resultTime(new Date(2024, 11, 25, 23, 59))).toBe('2024-12-25  23:59');
});

test.each([
  [1, 'wechat'],
  ['1', 'wechat'],
  [2, 'alipay'],
  ['2', 'alipay'],
  [3, 'bank'],
  [undefined, 'bank'],
  ['', 'bank'],
])('businessType %p draws the %s picture', (type, kind) => {
  expect(cardKind(type)).toBe(kind);
});
