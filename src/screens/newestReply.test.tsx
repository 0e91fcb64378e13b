// Every screen whose load can be asked again while one is open takes only the reply
// of its newest request: an older reply that comes later is dropped whole, its
// figures, toasts and Login included.
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { postEvent } from '../core/events';
import { showToast } from '../i18n/showToast';
import {
  fetchBankCardList,
  fetchCollectionDetailsList,
  fetchgetFrozenList,
  fetchHome,
  fetchIncomeAssets,
  fetchMydetail,
  fetchOrderList,
  fetchStoredetail,
} from '../net/wrappers';
import AppStorage from '../state/AppStorage';
import {
  after,
  deferred,
  fakeNavigation,
  openScreen,
  pull,
  renderInStore,
  settle,
  tapPastGuard,
  type FakeNavigation,
} from '../test/kit';
import { CollectionDetail } from './dashboard/CollectionDetail';
import { HomeScreen } from './dashboard/HomeScreen';
import { OrderManagement } from './dashboard/OrderManagement';
import { StoreData } from './dashboard/StoreData';
import { BankCard } from './mine/BankCard';
import { FrozenAount } from './mine/FrozenAount';
import { IncomeAssets } from './mine/IncomeAssets';
import { MyScreen } from './mine/MyScreen';

jest.mock('../net/wrappers');
jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;

// The text a control shows, its nested texts joined.
function textIn(testID: string): string {
  const node = screen.queryByTestId(testID);
  if (!node) return '';
  const out: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') out.push(n);
    else n.children.forEach(walk);
  };
  walk(node);
  return out.join('');
}

const ok = (data: unknown) => ({ code: '000000', data });

interface ScreenRow {
  request: jest.Mock;
  open(navigation: FakeNavigation): Promise<void>;
  // Starts one more load while the last is open.
  reload(): Promise<void>;
  // A success carrying the figure, and whether the screen shows that figure.
  reply(figure: number): unknown;
  shows(figure: number): boolean;
}

const event = (name: 'Home' | 'my' | 'incomeAssets') => async () => {
  await act(async () => postEvent(name, true));
  await settle();
};

const SCREENS: [string, ScreenRow][] = [
  [
    'Home, on "Home"',
    {
      request: fetchHome as jest.Mock,
      open: async (navigation) => {
        renderInStore(<HomeScreen navigation={navigation} />);
        await settle();
      },
      reload: event('Home'),
      reply: (n) => ok({ todayDataVo: { collectionToday: n } }),
      shows: (n) => textIn('home-collection-today') === `¥ ${n}`,
    },
  ],
  [
    'My, on "my"',
    {
      request: fetchMydetail as jest.Mock,
      open: async (navigation) => {
        renderInStore(<MyScreen navigation={navigation} />);
        await settle();
      },
      reload: event('my'),
      reply: (n) => ok({ messageCount: n }),
      shows: (n) => textIn('my-badge') === String(n),
    },
  ],
  [
    'income assets, on "incomeAssets"',
    {
      request: fetchIncomeAssets as jest.Mock,
      open: async (navigation) => {
        await openScreen(IncomeAssets, { key: 'i', name: 'IncomeAssets' }, navigation);
      },
      reload: event('incomeAssets'),
      reply: (n) => ok({ balance: n }),
      shows: (n) => textIn('assets-balance') === `¥${n}`,
    },
  ],
  [
    'store data, on a period tab',
    {
      request: fetchStoredetail as jest.Mock,
      open: async (navigation) => {
        await openScreen(StoreData, { key: 's', name: 'StoreData' }, navigation);
      },
      reload: () => tapPastGuard('store-tab-day'),
      reply: (n) => ok({ storeData: { amountCollected: n } }),
      shows: (n) => textIn('store-amountCollected').includes(`¥${n}`),
    },
  ],
  [
    'order report, on a pull',
    {
      request: fetchOrderList as jest.Mock,
      open: async (navigation) => {
        await openScreen(OrderManagement, { key: 'o', name: 'OrderManagement' }, navigation);
      },
      reload: pull,
      reply: (n) => ok({ list: [], more: false, total: n }),
      shows: (n) => textIn('order-quantity') === String(n),
    },
  ],
  [
    'collection details, on a pull',
    {
      request: fetchCollectionDetailsList as jest.Mock,
      open: async (navigation) => {
        await openScreen(CollectionDetail, { key: 'c', name: 'collectiondetail' }, navigation);
      },
      reload: pull,
      reply: (n) =>
        ok({
          list: [{ dayTimeStamp: `d${n}`, count: 1, totalPrice: n, recordList: [] }],
          more: false,
        }),
      shows: (n) => screen.queryByText(`¥${n}`) !== null,
    },
  ],
  [
    'frozen amounts, on a pull',
    {
      request: fetchgetFrozenList as jest.Mock,
      open: async (navigation) => {
        await openScreen(FrozenAount, { key: 'f', name: 'FrozenAount' }, navigation);
      },
      reload: pull,
      reply: (n) => ok({ list: [{ title: '冻结', businessId: 'b1', price: n }], more: false }),
      shows: (n) => screen.queryByText(`+¥${n}`) !== null,
    },
  ],
  [
    'bank cards, on "Addbank"',
    {
      request: fetchBankCardList as jest.Mock,
      open: async (navigation) => {
        await openScreen(BankCard, { key: 'b', name: 'BankCard' }, navigation);
      },
      reload: async () => {
        await act(async () => postEvent('Addbank', 'true'));
        await settle();
      },
      reply: (n) => ok([{ id: n, bankName: '示例银行', bankCode: `62220000${n}` }]),
      shows: (n) => screen.queryByTestId(`bankcard-row-${n}`) !== null,
    },
  ],
];

type Answer = ReturnType<typeof deferred<unknown>>;
const OLDER: [string, (answer: Answer, row: ScreenRow) => void][] = [
  ['a success with other figures', (a, row) => a.resolve(row.reply(111))],
  ['a refusal', (a) => a.resolve({ code: '100001', description: '旧的回复' })],
  ['"300000"', (a) => a.resolve({ code: '300000', description: '登录已失效' })],
  ['a rejection', (a) => a.reject({ msg: '网络请求异常', rtnCode: 502 })],
];

const CASES = SCREENS.flatMap(([name, row]) =>
  OLDER.map(([older, answer]) => [name, older, row, answer] as const),
);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast.mockReset();
  for (const [, row] of SCREENS) row.request.mockReset().mockResolvedValue(row.reply(100));
  await AppStorage.saveUserInfo({ memberId: 10086, phone: '13800138000', token: 't1' });
  await AppStorage.savetoreInfo({
    type: 2,
    identityId: 2001,
    identityState: 1,
    identityName: '线下商家',
    storeName: '悦来茶饮（南山店）',
    storeLogo: '',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

test.each(CASES)(
  '%s: the newest reply stands; an older one arriving later (%s) is dropped whole',
  async (_screen, _older, row, answerOlder) => {
    const navigation = fakeNavigation();
    await row.open(navigation);
    expect(row.shows(100)).toBe(true);
    const asked = row.request.mock.calls.length;

    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    row.request.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await row.reload();
    // Past the client's loading delay: the first request has left the phone.
    await after(600);
    await row.reload();
    expect(row.request).toHaveBeenCalledTimes(asked + 2);

    await act(async () => newer.resolve(row.reply(222)));
    await settle();
    expect(row.shows(222)).toBe(true);
    toast.mockClear();
    navigation.navigate.mockClear();

    await act(async () => answerOlder(older, row));
    await settle();
    expect(row.shows(222)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);
