import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { registerEvent } from '../../core/events';
import { appStore } from '../../state/appStore';
import { WithdrawalResult } from './WithdrawalResult';

const PARAMS = {
  bankName: '招商银行',
  cardNumber: '6225880123456789',
  realName: '林晓',
  amount: '1500',
  phone: '13800138000',
};

/**
 * Returns the mocks so a test can check where a press led.
 */
function setup(code: string) {
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={appStore}>
      <WithdrawalResult
        navigation={navigation as never}
        route={{ key: 'r', name: 'WithdrawalResult', params: { code, ...PARAMS } } as never}
      />
    </Provider>,
  );
  return navigation;
}

// Restores the clock even when the test that fakes it fails.
afterEach(() => jest.useRealTimers());

test('a success shows its picture, remark and the four rows', () => {
  // Months count from zero, so 2 is March; the row expected below shows 2024-3-5 and 9:5, without
  // padding zeros.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5) });
  setup('000000');
  expect(screen.getByTestId('result-succeeded')).toBeTruthy();
  expect(screen.getByText('提现申请提交成功，请耐心等待审核')).toBeTruthy();
  expect(screen.getByText('银行卡提现')).toBeTruthy();
  expect(screen.getByText('招商银行 | 6225880123456789')).toBeTruthy();
  expect(screen.getByText('￥1500')).toBeTruthy();
  expect(screen.getByText('2024-3-5  9:5')).toBeTruthy();
  // The holder's name is among the parameters but must not appear.
  expect(screen.queryByText('林晓')).toBeNull();
});

test('a failure shows the failure text', () => {
  setup('000001');
  expect(screen.getByTestId('result-failed')).toBeTruthy();
  expect(screen.getByText('提现申请提交失败,请仔细核对信息后再次提交')).toBeTruthy();
});

test('"返回首页" goes back to the assets screen and tells it to reload', () => {
  const heard = jest.fn();
  const sub = registerEvent('incomeAssets', heard);
  const navigation = setup('000000');
  fireEvent.press(screen.getByTestId('result-home'));
  expect(navigation.popTo).toHaveBeenCalledWith('IncomeAssets');
  expect(heard).toHaveBeenCalledWith(true);
  // The registry outlives the test, so the listener is removed.
  sub.remove();
});

test('"继续提现" closes the result only', () => {
  const navigation = setup('000001');
  fireEvent.press(screen.getByTestId('result-continue'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});
