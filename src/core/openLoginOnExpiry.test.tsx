/*
 * Runs the expiry rule against a real stack navigator attached to navigationRef, since the rule
 * decides by reading the root state. Each test navigates to build a stack, calls openLoginOnExpiry
 * with or without an opener, and compares the resulting route names. The cases cover requests the
 * merchant made and ones the app made by itself, which stop at more screens.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from './navigationRef';
import { loginInStack, openLoginOnExpiry, unaskedOpener } from './openLoginOnExpiry';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();
const Screen = () => <Text>screen</Text>;

/**
 * Home is listed first and so is the initial route, which is why the expected stacks begin with
 * it. The other names are just the routes these tests visit.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(
          [
            'Home',
            'Login',
            'Register',
            'ForgetPassword',
            'BindAccount',
            'WebView',
            'IncomeAssets',
          ] as const
        ).map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
  renderStack();
});
afterEach(() => {
  jest.useRealTimers();
});

test('with no Login on the stack, Login opens on top of the asking screen', () => {
  act(() => navigationRef.navigate('IncomeAssets'));
  let opened = false;
  act(() => {
    opened = openLoginOnExpiry();
  });
  expect(opened).toBe(true);
  expect(stack()).toEqual(['Home', 'IncomeAssets', 'Login']);
});

test('the screen may close first', () => {
  act(() => navigationRef.navigate('IncomeAssets'));
  // The opener pops through the root ref, and the order matters: Home, IncomeAssets becomes Home,
  // then Home, Login. Navigating first would make the pop remove Login itself.
  const screen = {
    navigate: (route: 'Login') => navigationRef.navigate(route),
    pop: () => navigationRef.dispatch(StackActions.pop()),
  };
  act(() => void openLoginOnExpiry(screen, { closeFirst: true }));
  expect(stack()).toEqual(['Home', 'Login']);
});

test.each([
  ['Register', ['Home', 'Login', 'Register']],
  ['ForgetPassword', ['Home', 'Login', 'ForgetPassword']],
  ['WebView', ['Home', 'Login', 'WebView']],
] as const)('a form opened from Login (%s) keeps its place: no second Login', (form, expected) => {
  // Login goes on first, so the form lies above it and Login is found lower in the stack, not on
  // top.
  act(() => navigationRef.navigate('Login'));
  act(() =>
    form === 'WebView'
      ? navigationRef.navigate('WebView', { title: 't', url: 'u' })
      : navigationRef.navigate(form),
  );
  // The Home tab's version check, or the form's own request, answered "300000".
  const home = { navigate: jest.fn(), pop: jest.fn() };
  // Starts as the opposite of the expected answer, so the check fails if the call never assigns
  // it.
  let opened = true;
  act(() => {
    opened = openLoginOnExpiry(home, { closeFirst: true });
  });
  expect(opened).toBe(false);
  expect(home.navigate).not.toHaveBeenCalled();
  // closeFirst was asked for, yet the form must not be popped: the refusal comes before the close.
  expect(home.pop).not.toHaveBeenCalled();
  expect(stack()).toEqual(expected);
});

test('two expired replies in one turn open one Login', () => {
  act(() => navigationRef.navigate('IncomeAssets'));
  // Both calls share one act, so the second has to find the Login the first has just put in the
  // root state, without waiting for a new render.
  act(() => {
    openLoginOnExpiry(navigationRef as never);
    openLoginOnExpiry(navigationRef as never);
  });
  expect(stack()).toEqual(['Home', 'IncomeAssets', 'Login']);
  expect(loginInStack()).toBe(true);
});

type Opened = 'Login' | 'Register' | 'ForgetPassword' | 'BindAccount' | 'WebView' | 'IncomeAssets';

/**
 * Each navigation gets its own act, so the stack is settled before the next name goes on. Only
 * WebView and BindAccount need parameters, hence the branches.
 */
function openAll(routes: readonly Opened[]) {
  for (const name of routes) {
    act(() => {
      if (name === 'WebView') navigationRef.navigate('WebView', { title: 't', url: 'u' });
      else if (name === 'BindAccount')
        navigationRef.navigate('BindAccount', { platform: 'WECHAT', data: 'o1' });
      else navigationRef.navigate(name);
    });
  }
}

const rootOpener = { navigate: (route: 'Login') => navigationRef.navigate(route) };

describe('a request the merchant did not make (the version check)', () => {
  // The rows stop at different checks. Those with Login in the stack are refused for any request;
  // the two binding rows have no Login, so only the unasked mark together with the BindAccount
  // route refuses them.
  test.each([
    ['binding, opened with Login closed', ['BindAccount']],
    ['an agreement page over binding', ['BindAccount', 'WebView']],
    ['registration', ['Login', 'Register']],
    ['reset', ['Login', 'ForgetPassword']],
    ['Login itself', ['Login']],
  ] as const)('never covers %s', (_name, routes) => {
    openAll(routes);
    let opened = true;
    act(() => {
      opened = openLoginOnExpiry(unaskedOpener(rootOpener));
    });
    expect(opened).toBe(false);
    expect(stack()).toEqual(['Home', ...routes]);
  });

  test('over a signed-in screen it opens Login as any expired reply does', () => {
    openAll(['IncomeAssets']);
    // IncomeAssets is not among the signed-out screens, so the unasked mark changes nothing here.
    act(() => void openLoginOnExpiry(unaskedOpener(rootOpener)));
    expect(stack()).toEqual(['Home', 'IncomeAssets', 'Login']);
  });
});

test("an expired reply to the merchant's own request on binding opens Login as before", () => {
  // The same stack as the first refused row above, but this opener carries no unasked mark, so
  // Login is laid over the binding form.
  openAll(['BindAccount']);
  act(() => void openLoginOnExpiry(rootOpener));
  expect(stack()).toEqual(['Home', 'BindAccount', 'Login']);
});
