/*
 * Drives the order screen through its taps, pulls and end-of-list events, with the network wrapper
 * and the toast mocked. Answers are queued on `request` in the order the screen will ask for them,
 * and the tests then compare the fields sent, the rows held by the list and the texts shown. The
 * clock, both mocks and the stored identity are set again before each test, so a test that needs
 * another state changes it before calling `open`. Deferred answers are used where the moment of
 * arrival matters.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showToast } from '../../i18n/showToast';
import { fetchOrderList } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import { OrderManagement, type OrderRow } from './OrderManagement';
import { ReportDatePicker } from './ReportDatePicker';
import type { DayPick } from './reportDates';
import { deferred, endReached, openScreen, pull, settle, tapPastGuard } from '../../test/kit';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const request = fetchOrderList as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * Titles are numbered from `from`, so consecutive pages can be told apart: orders(21, 20) gives
 * No.21 to No.40.
 */
const orders = (from: number, n: number): OrderRow[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `运营订单 No.${from + i}`,
    date: '2024-06-05 10:00:00',
    amount: 12.5,
  }));

/**
 * Leaving out `more` sends it as undefined, which differs from false in the paging tests. An
 * omitted total becomes 57.
 */
const ok = (list: OrderRow[], more?: unknown, total: unknown = 57) => ({
  code: '000000',
  data: { list, more, total, orderAmount: 999 },
});

// The clock stands at 10:30 on 5 June, so a day sent as midnight can't be mistaken for the current
// time. The mocks are reset because answers queued with the Once calls would otherwise carry over
// into the next test. The stored identityId 2001 is what the requests carry as storeId.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 10, 30) });
  request.mockReset();
  toast.mockReset();
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
});

afterEach(() => {
  jest.useRealTimers();
});

const open = () => openScreen(OrderManagement, { key: 'o', name: 'OrderManagement' });

/**
 * Reads the list's data and not the drawn rows, because a FlatList may draw only part of a long
 * list.
 */
const rows = (): OrderRow[] => screen.UNSAFE_getByType(FlatList).props.data;
const refreshing = (): boolean => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/**
 * Takes the first argument of each call, in call order, so sent()[1] is the second request.
 */
const sent = () => request.mock.calls.map(([fields]) => fields);

const tap = (testID: string) => tapPastGuard(testID);

/**
 * Opens the sheet first, since the press decides which of the two days the pick is for. The month
 * in a DayPick counts from 1: [2024, 6, 5] is new Date(2024, 5, 5).
 */
async function pickDay(control: 'order-start' | 'order-end', day: DayPick) {
  fireEvent.press(screen.getByTestId(control));
  await act(async () => {
    screen.UNSAFE_getByType(ReportDatePicker).props.onPick(day);
  });
  await settle();
}

// The answer is held back so the indicator can be seen turning while the request is under way and
// stopping after it. Unpicked days go out as empty strings, not as missing fields.
test('the first request asks page 1 of the operation orders with no range', async () => {
  const first = deferred<unknown>();
  request.mockReturnValueOnce(first.promise);
  await open();
  expect(sent()).toEqual([
    {
      startTime: '',
      endTime: '',
      timeType: 1,
      orderType: 1,
      type: 2,
      storeId: 2001,
      pageNum: 1,
      pageSize: 20,
    },
  ]);
  expect(refreshing()).toBe(true);
  expect(screen.getByText('开始时间')).toBeTruthy();
  expect(screen.getByText('~  结束时间')).toBeTruthy();
  await act(async () => first.resolve(ok(orders(1, 3), false, 3)));
  expect(refreshing()).toBe(false);
  // The reply's total is the number 3 but the quantity is compared with the text '3', as the
  // screen turns it into text.
  expect(screen.getByTestId('order-quantity').props.children).toBe('3');
  expect(screen.getByText('运营订单 No.2')).toBeTruthy();
  expect(screen.getAllByText('¥ 12.5')).toHaveLength(3);
});

