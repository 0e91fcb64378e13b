/*
 * Runs one table of values through the whole-text reading, the leading-part reading and the
 * percent conversion, then checks the split and the shift on their own. The last two tables carry
 * the same kinds of text into the rate and SMS-code rules, where a text that does not read has a
 * fixed answer. Clock checks bound the time spent on huge texts and extreme exponents.
 */
import {
  DECIMAL_TEXT_MAX,
  decimalNumber,
  decimalOf,
  leadingDecimalNumber,
  shiftDigits,
} from './decimalText';
import { percentFromFraction, rateBelow } from '../screens/account/collectionCodeRules';
import { needsSmsCode } from '../screens/mine/withdrawalRules';

const HUGE = '9'.repeat(5_000_000);
// "0.111…" at the cap and one digit over it.
const AT_CAP = `0.${'1'.repeat(DECIMAL_TEXT_MAX - 2)}`;
const OVER_CAP = `${AT_CAP}1`;

// value, whole-text reading, leading-part reading, percent of a stored fraction
test.each([
  ['0.05', 0.05, 0.05, '5'],
  ['  3 ', 3, 3, '300'],
  ['+7', 7, 7, '700'],
  ['-0.5', -0.5, -0.5, '-50'],
  ['-0', -0, -0, '0'],
  ['.5', 0.5, 0.5, '50'],
  ['5.', 5, 5, '500'],
  ['007.50', 7.5, 7.5, '750'],
  [0.055, 0.055, 0.055, '5.5'],
  [1e-7, 1e-7, 1e-7, '0.00001'],
  [1e21, 1e21, 1e21, '100000000000000000000000'],
  ['1e-100000', NaN, NaN, ''],
  ['1e-400000000', NaN, NaN, ''],
  ['2E3', NaN, NaN, ''],
  ['1e', NaN, 1, ''],
  ['500元', NaN, 500, ''],
  ['  12.5x', NaN, 12.5, ''],
  ['x12', NaN, NaN, ''],
  ['0x10', NaN, 0, ''],
  ['Infinity', NaN, NaN, ''],
  [Infinity, NaN, NaN, ''],
  [NaN, NaN, NaN, ''],
  ['', NaN, NaN, ''],
  ['   ', NaN, NaN, ''],
  ['.', NaN, NaN, ''],
  ['+', NaN, NaN, ''],
  ['--1', NaN, NaN, ''],
  ['1 000', NaN, 1, ''],
  ['１２', NaN, NaN, ''],
  [null, NaN, NaN, ''],
  [undefined, NaN, NaN, ''],
  [true, NaN, NaN, ''],
  [{ valueOf: () => 3 }, NaN, NaN, ''],
  [HUGE, NaN, NaN, ''],
  [`0.${'0'.repeat(1_000_000)}1`, NaN, NaN, ''],
  [AT_CAP, Number(AT_CAP), Number(AT_CAP), `11.${'1'.repeat(DECIMAL_TEXT_MAX - 4)}`],
  [OVER_CAP, NaN, NaN, ''],
])(
  '%p reads %p whole, %p by its leading part, and %p as a percent',
  (value, whole, leading, percent) => {
    const started = Date.now();
    // toEqual tells -0 from 0 and takes NaN as equal to NaN, so the '-0' row proves that the sign
    // survives here although its percent is a plain '0'.
    expect(decimalNumber(value)).toEqual(whole);
    expect(leadingDecimalNumber(value)).toEqual(leading);
    expect(percentFromFraction(value)).toBe(percent);
    expect(Date.now() - started).toBeLessThan(200);
  },
);

test('a text of digits is split into sign, whole part and fraction', () => {
  expect(decimalOf(' -12.340 ')).toEqual({ negative: true, whole: '12', fraction: '340' });
  expect(decimalOf('.5')).toEqual({ negative: false, whole: '', fraction: '5' });
});

test.each([
  ['12.5', -3, '0.0125'],
  ['0.0', 2, '0'],
  ['-0.001', 2, '-0.1'],
  ['120', -1, '12'],
])('%s shifted by %d places is %s', (text, places, shifted) => {
  // For 12.5 by -3 the whole part is padded to 012 and moves behind the point, which gives 0.0125.
  expect(shiftDigits(decimalOf(text)!, places)).toBe(shifted);
});

test.each([
  ['1e-100000', false],
  ['1e1', false],
  [HUGE, false],
  ['-1', true],
  ['2.5', true],
])('a rate of %p from the backend is below 3: %p, at once', (rate, below) => {
  const started = Date.now();
  // Number('1e-100000') is 0 and would be below 3, so false here shows that the text was not read.
  expect(rateBelow(rate, 3)).toBe(below);
  expect(Date.now() - started).toBeLessThan(200);
});

test.each([['1e3'], ['1e-400000000'], [HUGE], ['-'], ['1000元', false]] as [string, boolean?][])(
  'a single-payment limit of %p asks the SMS code for 999: %p',
  (limit, asked = true) => {
    // '1000元' alone skips the code, because its leading part 1000 covers 999. '1e3' is not read as
    // 1000, so it asks.
    expect(needsSmsCode(limit, '999')).toBe(asked);
  },
);
