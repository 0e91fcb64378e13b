// Each paged list of the merchant app, with its real row component: a further page
// draws only its own rows, a redraw of the screen draws none of the rows shown, and an
// end reached while a pull is on its way asks nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { RouteName, ScreenProps } from '../core/routes';
import * as wrappers from '../net/wrappers';
import AppStorage from '../state/AppStorage';
import { deferred, endReached, openScreen, pull, settle } from '../test/kit';
import { drawnAgain, takeRows } from '../test/rowRedraws';
import { CollectionDetail } from './dashboard/CollectionDetail';
import { LockCustomerData } from './dashboard/LockCustomerData';
import { News } from './dashboard/News';
import { OrderManagement } from './dashboard/OrderManagement';
import { FlowDetails } from './mine/FlowDetails';
import { FrozenAount } from './mine/FrozenAount';

// With no factory given, Jest replaces the wrapper functions by mocks that return undefined, so a
// test must set each reply its screen relies on before opening it.
jest.mock('../net/wrappers');
jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));

/**
 * The imported types still describe the real functions, hence the cast through unknown to reach
 * the mock methods.
 */
const mocked = (name: keyof typeof wrappers) => wrappers[name] as unknown as jest.Mock;
const ok = (data: unknown) => ({ code: '000000', data });

/**
 * The route's name doubles as its key, which is enough because a test opens one screen.
 */
const open = <R extends RouteName>(Screen: React.ComponentType<ScreenProps<R>>, name: R) =>
  openScreen(Screen, { key: name, name });

