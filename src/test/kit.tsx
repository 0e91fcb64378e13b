// What the screen tests share: promises settled by hand, the pending work run out,
// a fake navigation, and a screen drawn under the store.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import type { RouteName, ScreenProps } from '../core/routes';
import { DOUBLE_TAP_GUARD_MS } from '../components/pressGuard';
import { appStore } from '../state/appStore';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

// A promise the test answers when it chooses.
export function deferred<T = unknown>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeTimersOn(): boolean {
  return (
    typeof setTimeout === 'function' &&
    ((setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true ||
      Object.prototype.hasOwnProperty.call(setTimeout, 'clock'))
  );
}

// Lets the pending promise callbacks run, and under the fake clock the timers due now.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
  });
}

// The fake clock moved on by ms, then the work it let loose run out.
export async function after(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

let clockAhead = 0;
// Moves the clock past the double-tap guard without firing a timer, so that the
// next tap of the same control is a new tap.
export function pastTapGuard(): void {
  const step = DOUBLE_TAP_GUARD_MS + 1;
  if ('clock' in globalThis.setTimeout) {
    jest.setSystemTime(Date.now() + step);
    return;
  }
  clockAhead += step;
  if (!jest.isMockFunction(Date.now)) {
    const real = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => real() + clockAhead);
  }
}

// A tap that comes after any earlier tap has passed the guard.
export async function pressLater(testID: string): Promise<void> {
  pastTapGuard();
  await press(testID);
}

// Past the double-tap guard before the tap.
export async function tapPastGuard(testID: string): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await press(testID);
}

export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// The glyph name the screen asked the icon for.
export const glyphOf = (testID: string) =>
  screen.UNSAFE_getByProps({ testID }).props.name as string;

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  pop: jest.Mock;
  popTo: jest.Mock;
  replace: jest.Mock;
  push: jest.Mock;
  getState: jest.Mock;
}

// stack: the names of the stack's routes, bottom first, as getState reports them.
export function fakeNavigation(stack: string[] = []): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    getState: jest.fn(() => ({ routes: stack.map((name) => ({ name })) })),
  };
}

export function renderInStore(ui: ReactElement) {
  return render(<Provider store={appStore}>{ui}</Provider>);
}

// A screen of the stack drawn under the store with a fake navigation; resolves
// once its first work has run out.
export async function openScreen<R extends RouteName>(
  Screen: React.ComponentType<ScreenProps<R>>,
  route: { key: string; name: R; params?: ScreenProps<R>['route']['params'] },
  navigation: FakeNavigation = fakeNavigation(),
): Promise<FakeNavigation> {
  renderInStore(<Screen {...({ navigation, route } as unknown as ScreenProps<R>)} />);
  await settle();
  return navigation;
}

// The list's own end-reached and pull handlers.
export async function endReached(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 10 });
  });
  await settle();
}

export async function pull(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}
