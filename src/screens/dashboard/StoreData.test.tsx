/*
 * Drives the StoreData screen through its tabs, date row and sheet, and checks the requests sent,
 * the dates shown and the figures drawn. The network wrapper and the toast are mocked, and the
 * clock starts at 5 June 2024, 09:15, so today's period is known in advance. Replies are queued
 * before the screen opens, because opening already sends the first request. sent() lists the
 * requests in order, so index 0 is the opening load and the effect of a later pick or tab begins
 * at index 1.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PositionedDialog } from '../../components/PositionedDialog';
import { showToast } from '../../i18n/showToast';
import { fetchStoredetail } from '../../net/wrappers';
import { DEVICE_HEIGHT } from '../../platform/metrics';
import AppStorage from '../../state/AppStorage';
import { ReportDatePicker } from './ReportDatePicker';
import type { DatePick } from './reportDates';
import { StoreData } from './StoreData';
import { deferred, openScreen, settle, tapPastGuard } from '../../test/kit';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const request = fetchStoredetail as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * Takes the month from 1, unlike Date: at(6, 5) is local midnight at the start of 5 June 2024.
 */
const at = (m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(2024, m - 1, d, h, min, s, ms).getTime();

/**
 * The zero for amountDrainedYesterday must be drawn as 0, not left blank like an absent figure.
 */
const figures = {
  amountCollected: 356.8,
  yesterdayAmountCollected: 120,
  collectionOrder: 6,
  yesterdayCollectionOrder: 3,
  drainageAmount: 88.5,
  amountDrainedYesterday: 0,
  lockGuest: 2,
  lockGuestYesterday: 1,
};
const ok = (storeData: unknown = figures) => ({ code: '000000', data: { storeData } });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 9, 15) });
  // The reset also drops replies queued with the Once calls, so none leaks into the next test.
  request.mockReset();
  toast.mockReset();
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
});

afterEach(() => {
  jest.useRealTimers();
});

const open = () => openScreen(StoreData, { key: 's', name: 'StoreData' });

const sent = () => request.mock.calls.map(([fields]) => fields);
const sheetShown = () => screen.queryByTestId('report-date-dialog') !== null;
const overlay = () => screen.queryByText('正在加载中...') !== null;
/**
 * Gives the cell's texts in order: caption, value, yesterday's value.
 */
const cell = (field: string) =>
  screen.getByTestId(`store-${field}`).children.map((c) => (c as ReactTestInstance).props.children);

const tab = (name: 'day' | 'week' | 'month' | 'custom') => tapPastGuard(`store-tab-${name}`);

/**
 * Calls the picker's onPick directly, so the platform's date picker takes no part. The sheet is
 * opened beforehand so that ReportDatePicker is mounted. settle then lets the resulting request
 * and its state updates finish.
 */
async function pick(value: DatePick) {
  await act(async () => {
    screen.UNSAFE_getByType(ReportDatePicker).props.onPick(value);
  });
  await settle();
}

test('opening on 5 June asks that whole day with time type "1" under the overlay', async () => {
  // Left unresolved so that the overlay can be seen while the request is still open.
  const first = deferred<unknown>();
  request.mockReturnValueOnce(first.promise);
  await open();
  expect(sent()).toEqual([
    {
      startTime: at(6, 5),
      endTime: at(6, 5, 23, 59, 59, 999),
      timeType: '1',
      type: 2,
      storeId: 2001,
    },
  ]);
  expect(screen.getByText('2024/6/5')).toBeTruthy();
  expect(overlay()).toBe(true);
  await act(async () => first.resolve(ok()));
  expect(overlay()).toBe(false);
  expect(cell('amountCollected')).toEqual(['收款金额', '¥356.8', '昨日¥120']);
  expect(cell('collectionOrder')).toEqual(['收款订单', '6', '昨日3']);
  expect(cell('drainageAmount')).toEqual(['引流金额', '¥88.5', '昨日¥0']);
  expect(cell('lockGuest')).toEqual(['锁客人数', '2', '昨日1']);
});

