/*
 * Checks the paged list of received payments from its first request to its last page: the loading
 * indicator, the footer, pulling to refresh, late replies and failures. The network wrapper is a
 * mock whose queued replies are used up in call order, so the order of the mockResolvedValueOnce
 * calls is the order in which pages are answered. The helpers from the test kit open the screen,
 * reach the end of the list or pull it. The results are then read from the props of the list and
 * the refresh control, and from the page numbers that were asked.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { showToast } from '../../i18n/showToast';
import { fetchCollectionDetailsList } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import { CollectionDetail } from './CollectionDetail';
import type { CollectionDay } from './CollectionDayItem';
import { deferred, endReached, openScreen, pull, settle } from '../../test/kit';

// Without a factory, Jest uses a manual mock next to the module if one exists and otherwise mocks
// its exports automatically. Either way the tests supply the replies themselves.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const list = fetchCollectionDetailsList as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The stamp carries page and position, as in "p2-d0", so a row can be traced to the reply it came
 * from. It is also the row key, so stamps must stay different across pages.
 */
function days(page: number, n = 10): CollectionDay[] {
  return Array.from({ length: n }, (_, i) => ({
    dayTimeStamp: `p${page}-d${i}`,
    count: 1,
    totalPrice: 10,
    recordList: [{ userName: '王*明', price: 10, createTime: '2024-06-05 10:00:00' }],
  }));
}

/**
 * With no second argument the key `more` is left out altogether, which the screen handles
 * differently from a `more` that is present but false.
 */
const ok = (rows: CollectionDay[], more?: unknown) => ({
  code: '000000',
  data: more === undefined ? { list: rows } : { list: rows, more },
});

beforeEach(async () => {
  jest.useFakeTimers();
  // A reset also drops queued one-time replies, so a reply that one test didn't use can't answer
  // the next test's request.
  list.mockReset();
  toast.mockReset();
  // The stored identity supplies the request fields: type is sent unchanged and identityId 2001 is
  // sent as storeId.
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001, storeName: '悦来' });
});

afterEach(() => {
  jest.useRealTimers();
});

const open = () => openScreen(CollectionDetail, { key: 'c', name: 'collectiondetail' });

/**
 * Reads the data given to the list instead of the drawn rows, since a FlatList may draw only part
 * of a long list.
 */
const rowsShown = () =>
  screen.UNSAFE_getByType(FlatList).props.data.map((d: CollectionDay) => d.dayTimeStamp);
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
/**
 * Gives the requests in order, so [1, 2, 3, 1, 2] means three pages, a refresh and then the
 * following page.
 */
const pagesAsked = () => list.mock.calls.map(([fields]) => fields.pageNum);

test('opens with the indicator on and an empty list; the first page turns it off without a footer', async () => {
  // The reply stays open until answer.resolve is called, which gives the test time to look at the
  // screen while the first request is still out.
  const { promise: reply, ...answer } = deferred();
  list.mockReturnValueOnce(reply);
  await open();
  expect(refreshing()).toBe(true);
  expect(rowsShown()).toEqual([]);
  expect(list).toHaveBeenCalledWith({ type: 2, storeId: 2001, pageNum: 1, pageSize: 10 });
  await act(async () => answer.resolve(ok(days(1), true)));
  expect(refreshing()).toBe(false);
  expect(rowsShown()).toHaveLength(10);
  // Even with `more` true, page 1 alone shows no footer; it first appears with page 2.
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
});

test('a failed first load turns the indicator off and reports it', async () => {
  list.mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(refreshing()).toBe(false);
  expect(toast).toHaveBeenCalledWith('获取数据异常');
});