// The rows the list draws at first (it does not draw all 20 at once).
const FIRST_DRAWN = 5;
/**
 * Consecutive numbers from a start: ids(21, 20) gives 21 to 40, which follows on from ids(1, 20)
 * without overlap.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

interface PagedCase {
  // The list's pages as the backend sends them.
  reply: (first: number, n: number, more: unknown) => unknown;
  // One text of the row of that number, as its row draws it.
  text: (n: number) => string;
  Screen: React.ComponentType<ScreenProps<RouteName>>;
  route: RouteName;
  request: keyof typeof wrappers;
  setUp?: () => void;
}

const pagedLists: [string, PagedCase][] = [
  [
    'messages',
    {
      Screen: News as never,
      route: 'News',
      request: 'fetchMessageList',
      reply: (first, n, more) =>
        ok({
          list: ids(first, n).map((id) => ({ id, title: `通知${id}`, time: '', msg: `消息${id}` })),
          more,
        }),
      text: (n) => `消息${n}`,
    },
  ],
  [
    'collection details',
    {
      Screen: CollectionDetail as never,
      route: 'collectiondetail',
      request: 'fetchCollectionDetailsList',
      reply: (first, n, more) =>
        ok({
          list: ids(first, n).map((id) => ({
            dayTimeStamp: `6月${id}日`,
            count: 1,
            totalPrice: 10,
            recordList: [],
          })),
          more,
        }),
      text: (n) => `6月${n}日`,
    },
  ],
  [
    'order management',
    {
      Screen: OrderManagement as never,
      route: 'OrderManagement',
      request: 'fetchOrderList',
      reply: (first, n, more) =>
        ok({
          list: ids(first, n).map((id) => ({
            title: `运营订单 No.${id}`,
            date: '2024-06-05 10:00:00',
            amount: 12.5,
          })),
          more,
          total: 57,
        }),
      text: (n) => `运营订单 No.${n}`,
    },
  ],
  [
    'locked-customer data',
    {
      Screen: LockCustomerData as never,
      route: 'LockCustomerData',
      request: 'fetchspecifyList',
      setUp: () => mocked('fetchlockeddetail').mockResolvedValue(ok({ lockStatus: {} })),
      reply: (first, n, more) =>
        ok({
          lockDetails: ids(first, n).map((id) => ({
            userID: `138****${String(id).padStart(4, '0')}`,
            userNickname: '小雨',
            registrationTime: '2024-06-01',
            numberOfChannels: 3,
          })),
          more,
        }),
      // Padded exactly as in the reply above: row 7 is 138****0007 in both places.
      text: (n) => `138****${String(n).padStart(4, '0')}`,
    },
  ],
  [
    'frozen log',
    {
      Screen: FrozenAount as never,
      route: 'FrozenAount',
      request: 'fetchgetFrozenList',
      setUp: () => mocked('fetchFrozenDetail').mockResolvedValue(ok({ total: '12' })),
      reply: (first, n, more) =>
        ok({
          list: ids(first, n).map((id) => ({
            title: `订单${id}`,
            businessId: `YL${id}`,
            price: id,
          })),
          more,
        }),
      text: (n) => `+¥${n}`,
    },
  ],
];

// The clock stands at 5 June 2024, 10:30 (month 5 is June). clearAllMocks forgets recorded calls,
// which the call count below depends on, but keeps replies set with mockResolvedValue. The
// identity is saved before any screen opens, so a screen can read it from its first draw.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 10, 30) });
  jest.clearAllMocks();
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
});
afterEach(() => jest.useRealTimers());

// Opens the screen on page one, notes the first rows, scrolls to the end and asks which of the
// noted rows were drawn again.
test.each(pagedLists)('%s: a further page leaves the rows shown undrawn', async (_name, list) => {
  list.setUp?.();
  // Rows 1 to 20 with more to come, then 21 to 40 as the last page; the order of the two calls is
  // the order of the replies.
  mocked(list.request)
    .mockResolvedValueOnce(list.reply(1, 20, true))
    .mockResolvedValueOnce(list.reply(21, 20, false));
  await open(list.Screen, list.route);
  // Taken after the first page has settled and before the next is asked for, so that only draws
  // caused by the second page count.
  const taken = takeRows(ids(1, FIRST_DRAWN).map(list.text));

  await endReached();
  // These two checks give the last one its meaning: had page two never arrived, no row would be
  // redrawn and the test would pass for nothing. 40 is both pages of 20.
  expect(mocked(list.request)).toHaveBeenCalledTimes(2);
  expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBe(40);
  expect(drawnAgain(taken)).toEqual([]);
});

test.each(pagedLists)(
  '%s: an end reached during a pull asks nothing; after it, page 2',
  async (_name, list) => {
    list.setUp?.();
    const request = mocked(list.request);
    const pulled = deferred<unknown>();
    request
      .mockResolvedValueOnce(list.reply(1, 20, true))
      .mockReturnValueOnce(pulled.promise)
      .mockResolvedValue(list.reply(21, 20, true));
    await open(list.Screen, list.route);
    await pull();
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0]).toMatchObject({ pageNum: 1 });
    await endReached();
    expect(request).toHaveBeenCalledTimes(2);
    pulled.resolve(list.reply(101, 20, true));
    await settle();
    await endReached();
    expect(request).toHaveBeenCalledTimes(3);
    expect(request.mock.calls[2][0]).toMatchObject({ pageNum: 2 });
    expect((screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length).toBe(40);
  },
);

// The backend sends the flag as a number or as text, or leaves it out; a missing flag
// lets paging go on while the footer reads all loaded.
const moreFlags: [unknown, boolean, string][] = [
  [0, false, '已加载全部'],
  ['0', false, '已加载全部'],
  ['', false, '已加载全部'],
  [1, true, '玩命加载中...'],
  ['1', true, '玩命加载中...'],
  [undefined, true, '已加载全部'],
];

test.each(
  pagedLists.flatMap(([name, list]) =>
    moreFlags.map(([more, asks, footer]) => [name, more, asks, footer, list] as const),
  ),
)(
  '%s: more %p asks page 2: %p; the footer, where drawn, reads %s',
  async (_n, more, asks, footer, list) => {
    list.setUp?.();
    const request = mocked(list.request);
    request
      .mockResolvedValueOnce(list.reply(1, 20, more))
      .mockResolvedValue(list.reply(21, 20, false));
    await open(list.Screen, list.route);
    const drawn = screen.queryByTestId('load-more-footer');
    if (drawn) expect(drawn).toHaveTextContent(footer);
    await endReached();
    expect(request).toHaveBeenCalledTimes(asks ? 2 : 1);
  },
);

describe('bills (one whole reply per period)', () => {
  const group = (n: number) => ({
    key: `5月${n}日`,
    list: [
      { describe: `收款${n}`, money: '+20.00', time: '2024-05-03 10:00:00', detail: '来自王*明' },
    ],
  });

  beforeEach(() => {
    mocked('fetchBalanceLogType').mockResolvedValue(ok({ list: [{ id: 1, name: '收款' }] }));
    mocked('fetchBalanceLogStatistics').mockResolvedValue(
      ok([{ time: '2024年05月', income: 1, expense: 0 }]),
    );
    mocked('fetchBalanceLogList').mockResolvedValue(ok(ids(1, 8).map(group)));
  });

  test('a redraw of the screen (a pull under way, a sheet opened) leaves the groups undrawn', async () => {
    await open(FlowDetails as never, 'FlowDetails');
    const taken = takeRows(ids(1, FIRST_DRAWN).map((n) => `收款${n}`));

    // A promise that never settles holds the pull open, so refreshing is still true when the sheet
    // is opened. It applies to one call; later ones get the usual reply.
    mocked('fetchBalanceLogList').mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The sheet opens while the pull is still pending, so the final check covers the redraws of
    // both.
    fireEvent.press(screen.getByTestId('flow-category'));
    await settle();
    expect(drawnAgain(taken)).toEqual([]);
  });
});
