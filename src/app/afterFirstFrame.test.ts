/*
 * Drives the deferred step to each of its three endings: the animation frame, the fallback timer
 * and the cancel. Fake timers let the 100 ms fallback pass without waiting.
 */
import { afterFirstFrame, FIRST_FRAME_FALLBACK_MS } from './afterFirstFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs once, in the next animation frame', () => {
  let frame: FrameRequestCallback | undefined;
  // The callback is held instead of run, so after 10 ms neither trigger has fired and the test
  // decides when the frame comes.
  const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frame = cb;
    return 1;
  });
  const step = jest.fn();
  afterFirstFrame(step);
  jest.advanceTimersByTime(10);
  expect(step).not.toHaveBeenCalled();
  frame?.(0);
  expect(step).toHaveBeenCalledTimes(1);
  raf.mockRestore();
  // Going 200 ms on passes the fallback's deadline, where a second run would show.
  jest.advanceTimersByTime(FIRST_FRAME_FALLBACK_MS * 2);
  expect(step).toHaveBeenCalledTimes(1);
});

test('without animation frames the fallback timer runs it', () => {
  const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  const step = jest.fn();
  afterFirstFrame(step);
  jest.advanceTimersByTime(FIRST_FRAME_FALLBACK_MS - 1);
  expect(step).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(step).toHaveBeenCalledTimes(1);
  raf.mockRestore();
});

test('a cancel before the frame runs nothing', () => {
  const step = jest.fn();
  afterFirstFrame(step)();
  jest.advanceTimersByTime(FIRST_FRAME_FALLBACK_MS * 2);
  expect(step).not.toHaveBeenCalled();
});
