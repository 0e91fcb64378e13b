/*
 * Checks who gets a back press: the newest open window, else the listeners, else the exit event.
 * The lists of windows and listeners belong to the module and outlast a test, so each test removes
 * what it added. A mock stands in for the browser's event dispatch and counts the exits.
 */
import { addBackWindow, BackHandler, onEscapeKey, pressHardwareBack } from './backKey';

const exit = jest.fn();
beforeAll(() => {
  // Setting the globals after the import is early enough, since backKey reads them only when the
  // app exits.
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
  // The newer listener returns false, so the older one is asked; its true ends the press before
  // the exit.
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
  // Window callbacks return nothing, yet the press stops at the top one: being open is enough to
  // consume it.
  expect([second.mock.calls.length, first.mock.calls.length, listener.mock.calls.length]).toEqual([
    1, 0, 0,
  ]);
  closeSecond();
  pressHardwareBack();
  expect(first).toHaveBeenCalledTimes(1);
  closeFirst();
  // A second removal finds no entry and does nothing, so it cannot take out someone else's window.
  closeFirst();
  pressHardwareBack();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(exit).not.toHaveBeenCalled();
  sub.remove();
});

test('Escape in a text field only puts the keyboard away; elsewhere it is the back key', () => {
  const asked: string[] = [];
  const listener = BackHandler.addEventListener(
    'hardwareBackPress',
    () => (asked.push('back'), true),
  );
  const blur = jest.fn();
  onEscapeKey({ key: 'Escape' }, { tagName: 'INPUT', blur });
  onEscapeKey({ key: 'Escape' }, { tagName: 'TEXTAREA', blur });
  expect(blur).toHaveBeenCalledTimes(2);
  expect(asked).toEqual([]);
  onEscapeKey({ key: 'Escape' }, { tagName: 'DIV', blur });
  onEscapeKey({ key: 'Enter' }, null);
  onEscapeKey({ key: 'Escape' }, null);
  // One press came from the DIV and one from no focus at all; Enter added none.
  expect(asked).toEqual(['back', 'back']);
  expect(blur).toHaveBeenCalledTimes(2);
  listener.remove();
});