// Amounts and counts come as numbers or as text, and are shown as they come.
test.each([
  [12.5, 3, '¥ 12.5', '3'],
  ['12.50', '3', '¥ 12.50', '3'],
  ['0.0', '0', '¥ 0.0', '0'],
])('amount %p and total %p show as %p and %p', async (amount, total, shownAmount, shownTotal) => {
  request.mockResolvedValueOnce(ok([{ ...orders(1, 1)[0], amount } as OrderRow], false, total));
  await open();
  expect(screen.getByText(shownAmount)).toBeTruthy();
  expect(screen.getByTestId('order-quantity').props.children).toBe(shownTotal);
});

// Reaching the end must not send a request once the reply has said there is no more; the count
// stays at the one for page 1.
test('more false shows all-loaded and the end asks nothing', async () => {
  request.mockResolvedValueOnce(ok(orders(1, 3), false, 3));
  await open();
  expect(screen.getByText('已加载全部')).toBeTruthy();
  await endReached();
  expect(request).toHaveBeenCalledTimes(1);
});

// The second reply carries a total of 99 to prove that only page 1 sets the quantity, which stays
// at 57. Apart from pageNum, page 2 must repeat the fields of page 1 exactly.
test('more true shows the spinner; the end asks page 2 and appends it; the quantity stays', async () => {
  request
    .mockResolvedValueOnce(ok(orders(1, 20), true, 57))
    .mockResolvedValueOnce(ok(orders(21, 20), true, 99));
  await open();
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
  await endReached();
  expect(sent()[1]).toEqual({ ...sent()[0], pageNum: 2 });
  expect(rows()).toHaveLength(40);
  expect(screen.getByTestId('order-quantity').props.children).toBe('57');
});

// Only an explicit end stops the paging: with `more` undefined, page 2 is still asked.
test('a reply without `more` lets paging go on', async () => {
  request.mockResolvedValueOnce(ok(orders(1, 20), undefined)).mockResolvedValueOnce(ok([], false));
  await open();
  await endReached();
  expect(sent().map((f) => f.pageNum)).toEqual([1, 2]);
});

// Every answer holds 20 rows, so 60 rows are loaded before the tap. The 20 found after it show
// that page 1 replaced them, and the page number starts over with it: 1, 2, 3, then 1, 2.
test('after pages 1 to 3 a segment tap reloads page 1 and the next end asks page 2', async () => {
  request.mockResolvedValue(ok(orders(1, 20), true));
  await open();
  await endReached();
  await endReached();
  await tap('order-drainage');
  expect(sent()[3]).toMatchObject({ orderType: 2, pageNum: 1 });
  expect(rows()).toHaveLength(20);
  await endReached();
  expect(sent()[4]).toMatchObject({ orderType: 2, pageNum: 2 });
  expect(sent().map((f) => f.pageNum)).toEqual([1, 2, 3, 1, 2]);
});

// There is no check for an unchanged type, so the same query goes out twice.
test('tapping the chosen segment also reloads page 1', async () => {
  request.mockResolvedValue(ok(orders(1, 2), false));
  await open();
  await tap('order-operation');
  expect(sent().map((f) => [f.orderType, f.pageNum])).toEqual([
    [1, 1],
    [1, 1],
  ]);
});

// The start waits for the end before anything is sent. Both then go out as local midnight in
// milliseconds, so orders made later on 5 June lie after the endTime sent.
test('a start pick only changes its label; an end pick of 5 June sends that midnight', async () => {
  request.mockResolvedValue(ok(orders(1, 2), false));
  await open();
  await pickDay('order-start', [2024, 6, 1]);
  expect(screen.getByText('2024/6/1')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('report-date-dialog')).toBeNull();

  await pickDay('order-end', [2024, 6, 5]);
  expect(screen.getByText('~  2024/6/5')).toBeTruthy();
  expect(sent()[1]).toMatchObject({
    startTime: new Date(2024, 5, 1).getTime(),
    endTime: new Date(2024, 5, 5, 0, 0, 0, 0).getTime(),
    pageNum: 1,
  });
});

test('an end without a start goes out with the empty start', async () => {
  request.mockResolvedValue(ok([], false));
  await open();
  await pickDay('order-end', [2024, 6, 5]);
  expect(sent()[1]).toMatchObject({ startTime: '', endTime: new Date(2024, 5, 5).getTime() });
});

