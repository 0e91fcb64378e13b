import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { ScreenProps } from '../../core/routes';
import * as wrappers from '../../net/wrappers';
import { appStore } from '../../state/appStore';
import AppStorage from '../../state/AppStorage';
import { AddMember } from './AddMember';

jest.mock('../../net/wrappers');

type Props = ScreenProps<'AddMember'>;

function setup() {
  render(
    <Provider store={appStore}>
      <AddMember
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as unknown as Props['navigation']}
        route={{ key: 'AddMember-1', name: 'AddMember' } as Props['route']}
      />
    </Provider>,
  );
}

/**
 * Read anew at each call, because the button's props change with every typed text.
 */
const disabled = () => screen.getByTestId('add-member-send-code').props.accessibilityState.disabled;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the code button follows the text typed last, into whichever field', () => {
  setup();
  expect(disabled()).toBe(true);
  type('add-member-mobile', '13800138000');
  expect(disabled()).toBe(false);
  // Two characters switch the button off although the mobile field still holds its 11 digits.
  type('add-member-name', '小王');
  expect(disabled()).toBe(true);
  type('add-member-code', '12345678901');
  expect(disabled()).toBe(false);
});

test('nothing is sent or stored by the code button or "确定"', async () => {
  setup();
  type('add-member-mobile', '13800138000');
  fireEvent.press(screen.getByTestId('add-member-send-code'));
  fireEvent.press(screen.getByTestId('add-member-confirm'));
  // Goes through every mocked export, so a wrapper added later is covered without naming it here.
  for (const wrapper of Object.values(wrappers)) {
    if (jest.isMockFunction(wrapper)) expect(wrapper).not.toHaveBeenCalled();
  }
  expect(await AppStorage.getUserInfo()).toBeNull();
  // The button still shows its first label, so no count-down has begun.
  expect(screen.getByText('获取验证码')).toBeTruthy();
});
