import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent, registerEvent } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import {
  fetBankCardInfoById,
  fetchCaptcha,
  fetchIncomeAssets,
  fetchUpperLimit,
  fetchWithdraw,
} from '../../net/wrappers';

import { toInitialAuthInfo } from '../../state/appStore';
import { deferred, fakeNavigation, renderInStore, settle } from '../../test/kit';
import { IncomeAssets } from './IncomeAssets';
import { Withdrawal } from './Withdrawal';
import { resetWithdrawalRoad } from './withdrawalRoad';
import { pastTapGuard } from '../../test/kit';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const cardInfo = fetBankCardInfoById as jest.Mock;
const upperLimit = fetchUpperLimit as jest.Mock;
const captchaRequest = fetchCaptcha as jest.Mock;
const withdraw = fetchWithdraw as jest.Mock;
const toast = showToast as jest.Mock;

const CARD = {
  bankName: '招商银行',
  realName: '林晓',
  cardNumber: '6225880123456789',
  balance: 3268.45,
};
/**
 * SINGLE_PAYMENT_MAX is the amount from which the SMS code is asked, and it also appears in the
 * footer next to the daily count. That is why amounts around 500 matter in the tests below.
 */
const LIMITS = { SINGLE_WITHDRAWAL_MAX: 50000, TOTAL_WITHDRAWAL_NUM: 3, SINGLE_PAYMENT_MAX: 500 };
/**
 * Expected as payPassword whenever "123456" is typed: the request carries this digest and not the
 * typed text.
 */
const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e';

/**
 * Puts a signed-in user with this phone into the store. The screen takes the phone from there, so
 * a test that needs another number calls this before setup.
 */
function setPhone(phone: string | undefined) {
  toInitialAuthInfo({ userInfo: { token: 't', memberId: 10086, phone } });
}

async function setup(
  params?: object,
  stackRoutes: string[] = ['Home', 'IncomeAssets', 'Withdrawal'],
) {
  const navigation = fakeNavigation(stackRoutes);
  renderInStore(
    <Withdrawal
      navigation={navigation as never}
      route={{ key: 'w', name: 'Withdrawal', params } as never}
    />,
  );
  await settle();
  return navigation;
}

const shown = (id: string) => !!screen.queryByTestId(id);

async function typeAmountAndConfirm(amount: string) {
  pastTapGuard();
  fireEvent.changeText(screen.getByTestId('withdrawal-amount'), amount);
  fireEvent.press(screen.getByTestId('withdrawal-confirm'));
}