// Page 1 brings 10 rows and page 2 brings 4, so 14 are shown. The footer text follows the `more`
// flag of the latest page.
test.each([
  [true, '玩命加载中...'],
  [false, '已加载全部'],
])('page 2 with more %p: the footer shows %p', async (more, footerText) => {
  list.mockResolvedValueOnce(ok(days(1), true)).mockResolvedValueOnce(ok(days(2, 4), more));
  await open();
  await endReached();
  expect(list).toHaveBeenLastCalledWith({ type: 2, storeId: 2001, pageNum: 2, pageSize: 10 });
  expect(rowsShown()).toHaveLength(14);
  expect(screen.getByTestId('load-more-footer')).toBeTruthy();
  expect(screen.getByText(footerText)).toBeTruthy();
});

// Every value here is falsy but present, and each ends paging in the same way as a plain false.
test.each([false, 0, '0', ''])(
  'after a loose `more` of %p the footer reads all-loaded and paging stops',
  async (more) => {
    list.mockResolvedValueOnce(ok(days(1), true)).mockResolvedValueOnce(ok(days(2, 3), more));
    await open();
    await endReached();
    expect(screen.getByText('已加载全部')).toBeTruthy();
    // Reaching the end once more must send nothing, which is why the asked pages stay at 1 and 2.
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
  },
);

// An absent `more` counts as finished for the footer text but doesn't stop paging, so page 3 is
// still asked. The false in that third reply is never tested further here.
test('a reply without `more` lets paging go on while the footer reads all-loaded', async () => {
  list
    .mockResolvedValueOnce(ok(days(1), true))
    .mockResolvedValueOnce(ok(days(2)))
    .mockResolvedValueOnce(ok(days(3), false));
  await open();
  await endReached();
  expect(screen.getByText('已加载全部')).toBeTruthy();
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

test('one further page at a time', async () => {
  const { promise: reply, ...answer } = deferred();
  list.mockResolvedValueOnce(ok(days(1), true)).mockReturnValueOnce(reply);
  await open();
  await endReached();
  // The list reports its end again while page 2 is still unanswered. That must neither repeat page
  // 2 nor skip ahead to page 3.
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 5 });
  });
  expect(pagesAsked()).toEqual([1, 2]);
  // Answering the open request inside act lets its state updates finish before the test ends.
  await act(async () => answer.resolve(ok(days(2), true)));
});

// The 9 and 10 passed to days only label the rows of the last two replies. The requests behind
// them ask for pages 1 and 2, because a pull starts the count again. Ten rows remain after it
// instead of forty, since the new page replaces the old ones.
test('after pages 1 to 3 a pull asks page 1 and replaces the rows; the next end asks page 2', async () => {
  list
    .mockResolvedValueOnce(ok(days(1), true))
    .mockResolvedValueOnce(ok(days(2), true))
    .mockResolvedValueOnce(ok(days(3), true))
    .mockResolvedValueOnce(ok(days(9), true))
    .mockResolvedValueOnce(ok(days(10), true));
  await open();
  await endReached();
  await endReached();
  expect(rowsShown()).toHaveLength(30);
  await pull();
  expect(rowsShown()).toEqual(days(9).map((d) => d.dayTimeStamp));
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
});

test('a further page asked before a pull is dropped when it arrives', async () => {
  const { promise: late, ...answer } = deferred();
  list
    .mockResolvedValueOnce(ok(days(1), true))
    .mockReturnValueOnce(late)
    .mockResolvedValueOnce(ok(days(7), true));
  await open();
  await endReached();
  await pull();
  // The old page 2 arrives after the pull has already replaced the rows, and must not be added to
  // them.
  await act(async () => answer.resolve(ok(days(2), true)));
  await settle();
  expect(rowsShown()).toEqual(days(7).map((d) => d.dayTimeStamp));
  list.mockResolvedValueOnce(ok(days(8), false));
  await endReached();
  // The pull also frees paging from the request it overtook: the next end asks page 2 again, and
  // its 10 rows bring the total to 20.
  expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  expect(rowsShown()).toHaveLength(20);
});

