/*
 * Drives the lock customer screen with both requests and the toast mocked, then checks the fields
 * sent, the rows held and the texts drawn. Before each test the clock is fixed and an identity is
 * stored, because the expected requests depend on both. Tests queue list replies in the order the
 * screen will ask for them, so an index into `listSent()` stands for one step of the scenario. The
 * cases cover opening, date picks, search, pull, paging, failures and replies that arrive late.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showToast } from '../../i18n/showToast';
import { fetchlockeddetail, fetchspecifyList } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import { LockCustomerData, type LockCustomerRow } from './LockCustomerData';
import { ReportDatePicker } from './ReportDatePicker';
import type { DayPick } from './reportDates';
import { deferred, endReached, openScreen, pull, settle, tapPastGuard } from '../../test/kit';

// Jest hoists these calls above the imports, so the screen and this test import the same mock
// functions.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const preview = fetchlockeddetail as jest.Mock;
const list = fetchspecifyList as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * JavaScript counts months from 0, so 5 is June. This is local midnight of the day on which the
 * fake clock shows 16:20.
 */
const TODAY = new Date(2024, 5, 5).getTime();
const day = (d: number) => new Date(2024, 5, d).getTime();

/**
 * The running number in the id tells pages apart: `customers(11, 10)` gives 0011 to 0020, so an
 * assertion on ids shows which reply a row came from.
 */
const customers = (from: number, n: number): LockCustomerRow[] =>
  Array.from({ length: n }, (_, i) => ({
    userID: `138****${String(from + i).padStart(4, '0')}`,
    userNickname: '小雨',
    registrationTime: '2024-06-01',
    numberOfChannels: 3,
  }));

/**
 * Wraps rows in the success envelope. `more` decides whether the screen goes on paging.
 */
const page = (rows: LockCustomerRow[], more?: unknown) => ({
  code: '000000',
  data: { lockDetails: rows, more },
});

/**
 * The values all differ, so a figure drawn under the wrong caption or on the wrong line fails its
 * test.
 */
const status = {
  totalNumberLocks: 34,
  totalNumberLocksYesterday: 2,
  consumptionAmount: 120.5,
  consumptionAmountYesterday: 8,
  numberCustomerOrders: 11,
  numberCustomerOrdersYesterday: 1,
  amountLockedCustomers: 12.05,
  amountLockedCustomersYesterday: 0.8,
};

// Resetting also drops queued one-time replies, so none leaks into the next test. The preview gets
// a standing answer here; the list does not, so a test that loads it has to supply its own.
beforeEach(async () => {
  // Must come before the screen opens, since the opening range ends at the start of the current
  // day.
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 16, 20) });
  preview.mockReset();
  list.mockReset();
  toast.mockReset();
  preview.mockResolvedValue({ code: '000000', data: { lockStatus: status } });
  await AppStorage.savetoreInfo({ type: 4, identityId: 4001 });
});

afterEach(() => {
  jest.useRealTimers();
});

const open = () => openScreen(LockCustomerData, { key: 'l', name: 'LockCustomerData' });

/**
 * Reads the list's data and not the drawn rows, because a `FlatList` may render fewer rows than it
 * holds.
 */