async function withdrawWith(password = '123456') {
  fireEvent.changeText(screen.getByTestId('withdrawal-password'), password);
  pastTapGuard();
  fireEvent.press(screen.getByTestId('password-confirm'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A test may end with a withdrawal still open or unsettled; without this reset the next test
  // would find its own withdrawal held back.
  resetWithdrawalRoad();
  // mockReset also drops one-time replies that an earlier test queued and did not use up, which
  // would otherwise answer the wrong request here.
  cardInfo.mockReset().mockResolvedValue({ code: '000000', data: CARD });
  upperLimit.mockReset().mockResolvedValue({ code: '000000', data: LIMITS });
  withdraw.mockReset().mockResolvedValue({ code: '000000', description: '提现申请提交成功' });
  captchaRequest.mockReset().mockResolvedValue({ code: '000000' });
  setPhone('13800138000');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the chosen card', () => {
  test('a bankId parameter is the card for the whole visit, whatever is stored or announced', async () => {
    await AsyncStorage.setItem('Withdrawal', '31');
    await setup({ bankId: 7 });
    expect(cardInfo).toHaveBeenLastCalledWith({ bankId: 7 });
    act(() => postEvent('Withdrawal', 32));
    await settle();
    expect(upperLimit).toHaveBeenCalledTimes(2);
    expect(cardInfo).toHaveBeenCalledTimes(2);
    expect(cardInfo).toHaveBeenLastCalledWith({ bankId: 7 });
  });

  test('without the parameter the stored item is the card, and each announced card replaces it', async () => {
    await AsyncStorage.setItem('Withdrawal', '31');
    await setup({ balance: 3268.45 });
    expect(cardInfo).toHaveBeenLastCalledWith({ bankId: '31' });
    act(() => postEvent('Withdrawal', 32));
    await settle();
    expect(cardInfo).toHaveBeenLastCalledWith({ bankId: 32 });
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledWith(expect.objectContaining({ bankId: 32 }));
  });

  test('with neither, the card is asked without an id and the card shows stars', async () => {
    // The reply has no names and a numeric balance of 0, so the stars stand in for the card and
    // the balance handed over by the route, 3268.45, is shown.
    cardInfo.mockResolvedValue({ code: '000000', data: { balance: 0 } });
    await setup({ balance: 3268.45 });
    expect(cardInfo).toHaveBeenCalledWith({ bankId: null });
    expect(screen.getByTestId('withdrawal-card-line')).toHaveTextContent('******* | ****');
    expect(screen.getByText('***')).toBeTruthy();
    expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('可提现余额：3268.45 元');
  });

  test('the card block opens the bank cards, going back to them when they lie beneath', async () => {
    const fromAssets = await setup({ balance: 1 });
    fireEvent.press(screen.getByTestId('withdrawal-card'));
    expect(fromAssets.navigate).toHaveBeenCalledWith('BankCard', undefined);
    // The first screen has to go before the second opens, or the lookup by testID would find two
    // card blocks.
    screen.unmount();
    const fromCards = await setup({ bankId: 31 }, [
      'Home',
      'IncomeAssets',
      'BankCard',
      'Withdrawal',
    ]);
    fireEvent.press(screen.getByTestId('withdrawal-card'));
    expect(fromCards.popTo).toHaveBeenCalledWith('BankCard', undefined, { merge: true });
  });
});

// A balance given as the text "0" counts as a value and is shown. The empty text does not count,
// so the 99 handed over by the route is shown in its place.
test.each([
  ['0', '0'],
  ['', '99'],
  [1768.45, '1768.45'],
])('a card balance of %p shows %p', async (balance, text) => {
  cardInfo.mockResolvedValue({ code: '000000', data: { ...CARD, balance } });
  await setup({ balance: 99 });
  expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent(`可提现余额：${text} 元`);
});

test('another card-information code empties the balance but keeps the card', async () => {
  cardInfo
    .mockResolvedValueOnce({ code: '000000', data: CARD })
    .mockResolvedValueOnce({ code: '000001' });
  await setup({ bankId: 31 });
  act(() => postEvent('Withdrawal', 31));
  await settle();
  expect(screen.getByTestId('withdrawal-card-line')).toHaveTextContent(
    '招商银行 | 6225880123456789',
  );
  expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('可提现余额： 元');
});

test('the amount keeps digits only, typed on a pad that offers nothing else', async () => {
  await setup({ bankId: 31 });
  // "numeric" would offer "." and "-", which the filter then drops as typed.
  expect(screen.getByTestId('withdrawal-amount').props.keyboardType).toBe('number-pad');
  fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '12.5');
  expect(screen.getByTestId('withdrawal-amount').props.value).toBe('125');
  fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '-3');
  expect(screen.getByTestId('withdrawal-amount').props.value).toBe('3');
});

test('an empty amount is refused with a toast', async () => {
  await setup({ bankId: 31 });
  fireEvent.press(screen.getByTestId('withdrawal-confirm'));
  expect(toast).toHaveBeenCalledWith('请输入提现金额。。。');
  expect(shown('withdrawal-password') || shown('withdrawal-captcha')).toBe(false);
});

