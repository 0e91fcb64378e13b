/*
 * Checks the way from the member list to the add screen and back on a real stack navigator with
 * the app's own store, not a fake navigation object. Timers are faked, so each route change needs
 * the pending ones run before the result is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../../core/routes';
import { appStore } from '../../state/appStore';
import { AddMember } from './AddMember';
import { MemberSettings } from './MemberSettings';

jest.mock('../../net/wrappers');

const Stack = createStackNavigator<RootStackParamList>();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the bar button opens "AddMember"; going back returns to the members', async () => {
  render(
    <Provider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MemberSettings" component={MemberSettings} />
          <Stack.Screen name="AddMember" component={AddMember} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(screen.getByText('       成员设置')).toBeTruthy();
  expect(screen.getByText('店铺成员（2/20）')).toBeTruthy();
  expect(screen.getAllByTestId('member-row')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('navbar-right'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByTestId('add-member-screen')).toBeTruthy();
  // The stack keeps the member list mounted under the add screen, so both may have a back button.
  // The last one belongs to the screen on top.
  fireEvent.press(screen.getAllByTestId('navbar-back').at(-1)!);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Both checks are needed: the add screen must be gone, not just covered, and the list must still
  // be there.
  expect(screen.queryByTestId('add-member-screen')).toBeNull();
  expect(screen.getByTestId('member-settings-screen')).toBeTruthy();
});