const rows = (): LockCustomerRow[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Gives the fields of every list request so far, in the order sent; index 0 is the one made on
 * opening.
 */
const listSent = () => list.mock.calls.map(([fields]) => fields);
const previewSent = () => preview.mock.calls.map(([fields]) => fields);
/**
 * Returns the texts of one figure cell in drawing order: caption, value, then the yesterday line.
 */
const figure = (field: string) =>
  screen.getByTestId(`lock-${field}`).children.map((c) => (c as ReactTestInstance).props.children);

type DateControl =
  'lock-preview-start' | 'lock-preview-end' | 'lock-detail-start' | 'lock-detail-end';

/**
 * Pressing the control first tells the screen which date is being set; the pick is then delivered
 * straight to the picker's callback. Months in a pick count from 1, so `[2024, 6, 4]` matches
 * `day(4)`.
 */
async function pickDay(control: DateControl, pick: DayPick) {
  fireEvent.press(screen.getByTestId(control));
  await act(async () => {
    screen.UNSAFE_getByType(ReportDatePicker).props.onPick(pick);
  });
  await settle();
}

/**
 * Sends the raw text, leaving the removal of other characters to the screen.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('lock-phone'), text);
}

const search = () => tapPastGuard('lock-search');

/**
 * The fields of the opening query. Tests spread it and override just what their scenario changes.
 */
const range = { startTime: 0, endTime: TODAY, timeType: 1, type: 4, storeId: 4001 };

test('opening sends the preview and page 1 from 0 to the start of today, without a phone', async () => {
  list.mockResolvedValueOnce(page(customers(1, 10), true));
  await open();
  expect(previewSent()).toEqual([range]);
  expect(listSent()).toEqual([{ ...range, pageNum: 1, pageSize: 10 }]);
  // `toEqual` treats a key holding undefined as absent, so this separate check is needed to prove
  // that no `phone` key is sent.
  expect(listSent()[0]).not.toHaveProperty('phone');
  // Jest numbers calls across all mocks with one counter, which makes the order of two different
  // mocks comparable.
  expect(preview.mock.invocationCallOrder[0]).toBeLessThan(list.mock.invocationCallOrder[0]);
  // The date rows show their placeholders although a range is set.
  expect(screen.getAllByText('开始时间')).toHaveLength(2);
  expect(screen.getAllByText('~ 结束时间')).toHaveLength(2);
  expect(rows()).toHaveLength(10);
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
});

test('the preview figures with their yesterday lines', async () => {
  list.mockResolvedValueOnce(page([], false));
  await open();
  expect(figure('totalNumberLocks')).toEqual(['锁客总数', '34', '昨日2']);
  expect(figure('consumptionAmount')).toEqual(['锁客消费金额', '¥120.5', '昨日¥8']);
  expect(figure('numberCustomerOrders')).toEqual(['锁客下单次数', '11', '昨日1']);
  expect(figure('amountLockedCustomers')).toEqual(['锁客引流金额', '¥12.05', '昨日¥0.8']);
});

test.each([
  ['without lockStatus', { code: '000000', data: {} }],
  ['with null data', { code: '000000', data: null }],
])('a preview %s leaves the figures empty', async (_label, reply) => {
  // A one-time reply goes ahead of the standing answer set in `beforeEach`.
  preview.mockResolvedValueOnce(reply);
  list.mockResolvedValueOnce(page([], false));
  await open();
  // Money figures keep their sign even without a number, while plain counts become an empty text.
  expect(figure('consumptionAmount')).toEqual(['锁客消费金额', '¥', '昨日¥']);
  expect(figure('totalNumberLocks')).toEqual(['锁客总数', '', '昨日']);
});

test('typing 5-6 a7 leaves 567 in the box', async () => {
  list.mockResolvedValue(page([], false));
  await open();
  type('5-6 a7');
  expect(screen.getByTestId('lock-phone').props.value).toBe('567');
});

test('searching with an empty box shows the toast and sends nothing', async () => {
  list.mockResolvedValue(page([], false));
  await open();
  await search();
  expect(toast).toHaveBeenCalledWith('用户名不能为空');
  // The single call is the one made on opening.
  expect(list).toHaveBeenCalledTimes(1);
});

test('searching with digits empties the range, keeps the labels and leaves the preview', async () => {
  list.mockResolvedValue(page([], false));
  await open();
  await pickDay('lock-preview-start', [2024, 6, 1]);
  type('1380013');
  await search();
  // The search sends empty texts for both dates instead of the range picked before, although the
  // label checked below still shows that pick.
  expect(listSent()[1]).toEqual({
    ...range,
    startTime: '',
    endTime: '',
    phone: '1380013',
    pageNum: 1,
    pageSize: 10,
  });
  expect(screen.getByText('2024/6/1')).toBeTruthy();
  // Neither the start pick nor the search asks for the preview again, so the opening call stays
  // the only one.
  expect(preview).toHaveBeenCalledTimes(1);
});

// Unlike the opening request, a pull sends the `phone` key even when the box is empty.
test.each([
  ['digits in the box', '13800', '13800'],
  ['an empty box', '', ''],
])('a pull with %s sends them as phone', async (_label, typed, phone) => {
  list.mockResolvedValue(page([], false));
  await open();
  // An empty text skips typing, so that case covers a box that was not touched.
  if (typed) type(typed);
  await pull();
  expect(listSent()[1]).toEqual({ ...range, phone, pageNum: 1, pageSize: 10 });
  expect(preview).toHaveBeenCalledTimes(1);
});

// The list request that follows the preview pick has no `phone`, while the one after the detail
// pick has an empty one. This shows which of the two loads ran.
test('a preview end pick reloads both; a detail end pick only the list', async () => {
  list.mockResolvedValue(page([], false));
  await open();
  await pickDay('lock-preview-end', [2024, 6, 4]);
  expect(previewSent()[1]).toEqual({ ...range, endTime: day(4) });
  expect(listSent()[1]).toEqual({ ...range, endTime: day(4), pageNum: 1, pageSize: 10 });
  await pickDay('lock-detail-end', [2024, 6, 3]);
  expect(preview).toHaveBeenCalledTimes(2);
  expect(listSent()[2]).toEqual({ ...range, endTime: day(3), phone: '', pageNum: 1, pageSize: 10 });
});

test('start picks only set labels; a detail end after a preview start sends that start', async () => {
  list.mockResolvedValue(page([], false));
  await open();
  await pickDay('lock-preview-start', [2024, 6, 1]);
  await pickDay('lock-detail-start', [2024, 6, 2]);
  expect(list).toHaveBeenCalledTimes(1);
  expect(preview).toHaveBeenCalledTimes(1);
  // Picking this start again makes June 1 the last start chosen. The detail end then sends
  // `day(1)`, although the start label in its own row reads June 2.
  await pickDay('lock-preview-start', [2024, 6, 1]);
  await pickDay('lock-detail-end', [2024, 6, 4]);
  expect(listSent()[1]).toMatchObject({ startTime: day(1), endTime: day(4), pageNum: 1 });
  expect(screen.getByText('2024/6/1')).toBeTruthy();
  expect(screen.getByText('2024/6/2')).toBeTruthy();
  expect(screen.getByText('~ 2024/6/4')).toBeTruthy();
  // The preview's end is the one label left unpicked, so one placeholder remains.
  expect(screen.getAllByText('~ 结束时间')).toHaveLength(1);
});

// The replies after the pull use ids from 101 on, so rows left over from the first three pages
// would show up in the comparison.
test('after pages 1 to 3 a pull reloads page 1 and the next end adds page 2 below it', async () => {
  list
    .mockResolvedValueOnce(page(customers(1, 10), true))
    .mockResolvedValueOnce(page(customers(11, 10), true))
    .mockResolvedValueOnce(page(customers(21, 10), true))
    .mockResolvedValueOnce(page(customers(101, 10), true))
    .mockResolvedValueOnce(page(customers(111, 10), true));
  await open();
  await endReached();
  await endReached();
  expect(rows()).toHaveLength(30);
  await pull();
  expect(rows()).toHaveLength(10);
  await endReached();
  // The fourth request is the pull; numbering starts again there, and the next end asks for page
  // 2, not page 4.
  expect(listSent().map((f) => f.pageNum)).toEqual([1, 2, 3, 1, 2]);
  expect(rows().map((r) => r.userID)).toEqual(
    [...customers(101, 10), ...customers(111, 10)].map((r) => r.userID),
  );
});

test('further pages repeat the query of their page 1, phone included', async () => {
  list.mockResolvedValue(page(customers(1, 10), true));
  await open();
  await endReached();
  expect(listSent()[1]).toEqual({ ...range, pageNum: 2, pageSize: 10 });
  type('138');
  await search();
  // A start pick loads nothing, but it changes the range kept by the screen. The next page must
  // still send the empty dates of the search it continues.
  await pickDay('lock-detail-start', [2024, 6, 1]);
  await endReached();
  expect(listSent()[3]).toEqual({
    ...range,
    startTime: '',
    endTime: '',
    phone: '138',
    pageNum: 2,
    pageSize: 10,
  });
});

// The pull repeats the opening query, so its failure leaves the two loaded pages valid and the
// next end asks for page 3. The search has another phone and range, so after its failure the old
// rows stay visible but may not be extended.
test('a failed pull of the opening query keeps paging; a failed search of another stops it', async () => {
  list
    .mockResolvedValueOnce(page(customers(1, 10), true))
    .mockResolvedValueOnce(page(customers(11, 10), true))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(page(customers(21, 10), true))
    .mockResolvedValueOnce({ code: '1', description: '稍后再试' });
  await open();
  await endReached();
  // The empty box asks what the opening asked without a phone.
  await pull();
  expect(listSent()[2]).toEqual({ ...range, phone: '', pageNum: 1, pageSize: 10 });
  expect(toast).toHaveBeenCalledWith('获取数据异常');
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
  await endReached();
  expect(listSent()[3]).toEqual({ ...range, pageNum: 3, pageSize: 10 });
  expect(rows()).toHaveLength(30);

  type('138');
  await search();
  expect(toast).toHaveBeenCalledWith('稍后再试');
  expect(rows()).toHaveLength(30);
  expect(screen.getByText('已加载全部')).toBeTruthy();
  await endReached();
  // Opening, page 2, pull, page 3 and search make five; the last end adds nothing.
  expect(list).toHaveBeenCalledTimes(5);
});

test('two failing requests of a full load give two toasts', async () => {
  preview.mockReset();
  preview.mockRejectedValueOnce(new Error('offline'));
  list.mockResolvedValueOnce({ code: '100002', description: '查询失败' });
  await open();
  // Comparing the whole call list fixes the number of toasts and their order. A rejected request
  // gives the general text, and a refused one gives its own description.
  expect(toast.mock.calls).toEqual([['获取数据异常'], ['查询失败']]);
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
});

// The preview is refused while page 1 of the list succeeds, which leaves a list whose end can be
// reached to trigger the second refusal.
test('"300000" from either request opens sign-in', async () => {
  preview.mockResolvedValueOnce({ code: '300000' });
  list
    .mockResolvedValueOnce(page(customers(1, 10), true))
    .mockResolvedValueOnce({ code: '300000' });
  const navigation = await open();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  await endReached();
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
  expect(toast).not.toHaveBeenCalled();
});

// The answers are functions, so the rejected promise comes into being when the screen asks and not
// while the table is built, where nothing would handle it.
test.each([
  ['fails', () => Promise.reject(new Error('offline')), '获取数据异常'],
  ['is refused', () => Promise.resolve({ code: '1', description: '稍后再试' }), '稍后再试'],
])('a further page that %s is reported and asked again', async (_label, answer, text) => {
  list
    .mockResolvedValueOnce(page(customers(1, 10), true))
    .mockImplementationOnce(answer)
    .mockResolvedValueOnce(page(customers(11, 3), false));
  await open();
  await endReached();
  expect(toast).toHaveBeenCalledWith(text);
  await endReached();
  // The failed page doesn't advance the count: page 2 is asked twice, and its 3 rows join the
  // first 10.
  expect(listSent().map((f) => f.pageNum)).toEqual([1, 2, 2]);
  expect(rows()).toHaveLength(13);
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

// Page 2 is held open until the pull has replaced the list. Its rows belong to the earlier list
// and must not be appended when they finally arrive.
test('a further page asked before a pull is dropped', async () => {
  const late = deferred<unknown>();
  list
    .mockResolvedValueOnce(page(customers(1, 10), true))
    .mockReturnValueOnce(late.promise)
    .mockResolvedValueOnce(page(customers(101, 10), false));
  await open();
  await endReached();
  await pull();
  await act(async () => late.resolve(page(customers(11, 10), true)));
  await settle();
  expect(rows().map((r) => r.userID)).toEqual(customers(101, 10).map((r) => r.userID));
});

// The first preview is answered after the second. The older reply has 34 in this field, so a 5 at
// the end shows that it was ignored.
test('only the latest preview is drawn', async () => {
  const early = deferred<unknown>();
  preview.mockReset();
  preview
    .mockReturnValueOnce(early.promise)
    .mockResolvedValueOnce({ code: '000000', data: { lockStatus: { totalNumberLocks: 5 } } });
  list.mockResolvedValue(page([], false));
  await open();
  await pickDay('lock-preview-end', [2024, 6, 4]);
  await act(async () => early.resolve({ code: '000000', data: { lockStatus: status } }));
  await settle();
  expect(figure('totalNumberLocks')[1]).toBe('5');
});

test('a list reply without lockDetails leaves the rows empty', async () => {
  list.mockResolvedValueOnce({ code: '000000', data: { more: false } });
  await open();
  expect(rows()).toEqual([]);
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('without a stored identity nothing is asked', async () => {
  // Undoes the identity stored in `beforeEach`, without which no request can be built.
  await AppStorage.removestoreInfo();
  await open();
  await pull();
  expect(preview).not.toHaveBeenCalled();
  expect(list).not.toHaveBeenCalled();
  expect(rows()).toEqual([]);
});

test('rows are drawn in four columns under their heads', async () => {
  list.mockResolvedValueOnce(page(customers(7, 1), false));
  await open();
  for (const head of ['用户ID', '用户昵称', '注册时间', '通道数']) {
    expect(screen.getByText(head)).toBeTruthy();
  }
  expect(screen.getByText('138****0007')).toBeTruthy();
  expect(screen.getByText('2024-06-01')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
});
