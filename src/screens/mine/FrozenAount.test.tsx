/*
 * Checks a paged log and its total through mocked requests: which page numbers are asked, in what
 * order, and how many rows the list then holds. The default backend serves 45 rows in pages of 20,
 * and tests replace replies to delay, refuse or empty them. Overrides of the opening requests must
 * be set before setup(), which mounts the screen and lets the first replies in. pagesAsked() gives
 * the whole history of a test, page 1 of the opening included.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { screen } from '@testing-library/react-native';
import { showToast } from '../../i18n/showToast';
import { fetchFrozenDetail, fetchgetFrozenList } from '../../net/wrappers';
import { deferred, endReached, pull, renderInStore, settle } from '../../test/kit';
import { FrozenAount } from './FrozenAount';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const total = fetchFrozenDetail as jest.Mock;
const list = fetchgetFrozenList as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * 45 is no multiple of 20, so the last page is a short one of 5 rows.
 */
const ROWS = Array.from({ length: 45 }, (_, i) => ({
  title: `订单${i + 1}`,
  businessId: `YL${i + 1}`,
  price: 1 + i,
}));

// The backend's pages of the 45 rows, 20 to a page.
function pageOf(pageNum: number) {
  // Pages count from 1. Page 2 takes the rows at index 20 to 39 and more is 40 < 45, so true; page
  // 3 takes the last 5, and 60 < 45 is false.
  const rows = ROWS.slice((pageNum - 1) * 20, pageNum * 20);
  return { code: '000000', data: { list: rows, more: pageNum * 20 < ROWS.length } };
}

async function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderInStore(
    <FrozenAount
      navigation={navigation as never}
      route={{ key: 'f', name: 'FrozenAount' } as never}
    />,
  );
  await settle();
  return navigation;
}

// The list draws only its first rows at once; what it holds is its data.
const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const pagesAsked = () => list.mock.calls.map(([fields]) => fields.pageNum);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The reset also removes an override left by an earlier test, such as the list that does not
  // answer.
  total.mockReset().mockResolvedValue({ code: '000000', data: { total: 186.5 } });
  list.mockReset().mockImplementation(async ({ pageNum }: { pageNum: number }) => pageOf(pageNum));
});
afterEach(() => {
  jest.useRealTimers();
});

test('opening asks the total and page 1 of 20 at once; the rows show with the total twice', async () => {
  await setup();
  expect(total).toHaveBeenCalledWith();
  expect(list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 });
  expect(shownRows()).toBe(20);
  expect(screen.getByText('引流订单红包订单1(YL1)')).toBeTruthy();
  expect(screen.getByText('+¥1')).toBeTruthy();
  expect(screen.getByText('引流订单：¥186.5')).toBeTruthy();
  expect(screen.getByText('共计¥186.5')).toBeTruthy();
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
});

test('45 rows come in three pages; then the footer reads all loaded and nothing more is asked', async () => {
  await setup();
  await endReached();
  expect(shownRows()).toBe(40);
  await endReached();
  expect(shownRows()).toBe(45);
  expect(screen.getByText('已加载全部')).toBeTruthy();
  // The reply to page 3 said more: false, so this end sends no request.
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

test('a pull after three pages replaces the log with page 1, and the next end asks page 2', async () => {
  await setup();
  await endReached();
  await endReached();
  await pull();
  expect(shownRows()).toBe(20);
  // A pull asks the list alone; the one call for the total is the opening's.
  expect(total).toHaveBeenCalledTimes(1);
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  expect(shownRows()).toBe(40);
});

test('a further page that arrives after a pull is dropped: page 1 and only what follows it', async () => {
  await setup();
  const page2 = deferred<unknown>();
  // The held reply goes to page 2, the next list request. The pull after it falls back on the
  // default and gets page 1 without waiting.
  list.mockImplementationOnce(() => page2.promise);
  await endReached();
  await pull();
  page2.resolve(pageOf(2));
  await settle();
  expect(shownRows()).toBe(20);
  await endReached();
  // The dropped page 2 did not count as loaded, so the end asks for it again.
  expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  expect(shownRows()).toBe(40);
});

test.each([
  ['a refusal', { code: '000001', description: '查询失败' }],
  ['"300000"', { code: '300000', description: '登录已失效' }],
])(
  '%s of a further page that arrives after a pull is neither told nor followed',
  async (_case, reply) => {
    const navigation = await setup();
    const page2 = deferred<unknown>();
    list.mockImplementationOnce(() => page2.promise);
    await endReached();
    await pull();
    page2.resolve(reply);
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shownRows()).toBe(20);
  },
);

test('nothing further is asked before page 1 has arrived', async () => {
  list.mockImplementation(() => new Promise(() => undefined));
  await setup();
  await endReached();
  expect(pagesAsked()).toEqual([1]);
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
});

test('a reply without more reads all loaded, while the end still asks the next page', async () => {
  // Here more is absent, whereas the test with 45 rows ends on an explicit false, and that one
  // does stop further requests.
  list.mockImplementation(async ({ pageNum }: { pageNum: number }) => ({
    code: '000000',
    data: { list: pageNum === 1 ? ROWS.slice(0, 20) : [] },
  }));
  await setup();
  expect(screen.getByText('已加载全部')).toBeTruthy();
  await endReached();
  expect(pagesAsked()).toEqual([1, 2]);
});

test.each([
  ['a refusal', { code: '000001', description: '查询失败' }, '查询失败'],
  ['a reply without a page', { code: '000000', data: null }, '获取数据异常'],
  ['a rejection', new Error('timeout'), '获取数据异常'],
])(
  '%s of a further page keeps the rows and the page, which is asked again',
  async (_case, outcome, text) => {
    await setup();
    if (outcome instanceof Error) list.mockRejectedValueOnce(outcome);
    else list.mockResolvedValueOnce(outcome);
    await endReached();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(shownRows()).toBe(20);
    await endReached();
    // Page 2 stands here twice: the failed try did not move the page on, and the second try brings
    // the 20 further rows.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shownRows()).toBe(40);
  },
);

test('"300000" of a list request opens sign-in; of the total it tells the description', async () => {
  total.mockResolvedValue({ code: '300000', description: '登录已失效，请重新登录' });
  list.mockResolvedValue({ code: '300000', description: '登录已失效，请重新登录' });
  const navigation = await setup();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录');
  // The one toast belongs to the total; the expired list request opens sign-in without a text.
  expect(toast).toHaveBeenCalledTimes(1);
});

test('an empty log shows no title block, no header strip and no total', async () => {
  list.mockResolvedValue({ code: '000000', data: { list: [], more: false } });
  await setup();
  expect(screen.queryByTestId('frozen-title-block')).toBeNull();
  expect(screen.queryByTestId('frozen-header')).toBeNull();
  // The total is known by now, 186.5 from the default reply, so its absence is due to the empty
  // log. The pattern would find it in either of its two wordings.
  expect(screen.queryByText(/186\.5/)).toBeNull();
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('the total shows "0" until it is known, and a total without data is a failure', async () => {
  // The code says success, so it is the missing data that makes this a failure.
  total.mockResolvedValue({ code: '000000' });
  await setup();
  expect(screen.getByText('引流订单：¥0')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith('获取数据异常');
});
