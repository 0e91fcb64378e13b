/*
 * Tests the income and assets screen through what it shows, where it navigates, which toasts it
 * raises and which requests it sends. The network wrappers and the toast are mocked, and WeChat
 * and Alipay are replaced by fakes installed per test. Most tests follow one path: setup() answers
 * the first load and opens the screen, the test sets the replies for the next step, presses a row,
 * and lets pending promises finish with settle(). The number of calls to the assets request tells
 * whether a step reloaded the figures: one is the opening load, two means a reload followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent } from '../../core/events';
import { WECHAT_APP_ID } from '../../core/settings';
import { showToast } from '../../i18n/showToast';
import {
  fetchAliBindingMemberByToken,
  fetchAliUnbindBinding,
  fetchIncomeAssets,
  fetchToAliAuthLogin,
  fetchWeChatUnbindBinding,
  fetchWechatBindingMemberByToken,
} from '../../net/wrappers';
import {
  installFakeAlipay,
  installFakeWeChat,
  removeFakePayApps,
} from '../../platform/fakes/payApps';
import { openScreen, settle } from '../../test/kit';
import { IncomeAssets } from './IncomeAssets';

// babel-jest lifts the jest.mock calls above the imports, so the screen and this test receive the
// same mocked functions.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

/**
 * These casts only tell TypeScript about the mock methods; they change nothing at run time.
 */
const assets = fetchIncomeAssets as jest.Mock;
const bindWechat = fetchWechatBindingMemberByToken as jest.Mock;
const unbindWechat = fetchWeChatUnbindBinding as jest.Mock;
const aliAuth = fetchToAliAuthLogin as jest.Mock;
const bindAli = fetchAliBindingMemberByToken as jest.Mock;
const unbindAli = fetchAliUnbindBinding as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The flags decide where a press leads, while idCard is plain text shown as received, whatever its
 * flag says.
 */
const NOT_BOUND = {
  balance: 3268.45,
  totalAmount: 3454.95,
  freezingAmount: 186.5,
  todayAmount: 88,
  isBindIdCard: 0,
  idCard: '未认证',
  isBindBankCard: 0,
  isBindWechat: 0,
  wechat: '',
  isBindAlipay: 0,
  alipay: '',
};
/**
 * Flags are mixed on purpose, some 1 and some "1", since the screen has to take both as bound.
 */
const BOUND = {
  ...NOT_BOUND,
  isBindIdCard: 1,
  idCard: '已认证',
  isBindBankCard: '1',
  isBindWechat: 1,
  wechat: '林晓的微信',
  isBindAlipay: '1',
  alipay: '支付宝用户0001',
};

/**
 * Signed parameters as the backend replies them. `state` is last and stands apart: it goes to the
 * binding request and is absent from the string handed to the SDK.
 */
const SIGNED = {
  apiname: 'com.alipay.account.auth',
  app_id: '2021005274000001',
  app_name: 'mc',
  auth_type: 'AUTHACCOUNT',
  biz_type: 'openservice',
  method: 'alipay.open.auth.sdk.code.get',
  pid: '2088005274000001',
  product_id: 'APP_FAST_LOGIN',
  scope: 'kuaijie',
  sign: 'c2lnbg==',
  sign_type: 'RSA2',
  target_id: 't1',
  state: 'state-1',
};

/**
 * Pass null to keep the reply the test has already set on `assets`; any data given here would
 * replace it. The returned navigation is the mock the screen was opened with.
 */
async function setup(data: object | null = NOT_BOUND) {
  if (data) assets.mockResolvedValue({ code: '000000', data });
  return openScreen(IncomeAssets, { key: 'ia', name: 'IncomeAssets' });
}

/**
 * Row derives the testID of its value text from its own, so "wechat" finds "assets-wechat-value".
 */
const value = (row: string) => screen.getByTestId(`assets-${row}-value`);

beforeEach(() => {
  // clearAllMocks forgets calls but keeps set replies. The extra reset of `assets` drops its reply
  // as well, so no test opens the screen on figures left by an earlier one.
  jest.clearAllMocks();
  assets.mockReset();
});
afterEach(removeFakePayApps);

