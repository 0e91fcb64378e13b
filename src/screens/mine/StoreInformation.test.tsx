/*
 * Checks the store information screen against a mocked request and a stored store identity. A test
 * saves an identity, mounts the screen through setup(), which also lets pending work finish, and
 * then looks at the request, the rows, the toasts and the navigation calls. Replies held back with
 * deferred() make it possible to look at the screen before the answer and to answer after it has
 * closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { fetchStoreInfoDetail } from '../../net/wrappers';
import AppStorage from '../../state/AppStorage';
import { deferred, renderInStore, settle } from '../../test/kit';
import { StoreInformation } from './StoreInformation';

// Jest's Babel transform lifts these calls above the imports, so the imported functions are
// already mocks and the casts to jest.Mock below hold.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'StoreInformation'>;
const toast = showToast as jest.Mock;
const storeInfo = fetchStoreInfoDetail as jest.Mock;

const PROFILE = {
  logo: 'http://127.0.0.1:8787/pictures/logo-2001.png',
  pics: [
    'http://127.0.0.1:8787/pictures/store-2001-1.png',
    'http://127.0.0.1:8787/pictures/store-2001-2.png',
  ],
  name: '悦来茶饮（南山店）',
  offlineStoreTypeName: '餐饮美食',
  realName: '林晓',
  telephone: '13800138000',
  address: '深圳市南山区科技园南区高新南七道18号',
  introduce: '09:00-22:00',
  status: 1,
};

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * The identity has to be saved before this is called, because the screen reads it on mounting.
 * After settle() an answered request has been handled, while a deferred one is still open.
 */
async function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = { key: 'StoreInformation-1', name: 'StoreInformation' } as Props['route'];
  renderInStore(
    <StoreInformation navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  await settle();
  return navigation;
}

const ALL_LABELS = [
  '店铺头像',
  '顶部背景图(长方形大图)',
  '门店详情介绍',
  '店铺名称',
  '所属行业',
  '联系人',
  '联系电话',
  '店铺地址',
  '营业时间',
  '开店还是闭店',
];
/**
 * Filters the fixed list, so the result keeps the order of ALL_LABELS and says nothing about the
 * order on the screen.
 */
