import {
  backgroundPicture,
  logoPicture,
  openingText,
  profileOf,
  profileText,
  storeBlocks,
} from './storeInfoRules';

test.each([
  [4, ['profile']],
  ['4', ['profile']],
  [2, ['pictures', 'profile']],
  ['2', ['pictures', 'profile']],
  [1, ['pictures', 'profile', 'hours']],
  [6, ['pictures', 'profile', 'hours']],
  ['', ['pictures', 'profile', 'hours']],
  [null, ['pictures', 'profile', 'hours']],
])('type %p shows %p', (type, blocks) => {
  expect(storeBlocks(type)).toEqual(blocks);
});

test.each([
  ['http://x/logo.png', { uri: 'http://x/logo.png' }],
  ['', 'appLogo'],
  [null, 'appLogo'],
  [undefined, 'appLogo'],
  [7, 'appLogo'],
])('logo %p shows %p', (logo, choice) => {
  expect(logoPicture(logo)).toEqual(choice);
});

// Null and an empty list differ: no value at all shows the app logo, while a given list without a
// first address shows nothing. A bare text is not a list, so it also gives "none".
test.each([
  [['http://x/1.png', 'http://x/2.png'], { uri: 'http://x/1.png' }],
  [[], 'none'],
  ['http://x/1.png', 'none'],
  [null, 'appLogo'],
  [undefined, 'appLogo'],
])('pictures %p show %p', (pics, choice) => {
  expect(backgroundPicture(pics)).toEqual(choice);
});

// Only the number 1 and the text "1" mean open; `true` is not converted and reads as closed.
test.each([
  [1, '开店'],
  ['1', '开店'],
  [0, '关店'],
  [2, '关店'],
  [undefined, '关店'],
  [true, '关店'],
])('status %p reads %p', (status, text) => {
  expect(openingText(status)).toBe(text);
});

test.each([
  [{ name: 'a' }, { name: 'a' }],
  [null, null],
  [[{ name: 'a' }], null],
  ['text', null],
])('a profile from data %p is %p', (data, profile) => {
  expect(profileOf(data)).toEqual(profile);
});

test.each([
  ['深圳', '深圳'],
  [12, '12'],
  [null, ''],
  [{ a: 1 }, ''],
])('a profile value %p shows as %p', (value, text) => {
  expect(profileText(value)).toBe(text);
});