// The second case guards against number formatting: turned into a number, "3268.40" would lose its
// last zero and "3,454.95" would not parse at all. Exact matching also pins down that the yen sign
// is added to the balance and today's income, but not to the total or the frozen amount.
test.each([
  ['numbers', NOT_BOUND, ['¥3268.45', '3454.95', '186.5', '今日收入¥88']],
  [
    'texts',
    {
      ...NOT_BOUND,
      balance: '3268.40',
      totalAmount: '3,454.95',
      freezingAmount: '0.50',
      todayAmount: '88.0',
    },
    ['¥3268.40', '3,454.95', '0.50', '今日收入¥88.0'],
  ],
])(
  'shows the figures exactly as received, given as %s',
  async (_label, data, [balance, total, frozen, today]) => {
    await setup(data);
    expect(screen.getByTestId('assets-balance')).toHaveTextContent(balance, { exact: true });
    expect(screen.getByTestId('assets-total')).toHaveTextContent(total, { exact: true });
    expect(screen.getByTestId('assets-frozen-amount')).toHaveTextContent(frozen, { exact: true });
    expect(value('bills')).toHaveTextContent(today, { exact: true });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);

// All presses land on one navigation mock, so each expectation looks at the last call only.
// Withdrawal receives the raw number 3268.45, not the text with the yen sign.
test('bound rows show their accounts and lead to management or unbinding', async () => {
  const navigation = await setup(BOUND);
  expect(value('certificate')).toHaveTextContent('已认证');
  expect(value('bankcard')).toHaveTextContent('去管理');
  expect(value('wechat')).toHaveTextContent('林晓的微信');
  expect(value('alipay')).toHaveTextContent('支付宝用户0001');
  fireEvent.press(screen.getByTestId('assets-certificate'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CertificateInformation');
  fireEvent.press(screen.getByTestId('assets-bankcard'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BankCard');
  fireEvent.press(screen.getByTestId('assets-withdraw'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Withdrawal', { balance: 3268.45 });
});

// Each flag comes as a number or as text: 1 and "1" are bound, anything else is not.
const FLAG_ROWS = [
  ['isBindBankCard', 'bankcard', '去管理'],
  ['isBindWechat', 'wechat', '林晓的微信'],
  ['isBindAlipay', 'alipay', '支付宝用户0001'],
] as const;
// Three flags times seven values make 21 cases. The value 2 matters most: it is truthy but not
// bound, so a plain truthiness test in the screen would fail here.
test.each(
  FLAG_ROWS.flatMap(([flag, row, bound]) =>
    [1, '1', 2, 0, '', null, undefined].map(
      (given) => [flag, given, row, given === 1 || given === '1' ? bound : '未绑定'] as const,
    ),
  ),
)('%s %p: the %s row reads %s', async (flag, given, row, text) => {
  // The computed key overrides the flag even when `given` is undefined, so that case really opens
  // with the flag unset and not with the one from BOUND.
  await setup({ ...BOUND, [flag]: given });
  expect(value(row)).toHaveTextContent(text, { exact: true });
});

test('before the first reply every account is not bound and withdraw goes without a balance', async () => {
  // A promise that never settles holds the screen in its first state, with the overlay up and no
  // figures.
  assets.mockReturnValue(new Promise(() => undefined));
  const navigation = await setup(null);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(value('bankcard')).toHaveTextContent('未绑定');
  expect(value('wechat')).toHaveTextContent('未绑定');
  expect(value('alipay')).toHaveTextContent('未绑定');
  fireEvent.press(screen.getByTestId('assets-withdraw'));
  // The parameter is undefined as a whole, not an object with an undefined balance.
  expect(navigation.navigate).toHaveBeenLastCalledWith('Withdrawal', undefined);
});

test.each([
  ['assets-certificate', '证件信息', '需绑定证件信息才可提现', 'authentication'],
  ['assets-bankcard', '绑定银行卡', '需绑定银行卡才可提现？', 'AddBankCard'],
])(
  '%s while not bound asks first, then opens %s on confirm',
  async (row, title, message, route) => {
    const navigation = await setup();
    fireEvent.press(screen.getByTestId(row));
    expect(screen.getByText(message)).toBeTruthy();
    // More than one match is allowed, since the dialog's title may also stand elsewhere on the
    // screen.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // No settle() is needed before this: dismissing and navigating both happen within the press.
    expect(screen.queryByTestId('assets-dialog')).toBeNull();
    expect(navigation.navigate).toHaveBeenLastCalledWith(route);
  },
);

test('"取消" closes the dialog without acting', async () => {
  const navigation = await setup();
  fireEvent.press(screen.getByTestId('assets-certificate'));
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  expect(screen.queryByTestId('assets-dialog')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Both accounts must behave alike when unbound, so the same three tests run for each with its own
// request and texts.
describe.each([
  ['wechat', unbindWechat, '解绑微信？', '解绑微信成功'],
  ['alipay', unbindAli, '解绑支付宝', '解绑支付宝成功'],
] as const)('unbinding %s', (row, unbind, title, successText) => {
  test('confirming closes the dialog at once; a success reloads', async () => {
    await setup(BOUND);
    fireEvent.press(screen.getByTestId(`assets-${row}`));
    expect(screen.getByText(title)).toBeTruthy();
    unbind.mockResolvedValue({ code: '000000' });
    // Set after the opening load has been answered, so only the reload sees it. The row's change
    // to not bound must therefore come from the new reply, not from a flag flipped locally.
    assets.mockResolvedValue({
      code: '000000',
      data: { ...BOUND, [row === 'wechat' ? 'isBindWechat' : 'isBindAlipay']: 0 },
    });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // Checked before settle(), while the unbinding request is still unanswered.
    expect(screen.queryByTestId('assets-dialog')).toBeNull();
    await settle();
    expect(toast).toHaveBeenCalledWith(successText);
    expect(assets).toHaveBeenCalledTimes(2);
    expect(value(row)).toHaveTextContent('未绑定');
  });

  test('a refused unbinding shows its description and leaves the row bound', async () => {
    await setup(BOUND);
    fireEvent.press(screen.getByTestId(`assets-${row}`));
    // On a load this code leads to Login; for an unbinding it is shown like any other refusal.
    unbind.mockResolvedValue({ code: '300000', description: '登录已失效' });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(toast).toHaveBeenCalledWith('登录已失效');
    expect(assets).toHaveBeenCalledTimes(1);
    expect(value(row)).not.toHaveTextContent('未绑定');
  });

  test('a rejected unbinding shows "获取数据异常"', async () => {
    await setup(BOUND);
    fireEvent.press(screen.getByTestId(`assets-${row}`));
    unbind.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle();
    expect(toast).toHaveBeenCalledWith('获取数据异常');
  });
});

describe('WeChat binding', () => {
  // Follows the whole binding: the code delivered by the fake, "wx-code", must reach the backend
  // unchanged.
  test('registers, asks with snsapi_userinfo and a fresh state, binds the code and reloads', async () => {
    const wechat = installFakeWeChat();
    await setup();
    bindWechat.mockResolvedValue({ code: '000000' });
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(wechat.registerApp).toHaveBeenCalledWith(WECHAT_APP_ID);
    const [scope, state] = wechat.sendAuthRequest.mock.calls[0];
    expect(scope).toBe('snsapi_userinfo');
    // Thirty-two lowercase hex digits; the value is kept to compare with the state of the second
    // attempt.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(bindWechat).toHaveBeenCalledWith({ code: 'wx-code' });
    expect(toast).toHaveBeenCalledWith('绑定微信成功');
    expect(assets).toHaveBeenCalledTimes(2);

    // A later press (past the double-tap guard) asks again with a state of its own.
    const now = Date.now();
    // The clock is moved one second on, because the tap guard would swallow a press made at the
    // same moment. The reload still answered NOT_BOUND, so this press authorises again instead of
    // opening the unbinding dialog.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 1000);
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    clock.mockRestore();
    expect(wechat.sendAuthRequest.mock.calls[1][1]).not.toBe(state);
  });

  test('a quick second press on a not-bound row starts one authorisation', async () => {
    const wechat = installFakeWeChat();
    await setup();
    // Both presses come before settle(), so the first authorisation has not finished when the
    // second arrives.
    fireEvent.press(screen.getByTestId('assets-wechat'));
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(wechat.sendAuthRequest).toHaveBeenCalledTimes(1);
  });

  test('an answer carrying another state is ignored', async () => {
    // The answer is a success with a code in every other respect, so the state alone makes the
    // difference.
    installFakeWeChat({
      sendAuthRequest: jest.fn(async (_s: string, _state: string) => ({
        errCode: 0,
        code: 'forged',
        state: 'not-ours',
      })),
    });
    await setup();
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(bindWechat).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a phone without WeChat is told so and the authorisation still asked, failing quietly', async () => {
    // Both calls fail here, the installation check with false and the authorisation by throwing.
    // The count of one toast at the end shows that the second failure adds no message of its own.
    const wechat = installFakeWeChat({
      isWXAppInstalled: jest.fn(async () => false),
      sendAuthRequest: jest.fn(async (_s: string, _state: string): Promise<never> => {
        throw new Error('not installed');
      }),
    });
    await setup();
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(toast).toHaveBeenCalledWith('当前设备未安装微信');
    expect(wechat.sendAuthRequest).toHaveBeenCalled();
    expect(bindWechat).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a cancelled authorisation ends the flow with nothing shown', async () => {
    // The state is the right one this time; the answer is turned down for its error code and the
    // absence of a code.
    installFakeWeChat({
      sendAuthRequest: jest.fn(async (_s: string, state: string) => ({ errCode: -2, state })),
    });
    await setup();
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(bindWechat).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Two different refusal codes get the same treatment, so "300000" does not lead to sign-in here
  // either.
  test.each([
    [{ code: '000001', description: '已绑定微信账号' }, '已绑定微信账号'],
    [{ code: '300000', description: '登录已失效' }, '登录已失效'],
  ])('a refused binding %p shows its description without reloading', async (reply, text) => {
    installFakeWeChat();
    await setup();
    bindWechat.mockResolvedValue(reply);
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(assets).toHaveBeenCalledTimes(1);
  });

  test('a rejected binding shows "获取数据异常"', async () => {
    installFakeWeChat();
    await setup();
    bindWechat.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('assets-wechat'));
    await settle();
    expect(toast).toHaveBeenCalledWith('获取数据异常');
  });
});

describe('Alipay binding', () => {
  test('hands the SDK the signed parameters in order and binds code, state and user', async () => {
    // The result carries both user_id and alipay_user_id with different values, so a lookup that
    // matched only part of a name could pick 999 instead of 2088001.
    const alipay = installFakeAlipay({
      authWithInfo: jest.fn(async (_info: string) => ({
        resultStatus: '9000',
        result: 'success=true&auth_code=A1&result_code=200&user_id=2088001&alipay_user_id=999',
        memo: '',
      })),
    });
    await setup();
    aliAuth.mockResolvedValue({ code: '000000', data: SIGNED });
    bindAli.mockResolvedValue({ code: '000000' });
    fireEvent.press(screen.getByTestId('assets-alipay'));
    await settle();
    // The string follows the order of SIGNED without `state`, and the values are not URL-encoded:
    // the "==" of the signature stays as it is.
    expect(alipay.authWithInfo).toHaveBeenCalledWith(
      'apiname=com.alipay.account.auth&app_id=2021005274000001&app_name=mc&auth_type=AUTHACCOUNT' +
        '&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088005274000001' +
        '&product_id=APP_FAST_LOGIN&scope=kuaijie&sign=c2lnbg==&sign_type=RSA2&target_id=t1',
    );
    // authCode and userId come from the SDK's result, state from the parameters reply.
    expect(bindAli).toHaveBeenCalledWith({ authCode: 'A1', state: 'state-1', userId: '2088001' });
    expect(toast).toHaveBeenCalledWith('绑定支付宝成功');
    expect(assets).toHaveBeenCalledTimes(2);
  });

  test('goes on whatever the code of the parameters reply, as long as it carries data', async () => {
    installFakeAlipay();
    await setup();
    // The code is a refusal, yet the data is there, and that is enough to reach the SDK.
    aliAuth.mockResolvedValue({ code: '000001', data: SIGNED });
    bindAli.mockResolvedValue({ code: '000001', description: '支付宝授权失败' });
    fireEvent.press(screen.getByTestId('assets-alipay'));
    await settle();
    expect(bindAli).toHaveBeenCalledWith({
      authCode: 'ali-code',
      state: 'state-1',
      userId: '2088001',
    });
    expect(toast).toHaveBeenCalledWith('支付宝授权失败');
  });

  // The last column tells whether the SDK is reached. Without data the flow stops before it; a
  // missing state, user id or result is noticed only afterwards, so the SDK has been asked once.
  // In the third case alipay_user_id does not stand in for user_id.
  test.each([
    ['no data', { code: '000000' }, 'success=true&auth_code=A&user_id=U', false],
    ['no state', { code: '000000', data: { ...SIGNED, state: '' } }, 'auth_code=A&user_id=U', true],
    ['no user id', { code: '000000', data: SIGNED }, 'auth_code=A&alipay_user_id=U', true],
    ['an empty result', { code: '000000', data: SIGNED }, '', true],
  ])('%s ends the flow with nothing shown', async (_name, reply, result, sdkAsked) => {
    const alipay = installFakeAlipay({
      authWithInfo: jest.fn(async (_info: string) => ({ resultStatus: '9000', result, memo: '' })),
    });
    await setup();
    aliAuth.mockResolvedValue(reply);
    fireEvent.press(screen.getByTestId('assets-alipay'));
    await settle();
    expect(alipay.authWithInfo).toHaveBeenCalledTimes(sdkAsked ? 1 : 0);
    expect(bindAli).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a rejected binding request shows nothing', async () => {
    installFakeAlipay();
    await setup();
    aliAuth.mockResolvedValue({ code: '000000', data: SIGNED });
    // The WeChat binding tells a rejection with a toast; the Alipay one stays silent, which is
    // what this pins down.
    bindAli.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('assets-alipay'));
    await settle();
    expect(bindAli).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

test('"incomeAssets" reloads while the screen is open', async () => {
  await setup();
  assets.mockResolvedValue({ code: '000000', data: { ...NOT_BOUND, balance: 1768.45 } });
  act(() => postEvent('incomeAssets', true));
  await settle();
  expect(screen.getByTestId('assets-balance')).toHaveTextContent('¥1768.45');
  // After unmounting, the second event must find no subscriber: the count stays at two, the
  // opening load and the first event.
  screen.unmount();
  postEvent('incomeAssets', true);
  await settle();
  expect(assets).toHaveBeenCalledTimes(2);
});

// An expired sign-in opens Login and leaves the overlay up, while any other refusal shows its
// description and takes the overlay away.
test.each([
  [{ code: '300000' }, null, true],
  [{ code: '000001', description: '服务繁忙' }, '服务繁忙', false],
])('a load answered %p', async (reply, text, overlay) => {
  assets.mockResolvedValue(reply);
  const navigation = await setup(null);
  if (reply.code === '300000') expect(navigation.navigate).toHaveBeenCalledWith('Login');
  if (text) expect(toast).toHaveBeenCalledWith(text);
  expect(!!screen.queryByTestId('loading-overlay')).toBe(overlay);
});

test.each([
  ['in view, is told', true, [['获取数据异常']]],
  ['under another screen, is left to that screen', false, []],
])('a reload on "incomeAssets" that fails %s', async (_name, focused, told) => {
  const navigation = await setup();
  // Changed on the same navigation object after opening, so the screen has to ask isFocused when
  // the event comes and not remember an earlier answer.
  Object.assign(navigation, { isFocused: () => focused });
  assets.mockRejectedValue(new Error('offline'));
  act(() => postEvent('incomeAssets', true));
  await settle();
  // Comparing the whole list of calls also catches a second toast. The balance below must still be
  // that of the opening load, as a failed reload keeps the old figures.
  expect(toast.mock.calls).toEqual(told);
  expect(screen.getByTestId('assets-balance')).toHaveTextContent('¥3268.45');
});

test('a rejected load shows "获取数据异常" and ends the overlay', async () => {
  // Unlike an expired sign-in, a rejected first load must not leave the overlay over the screen.
  assets.mockRejectedValue(new Error('offline'));
  await setup(null);
  expect(toast).toHaveBeenCalledWith('获取数据异常');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
