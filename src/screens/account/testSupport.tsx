// Helpers the account screens' tests share; each test file keeps its own mocks.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { appStore } from '../../state/appStore';

// Lets the pending promise callbacks of the screen run.
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// The glyph name the screen asked the icon for.
export const glyphOf = (testID: string) =>
  screen.UNSAFE_getByProps({ testID }).props.name as string;

export function renderInStore(ui: ReactElement) {
  return render(<Provider store={appStore}>{ui}</Provider>);
}