// The answers are functions, so the rejected promise is created when the request is made and not
// while the table is built, where nothing would handle it. The page number moves on only after
// success, hence [1, 2, 2]. A rejection stays silent, while another code shows its description.
test.each([
  ['a failed request', () => Promise.reject(new Error('offline')), false],
  ['another code', () => Promise.resolve({ code: '1', description: '系统繁忙' }), true],
])('after %s a further page is asked again; the rows stay', async (_label, answer, toasts) => {
  list.mockResolvedValueOnce(ok(days(1), true)).mockImplementationOnce(answer);
  await open();
  await endReached();
  expect(rowsShown()).toHaveLength(10);
  expect(toast.mock.calls).toEqual(toasts ? [['系统繁忙']] : []);
  list.mockResolvedValueOnce(ok(days(2), false));
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 2]);
  expect(rowsShown()).toHaveLength(20);
});

test('"300000" on a further page opens sign-in', async () => {
  list
    .mockResolvedValueOnce(ok(days(1), true))
    .mockResolvedValueOnce({ code: '300000', description: '失效' });
  const navigation = await open();
  await endReached();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});

// Unlike a failed first load, which shows a message, a failed pull is silent because the earlier
// rows are still there to read.
test('a failed pull shows nothing and keeps the rows', async () => {
  list.mockResolvedValueOnce(ok(days(1), true)).mockRejectedValueOnce(new Error('offline'));
  await open();
  await pull();
  expect(toast).not.toHaveBeenCalled();
  expect(rowsShown()).toHaveLength(10);
  expect(refreshing()).toBe(false);
});

// The separators lie between payments, so three payments give two and the empty day adds none. The
// day's total is matched without a space, "¥60", and a single payment with one, "¥ 20".
test('a day card: empty day shows its head line only; three payments have two separators', async () => {
  list.mockResolvedValueOnce(
    ok(
      [
        { dayTimeStamp: '2024-06-05', count: 0, totalPrice: 0, recordList: [] },
        {
          dayTimeStamp: '2024-06-04',
          count: 3,
          totalPrice: 60,
          recordList: [
            { userName: '王*明', price: 10, createTime: '2024-06-04 09:00:00' },
            { userName: '李*', price: 20, createTime: '2024-06-04 10:00:00' },
            { userName: '张*华', price: 30, createTime: '2024-06-04 11:00:00' },
          ],
        },
      ],
      false,
    ),
  );
  await open();
  expect(screen.getByText('2024-06-05')).toBeTruthy();
  expect(screen.getByText('¥60')).toBeTruthy();
  expect(screen.getByText('¥ 20')).toBeTruthy();
  expect(screen.getByText('2024-06-04 11:00:00')).toBeTruthy();
  expect(screen.getAllByTestId('collection-record-line')).toHaveLength(2);
});

test('without a stored identity the indicator stops and nothing is asked', async () => {
  // Undoes what beforeEach stored, leaving the request without the fields it needs. The indicator
  // still has to stop, though no reply will ever arrive to stop it.
  await AppStorage.removestoreInfo();
  await open();
  expect(refreshing()).toBe(false);
  expect(list).not.toHaveBeenCalled();
});

// Bad entries sit at both levels: null and 7 among the days, and null among the payments. One day
// with one payment is left, and that payment counts as the first, so no line is drawn above it.
test('rows and payments that are not records are left out instead of breaking the list', async () => {
  list.mockResolvedValueOnce(
    ok(
      [
        null,
        7,
        {
          dayTimeStamp: '2024-06-03',
          count: 1,
          totalPrice: 5,
          recordList: [null, { userName: '赵*', price: 5, createTime: '2024-06-03 08:00:00' }],
        },
      ] as unknown as CollectionDay[],
      false,
    ),
  );
  await open();
  expect(rowsShown()).toHaveLength(1);
  expect(screen.getByText('赵*')).toBeTruthy();
  expect(screen.queryByTestId('collection-record-line')).toBeNull();
});
