/*
 * Checks the bill screen from the outside: the network wrappers are mocks, the screen is mounted
 * whole, and the tests read the request fields and the drawn texts. Before each test the three
 * requests are given successful replies, and a test overrides the one it is about, before setup()
 * when the opening itself must meet it. The bill's title repeats the period it was asked for, so
 * the drawn title tells which request won. Timers are fake, so the clock moves when it is advanced
 * and not by itself.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showToast } from '../../i18n/showToast';
import * as wrappers from '../../net/wrappers';
import {
  fetchBalanceLogList,
  fetchBalanceLogStatistics,
  fetchBalanceLogType,
} from '../../net/wrappers';
import { deferred, openScreen, pull, settle } from '../../test/kit';
import { FlowDetails } from './FlowDetails';

// Jest hoists these calls above the imports, so the screen and this test receive the same mocked
// functions; the casts below only tell the compiler so.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const categories = fetchBalanceLogType as jest.Mock;
const statistics = fetchBalanceLogStatistics as jest.Mock;
const bill = fetchBalanceLogList as jest.Mock;
const toast = showToast as jest.Mock;

const CATEGORIES = [
  { id: 1, name: '收款' },
  { id: 2, name: '引流红包' },
];
/**
 * Each period has its own sums, so a drawn sum identifies the period. The first one is what the
 * screen shows after a load.
 */
const MONTHS = [
  { time: '2024年05月', income: 1200, expense: 300 },
  { time: '2024年04月', income: 900, expense: 100 },
  { time: '2024年03月', income: 700, expense: 50 },
];
const YEARS = [{ time: '2024年', income: 9000, expense: 2000 }];

/**
 * Writes the requested time into the group's title: a request for 2024年03月 is answered with
 * 2024年03月的账单.
 */
function groupFor(time: unknown) {
  return [
    {
      key: `${String(time)}的账单`,
      list: [
        { describe: '收款', money: '+20.00', time: '2024-05-03 10:00:00', detail: '来自王*明' },
      ],
    },
  ];
}

async function setup() {
  return openScreen(FlowDetails, { key: 'b', name: 'FlowDetails' });
}

