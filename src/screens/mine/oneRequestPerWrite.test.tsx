// Every write holds its own lock until its answer: two presses while the first
// request is open send one request, even when the presses are further apart than
// the double-tap guard.
import React, { type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  fetBankCardInfoById,
  fetchAliBindingMemberByToken,
  fetchAliUnbindBinding,
  fetchIncomeAssets,
  fetchloginPasswardModify,
  fetchPayPasswardModify,
  fetchToAliAuthLogin,
  fetchUpperLimit,
  fetchUpSetVoice,
  fetchWeChatUnbindBinding,
  fetchWechatBindingMemberByToken,
  fetchWithdraw,
  fetechhomeResetPasswrod,
} from '../../net/wrappers';
import {
  installFakeAlipay,
  installFakeWeChat,
  removeFakePayApps,
} from '../../platform/fakes/payApps';
import { installFakeNativeSide, removeFakeNativeSide } from '../../platform/fakes/nativeSide';
import { appStore, toInitialAuthInfo } from '../../state/appStore';
import ForgetPassword from '../account/ForgetPassword';
import { IncomeAssets } from './IncomeAssets';
import LoginPassword from './LoginPassword';
import PaymentPassword from './PaymentPassword';
import VoiceSettings from './VoiceSettings';
import { Withdrawal } from './Withdrawal';
import { resetWithdrawalRoad } from './withdrawalRoad';

// Jest hoists this call above the imports, so the screens and this test share the same mocked
// functions, and a row's `request` is the very function its screen calls.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const mock = (f: unknown) => f as jest.Mock;
/**
 * A promise that never settles keeps the request open for the whole test, so no answer can release
 * the lock between the two presses.
 */
const NEVER = () => new Promise<never>(() => undefined);

/**
 * The data of a successful Alipay login reply. Each listed key gets its own name plus "-v", so
 * `sign` becomes "sign-v", while `state` is added by hand as "state-1".
 */
const SIGNED = Object.fromEntries(
  [
    'apiname',
    'app_id',
    'app_name',
    'auth_type',
    'biz_type',
    'method',
    'pid',
    'product_id',
    'scope',
    'sign',
    'sign_type',
    'target_id',
  ]
    .map((k) => [k, `${k}-v`])
    .concat([['state', 'state-1']]),
);
/**
 * Both accounts count as bound here, so a press on either row leads to the unbinding dialog
 * instead of a new binding.
 */
const BOUND = { isBindWechat: 1, wechat: 'w', isBindAlipay: 1, alipay: 'a' };

/**
 * Lets pending promise chains advance by ten microtask turns inside act, so the state updates they
 * cause are rendered. It waits on no timer, which is why it works while the clock is faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * One write and how to reach it. The test runs `arrange` before rendering, `fill` once after the
 * first load, and `pressOnce` twice, so `pressOnce` must work again from the state its first run
 * leaves behind.
 */
interface Row {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens of different props
  Screen: ComponentType<any>;
  params?: object;
  arrange?: () => void;
  // Brings the form to the point where the write button sends.
  fill?: () => void;
  // One press of the button (or the presses that lead to it).
  pressOnce: () => void;
  /**
   * The mocked wrapper whose calls are counted. The test replaces its implementation after
   * `arrange`, so an answer arranged for this same function would be lost.
   */
  request: unknown;
}