const shownLabels = () => ALL_LABELS.filter((label) => screen.queryByText(label) !== null);
/**
 * Reads the children prop itself and throws when no element has the id, so an empty row gives ''
 * and a missing row fails the test.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// mockReset drops both the recorded calls and the replies set by an earlier test, so the default
// success has to be set again each time.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockReset();
  storeInfo.mockReset().mockResolvedValue({ code: '000000', data: PROFILE });
});
afterEach(() => {
  jest.useRealTimers();
});

// Indexes 3 to 7 are the five profile labels, and 0 to 7 add the three picture rows before them.
// The pair 4 and '4' shows that both forms pick the same rows and that the type is sent as stored,
// since the matcher tells a number from a string.
test.each([
  [4, ALL_LABELS.slice(3, 8)],
  ['4', ALL_LABELS.slice(3, 8)],
  [2, ALL_LABELS.slice(0, 8)],
  [1, ALL_LABELS],
])('a stored type %p asks with that type and shows %p', async (type, labels) => {
  await AppStorage.savetoreInfo({ type, identityId: 9 });
  await setup();
  expect(storeInfo).toHaveBeenCalledTimes(1);
  expect(storeInfo).toHaveBeenCalledWith({ type });
  expect(shownLabels()).toEqual(labels);
});

test('the profile fills the rows; the overlay covers them until the reply', async () => {
  const answer = deferred<unknown>();
  storeInfo.mockReturnValue(answer.promise);
  await AppStorage.savetoreInfo({ type: 1, identityId: 1001 });
  await setup();
  expect(screen.getByText('正在加载中...')).toBeTruthy();
  answer.resolve({ code: '000000', data: PROFILE });
  await settle();
  expect(screen.queryByText('正在加载中...')).toBeNull();
  expect(text('store-name')).toBe('悦来茶饮（南山店）');
  expect(text('store-trade')).toBe('餐饮美食');
  expect(text('store-contact')).toBe('林晓');
  expect(text('store-telephone')).toBe('13800138000');
  expect(text('store-address')).toBe(PROFILE.address);
  expect(screen.getByTestId('store-address').props.numberOfLines).toBe(2);
  expect(text('store-hours')).toBe('09:00-22:00');
  expect(text('store-status')).toBe('开店');
  expect(screen.getByTestId('store-logo').props.source).toEqual({ uri: PROFILE.logo });
  expect(screen.getByTestId('store-background').props.source).toEqual({ uri: PROFILE.pics[0] });
});

// An empty list of pictures and a missing one differ: [] leaves the background blank, null falls
// back to the app logo. The ids are the row's id plus the suffix that Picture adds.
test.each([
  [{ logo: '', pics: [] }, 'store-logo-app-logo', 'store-background-none'],
  [{ logo: '', pics: null }, 'store-logo-app-logo', 'store-background-app-logo'],
])('pictures %p show %p and %p', async (pictures, logo, background) => {
  storeInfo.mockResolvedValue({ code: '000000', data: { ...PROFILE, ...pictures } });
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  await setup();
  expect(screen.getByTestId(logo)).toBeTruthy();
  expect(screen.getByTestId(background)).toBeTruthy();
});

// The text '1' counts as open just as the number 1 in PROFILE does. Spreading an undefined status
// overwrites that 1, so the last case stands for a profile without a status.
test.each([
  ['1', '开店'],
  [0, '关店'],
  [undefined, '关店'],
])('status %p reads %p', async (status, shown) => {
  storeInfo.mockResolvedValue({ code: '000000', data: { ...PROFILE, status } });
  await AppStorage.savetoreInfo({ type: 1, identityId: 1001 });
  await setup();
  expect(text('store-status')).toBe(shown);
});

test('"门店详情介绍" tells that it is not built and opens nothing', async () => {
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  const navigation = await setup();
  fireEvent.press(screen.getByTestId('store-introduce-edit'));
  expect(toasts()).toEqual(['该功能暂未开发']);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The last two columns are the expected toasts and whether 'Login' is opened. Code "300000" is the
// one case that opens it, and it shows no toast. The list case holds a valid profile inside an
// array, which must still be refused.
test.each([
  ['another code', { code: '000001', description: '未找到店铺信息' }, ['未找到店铺信息'], false],
  ['"300000"', { code: '300000', description: '登录已失效' }, [], true],
  ['success without a profile', { code: '000000', data: null }, ['获取数据异常'], false],
  ['success with a list', { code: '000000', data: [PROFILE] }, ['获取数据异常'], false],
  ['a reply of another shape', null, ['获取数据异常'], false],
])('%s: overlay gone, rows empty', async (_case, reply, told, login) => {
  storeInfo.mockResolvedValue(reply);
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  const navigation = await setup();
  expect(screen.queryByText('正在加载中...')).toBeNull();
  expect(text('store-name')).toBe('');
  expect(toasts()).toEqual(told);
  if (login) expect(navigation.navigate).toHaveBeenCalledWith('Login');
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

// The rejection carries its own message, yet the fixed text is what appears.
test('a rejected request shows "获取数据异常" and hides the overlay', async () => {
  storeInfo.mockRejectedValue({ message: '请求超时,请稍后再试' });
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  await setup();
  expect(toasts()).toEqual(['获取数据异常']);
  expect(screen.queryByText('正在加载中...')).toBeNull();
});

// No type is known here, and the screen then shows all ten rows, empty.
test('without a stored store nothing is asked and the overlay goes', async () => {
  await setup();
  expect(storeInfo).not.toHaveBeenCalled();
  expect(screen.queryByText('正在加载中...')).toBeNull();
  expect(shownLabels()).toEqual(ALL_LABELS);
});

// Uses the reply that would open 'Login' on a living screen, so a missing check for the closed
// screen would show up in the navigate mock.
test('a reply that comes after the screen has closed opens nothing and tells nothing', async () => {
  const answer = deferred<unknown>();
  storeInfo.mockReturnValue(answer.promise);
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  const navigation = await setup();
  screen.unmount();
  answer.resolve({ code: '300000', description: '登录已失效' });
  await settle();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});
