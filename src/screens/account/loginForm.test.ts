import { checkLoginForm, digitsOnly, loginButtonColor } from './loginForm';

// The full-width digits in the last row are dropped, which leaves 863 from the ASCII ones.
test.each([
  ['138 0013-8000', '13800138000'],
  ['abc', ''],
  ['+86１3８', '863'],
])('the number field keeps only ASCII digits: %j -> %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

test.each([
  ['', '', '#B3B3B3'],
  ['', 'secret', '#4A80FF'],
  ['138', '', '#4A80FF'],
])('button colour for %j / %j', (name, password, colour) => {
  expect(loginButtonColor(name, password)).toBe(colour);
});

// With both fields empty, the name is reported first.
test.each([
  ['', '', '用户名不能为空'],
  ['', 'secret', '用户名不能为空'],
  ['1', '', '密码不能为空'],
  ['1', 'secret', null],
])('checks in field order, no format test on the number: %j / %j', (name, password, toast) => {
  expect(checkLoginForm(name, password)).toBe(toast);
});
