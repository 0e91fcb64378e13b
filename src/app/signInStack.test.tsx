/*
 * Mounts the navigator over placeholder screens, builds the stack an expired session leaves
 * behind, and checks which root routes remain after completeSignIn. Each row names a sign-in road,
 * the route on top when it finishes, the backend's answer and the route names expected. The test
 * first navigates through navigationRef, then hands completeSignIn a small navigation object
 * backed by that same ref, so the reset acts on the container just rendered.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from '../core/navigationRef';
import { installFakeNativeSide, removeFakeNativeSide } from '../platform/fakes/nativeSide';
import { appStore } from '../state/appStore';
import { completeSignIn, type SignInRoad } from '../state/session';

// Jest hoists this call above the imports, so the factory requires its helpers itself. "Home" is
// left out of the stack screens because the navigator fills it with the drawer; its two tabs get
// placeholders of their own.
jest.mock('./screens', () => {
  const { makePlaceholder } = require('../test/PlaceholderScreen');
  const { ROUTE_NAMES } = require('../core/routes');
  return {
    stackScreens: Object.fromEntries(
      (ROUTE_NAMES as string[]).filter((r) => r !== 'Home').map((r) => [r, makePlaceholder(r)]),
    ),
    HomeTabScreen: makePlaceholder('Home', 'Home'),
    MyTabScreen: makePlaceholder('My', 'my'),
  };
});
jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  installFakeNativeSide({ RegistrationID: 'reg' });
});
afterEach(() => {
  removeFakeNativeSide();
});

/**
 * Without a root state this gives an empty list, so a lookup yields undefined instead of throwing.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];
const stackNames = () => rootRoutes().map((r) => r.name);

// The session before: income assets and a withdrawal were open when "300000" opened
// Login; the binding road has Login's successor, BindAccount, on top instead.
test.each([
  [
    'password',
    'Login',
    [{ token: 't', list: [{ type: 2, identityId: 1 }] }],
    ['Home', 'SelectIdentity'],
  ],
  ['wechat', 'Login', [{ token: 't', list: [] }], ['Home', 'MerchantIIdentity']],
  [
    'alipay',
    'Login',
    [{ token: 't', list: [{ type: 4, identityId: 2 }] }],
    ['Home', 'SelectIdentity'],
  ],
  ['binding', 'BindAccount', [{ token: 't', list: [] }], ['Home', 'SelectIdentity']],
  ['bindingToHub', 'BindAccount', [{ token: 't', list: [] }], ['Home', 'MerchantIIdentity']],
] as const)(
  'a %s sign-in over %s leaves only the tabs and its identity screen',
  async (road, top, [data], expected) => {
    render(
      <Provider store={appStore}>
        <AppNavigator />
      </Provider>,
    );
    // Lets the work queued by the first render finish, so the container is ready before
    // navigationRef is asked to navigate.
    await act(async () => undefined);
    await act(async () => {
      navigationRef.navigate('IncomeAssets');
      navigationRef.navigate('Withdrawal', { balance: '100' });
      navigationRef.navigate('Login');
      // On the binding roads Login stays underneath: Home, IncomeAssets, Withdrawal, Login,
      // BindAccount.
      if (top === 'BindAccount')
        navigationRef.navigate('BindAccount', { platform: 'WECHAT', data: 'o' });
    });
    // Proves the old screens really were open, since their absence at the end would otherwise show
    // nothing.
    expect(stackNames()).toContain('IncomeAssets');
    // A route key names one mounted instance; comparing names alone would miss a Home that was
    // replaced by a new one.
    const homeBefore = rootRoutes()[0]?.key;

    await act(async () => {
      completeSignIn(
        { ...data, list: [...data.list] },
        {
          road: road as SignInRoad,
          // As a stack screen's navigation sees it: the root stack.
          navigation: {
            reset: (state) => navigationRef.reset(state as never),
            getState: () => navigationRef.getRootState() as never,
          },
        },
      );
    });
    expect(stackNames()).toEqual(expected);
    // The tab navigator itself stays: a new one would look for identities over the list.
    expect(rootRoutes()[0]?.key).toBe(homeBefore);
  },
);
