/*
 * Pins how a voice flag is read and what a switch sends. Null would become 0 as a number, so the
 * null row guards the separate check that keeps a missing flag on; "on" becomes NaN, which is not
 * 0.
 */
import { isVoiceOn, voiceFields } from './voiceRules';

test.each([
  [0, false],
  ['0', false],
  ['', false],
  [1, true],
  ['1', true],
  [2, true],
  [null, true],
  [undefined, true],
  ['on', true],
])('a flag of %p leaves the reminder on: %p', (flag, on) => {
  expect(isVoiceOn(flag)).toBe(on);
});

test.each([
  [true, '0', { isVoice: '1', voiceType: '0' }],
  [false, '1', { isVoice: '0', voiceType: '1' }],
] as const)('on %p for type %p sends %p', (on, type, fields) => {
  expect(voiceFields(on, type)).toEqual(fields);
});