// Closing the sheet without a pick must leave the query alone; the one request counted is the
// opening page 1.
test('a mask tap closes the sheet and sends nothing', async () => {
  request.mockResolvedValue(ok([], false));
  await open();
  fireEvent.press(screen.getByTestId('order-end'));
  fireEvent.press(screen.getByTestId('dialog-mask'));
  await settle();
  expect(screen.queryByTestId('report-date-dialog')).toBeNull();
  expect(request).toHaveBeenCalledTimes(1);
});

// The answers are functions so that the rejected promise is created only when the screen asks,
// with the screen there to handle it. A refusal shows the reply's own description, while a failed
// request shows a fixed text.
test.each([
  ['is refused', () => Promise.resolve({ code: '100001', description: '系统繁忙' }), '系统繁忙'],
  ['fails', () => Promise.reject(new Error('offline')), '获取数据异常'],
])('a page 1 that %s is reported and the indicator stops', async (_label, answer, text) => {
  request.mockImplementationOnce(answer);
  const navigation = await open();
  expect(toast).toHaveBeenCalledWith(text);
  expect(refreshing()).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
});

// The first page 1 gets the code, the pull then succeeds so that a further page can be asked, and
// that page gets the code again. This makes two visits to sign-in, and the description in the
// reply is never shown.
test('"300000" opens sign-in without a toast, on page 1 and on a further page', async () => {
  request
    .mockResolvedValueOnce({ code: '300000', description: '失效' })
    .mockResolvedValueOnce(ok(orders(1, 20), true))
    .mockResolvedValueOnce({ code: '300000', description: '失效' });
  const navigation = await open();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  await pull();
  await endReached();
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
  expect(toast).not.toHaveBeenCalled();
});

// Neither a refusal nor a failure uses up the page number, so page 2 is asked three times. The
// toast count stays at 1 after the offline error, and the third answer brings the rows to 20 + 5 =
// 25.
test('a refused further page shows its description; a failed one nothing, and is asked again', async () => {
  request
    .mockResolvedValueOnce(ok(orders(1, 20), true))
    .mockResolvedValueOnce({ code: '1', description: '稍后再试' })
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(ok(orders(21, 5), false));
  await open();
  await endReached();
  expect(toast).toHaveBeenCalledWith('稍后再试');
  await endReached();
  expect(toast).toHaveBeenCalledTimes(1);
  await endReached();
  expect(sent().map((f) => f.pageNum)).toEqual([1, 2, 2, 2]);
  expect(rows()).toHaveLength(25);
});

// The second end comes while page 2 is still out and must be ignored. Without that, the same page
// could be appended twice.
test('one further page at a time', async () => {
  const page2 = deferred<unknown>();
  request.mockResolvedValueOnce(ok(orders(1, 20), true)).mockReturnValueOnce(page2.promise);
  await open();
  await endReached();
  await endReached();
  expect(request).toHaveBeenCalledTimes(2);
  await act(async () => page2.resolve(ok(orders(21, 20), true)));
  expect(rows()).toHaveLength(40);
});

// The pull is answered before the older page 2, whose rows 21 to 40 must not be added below rows
// 101 to 120. The next end asks page 2 again, now counted from the pulled page 1, and gives 20 +
// 20 rows.
test('a further page asked before a pull is dropped', async () => {
  const late = deferred<unknown>();
  request
    .mockResolvedValueOnce(ok(orders(1, 20), true))
    .mockReturnValueOnce(late.promise)
    .mockResolvedValueOnce(ok(orders(101, 20), true, 20))
    .mockResolvedValueOnce(ok(orders(121, 20), false));
  await open();
  await endReached();
  await pull();
  await act(async () => late.resolve(ok(orders(21, 20), true)));
  await settle();
  expect(rows().map((r) => r.title)).toEqual(orders(101, 20).map((r) => r.title));
  await endReached();
  expect(sent()[3]).toMatchObject({ pageNum: 2 });
  expect(rows()).toHaveLength(40);
});

// A start pick changes the stored query without loading. Page 2 still has to match the rows above
// it, so it goes out with the empty start of its own page 1.
test('further pages keep the range of their page 1 though a start was picked since', async () => {
  request.mockResolvedValue(ok(orders(1, 20), true));
  await open();
  await pickDay('order-start', [2024, 6, 1]);
  await endReached();
  expect(sent()[1]).toMatchObject({ startTime: '', pageNum: 2 });
});