describe('the SMS code at the single-payment limit', () => {
  // At 499, one below the limit, the code dialog is skipped, and the request still carries
  // captcha, as an empty text.
  test('below the limit the password is asked directly and the code goes empty', async () => {
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('499');
    expect(shown('withdrawal-captcha')).toBe(false);
    expect(shown('withdrawal-password')).toBe(true);
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledWith({
      bankId: 31,
      captcha: '',
      payPassword: DIGEST_123456,
      price: '499',
    });
  });

  // The limit itself already asks for the code, and the comparison goes by number: "0500" counts
  // as 500, and "20000" would sort before "500" if the two were compared as text. The amount of
  // 20000 gets this far although the card holds 3268.45.
  test.each(['500', '0500', '20000'])('%s opens the code dialog first', async (amount) => {
    await setup({ bankId: 31 });
    await typeAmountAndConfirm(amount);
    expect(shown('withdrawal-captcha')).toBe(true);
    expect(shown('withdrawal-password')).toBe(false);
  });

  // A limit that gives no usable number falls to the stricter side, so even an amount of 1 needs
  // the code.
  test.each([null, '', 'abc'])('a limit of %p asks the code for every amount', async (limit) => {
    upperLimit.mockResolvedValue({
      code: '000000',
      data: { ...LIMITS, SINGLE_PAYMENT_MAX: limit },
    });
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('1');
    expect(shown('withdrawal-captcha')).toBe(true);
  });

  test('before the limits answer every amount asks the code', async () => {
    // This promise does not settle, which keeps the screen in the state before its limits are
    // known.
    upperLimit.mockReturnValue(new Promise(() => undefined));
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('1');
    expect(shown('withdrawal-captcha')).toBe(true);
  });

  test('the code is sent once per visit, and goes with the withdrawal', async () => {
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('600');
    expect(screen.getByTestId('withdrawal-phone').props.value).toBe('13800138000');
    fireEvent.press(screen.getByTestId('withdrawal-send-code'));
    await settle();
    expect(captchaRequest).toHaveBeenCalledWith({ mobile: '13800138000' });
    expect(toast).toHaveBeenCalledWith('验证码已经发送成功，请留意短信...');
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('withdrawal-send-code'));
    await settle();
    expect(captchaRequest).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('withdrawal-captcha'), '24a6810');
    fireEvent.press(screen.getByTestId('captcha-confirm'));
    expect(shown('withdrawal-captcha')).toBe(false);
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledWith({
      bankId: 31,
      captcha: '246810',
      payPassword: DIGEST_123456,
      price: '600',
    });
  });

  test.each([
    [
      'a refusal',
      () => captchaRequest.mockResolvedValueOnce({ code: '000001', data: { msg: '发送太频繁' } }),
      '发送太频繁',
    ],
    ['a rejection', () => captchaRequest.mockRejectedValueOnce(new Error('offline')), null],
  ])(
    'after %s the code may be asked again once the count has ended, not before',
    async (_name, arrange, text) => {
      arrange();
      await setup({ bankId: 31 });
      await typeAmountAndConfirm('600');
      fireEvent.press(screen.getByTestId('withdrawal-send-code'));
      await settle();
      if (text) expect(toast).toHaveBeenCalledWith(text);
      else expect(toast).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(30_000));
      fireEvent.press(screen.getByTestId('withdrawal-send-code'));
      await settle();
      expect(captchaRequest).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(30_000));
      fireEvent.press(screen.getByTestId('withdrawal-send-code'));
      await settle();
      expect(captchaRequest).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenLastCalledWith('验证码已经发送成功，请留意短信...');
      // Sent now: the rest of the visit sends no further code.
      act(() => jest.advanceTimersByTime(60_000));
      fireEvent.press(screen.getByTestId('withdrawal-send-code'));
      await settle();
      expect(captchaRequest).toHaveBeenCalledTimes(2);
    },
  );

  test.each([
    ['', '请输入手机号码...'],
    ['1380013800a', '您输入的手机号码非数字...'],
    ['23800138000', '您输入的手机号码格式不正确...'],
  ])('the phone %p is refused before sending', async (phone, text) => {
    setPhone(phone);
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('600');
    // An empty phone leaves the button disabled; the check still stands behind it.
    if (phone === '') {
      expect(screen.getByTestId('withdrawal-send-code')).toBeDisabled();
      return;
    }
    fireEvent.press(screen.getByTestId('withdrawal-send-code'));
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(captchaRequest).not.toHaveBeenCalled();
  });

  // The code dialog does not insist on a code. Confirming it empty goes on to the password, and
  // the server gets an empty captcha to judge.
  test('an empty code still leads to the password and goes empty', async () => {
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('600');
    fireEvent.press(screen.getByTestId('captcha-confirm'));
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledWith(expect.objectContaining({ captcha: '' }));
  });
});

