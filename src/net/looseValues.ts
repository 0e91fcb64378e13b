// The backend's flags and counts arrive as numbers or as text; they are read loosely.

// Equal to 0 as a number or as text; the empty text counts as 0. null, a missing
// value and anything else count as not zero.
export function isLooseZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

// Equal to false under loose comparison: false, 0, "0" or the empty text.
export function isLooseFalse(value: unknown): boolean {
  return value === false || isLooseZero(value);
}

// Set: 1 as a number or as the text "1".
export function isLooseOne(value: unknown): boolean {
  return value === 1 || value === '1';
}