test('the week tab empties the dates, keeps the figures and opens a lower sheet; a close sends nothing', async () => {
  request.mockResolvedValue(ok());
  await open();
  await tab('week');
  expect(screen.getByText('开始时间')).toBeTruthy();
  expect(screen.getByText('~ 结束时间')).toBeTruthy();
  expect(cell('amountCollected')[1]).toBe('¥356.8');
  expect(sheetShown()).toBe(true);
  expect(screen.getByText(' 选择周')).toBeTruthy();
  expect(screen.UNSAFE_getByType(PositionedDialog).props.height).toBeCloseTo(DEVICE_HEIGHT * 0.48);
  expect(screen.UNSAFE_getByType(ReportDatePicker).props.mode).toBe('week');
  fireEvent.press(screen.getByTestId('report-date-close'));
  await settle();
  expect(sheetShown()).toBe(false);
  // The one call is the opening load: neither the tab nor the close has asked for anything.
  expect(request).toHaveBeenCalledTimes(1);
});

test('a week pick of 1 to 7 June shows both days and sends the stamps unchanged', async () => {
  request.mockResolvedValue(ok());
  await open();
  await tab('week');
  const first = new Date(2024, 5, 1);
  const last = new Date(2024, 5, 7, 23, 59, 59, 999);
  // A week arrives as a pair of Dates, the second already at its day's last millisecond, so the
  // screen has no time to add; a day pick arrives as year, month and day instead.
  await pick([first, last]);
  expect(sheetShown()).toBe(false);
  expect(screen.getByText('2024/06/01')).toBeTruthy();
  expect(screen.getByText('~ 2024/06/07')).toBeTruthy();
  expect(sent()[1]).toEqual({
    startTime: first.getTime(),
    endTime: last.getTime(),
    timeType: '2',
    type: 2,
    storeId: 2001,
  });
  expect(overlay()).toBe(false);
});

test('a month pick shows the month, kept after other tabs until another month', async () => {
  request.mockResolvedValue(ok());
  await open();
  await tab('month');
  expect(screen.getByText(' 选择月')).toBeTruthy();
  await pick([new Date(2024, 5, 1), new Date(2024, 5, 30, 23, 59, 59, 999)]);
  expect(screen.getByText('2024/06')).toBeTruthy();
  expect(sent()[1]).toMatchObject({ timeType: '3', startTime: at(6, 1) });
  // Coming back to the month tab opens its sheet again; closing it without a pick shows that the
  // text comes from the earlier choice.
  await tab('day');
  await tab('month');
  fireEvent.press(screen.getByTestId('report-date-close'));
  expect(screen.getByText('2024/06')).toBeTruthy();
});

test('the month row says to choose a month before any pick', async () => {
  request.mockResolvedValue(ok());
  await open();
  await tab('month');
  expect(screen.getByText('请选择月份')).toBeTruthy();
});

test('custom sends nothing; an end pick alone sends the former start with the end day\u2019s last millisecond', async () => {
  request.mockResolvedValue(ok());
  await open();
  await tab('custom');
  expect(sheetShown()).toBe(false);
  expect(request).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('store-endArrow'));
  expect(screen.getByText(' 自定义日期')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ReportDatePicker).props.mode).toBe('day');
  // Start is still 5 June, carried over from the opening day, and the picked triple counts its
  // month from 1.
  await pick([2024, 6, 4]);
  expect(sent()[1]).toEqual({
    startTime: at(6, 5),
    endTime: at(6, 4, 23, 59, 59, 999),
    timeType: '0',
    type: 2,
    storeId: 2001,
  });
  expect(screen.getByText('~ 2024/6/4')).toBeTruthy();
});

test('custom: a start pick waits for the end', async () => {
  request.mockResolvedValue(ok());
  await open();
  await tab('custom');
  fireEvent.press(screen.getByTestId('store-startText'));
  await pick([2024, 6, 1]);
  // Still just the opening load: a new start is held until an end is picked, and then both go out
  // together.
  expect(request).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('store-endText'));
  await pick([2024, 6, 3]);
  expect(sent()[1]).toMatchObject({ startTime: at(6, 1), endTime: at(6, 3, 23, 59, 59, 999) });
});