describe('the withdrawal', () => {
  // The refusal happens before any request, and the dialog stays open so that the password can be
  // typed without confirming the amount again.
  test('an empty password is refused and the dialog stays', async () => {
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('100');
    fireEvent.press(screen.getByTestId('password-confirm'));
    expect(toast).toHaveBeenCalledWith('请输入安全密码。。。');
    expect(withdraw).not.toHaveBeenCalled();
    expect(shown('withdrawal-password')).toBe(true);
  });

  test('while it runs the overlay reads "正在提交..."; a success opens the result', async () => {
    const reply = deferred<unknown>();
    withdraw.mockReturnValue(reply.promise);
    const navigation = await setup({ bankId: 31 });
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(shown('withdrawal-password')).toBe(false);
    expect(screen.getByText('正在提交...')).toBeTruthy();
    await act(async () => reply.resolve({ code: '000000', description: '提现申请提交成功' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('提现申请提交成功');
    expect(shown('loading-overlay')).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('WithdrawalResult', {
      code: '000000',
      bankName: '招商银行',
      cardNumber: '6225880123456789',
      realName: '林晓',
      amount: '100',
      phone: '13800138000',
    });
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('100');
  });

  // A refusal is a known outcome, so it opens the same result screen as a success, and the code
  // handed over tells the two apart.
  test('a refusal shows its description and the failed result', async () => {
    withdraw.mockResolvedValue({ code: '000001', description: '支付密码错误' });
    const navigation = await setup({ bankId: 31 });
    await typeAmountAndConfirm('100');
    await withdrawWith('654321');
    expect(toast).toHaveBeenCalledWith('支付密码错误');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WithdrawalResult',
      expect.objectContaining({ code: '000001' }),
    );
    expect(shown('loading-overlay')).toBe(false);
  });

  // An expired login leads to Login in place of the result screen, and the overlay must be gone so
  // that it does not cover the form on return.
  test('"300000" opens Login and clears the overlay', async () => {
    withdraw.mockResolvedValue({ code: '300000', description: '登录已失效' });
    const navigation = await setup({ bankId: 31 });
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(navigation.navigate).not.toHaveBeenCalledWith('WithdrawalResult', expect.anything());
    expect(shown('loading-overlay')).toBe(false);
  });

  // The second round walks through both dialogs again and finds each field empty, so a code or
  // password from a refused attempt is not sent a second time by mistake.
  test('password and code are cleared after every answer', async () => {
    withdraw.mockResolvedValue({ code: '000001', description: '验证码错误' });
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('600');
    fireEvent.changeText(screen.getByTestId('withdrawal-captcha'), '111111');
    fireEvent.press(screen.getByTestId('captcha-confirm'));
    await withdrawWith();
    await typeAmountAndConfirm('600');
    expect(screen.getByTestId('withdrawal-captcha').props.value).toBe('');
    fireEvent.press(screen.getByTestId('captcha-confirm'));
    expect(screen.getByTestId('withdrawal-password').props.value).toBe('');
  });

  test('a double press sends one request', async () => {
    const reply = deferred<unknown>();
    withdraw.mockReturnValue(reply.promise);
    await setup({ bankId: 31 });
    await typeAmountAndConfirm('100');
    fireEvent.changeText(screen.getByTestId('withdrawal-password'), '123456');
    const confirm = screen.getByTestId('password-confirm');
    // Both presses land before the screen draws again.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(withdraw).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ code: '000000' }));
  });

  test.each([
    ['a timeout', { message: '请求超时,请稍后再试' }, '请求超时,请稍后再试'],
    ['a status 500', { msg: '网络请求异常', rtnCode: 500 }, '获取数据异常'],
    ['a dropped connection', new TypeError('Network request failed'), '获取数据异常'],
    ['a body that is no JSON', new SyntaxError('Unexpected token <'), '获取数据异常'],
  ])(
    'after %s the outcome is unknown: told, amount cleared, card and balance reloaded at once, nothing sent until that reload has answered',
    async (_name, failure, told) => {
      const reload = deferred<unknown>();
      withdraw.mockRejectedValueOnce(failure);
      const navigation = await setup({ bankId: 31 });
      expect(cardInfo).toHaveBeenCalledTimes(1);
      cardInfo.mockReturnValueOnce(reload.promise);
      await typeAmountAndConfirm('600');
      fireEvent.press(screen.getByTestId('captcha-confirm'));
      await withdrawWith();
      expect(toast).toHaveBeenCalledWith(told);
      expect(screen.getByTestId('withdrawal-amount').props.value).toBe('');
      expect(navigation.navigate).not.toHaveBeenCalledWith('WithdrawalResult', expect.anything());
      expect(cardInfo).toHaveBeenCalledTimes(2);
      expect(cardInfo).toHaveBeenLastCalledWith({ bankId: 31 });

      // The merchant's natural retry: the same presses meet an empty amount.
      fireEvent.press(screen.getByTestId('withdrawal-confirm'));
      expect(toast).toHaveBeenLastCalledWith('请输入提现金额。。。');
      // Even with the amount typed again nothing leaves before the reload answers.
      await typeAmountAndConfirm('600');
      fireEvent.press(screen.getByTestId('captcha-confirm'));
      await withdrawWith();
      expect(withdraw).toHaveBeenCalledTimes(1);

      await act(async () =>
        reload.resolve({ code: '000000', data: { ...CARD, balance: 2668.45 } }),
      );
      await settle();
      expect(screen.getByTestId('withdrawal-balance')).toHaveTextContent('可提现余额：2668.45 元');
      expect(shown('loading-overlay')).toBe(false);
      await typeAmountAndConfirm('100');
      await withdrawWith();
      expect(withdraw).toHaveBeenCalledTimes(2);
    },
  );

  test('an unknown outcome whose reload fails is told; the next confirm asks the card and, once it has answered, withdraws', async () => {
    withdraw.mockRejectedValueOnce({ message: '请求超时,请稍后再试' });
    const navigation = await setup({ bankId: 31 });
    cardInfo.mockRejectedValueOnce(new Error('offline'));
    await typeAmountAndConfirm('100');
    await withdrawWith();
    // The timeout at once, then the failed reload: the balance shown cannot be trusted.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请求超时,请稍后再试', '获取数据异常']);
    expect(shown('loading-overlay')).toBe(false);
    expect(withdraw).toHaveBeenCalledTimes(1);

    // The card fails once more: told again, nothing sent.
    toast.mockClear();
    cardInfo.mockRejectedValueOnce(new Error('offline'));
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['获取数据异常']);
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalledWith('WithdrawalResult', expect.anything());

    // The card answers: the same confirm goes on and ends on the result.
    toast.mockClear();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(2);
    expect(withdraw).toHaveBeenLastCalledWith({
      bankId: 31,
      captcha: '',
      payPassword: DIGEST_123456,
      price: '100',
    });
    expect(cardInfo).toHaveBeenCalledTimes(4);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['提现申请提交成功']);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WithdrawalResult',
      expect.objectContaining({ code: '000000', amount: '100' }),
    );
    expect(shown('loading-overlay')).toBe(false);
  });

  test('a card-information reply that was already on its way does not open the gate', async () => {
    const early = deferred<unknown>();
    const result = deferred<unknown>();
    withdraw.mockReturnValueOnce(result.promise);
    await setup({ bankId: 31 });
    cardInfo.mockReturnValueOnce(early.promise);
    act(() => postEvent('Withdrawal', 31));
    await settle();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    // The reload that follows the timeout does not answer yet.
    cardInfo.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => result.reject({ message: '请求超时,请稍后再试' }));
    await settle();
    await act(async () => early.resolve({ code: '000000', data: CARD }));
    await settle();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(1);
  });
});

