import { act } from '@testing-library/react-native';

// Screen tests of the reader run on a fake clock: every timer that the screens and
// the kits under them set (a list's batched drawing, a card's opening) then runs
// inside act, when the test settles, and never after the test has looked.
export function runOnFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

// Lets replies, effects and short timers run.
export const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));