// The identity saved in beforeEach is removed before opening, so page 1 ends without a request and
// must still clear the indicator.
test('without a stored identity nothing is asked and the indicator stops', async () => {
  await AppStorage.removestoreInfo();
  await open();
  expect(request).not.toHaveBeenCalled();
  expect(refreshing()).toBe(false);
  expect(rows()).toEqual([]);
});

// A null record counts as an empty page 1: the 20 earlier rows go, the quantity becomes empty text
// and the end asks nothing, which leaves two requests.
test('a success without its record shows an empty list and quantity, and does not page', async () => {
  request.mockResolvedValueOnce(ok(orders(1, 20), true)).mockResolvedValueOnce({
    code: '000000',
    data: null,
  });
  await open();
  await pull();
  expect(rows()).toEqual([]);
  expect(screen.getByTestId('order-quantity').props.children).toBe('');
  await endReached();
  expect(request).toHaveBeenCalledTimes(2);
});

// A missing list on a further page adds nothing, yet its `more` is still taken over and ends the
// paging.
test('a further page without rows leaves the rows as they were', async () => {
  request
    .mockResolvedValueOnce(ok(orders(1, 20), true))
    .mockResolvedValueOnce({ code: '000000', data: { more: false } });
  await open();
  await endReached();
  expect(rows()).toHaveLength(20);
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('the back picture goes one screen back', async () => {
  request.mockResolvedValue(ok([], false));
  const navigation = await open();
  fireEvent.press(screen.getByTestId('order-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The 40 rows on screen are pages 1 and 2 of an unchanged query, so after the unsuccessful pull
// the next page is 3, not 2. The pages asked are 1, 2, 1, 3, and the 60 titles must run on without
// a gap or a repeat.
test.each([
  ['failed', () => request.mockRejectedValueOnce(new Error('offline')), '获取数据异常'],
  [
    'refused',
    () => request.mockResolvedValueOnce({ code: '1', description: '稍后再试' }),
    '稍后再试',
  ],
])(
  'a %s pull of the same query keeps more: the footer stays and the end asks the page after the rows',
  async (_label, failPull, text) => {
    request
      .mockResolvedValueOnce(ok(orders(1, 20), true))
      .mockResolvedValueOnce(ok(orders(21, 20), true));
    await open();
    await endReached();
    failPull();
    await pull();
    expect(toast).toHaveBeenCalledWith(text);
    expect(rows()).toHaveLength(40);
    expect(screen.getByText('玩命加载中...')).toBeTruthy();
    request.mockResolvedValueOnce(ok(orders(41, 20), false));
    await endReached();
    expect(sent().map((f) => f.pageNum)).toEqual([1, 2, 1, 3]);
    expect(sent()[3]).toEqual({ ...sent()[0], pageNum: 3 });
    expect(rows().map((r) => r.title)).toEqual(orders(1, 60).map((r) => r.title));
  },
);

// The 40 rows left on screen belong to type 1 while the query is now type 2, so appending a page
// would mix the two. Paging stays closed until the pull brings page 1 of type 2. The final 40 rows
// are its pages 1 and 2; had the old rows been kept there would be 80.
test('after a failed page 1 of another query no further page follows the earlier rows until a page 1 arrives', async () => {
  request
    .mockResolvedValueOnce(ok(orders(1, 20), true))
    .mockResolvedValueOnce(ok(orders(21, 20), true))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(ok(orders(101, 20), true))
    .mockResolvedValueOnce(ok(orders(121, 20), true));
  await open();
  await endReached();
  await tap('order-drainage');
  expect(toast).toHaveBeenCalledWith('获取数据异常');
  expect(rows()).toHaveLength(40);
  expect(screen.getByText('已加载全部')).toBeTruthy();
  await endReached();
  expect(request).toHaveBeenCalledTimes(3);
  await pull();
  await endReached();
  expect(sent().map((f) => [f.orderType, f.pageNum])).toEqual([
    [1, 1],
    [1, 2],
    [2, 1],
    [2, 1],
    [2, 2],
  ]);
  expect(rows()).toHaveLength(40);
});
