// What the dashboard screen tests set up alike: a screen under the store, the
// fake clock run out, and the list's own scroll and pull handlers.
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RouteName, ScreenProps } from '../../app/routes';
import { appStore } from '../../state/appStore';

export interface TestNavigation {
  goBack: jest.Mock;
  navigate: jest.Mock;
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Pending promises and timers due now are run out.
export async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function openScreen<R extends RouteName>(
  Screen: React.ComponentType<ScreenProps<R>>,
  route: { key: string; name: R },
): Promise<TestNavigation> {
  const navigation: TestNavigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={appStore}>
      <Screen {...({ navigation, route } as unknown as ScreenProps<R>)} />
    </Provider>,
  );
  await settle();
  return navigation;
}

export async function endReached() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 10 });
  });
  await settle();
}

export async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

// Past the double-tap guard before the tap.
export async function tapPastGuard(testID: string) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
