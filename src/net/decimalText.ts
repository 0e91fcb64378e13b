// The one reading of numbers that arrive from the backend (amounts, limits, rates,
// type codes), as numbers or as texts. Only plain decimal notation is read, and only
// up to a length: an exponent such as "1e-400000000" or a text of a million digits
// is no number here, so no reading or shifting can take time out of proportion.
// Whatever does not read takes the caller's invalid branch.

export const DECIMAL_TEXT_MAX = 40;

export interface Decimal {
  negative: boolean;
  // Digits only; either may be empty, not both.
  whole: string;
  fraction: string;
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const LEADING = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;
const EXPONENT_NEXT = /^[eE][+-]?\d/;
// JavaScript writes very small and very large numbers with an exponent; theirs is
// at most three digits.
const NUMBER_EXPONENT = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d{1,3})$/;

// A finite number in plain decimal notation, from its shortest decimal form.
function plainNumberText(n: number): string {
  const text = String(n);
  const m = NUMBER_EXPONENT.exec(text);
  if (!m) return text;
  const shifted = shiftDigits(
    { negative: m[1] === '-', whole: m[2], fraction: m[3] ?? '' },
    Number(m[4]),
  );
  return shifted;
}

// The whole text (blanks at either end ignored) in plain decimal notation; a number
// by its shortest decimal form. Anything else, and a text over the cap, is null.
export function decimalOf(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = plainNumberText(value);
  } else if (typeof value === 'string') {
    if (value.length > DECIMAL_TEXT_MAX * 4) return null;
    text = value.trim();
    if (text.length > DECIMAL_TEXT_MAX) return null;
  } else {
    return null;
  }
  const m = PLAIN.exec(text);
  if (!m) return null;
  const whole = m[2];
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  return { negative: m[1] === '-', whole, fraction };
}

function numberFrom(d: Decimal): number {
  return Number(`${d.negative ? '-' : ''}${d.whole === '' ? '0' : d.whole}.${d.fraction}0`);
}

// The value as a number; NaN for anything that does not read.
export function decimalNumber(value: unknown): number {
  const d = decimalOf(value);
  return d === null ? NaN : numberFrom(d);
}

// The longest leading decimal part of a text (leading blanks skipped), so "500元"
// reads 500; a number as it is. A text over the cap, one that starts with no
// number, and one whose number goes on in exponent notation read NaN.
export function leadingDecimalNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.length > DECIMAL_TEXT_MAX) return NaN;
  const text = value.replace(/^\s+/, '');
  const m = LEADING.exec(text);
  if (!m) return NaN;
  if (EXPONENT_NEXT.test(text.slice(m[0].length))) return NaN;
  return decimalNumber(m[0]);
}

// Moves the decimal point `places` digits to the right (left when negative), on
// the digits themselves: no leading zeros, no trailing zeros after the point, no
// trailing point, and no sign on zero.
export function shiftDigits(d: Decimal, places: number): string {
  let whole = d.whole;
  let fraction = d.fraction;
  if (places >= 0) {
    fraction = fraction.padEnd(places, '0');
    whole += fraction.slice(0, places);
    fraction = fraction.slice(places);
  } else {
    whole = whole.padStart(-places, '0');
    fraction = whole.slice(whole.length + places) + fraction;
    whole = whole.slice(0, whole.length + places);
  }
  whole = whole.replace(/^0+/, '') || '0';
  fraction = fraction.replace(/0+$/, '');
  const digits = fraction === '' ? whole : `${whole}.${fraction}`;
  return digits === '0' || !d.negative ? digits : `-${digits}`;
}
