import {
  accountPhone,
  codeButtonColour,
  codeButtonEnabled,
  digitsOnly,
  isSecondPress,
  loginPasswordFields,
  loginPasswordProblem,
  payPasswordFields,
  payPasswordProblem,
  saveColour,
  securityPasswordText,
} from './settingsRules';

// Digests as every other MD5 tool gives them (UTF-8 bytes).
const DIGEST = {
  demo1234: '6e9bece1914809fb8493146417e722f6',
  new5678: '1e8d3c6949e110c0092b81e7d208dbba',
  '123456': 'e10adc3949ba59abbe56e057f20f883e',
  安全a1: '77438a8925a380206422864c31b2a732',
};

describe('the double press of "退出"', () => {
  // The rows fix the window at 2000 ms with its edge included: after a press at 10,000 a press at
  // 12,000 counts and one at 12,001 does not. A last press of 0 means there was none, so 1,000 is
  // a first press although it lies within 2000 of 0.
  test.each([
    [0, 1_000, false],
    [10_000, 10_000, true],
    [10_000, 12_000, true],
    [10_000, 12_001, false],
  ])('opened at %p, pressed at %p: second press %p', (last, now, second) => {
    expect(isSecondPress(last, now)).toBe(second);
  });
});

describe('login-password checks, in order', () => {
  // Rows with several faults show the order: with all three fields empty the old password is named
  // first, and with the last two empty the new one. "New5678" against "new5678" shows that the
  // comparison minds upper and lower case.
  test.each([
    ['', '', '', '旧密码不能为空'],
    ['', 'new5678', 'new5678', '旧密码不能为空'],
    ['demo1234', '', 'new5678', '密码不能为空'],
    ['demo1234', '', '', '密码不能为空'],
    ['demo1234', 'new5678', '', '确认密码不能为空'],
    ['demo1234', 'new5678', 'new5679', '新密码和确认密码不一样，请重新输入'],
    ['demo1234', 'new5678', 'New5678', '新密码和确认密码不一样，请重新输入'],
    ['demo1234', 'new5678', 'new5678', null],
  ])('old %p, new %p, confirmation %p → %p', (oldPw, newPw, confirm, toast) => {
    expect(loginPasswordProblem(oldPw, newPw, confirm)).toBe(toast);
  });

  // The confirmation is digested from its own field, not copied from the new password; the two
  // digests agree here because the texts do.
  test('the three fields go as lower-case MD5 digests', () => {
    expect(loginPasswordFields('demo1234', 'new5678', 'new5678')).toEqual({
      oldPassward: DIGEST.demo1234,
      newPassward: DIGEST.new5678,
      againNewPassward: DIGEST.new5678,
    });
  });
});

describe('payment-password checks, in order', () => {
  test.each([
    ['', '', '密码不能为空'],
    ['', '123456', '密码不能为空'],
    ['123456', '', '确认密码不能为空'],
    ['123456', '123457', '输入密码不一致'],
    ['123456', '123456', null],
  ])('new %p, confirmation %p → %p', (pw, confirm, toast) => {
    expect(payPasswordProblem(pw, confirm)).toBe(toast);
  });

  test('the code goes as typed, the empty one too; the passwords as digests over UTF-8', () => {
    expect(payPasswordFields('', '123456', '123456')).toEqual({
      captcha: '',
      newPassward: DIGEST['123456'],
      againNewPassward: DIGEST['123456'],
    });
    // Chinese characters give a different digest in another encoding, so this case catches a
    // change away from UTF-8 that plain digits would hide.
    expect(payPasswordFields('246810', '安全a1', '安全a1')).toEqual({
      captcha: '246810',
      newPassward: DIGEST['安全a1'],
      againNewPassward: DIGEST['安全a1'],
    });
  });
});

// The full-width "２" is a digit to a reader but lies outside 0 to 9, so only the plain "4"
// remains.
test.each([
  ['12a3', '123'],
  ['1 2-3.', '123'],
  ['２4', '4'],
])('the code field keeps only 0 to 9: %p → %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

// Full-width "Ａ１" is dropped whole and leaves the empty text. The emoji is two UTF-16 units, both
// outside the kept ranges, so no half of it is left before "x".
test.each([
  ['ab C1', 'abC1'],
  ['a_b', 'ab'],
  ['pass.word!', 'password'],
  ['密码12', '密码12'],
  ['Ａ１', ''],
  ['😀x', 'x'],
])('a security password keeps Latin letters, digits and CJK ideographs: %p → %p', (typed, kept) => {
  expect(securityPasswordText(typed)).toBe(kept);
});

// Only null or a missing mobile falls back to the phone; an empty mobile is kept, so that row
// gives the empty text although a phone is there.
test.each([
  [{ mobile: '13800138000', phone: '13900139000' }, '13800138000'],
  [{ mobile: null, phone: '13900139000' }, '13900139000'],
  [{ phone: '13900139000' }, '13900139000'],
  [{ mobile: '', phone: '13900139000' }, ''],
  [{}, ''],
  [null, ''],
])('the account phone of %p is %p', (user, phone) => {
  expect(accountPhone(user)).toBe(phone);
});

// Colour and state part ways in the second row: ten characters already colour the button, but it
// is enabled only from eleven.
test.each([
  ['', false, '#B3B3B3'],
  ['1380013800', false, '#F25542'],
  ['13800138000', true, '#F25542'],
])('phone %p: code button enabled %p, colour %p', (phone, enabled, colour) => {
  expect(codeButtonEnabled(phone)).toBe(enabled);
  expect(codeButtonColour(phone)).toBe(colour);
});

// One filled field is enough for the ready colour, even while the others are empty, so the colour
// does not promise that the checks will pass.
test.each([
  [['', '', ''], '#B3B3B3'],
  [['', 'x', ''], '#4A80FF'],
])('save colour for %p is %p', (fields, colour) => {
  expect(saveColour(...fields)).toBe(colour);
});
