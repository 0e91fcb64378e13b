/*
 * Runs openLoginOnExpiry against a small real stack of plain pages, with the real store and
 * storage and a mocked toast. Each test starts signed in, mounts the stack, moves to some card and
 * then reports the expiry. The outcome is read from the root state's route names, the toast calls
 * and what is left of the session.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getToLoginAction } from '../state/readerActions';
import { appStore } from '../state/readerStore';
import ReaderStorage from '../state/ReaderStorage';
import { showToast } from '../utils/AppUtils';
import { openLoginOnExpiry } from './openLoginOnExpiry';
import { readerNavigationRef } from './navigationRef';
import type { ReaderStackParamList } from './routes';
import { settle, runOnFakeClock } from '../testing/settle';

// i18n stays real, so the toast is checked with its actual Chinese text.
jest.mock('../utils/AppUtils', () => ({
  ...jest.requireActual('../utils/AppUtils'),
  showToast: jest.fn(),
}));

const toast = showToast as jest.Mock;
const Stack = createStackNavigator<ReaderStackParamList>();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
runOnFakeClock();

/**
 * The container must be mounted with the shared ref first: while the ref is not ready,
 * openLoginOnExpiry ends the session but opens nothing.
 */
async function start() {
  render(
    <NavigationContainer ref={readerNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="Login" component={Page} />
        <Stack.Screen name="Register" component={Page} />
        <Stack.Screen name="Collect" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const stack = () => readerNavigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  toast.mockReset();
  // The session lives in three places, the store, the cookie and the user record. All three are
  // filled so that the first test can see them emptied.
  appStore.dispatch(getToLoginAction({ username: 'demo' } as never));
  await ReaderStorage.saveCookie('S=1', 'https://www.devleaf.net');
  await ReaderStorage.saveUserInfo({ username: 'demo' } as never);
});

test('opens sign-in once, says why, and ends the session on the phone', async () => {
  await start();
  act(() => readerNavigationRef.navigate('Collect'));
  // Two signed-in requests of one screen meet the expired session together.
  act(() => {
    // The second call has to find Login in the stack already, with no settling in between. The
    // toast count is the sharper check, since navigating to the card already in front would not
    // add another anyway.
    openLoginOnExpiry();
    openLoginOnExpiry();
  });
  // openLoginOnExpiry does not wait for the session to end, so storage is read only after this.
  await settle();
  expect(stack()).toEqual(['Home', 'Collect', 'Login']);
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('请先登录');
  expect(appStore.getState().user.isLogin).toBe(false);
  await expect(ReaderStorage.getCookie()).resolves.toBeNull();
  await expect(ReaderStorage.getUserInfo()).resolves.toBeNull();
});

test('never stacks a second sign-in over one being filled in', async () => {
  await start();
  act(() => readerNavigationRef.navigate('Login'));
  // Register now covers Login, so a check of the top card alone would miss the sign-in underneath.
  act(() => readerNavigationRef.navigate('Register'));
  act(() => openLoginOnExpiry());
  await settle();
  expect(stack()).toEqual(['Home', 'Login', 'Register']);
  expect(toast).not.toHaveBeenCalled();
});