test('"300000" from the card information or the limits opens Login', async () => {
  cardInfo.mockResolvedValue({ code: '300000' });
  const navigation = await setup({ bankId: 31 });
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(shown('loading-overlay')).toBe(false);
});

test('a rejected limits request shows "获取数据异常"', async () => {
  upperLimit.mockRejectedValue(new Error('offline'));
  await setup({ bankId: 31 });
  expect(toast).toHaveBeenCalledWith('获取数据异常');
});

// The footer takes the count of 3 and the sum of 500 from the limits reply, the latter from
// SINGLE_PAYMENT_MAX and not from the larger SINGLE_WITHDRAWAL_MAX.
test('the footer shows the limits as sent', async () => {
  await setup({ bankId: 31 });
  expect(screen.getByText('每日最高可提现3次，单次不得超过500元。')).toBeTruthy();
});

describe('one withdrawal at a time, whichever screen sends it', () => {
  function open(params: object = { bankId: 31 }) {
    const navigation = fakeNavigation();
    const view = renderInStore(
      <Withdrawal
        navigation={navigation as never}
        route={{ key: `w-${Math.random()}`, name: 'Withdrawal', params } as never}
      />,
    );
    return { navigation, view };
  }

  test('closed while its withdrawal is open: a reopened screen waits and sends nothing; the late reply opens nothing and tells income assets', async () => {
    const reply = deferred<unknown>();
    withdraw.mockReturnValueOnce(reply.promise);
    const heard = jest.fn();
    const subscription = registerEvent('incomeAssets', heard);
    const first = open();
    await settle();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(1);
    // The back key closes the screen under its overlay.
    first.view.unmount();

    const second = open();
    await settle();
    expect(screen.getByText('正在提交...')).toBeTruthy();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(1);
    const infoBefore = cardInfo.mock.calls.length;

    await act(async () => reply.resolve({ code: '000000', description: '提现申请提交成功' }));
    await settle();
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith('提现申请提交成功');
    expect(heard).toHaveBeenCalledWith(true);
    // The open screen takes the new balance and may withdraw again.
    expect(cardInfo.mock.calls.length).toBe(infoBefore + 1);
    expect(shown('loading-overlay')).toBe(false);
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(2);
    expect(second.navigation.navigate).toHaveBeenCalledWith(
      'WithdrawalResult',
      expect.objectContaining({ code: '000000' }),
    );
    subscription.remove();
  });

  test('a reply that arrives while the screen is open does not tell income assets', async () => {
    const heard = jest.fn();
    const subscription = registerEvent('incomeAssets', heard);
    open();
    await settle();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(heard).not.toHaveBeenCalled();
    subscription.remove();
  });

  test('closed while the outcome is unknown: the reload still settles the road and income assets is told', async () => {
    withdraw.mockRejectedValueOnce({ message: '请求超时,请稍后再试' });
    const reload = deferred<unknown>();
    const heard = jest.fn();
    const subscription = registerEvent('incomeAssets', heard);
    const first = open();
    await settle();
    cardInfo.mockReturnValueOnce(reload.promise);
    await typeAmountAndConfirm('100');
    await withdrawWith();
    first.view.unmount();
    open();
    await settle();
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(1);
    await act(async () => reload.resolve({ code: '000000', data: CARD }));
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    await typeAmountAndConfirm('100');
    await withdrawWith();
    expect(withdraw).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});

test('offline, a withdrawal press is told once: not again by the limits, nor by income assets beneath', async () => {
  const assets = fetchIncomeAssets as jest.Mock;
  assets.mockResolvedValue({ code: '000000', data: { balance: 3268.45 } });
  const beneath = { navigate: jest.fn(), isFocused: () => false };
  renderInStore(
    <IncomeAssets
      navigation={beneath as never}
      route={{ key: 'ia', name: 'IncomeAssets' } as never}
    />,
  );
  await setup({ bankId: 31 });
  toast.mockClear();
  const offline = new TypeError('Network request failed');
  for (const request of [withdraw, cardInfo, upperLimit, assets])
    request.mockRejectedValue(offline);

  await typeAmountAndConfirm('100');
  await withdrawWith();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Income assets was asked again all the same: the balance beneath is not trusted.
  expect(assets).toHaveBeenCalledTimes(2);
  expect(toast.mock.calls).toEqual([['获取数据异常']]);
});
