/*
 * Checks the phone change screen: how the typed number changes the code button, that the two
 * buttons set nothing going, and that the texts are there. The network wrappers are mocked, so a
 * request would be recorded instead of sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ScreenProps } from '../../core/routes';
import * as wrappers from '../../net/wrappers';
import { appStore } from '../../state/appStore';
import { UpdatePhone } from './UpdatePhone';

jest.mock('../../net/wrappers');

type Props = ScreenProps<'UpdatePhone'>;

function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={appStore}>
      <UpdatePhone
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'UpdatePhone-1', name: 'UpdatePhone' } as Props['route']}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * Looked up anew on each call, because the props change with the typed number.
 */
const button = () => screen.getByTestId('update-phone-send-code');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Colour and state follow different rules. One digit is enough for the strong colour, but ten
// digits still leave the button disabled and only the full eleven enable it.
test.each([
  ['', '#B3B3B3', true],
  ['1', '#F25542', true],
  ['1380013800', '#F25542', true],
  ['13800138000', '#F25542', false],
])('a phone text %p: code button %p, disabled %p', (phone, colour, disabled) => {
  setup();
  fireEvent.changeText(screen.getByTestId('update-phone-mobile'), phone);
  expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(colour);
  expect(button().props.accessibilityState.disabled).toBe(disabled);
});

test('the code button and "下一步" send nothing, start no count and open nothing', () => {
  const navigation = setup();
  fireEvent.changeText(screen.getByTestId('update-phone-mobile'), '13800138000');
  fireEvent.press(button());
  fireEvent.press(screen.getByTestId('update-phone-next'));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Goes through all exports of the mocked module, so a wrapper added later is covered too;
  // exports that are not mock functions are skipped.
  for (const wrapper of Object.values(wrappers)) {
    if (jest.isMockFunction(wrapper)) expect(wrapper).not.toHaveBeenCalled();
  }
});

test('the step indicator and the texts are shown', () => {
  setup();
  for (const label of [
    '修改手机号',
    '第一步',
    '第二步',
    '现绑手机验证',
    '新手机号绑定',
    '为了你的账号安全，换号前请先进行身份验证',
  ]) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  expect(screen.getByTestId('update-phone-mobile').props.placeholder).toBe('请输入手机号');
});
