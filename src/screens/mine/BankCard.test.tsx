/*
 * These tests cover the list of bank cards from which one is chosen for a withdrawal. They check
 * how the list loads and reloads, and what a press on a row sets off: an event, a stored id and a
 * move to the withdrawal screen. The list request and the toast are mocks, and the navigation is a
 * fake built from a list of route names, so a test can decide which screens lie beneath this one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent, registerEvent } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import { fetchBankCardList } from '../../net/wrappers';
import AppImages from '../../res/AppImages';

import { fakeNavigation, openScreen, settle } from '../../test/kit';
import { BankCard } from './BankCard';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const list = fetchBankCardList as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * The two cards differ on purpose: businessType is once a number and once text, and the pictures
 * expected below are the bank's for 3 and WeChat's for '1'.
 */
const CARDS = [
  {
    id: 31,
    businessType: 3,
    bankName: '招商银行',
    cardNumber: '6225880123456789',
    realName: '林晓',
  },
  { id: 32, businessType: '1', bankName: '微信零钱', cardNumber: 'wx', realName: '林晓' },
];

/**
 * The route names stand for the stack from bottom to top, with this screen last. They decide
 * whether choosing a card returns to an open withdrawal or opens a new one.
 */
const setup = (stackRoutes: string[]) =>
  openScreen(BankCard, { key: 'b', name: 'BankCard' }, fakeNavigation(stackRoutes));

beforeEach(() => {
  jest.clearAllMocks();
  // Reset as well as refilled, because several tests replace the reply for good with
  // mockResolvedValue.
  list.mockReset().mockResolvedValue({ code: '000000', data: CARDS });
});

test('lists every card with its picture, line and holder', async () => {
  await setup(['Home', 'IncomeAssets', 'BankCard']);
  expect(screen.getByText('招商银行|  6225880123456789')).toBeTruthy();
  // Collects the images of the whole screen; arrayContaining then asks that both card pictures are
  // among them, whatever their order or other images present.
  const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
  expect(pictures).toEqual(expect.arrayContaining([AppImages.Bank, AppImages.bankWeChat]));
});

test.each([
  ['on the stack beneath', ['Home', 'IncomeAssets', 'Withdrawal', 'BankCard'], 'popTo'],
  ['not on the stack', ['Home', 'IncomeAssets', 'BankCard'], 'navigate'],
] as const)(
  'a row with the withdrawal %s announces, stores, then opens it',
  async (_n, routes, how) => {
    const heard: unknown[] = [];
    const sub = registerEvent('Withdrawal', (id) => heard.push(id));
    const navigation = await setup([...routes]);
    fireEvent.press(screen.getByTestId('bankcard-row-32'));
    // Checked before settle, so the event must go out during the press itself. The stored id and
    // the navigation come after an await and are checked once pending work is done.
    expect(heard).toEqual([32]);
    await settle();
    expect(await AsyncStorage.getItem('Withdrawal')).toBe('32');
    // Returning merges bankId into the params the open screen already has, while navigate passes
    // it as the params of the call.
    if (how === 'popTo')
      expect(navigation.popTo).toHaveBeenCalledWith('Withdrawal', { bankId: 32 }, { merge: true });
    else expect(navigation.navigate).toHaveBeenCalledWith('Withdrawal', { bankId: 32 });
    sub.remove();
  },
);

// The clock is set by hand. The row is pressed at 10000 and again 150 ms later, and the second
// press is dropped. The add button is first pressed at 10150 and does count, so the row's guard
// does not block it; its repeat 100 ms later is dropped. At 12000 the row counts again.
test('a quick double press on a row announces the card once; a later press announces it again', async () => {
  const heard: unknown[] = [];
  const sub = registerEvent('Withdrawal', (id) => heard.push(id));
  const navigation = await setup(['Home', 'IncomeAssets', 'Withdrawal', 'BankCard']);
  const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
  fireEvent.press(screen.getByTestId('bankcard-row-32'));
  now.mockReturnValue(10_150);
  fireEvent.press(screen.getByTestId('bankcard-row-32'));
  fireEvent.press(screen.getByTestId('bankcard-add'));
  now.mockReturnValue(10_250);
  fireEvent.press(screen.getByTestId('bankcard-add'));
  await settle();
  expect(heard).toEqual([32]);
  expect(navigation.popTo).toHaveBeenCalledTimes(1);
  expect(navigation.navigate.mock.calls).toEqual([['AddBankCard']]);

  now.mockReturnValue(12_000);
  fireEvent.press(screen.getByTestId('bankcard-row-32'));
  expect(heard).toEqual([32, 32]);
  now.mockRestore();
  sub.remove();
});

test('the header row opens the card form', async () => {
  const navigation = await setup(['Home', 'BankCard']);
  fireEvent.press(screen.getByTestId('bankcard-add'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddBankCard');
});

// The first load on opening counts as one. Only the text 'true' adds a second; the boolean true
// and the text 'false' leave the total at 1.
test.each([
  ['true', 2],
  [true, 1],
  ['false', 1],
])('"Addbank" with %p loads %p times in all', async (payload, times) => {
  await setup(['Home', 'BankCard']);
  act(() => postEvent('Addbank', payload));
  await settle();
  expect(list).toHaveBeenCalledTimes(times);
});

// The first column holds functions so that the reply is arranged inside the test, after beforeEach
// has reset the mock and before the screen sends its first request. Missing data and data that
// wraps the list in an object both count as failures, with one toast.
test.each([
  [() => list.mockResolvedValue({ code: '000001', description: '服务繁忙' }), '服务繁忙'],
  [() => list.mockRejectedValue(new Error('offline')), '获取数据异常'],
  [() => list.mockResolvedValue({ code: '000000', data: null }), '获取数据异常'],
  [() => list.mockResolvedValue({ code: '000000', data: { list: CARDS } }), '获取数据异常'],
])('a failed load is told', async (arrange, text) => {
  arrange();
  await setup(['Home', 'BankCard']);
  expect(toast).toHaveBeenCalledWith(text);
  expect(toast).toHaveBeenCalledTimes(1);
});

test('a later reload without a list keeps the cards shown', async () => {
  await setup(['Home', 'BankCard']);
  expect(screen.getByTestId('bankcard-row-32')).toBeTruthy();
  // Changed after the first load has succeeded, so it affects just the reload that the event
  // starts.
  list.mockResolvedValue({ code: '000000', data: null });
  act(() => postEvent('Addbank', 'true'));
  await settle();
  expect(toast).toHaveBeenCalledWith('获取数据异常');
  expect(screen.getByTestId('bankcard-row-32')).toBeTruthy();
});

test('"300000" opens Login', async () => {
  list.mockResolvedValue({ code: '300000' });
  const navigation = await setup(['Home', 'BankCard']);
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});

test('entries of the card list that are not records are left out', async () => {
  // null and 5 are dropped and the one record is still drawn, so a bad entry does not cost the
  // user the whole list.
  list.mockResolvedValue({ code: '000000', data: [null, 5, CARDS[0]] });
  await setup(['Home', 'IncomeAssets', 'BankCard']);
  expect(screen.getByText('招商银行|  6225880123456789')).toBeTruthy();
  expect(screen.queryByTestId('bankcard-row-32')).toBeNull();
});