const ROWS: [string, Row][] = [
  [
    'income assets: WeChat binding',
    {
      Screen: IncomeAssets as never,
      pressOnce: () => press('assets-wechat'),
      request: fetchWechatBindingMemberByToken,
    },
  ],
  [
    'income assets: Alipay binding',
    {
      Screen: IncomeAssets as never,
      // The login call comes before the counted binding request, so it has to answer; left open,
      // it would keep the binding from being sent at all.
      arrange: () => mock(fetchToAliAuthLogin).mockResolvedValue({ code: '000000', data: SIGNED }),
      pressOnce: () => press('assets-alipay'),
      request: fetchAliBindingMemberByToken,
    },
  ],
  [
    'income assets: WeChat unbinding',
    {
      Screen: IncomeAssets as never,
      arrange: () => mock(fetchIncomeAssets).mockResolvedValue({ code: '000000', data: BOUND }),
      // The confirmation is part of the repeated path. `press` throws when the test id is not on
      // screen, so the dialog must be there in the second round too.
      pressOnce: () => {
        press('assets-wechat');
        press('dialog-confirm');
      },
      request: fetchWeChatUnbindBinding,
    },
  ],
  [
    'income assets: Alipay unbinding',
    {
      Screen: IncomeAssets as never,
      arrange: () => mock(fetchIncomeAssets).mockResolvedValue({ code: '000000', data: BOUND }),
      pressOnce: () => {
        press('assets-alipay');
        press('dialog-confirm');
      },
      request: fetchAliUnbindBinding,
    },
  ],
  [
    'withdrawal',
    {
      Screen: Withdrawal as never,
      params: { bankId: 31 },
      // The amount typed below, 100, lies under both figures, so neither the limit of 1000 nor the
      // balance of 3000 stands in its way.
      arrange: () => {
        mock(fetchUpperLimit).mockResolvedValue({
          code: '000000',
          data: { SINGLE_PAYMENT_MAX: 1000 },
        });
        mock(fetBankCardInfoById).mockResolvedValue({ code: '000000', data: { balance: 3000 } });
      },
      // The second round types the amount and the password again, so it goes the full way to the
      // last confirmation instead of stopping at an empty field.
      pressOnce: () => {
        type('withdrawal-amount', '100');
        press('withdrawal-confirm');
        type('withdrawal-password', '123456');
        press('password-confirm');
      },
      request: fetchWithdraw,
    },
  ],
  [
    'login-password change',
    {
      Screen: LoginPassword as never,
      params: { memberMobile: '13800138000' },
      // With these values `loginPasswordProblem` gives null: no field is empty and the
      // confirmation equals the new password.
      fill: () => {
        type('login-password-old', 'demo1234');
        type('login-password-new', 'new12345');
        type('login-password-confirm', 'new12345');
      },
      pressOnce: () => press('login-password-save'),
      request: fetchloginPasswardModify,
    },
  ],
  [
    'payment-password change',
    {
      Screen: PaymentPassword as never,
      // The code field stays empty on purpose of the case: `payPasswordProblem` looks only at the
      // two passwords, and `payPasswordFields` passes an empty code on as typed.
      fill: () => {
        type('payment-password-new', '654321');
        type('payment-password-confirm', '654321');
      },
      pressOnce: () => press('payment-password-save'),
      request: fetchPayPasswardModify,
    },
  ],
  [
    'voice reminder switch',
    {
      Screen: VoiceSettings as never,
      params: { redPacketVoice: 1, offlinePayment: 1 },
      // The flag 1 reads as on by `isVoiceOn`, so pressing "close" is a real change and not a
      // repeat of the present setting.
      pressOnce: () => press('voice-red-packet-close'),
      request: fetchUpSetVoice,
    },
  ],
  [
    'password reset',
    {
      Screen: ForgetPassword as never,
      fill: () => {
        type('reset-mobile', '13900139000');
        type('reset-code', '246810');
        type('reset-password', 'fresh5678');
        type('reset-confirm', 'fresh5678');
      },
      pressOnce: () => press('reset-submit'),
      request: fetechhomeResetPasswrod,
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so a reply that a row may have changed
  // has to be set again below.
  jest.clearAllMocks();
  // The withdrawal row ends with its request still open. That state outlives the screen, so
  // without the reset a later withdrawal would be refused as busy.
  resetWithdrawalRoad();
  installFakeNativeSide();
  installFakeWeChat();
  installFakeAlipay();
  // The default is an account with nothing bound. It also replaces the `BOUND` reply of an earlier
  // row, which would turn a binding press into an unbinding one.
  mock(fetchIncomeAssets).mockResolvedValue({ code: '000000', data: {} });
  toInitialAuthInfo({
    userInfo: { token: 't', memberId: 1, phone: '13800138000', mobile: '13800138000' },
  });
});
afterEach(() => {
  jest.useRealTimers();
  removeFakePayApps();
  removeFakeNativeSide();
});

test.each(ROWS)(
  '%s: two presses while the first request is open send one request',
  async (_name, row) => {
    // Runs before the render because the screens load on mounting, and before the never-answering
    // request is put in place so that it cannot overwrite it.
    row.arrange?.();
    const request = mock(row.request);
    request.mockImplementation(NEVER);
    const { Screen } = row;
    render(
      <Provider store={appStore}>
        <Screen
          navigation={{
            navigate: jest.fn(),
            goBack: jest.fn(),
            replace: jest.fn(),
            popTo: jest.fn(),
            // With no routes listed, `isOnStack` finds nothing, so a screen using `openOrReturn`
            // would navigate rather than pop.
            getState: () => ({ routes: [] }),
          }}
          route={{ key: 'k', name: 'n', params: row.params }}
        />
      </Provider>,
    );
    // The replies to the loads made on mounting must arrive before the form is filled and pressed.
    await flush();
    row.fill?.();
    row.pressOnce();
    await flush();
    // Shows that the first press really sent. Without this check, a first press that did nothing
    // followed by a second one that sent would also end at one call.
    expect(request).toHaveBeenCalledTimes(1);
    // Well past the double-tap guard: only the in-flight lock holds now.
    act(() => jest.advanceTimersByTime(1000));
    // The same path 1000 ms later on the faked clock, with the first request still unanswered; a
    // lock that was only a timer would let a second call through.
    row.pressOnce();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
  },
);
