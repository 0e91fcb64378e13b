// The double-tap guard of the app's pressables. A press is dropped as the second
// half of a double tap only when it follows the same control's last press quickly
// and nothing else was pressed in between: a tab pressed, another control, then
// the same tab again is three deliberate presses, however fast they come.

// A quick second press is ignored; well below the 2000 ms windows of the
// double-press confirmations, so those still land.
export const DOUBLE_TAP_GUARD_MS = 800;

export interface PressMark {
  at: number;
  serial: number;
}

// Counts every press the wrappers let through, guarded or not.
let pressSerial = 0;

// The mark of a press that goes through, or null for the second half of a double tap.
export function takePress(
  previous: PressMark | null,
  guard: boolean,
  now = Date.now(),
): PressMark | null {
  if (
    guard &&
    previous !== null &&
    previous.serial === pressSerial &&
    now - previous.at < DOUBLE_TAP_GUARD_MS
  ) {
    return null;
  }
  pressSerial += 1;
  return { at: now, serial: pressSerial };
}
