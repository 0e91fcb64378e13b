/*
 * Checks the message screen against a mocked request: paging, pull to refresh, footers, error
 * reports and the events sent to two tabs. Listeners are attached and an identity is stored before
 * the screen opens, so what the first load emits is recorded in `heard`. The tests also pin down
 * how a first load, a pull and a further page differ in handling failures and a lost sign-in.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registerEvent } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import { fetchMessageList } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import type { MessageRow } from './MessageItem';
import { News } from './News';
import { endReached, openScreen, pull, settle } from '../../test/kit';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const list = fetchMessageList as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The id is repeated as the amount in the text, so a test can look for one particular message,
 * such as 2元 for id 2.
 */
const messages = (from: number, n: number): MessageRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: '收款到账通知',
    time: '2024-06-05 10:00:00',
    msg: `王*明向您付款${from + i}元，已到账。`,
  }));

/**
 * Leaves `more` as given, so tests can pass loose values as well as booleans.
 */
const ok = (rows: MessageRow[], more?: unknown) => ({ code: '000000', data: { list: rows, more } });

/**
 * Collects events as `name:value`, in the order they arrive.
 */
let heard: string[] = [];
let subscriptions: { remove(): void }[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  list.mockReset();
  toast.mockReset();
  heard = [];
  // `as const` keeps the names as literal types instead of widening them to string.
  subscriptions = (['Home', 'my'] as const).map((name) =>
    registerEvent(name, (value) => heard.push(`${name}:${value}`)),
  );
  await AppStorage.savetoreInfo({ type: 4, identityId: 4001 });
});

afterEach(() => {
  // The listeners write to the shared `heard` variable, so those left over from one test would
  // record events twice in the next.
  subscriptions.forEach((s) => s.remove());
  jest.useRealTimers();
});

const open = () => openScreen(News, { key: 'n', name: 'News' });

test('the first page asks 20 rows and draws the footer; more false asks nothing further', async () => {
  list.mockResolvedValueOnce(ok(messages(1, 3), false));
  await open();
  expect(list).toHaveBeenCalledWith({ type: 4, storeId: 4001, pageNum: 1, pageSize: 20 });
  expect(screen.getByText('王*明向您付款2元，已到账。')).toBeTruthy();
  expect(screen.getByText('已加载全部')).toBeTruthy();
  await endReached();
  expect(list).toHaveBeenCalledTimes(1);
});

test('further pages are appended under the spinner footer', async () => {
  // The replies use 1 and 0 for `more`, so this also shows that numbers work as well as booleans.
  list.mockResolvedValueOnce(ok(messages(1, 20), 1)).mockResolvedValueOnce(ok(messages(21, 3), 0));
  await open();
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
  await endReached();
  expect(list).toHaveBeenLastCalledWith({ type: 4, storeId: 4001, pageNum: 2, pageSize: 20 });
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('a successful first load makes both tabs reload; a pull does not', async () => {
  list.mockResolvedValue(ok(messages(1, 2), false));
  await open();
  expect(heard).toEqual(['Home:true', 'my:true']);
  await pull();
  // The list is unchanged since the first load, which proves that the pull emitted nothing.
  expect(heard).toEqual(['Home:true', 'my:true']);
});

test.each([
  ['fails', () => Promise.reject(new Error('offline')), '获取数据异常'],
  ['is refused', () => Promise.resolve({ code: '1', description: '系统繁忙' }), '系统繁忙'],
])('a first load that %s emits nothing and reports it', async (_label, answer, text) => {
  list.mockImplementationOnce(answer);
  await open();
  expect(heard).toEqual([]);
  expect(toast).toHaveBeenCalledWith(text);
  // The refresh spinner must stop after a failure too, not just after a success.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('a failed pull is reported', async () => {
  list.mockResolvedValueOnce(ok(messages(1, 2), false)).mockRejectedValueOnce(new Error('offline'));
  await open();
  await pull();
  expect(toast).toHaveBeenCalledWith('获取数据异常');
  // A failed pull keeps the rows that were already loaded.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(2);
});

// A lost sign-in on a further page is merely reported, so the reader keeps the messages on screen;
// the same code on the first load leads to the sign-in screen.
test('"300000" on a further page shows its description and stays', async () => {
  list
    .mockResolvedValueOnce(ok(messages(1, 20), true))
    .mockResolvedValueOnce({ code: '300000', description: '登录已失效，请重新登录' });
  const navigation = await open();
  await endReached();
  expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('"300000" on the first load opens sign-in', async () => {
  list.mockResolvedValueOnce({ code: '300000', description: '失效' });
  const navigation = await open();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // A first load refused in this way must not make the tabs reload either.
  expect(heard).toEqual([]);
});

test('the back button goes back one screen', async () => {
  list.mockResolvedValueOnce(ok([], false));
  const navigation = await open();
  fireEvent.press(screen.getByTestId('navbar-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The text `'0'` is truthy in JavaScript, so a plain truth test on `more` would go on paging in
// that case.
test.each([false, 0, '0', ''])(
  'a loose `more` of %p shows the all-loaded footer and stops paging',
  async (more) => {
    list.mockResolvedValueOnce(ok(messages(1, 20), more));
    await open();
    expect(screen.getByText('已加载全部')).toBeTruthy();
    await endReached();
    expect(list).toHaveBeenCalledTimes(1);
  },
);

test('a failed further page is asked again at the next end', async () => {
  list
    .mockResolvedValueOnce(ok(messages(1, 20), true))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(ok(messages(21, 3), false));
  await open();
  await endReached();
  // A further page that can't be fetched fails silently, unlike a first load or a pull.
  expect(toast).not.toHaveBeenCalled();
  await endReached();
  // The page number moves on only after a success, so the next end repeats page 2 and the list
  // grows from 20 to 23.
  expect(list.mock.calls.map(([f]) => f.pageNum)).toEqual([1, 2, 2]);
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
});

test('a further page that arrives after a pull is dropped', async () => {
  // The promise below hands its resolver to this variable, so the test chooses when page 2
  // arrives. The empty function merely satisfies the type until then.
  let late: (reply: unknown) => void = () => undefined;
  list
    .mockResolvedValueOnce(ok(messages(1, 20), true))
    .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    .mockResolvedValueOnce(ok(messages(101, 20), true));
  await open();
  await endReached();
  await pull();
  // Page 2 of the old list is released after the pull has finished. Ids 21 to 40 would appear in
  // the list if the screen still accepted it.
  await act(async () => late(ok(messages(21, 20), true)));
  await settle();
  const shown = screen.UNSAFE_getByType(FlatList).props.data.map((m: MessageRow) => m.id);
  expect(shown).toEqual(messages(101, 20).map((m) => m.id));
});
