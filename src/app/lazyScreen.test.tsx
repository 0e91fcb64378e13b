/*
 * Checks stack screens whose code arrives late, never or after failures. The first test opens the
 * app's own stackScreens, whose loaders are wrapped to wait on mockChunks, so a screen can be
 * closed while its code is still held. The other two build screens with the real lazyScreen and a
 * loader of their own, which lets them decide when a chunk comes or fails.
 */
import React, { type ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Login from '../screens/account/Login';
import { backHandlerCount, exitApp, pressBack } from '../test/backHandler';
import { deferred, fakeNavigation, renderInStore, settle, tapPastGuard } from '../test/kit';
import type { LazyScreenOptions } from './lazyScreen';
import { stackScreens } from './screens';

jest.mock('../net/wrappers');
jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));

// Every stack screen's chunk waits for the test to let it come.
let mockChunks = deferred<void>();
jest.mock('./lazyScreen', () => {
  const actual = jest.requireActual('./lazyScreen');
  return {
    ...actual,
    // mockChunks is read when the loader is called, not when the screen is defined, so the fresh
    // promise made before each test takes effect although stackScreens is built only once.
    lazyScreen: (load: () => Promise<unknown>, options?: LazyScreenOptions) =>
      actual.lazyScreen(() => mockChunks.promise.then(load), options),
  };
});

/**
 * The unwrapped function, so the later tests are not held back by mockChunks.
 */
const { lazyScreen } = jest.requireActual<typeof import('./lazyScreen')>('./lazyScreen');

const originalOS = Platform.OS;
beforeEach(() => {
  jest.useFakeTimers();
  exitApp.mockClear();
  mockChunks = deferred<void>();
});
afterEach(() => {
  // The chunks held by the test arrive, so the next test finds them loaded.
  mockChunks.resolve();
  jest.useRealTimers();
  Platform.OS = originalOS;
});

test.each([
  ['Register', 'login-register'],
  ['ForgetPassword', 'login-forget'],
  ['WebView', 'login-user-agreement'],
] as const)(
  'leaving %s before its code has come still re-arms the back key of Login',
  async (route, control) => {
    Platform.OS = 'android';
    const navigation = fakeNavigation();
    renderInStore(
      <Login navigation={navigation as never} route={{ key: 'Login-1', name: 'Login' } as never} />,
    );
    await settle();
    // Login has one back listener of its own while it is showing.
    expect(backHandlerCount()).toBe(1);

    fireEvent.press(screen.getByTestId(control));
    expect(navigation.navigate).toHaveBeenCalledWith(
      route,
      ...(route === 'WebView' ? [expect.anything()] : []),
    );
    // After navigating away, Login no longer claims the back key; false means that no listener
    // handled the press.
    expect(pressBack()).toBe(false);

    // The route opens; its chunk is held, and the merchant goes back meanwhile.
    const Route = stackScreens[route] as unknown as ComponentType<Record<string, unknown>>;
    const opened = renderInStore(
      <Route
        navigation={fakeNavigation()}
        route={{ key: `${route}-1`, name: route, params: {} }}
      />,
    );
    await settle();
    // Closed while its chunk is held, so the screen was never drawn and LazyScreen has to post the
    // closing event in its place. Without that event Login would not take the back key again.
    opened.unmount();

    // One and not two: Login registers again without leaving an earlier listener behind.
    expect(backHandlerCount()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  },
);

test('a screen whose code comes later announces its closing itself, once', async () => {
  const closed = jest.fn();
  const { registerEvent } = jest.requireActual<typeof import('../core/events')>('../core/events');
  const subscription = registerEvent('ChangeData', closed);
  const chunk = deferred<void>();
  // The import starts only after chunk resolves, so the test first sees the screen without its
  // code.
  const load = () =>
    chunk.promise.then(() => import('../screens/account/Register')) as unknown as Promise<{
      default: ComponentType<Record<string, unknown>>;
    }>;
  const Route = lazyScreen(load, { closedEvent: 'ChangeData' });
  const opened = renderInStore(
    <Route navigation={fakeNavigation()} route={{ key: 'Register-1', name: 'Register' }} />,
  );
  await settle();
  await act(async () => chunk.resolve());
  // Searched for with retries, because the import needs more turns after the chunk resolves.
  expect(await screen.findByTestId('register-screen')).toBeTruthy();
  opened.unmount();
  // Register was drawn, so LazyScreen stays silent and the one event is the screen's own. Two
  // calls would mean that both had announced it.
  expect(closed).toHaveBeenCalledTimes(1);
  subscription.remove();
});

function Page() {
  return <Text testID="the-page">页面</Text>;
}

test('a chunk that fails shows the failure text and is asked again on the next attempt', async () => {
  // Two failures, then success for every later call: the first opening uses one failure, the
  // second opening the other, and the tap gets the page.
  const load = jest
    .fn<Promise<{ default: ComponentType<object> }>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: Page });
  const Lazy = lazyScreen(load);

  // Failed: the text, not a blank page.
  const first = renderInStore(<Lazy />);
  await settle();
  expect(screen.getByText('获取数据异常')).toBeTruthy();
  first.unmount();

  // The next opening asks again; it fails once more, and a tap asks again.
  renderInStore(<Lazy />);
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('获取数据异常')).toBeTruthy();
  // The tap puts the screen back to loading, which runs its fetch effect again; the failed promise
  // was dropped, so load is called a third time.
  await tapPastGuard('screen-chunk-failed');
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('the-page')).toBeTruthy();

  // Once it has come it is kept.
  renderInStore(<Lazy />);
  // Found with no settling in between: the component is already kept, so the new mount starts as
  // ready and draws the page at once.
  expect(screen.getByTestId('the-page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
