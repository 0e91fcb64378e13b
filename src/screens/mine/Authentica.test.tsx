import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { ScreenProps } from '../../core/routes';
import * as wrappers from '../../net/wrappers';
import { appStore } from '../../state/appStore';
import { Authentica } from './Authentica';

jest.mock('../../net/wrappers');

type Props = ScreenProps<'Authentica'>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the code button is enabled from 11 typed characters on and sends nothing', () => {
  render(
    <Provider store={appStore}>
      <Authentica
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as unknown as Props['navigation']}
        route={{ key: 'Authentica-1', name: 'Authentica' } as Props['route']}
      />
    </Provider>,
  );
  const disabled = () =>
    screen.getByTestId('authentica-send-code').props.accessibilityState.disabled;
  expect(screen.getByText('为了你的账号安全，绑定前请先进行身份验证')).toBeTruthy();
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('authentica-code'), '1234567890');
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('authentica-code'), '12345678901');
  expect(disabled()).toBe(false);
  fireEvent.press(screen.getByTestId('authentica-send-code'));
  fireEvent.press(screen.getByTestId('authentica-confirm'));
  for (const wrapper of Object.values(wrappers)) {
    if (jest.isMockFunction(wrapper)) expect(wrapper).not.toHaveBeenCalled();
  }
});