/**
 * Replies set off by the press are drawn before this returns, unless the test holds them back with
 * deferred().
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
  // Past the double-tap guard for the next press.
  act(() => jest.advanceTimersByTime(1000));
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // mockReset also drops replies queued with the Once variants, which clearAllMocks keeps, so an
  // unused one cannot leak into the next test.
  categories.mockReset().mockResolvedValue({ code: '000000', data: { list: CATEGORIES } });
  // Time type 4 is answered with the single year, any other with the three months. Number() makes
  // 4 and '4' count as the same.
  statistics.mockReset().mockImplementation(async ({ timeType }: { timeType: number }) => ({
    code: '000000',
    data: Number(timeType) === 4 ? YEARS : MONTHS,
  }));
  bill.mockReset().mockImplementation(async ({ time }: { time: unknown }) => ({
    code: '000000',
    data: groupFor(time),
  }));
});
afterEach(() => {
  jest.useRealTimers();
});

test('opening: the statistics carry the numbers, the first bill the held texts and the first period', async () => {
  await setup();
  expect(categories).toHaveBeenCalledWith();
  expect(statistics).toHaveBeenCalledWith({ balanceLogTypeId: -1, timeType: 3, time: '' });
  // The bill carries the opening texts '-1' and '3' because the screen's held values have not been
  // changed yet, whereas the statistics got numbers as arguments.
  expect(bill).toHaveBeenCalledWith({ balanceLogTypeId: '-1', timeType: '3', time: '2024年05月' });
  expect(screen.getByText('2024年05月')).toBeTruthy();
  expect(screen.getByText('全部')).toBeTruthy();
  expect(screen.getByTestId('flow-income')).toHaveTextContent('收：¥1200');
  expect(screen.getByTestId('flow-expense')).toHaveTextContent('支：¥300');
  expect(screen.getByText('2024年05月的账单')).toBeTruthy();
  expect(screen.getByText('¥+20.00')).toBeTruthy();
  expect(refreshing()).toBe(false);
});

test('picking the third period shows its sums and loads its bill; the periods stay', async () => {
  await setup();
  await press('flow-period');
  expect(screen.getByText('选择日期')).toBeTruthy();
  await press('flow-sheet-entry-2');
  expect(screen.queryByTestId('flow-sheet')).toBeNull();
  expect(screen.getByTestId('flow-income')).toHaveTextContent('收：¥700');
  expect(bill).toHaveBeenLastCalledWith({
    balanceLogTypeId: '-1',
    timeType: '3',
    time: '2024年03月',
  });
  expect(screen.getByText('2024年03月的账单')).toBeTruthy();
  await press('flow-period');
  expect(screen.getByTestId('flow-sheet-entry-0')).toHaveTextContent('2024年05月');
  expect(statistics).toHaveBeenCalledTimes(1);
});

test('a category, then the year button: the label reads all again and both requests carry -1', async () => {
  await setup();
  await press('flow-category');
  expect(screen.getByText('选择类别')).toBeTruthy();
  expect(screen.queryByTestId('flow-sheet-entry-2')).toBeNull();
  await press('flow-sheet-entry-1');
  expect(screen.getByText('引流红包')).toBeTruthy();
  expect(statistics).toHaveBeenLastCalledWith({ balanceLogTypeId: 2, timeType: 3, time: '' });
  // The held time type is still the opening text.
  expect(bill).toHaveBeenLastCalledWith({ balanceLogTypeId: 2, timeType: '3', time: '2024年05月' });

  // The year button resets the held category from 2 to -1 and sets the held time type to 4, so now
  // the bill carries numbers in both fields.
  await press('flow-year');
  expect(screen.getByText('全部')).toBeTruthy();
  expect(statistics).toHaveBeenLastCalledWith({ balanceLogTypeId: -1, timeType: 4, time: '' });
  expect(bill).toHaveBeenLastCalledWith({ balanceLogTypeId: -1, timeType: 4, time: '2024年' });
  expect(screen.getByTestId('flow-income')).toHaveTextContent('收：¥9000');
});

test('a category in year mode asks with 4; the month button asks again though month is chosen', async () => {
  await setup();
  await press('flow-year');
  await press('flow-category');
  await press('flow-sheet-entry-0');
  expect(statistics).toHaveBeenLastCalledWith({ balanceLogTypeId: 1, timeType: 4, time: '' });
  await press('flow-month');
  await press('flow-month');
  expect(statistics).toHaveBeenLastCalledWith({ balanceLogTypeId: -1, timeType: 3, time: '' });
  // One request at the opening, then year, category, month and month again: 1 + 4 = 5.
  expect(statistics).toHaveBeenCalledTimes(5);
});

test.each([
  ['an empty period list', { code: '000000', data: [] }, '获取数据异常'],
  ['a list of another shape', { code: '000000', data: { list: [] } }, '获取数据异常'],
  ['a refusal', { code: '000001', description: '查询失败' }, '查询失败'],
])('%s for a category keeps the previous period, sums and bill', async (_case, reply, text) => {
  await setup();
  // Queued after the opening has taken its own reply, so the category pick is the request that
  // receives it.
  statistics.mockResolvedValueOnce(reply);
  await press('flow-category');
  await press('flow-sheet-entry-0');
  expect(toast).toHaveBeenCalledWith(text);
  expect(screen.getByText('2024年05月')).toBeTruthy();
  expect(screen.getByText('2024年05月的账单')).toBeTruthy();
  expect(bill).toHaveBeenCalledTimes(1);
  expect(refreshing()).toBe(false);
});

test('a failed opening never asks the bill, and the indicator does not spin on', async () => {
  // Set before setup() because the screen sends its requests on mounting. The indicator starts on
  // and no bill will end it, so the failure itself has to.
  statistics.mockRejectedValue(new Error('timeout'));
  await setup();
  expect(bill).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('获取数据异常');
  expect(refreshing()).toBe(false);
});

test('"300000" of the statistics or the bill opens sign-in; of the categories it tells the description', async () => {
  categories.mockResolvedValue({ code: '300000', description: '登录已失效' });
  bill.mockResolvedValue({ code: '300000', description: '登录已失效' });
  const navigation = await setup();
  expect(toast).toHaveBeenCalledWith('登录已失效');
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // The bill request expired, so the indicator is left on beneath sign-in.
  expect(refreshing()).toBe(true);
  statistics.mockResolvedValue({ code: '300000' });
  await press('flow-year');
  // The second navigation comes from the statistics: with these expired, no bill is asked again.
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

test.each([
  ['a refusal', { code: '000001', description: '账单查询失败' }, '账单查询失败'],
  ['a rejection', new Error('x'), '获取数据异常'],
])('%s of a pull ends the indicator and keeps the bill', async (_case, outcome, text) => {
  await setup();
  if (outcome instanceof Error) bill.mockRejectedValueOnce(outcome);
  else bill.mockResolvedValueOnce(outcome);
  // Calls the handler directly, without settling, so that the indicator can be seen on before the
  // reply is handled.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(refreshing()).toBe(true);
  await settle();
  expect(bill).toHaveBeenLastCalledWith({
    balanceLogTypeId: '-1',
    timeType: '3',
    time: '2024年05月',
  });
  expect(toast).toHaveBeenCalledWith(text);
  expect(refreshing()).toBe(false);
  expect(screen.getByText('2024年05月的账单')).toBeTruthy();
});

test('the answer to the latest choice decides, however the replies are ordered', async () => {
  await setup();
  const slowMonth = deferred<unknown>();
  // Only the month request is held back; the year press uses the default reply and finishes first.
  statistics.mockImplementationOnce(() => slowMonth.promise);
  await press('flow-month');
  await press('flow-year');
  slowMonth.resolve({ code: '000000', data: MONTHS });
  await settle();
  expect(screen.getByText('2024年')).toBeTruthy();
  expect(bill).toHaveBeenLastCalledWith({ balanceLogTypeId: -1, timeType: 4, time: '2024年' });
  expect(screen.getByText('2024年的账单')).toBeTruthy();
});

test.each([
  ['a refusal', { code: '000001', description: '查询失败' }],
  ['"300000"', { code: '300000', description: '登录已失效' }],
])('%s to a choice no longer the latest is neither told nor followed', async (_case, reply) => {
  const navigation = await setup();
  const slowMonth = deferred<unknown>();
  const slowBill = deferred<unknown>();
  statistics.mockImplementationOnce(() => slowMonth.promise);
  await press('flow-month');
  await press('flow-year');
  // Queued after the year press, whose own bill would otherwise take it. The first period pick
  // gets the held reply and the second overtakes it, so at the end one statistics reply and one
  // bill reply arrive late.
  bill.mockImplementationOnce(() => slowBill.promise);
  await press('flow-period');
  await press('flow-sheet-entry-0');
  await press('flow-period');
  await press('flow-sheet-entry-0');
  slowMonth.resolve(reply);
  slowBill.resolve(reply);
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByText('2024年的账单')).toBeTruthy();
  expect(refreshing()).toBe(false);
});

test('a pull reloads the bill of the period shown, not the periods', async () => {
  await setup();
  await press('flow-period');
  await press('flow-sheet-entry-1');
  const slow = deferred<unknown>();
  bill.mockReturnValueOnce(slow.promise);
  await pull();
  expect(bill).toHaveBeenLastCalledWith({
    balanceLogTypeId: '-1',
    timeType: '3',
    time: '2024年04月',
  });
  expect(statistics).toHaveBeenCalledTimes(1);
  expect(refreshing()).toBe(true);
  slow.resolve({ code: '000000', data: groupFor('2024年04月') });
  await settle();
  expect(refreshing()).toBe(false);
  expect(screen.getByTestId('flow-income')).toHaveTextContent('收：¥900');
});

test('reaching the end of the list sends nothing', async () => {
  await setup();
  // Counts the calls of every mocked wrapper, so a request of any kind would show up as a
  // difference.
  const calls = () =>
    Object.values(wrappers).map((w) => (jest.isMockFunction(w) ? w.mock.calls.length : 0));
  const before = calls();
  const onEndReached = screen.UNSAFE_getByType(FlatList).props.onEndReached;
  // The optional call lets the test pass when the list has no end handler at all.
  await act(async () => onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
  expect(calls()).toEqual(before);
  // Proves that the counters see calls; otherwise two rows of zeros would be equal too.
  expect(before.reduce((a, b) => a + b)).toBeGreaterThan(0);
});

test('the close picture and a tap outside close the sheet without a change', async () => {
  await setup();
  await press('flow-period');
  await press('flow-sheet-close');
  expect(screen.queryByTestId('flow-sheet')).toBeNull();
  await press('flow-category');
  await press('dialog-mask');
  expect(screen.queryByTestId('flow-sheet')).toBeNull();
  expect(bill).toHaveBeenCalledTimes(1);
});