// On the week row only the start text and the end arrow open the sheet, and on the month row the
// start text but not the arrow beside it; on the day row both do.
test.each([
  ['week', 'store-startArrow', false],
  ['week', 'store-endText', false],
  ['week', 'store-startText', true],
  ['week', 'store-endArrow', true],
  ['month', 'store-startArrow', false],
  ['month', 'store-startText', true],
  ['day', 'store-startArrow', true],
  ['day', 'store-startText', true],
] as const)('on the %s tab %s opens the sheet: %p', async (name, control, opens) => {
  request.mockResolvedValue(ok());
  await open();
  await tab(name);
  // The week and month tabs have already opened the sheet, so it is closed first; otherwise the
  // final check would not tell what the control did.
  if (sheetShown()) fireEvent.press(screen.getByTestId('report-date-close'));
  fireEvent.press(screen.getByTestId(control));
  expect(sheetShown()).toBe(opens);
});

test('a day pick asks that whole day; the day tab goes back to today', async () => {
  request.mockResolvedValue(ok());
  await open();
  fireEvent.press(screen.getByTestId('store-startText'));
  expect(screen.getByText(' 选择日期')).toBeTruthy();
  await pick([2024, 6, 2]);
  expect(screen.getByText('2024/6/2')).toBeTruthy();
  expect(sent()[1]).toMatchObject({
    startTime: at(6, 2),
    endTime: at(6, 2, 23, 59, 59, 999),
    timeType: '1',
  });
  await tab('day');
  expect(screen.getByText('2024/6/5')).toBeTruthy();
  expect(sent()[2]).toMatchObject({ startTime: at(6, 5), endTime: at(6, 5, 23, 59, 59, 999) });
});

// A refusal shows the reply's own description, a rejected request a general text.
test.each([
  ['is refused', () => Promise.resolve({ code: '1', description: '系统繁忙' }), '系统繁忙'],
  ['fails', () => Promise.reject(new Error('offline')), '获取数据异常'],
])(
  'a load that %s is reported, the overlay goes and the figures stay',
  async (_l, answer, text) => {
    // The first reply fills the figures on opening; the day tab then triggers the load that goes
    // wrong, so there is something on screen to keep.
    request.mockResolvedValueOnce(ok()).mockImplementationOnce(answer);
    await open();
    await tab('day');
    expect(toast).toHaveBeenCalledWith(text);
    expect(cell('lockGuest')[1]).toBe('2');
    expect(overlay()).toBe(false);
  },
);

test('"300000" opens sign-in and leaves the figures', async () => {
  request.mockResolvedValueOnce({ code: '300000', description: '失效' });
  const navigation = await open();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(toast).not.toHaveBeenCalled();
  // Nothing may stay covered once sign-in returns to this screen.
  expect(overlay()).toBe(false);
});

test.each([
  ['without storeData', { code: '000000', data: {} }],
  ['with null data', { code: '000000', data: null }],
])('a success %s draws only the captions and signs', async (_label, reply) => {
  request.mockResolvedValueOnce(reply);
  await open();
  // Absent figures become empty text, so the money sign and the caption for yesterday stand alone.
  expect(cell('amountCollected')).toEqual(['收款金额', '¥', '昨日¥']);
  expect(cell('collectionOrder')).toEqual(['收款订单', '', '昨日']);
});

test('without a stored identity nothing is asked and the overlay goes', async () => {
  await AppStorage.removestoreInfo();
  await open();
  expect(request).not.toHaveBeenCalled();
  expect(overlay()).toBe(false);
});

test('only the latest period\u2019s figures are drawn', async () => {
  const early = deferred<unknown>();
  // The replies serve the opening day, the picked week and the day tab, in that order. The week's
  // answer is held back until the day tab has been tapped; its 5 arrives last and must not replace
  // the 9.
  request
    .mockResolvedValueOnce(ok())
    .mockReturnValueOnce(early.promise)
    .mockResolvedValueOnce(ok({ ...figures, lockGuest: 9 }));
  await open();
  await tab('week');
  await pick([new Date(2024, 5, 3), new Date(2024, 5, 9, 23, 59, 59, 999)]);
  await tab('day');
  await act(async () => early.resolve(ok({ ...figures, lockGuest: 5 })));
  await settle();
  expect(cell('lockGuest')[1]).toBe('9');
});
