import { addBackWindow, BackHandler, pressHardwareBack } from './backKey';

const exit = jest.fn();
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { dispatchEvent: exit };
  (globalThis as { CustomEvent?: unknown }).CustomEvent = class {
    constructor(public type: string) {}
  };
});
beforeEach(() => exit.mockClear());

test('listeners are asked newest first until one consumes the press; none consuming ends the app', () => {
  const asked: string[] = [];
  const older = BackHandler.addEventListener(
    'hardwareBackPress',
    () => (asked.push('older'), true),
  );
  const newer = BackHandler.addEventListener(
    'hardwareBackPress',
    () => (asked.push('newer'), false),
  );
  pressHardwareBack();
  expect(asked).toEqual(['newer', 'older']);
  expect(exit).not.toHaveBeenCalled();
  older.remove();
  newer.remove();
  pressHardwareBack();
  expect(exit).toHaveBeenCalledTimes(1);
});

test('an open window takes the press before every listener, the newest window alone', () => {
  const listener = jest.fn(() => true);
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  const first = jest.fn();
  const second = jest.fn();
  const closeFirst = addBackWindow(first);
  const closeSecond = addBackWindow(second);
  pressHardwareBack();
  expect([second.mock.calls.length, first.mock.calls.length, listener.mock.calls.length]).toEqual([
    1, 0, 0,
  ]);
  closeSecond();
  pressHardwareBack();
  expect(first).toHaveBeenCalledTimes(1);
  closeFirst();
  closeFirst();
  pressHardwareBack();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(exit).not.toHaveBeenCalled();
  sub.remove();
});
