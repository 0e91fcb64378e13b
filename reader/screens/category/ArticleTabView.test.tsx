/*
 * Renders ArticleTabView over a mocked site API and the real store, and follows its lists through
 * first load, paging, refresh, hearts and a theme change. A test sets the answer of
 * getWxArticleList before open(), because mounting asks for page 1 at once. settle() is awaited
 * after a step that sends a request, before the screen is read. Store and mocks are shared by the
 * tests, so beforeEach puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import * as api from '../../net/siteApi';
import {
  getArticleLoadingAction,
  getChangeThemeColorAction,
  getToLoginAction,
  getToLogoutAction,
} from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { fakeNavigation, renderReader } from '../../testing/renderReader';
import { answerEverything, ok } from '../../testing/siteApiFake';
import { showToast } from '../../utils/AppUtils';
import { ArticleTabView, createTabs } from './ArticleTabView';
import { settle, runOnFakeClock } from '../../testing/settle';

jest.mock('react-native-pager-view', () => require('../../testing/pagerViewMock'));
jest.mock('../../net/siteApi');
// Only showToast is replaced. The real i18n stays, so the tests can expect the Chinese texts.
jest.mock('../../utils/AppUtils', () => ({
  ...jest.requireActual('../../utils/AppUtils'),
  showToast: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
const article = (id: number) => ({
  id,
  title: `article ${id}`,
  link: `https://x/${id}`,
  collect: false,
});
/**
 * By default more pages follow, as page 1 of 2. extra is spread last, so it can override any of
 * these fields.
 */
const page = (ids: number[], extra = {}) => ({
  datas: ids.map(article),
  total: 30,
  curPage: 1,
  pageCount: 2,
  ...extra,
});
/**
 * The same owner is used to raise the overlay and as loadingOwner, so the list lowers exactly this
 * one.
 */
const HOLDER = 'holder';
runOnFakeClock();
const tabs = [
  { id: 7301, name: 'Alpha' },
  { id: 7302, name: 'Beta' },
];

beforeEach(() => {
  // Resetting drops answers left by an earlier test, queued ones included. It has to precede
  // answerEverything, whose answers it would otherwise wipe.
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
  toast.mockReset();
  // Sign-in and theme colour outlive a test in the store, so both go back to a known start.
  appStore.dispatch(getToLogoutAction());
  appStore.dispatch(getChangeThemeColorAction('#2196F3'));
});

/**
 * Renders the tabs and waits for the first load, so a test can look at the rows straight away.
 */
async function open(articleTabs = tabs, isWxArticle = false) {
  const navigation = fakeNavigation();
  const view = renderReader(
    <ArticleTabView
      articleTabs={articleTabs}
      navigation={navigation}
      isWxArticle={isWxArticle}
      loadingOwner={HOLDER}
    />,
  );
  await settle();
  return { navigation, view };
}

test('two entries with the same name give one tab at the first place, listing the later entry', () => {
  const routes = createTabs([
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 3, name: 'A' },
  ]);
  // Setting an existing key in a Map keeps its place and replaces its value: A stays first but now
  // holds id 3.
  expect([...routes.keys()]).toEqual(['A', 'B']);
  expect(routes.get('A')?.id).toBe(3);
});

test('no entries: nothing is drawn', async () => {
  await open([]);
  expect(screen.queryByTestId('top-tab-Alpha')).toBeNull();
});

test('the first tab loads page 1 of its list and lowers the shared overlay', async () => {
  // Raised beforehand, so that the false expected below can only come from the list lowering it.
  appStore.dispatch(getArticleLoadingAction(true, HOLDER));
  mocked.getWxArticleList.mockImplementation(() => ok(page([1, 2])));
  await open();
  // The first load names no page to fetchWxArticleList, yet the site must be asked for page 1.
  expect(mocked.getWxArticleList).toHaveBeenCalledWith(7301, 1);
  expect(screen.getByText('article 1')).toBeTruthy();
  expect(appStore.getState().wxArticle.isShowLoading).toBe(false);
  // The first page keeps the loading footer until a later page says otherwise.
  expect(screen.getByText('玩命加载中...')).toBeTruthy();
});

test('a list whose first page is empty draws nothing, not even a footer', async () => {
  // Zero rows without a failure make the list return null, unlike the failed first page in the
  // next test.
  mocked.getWxArticleList.mockImplementation(() => ok(page([])));
  await open();
  expect(screen.queryByTestId('tab-list-7301')).toBeNull();
  expect(screen.queryByTestId('list-footer')).toBeNull();
});

test('a failed first page lowers the overlay, says why, and a pull fills the list', async () => {
  appStore.dispatch(getArticleLoadingAction(true, HOLDER));
  // A non-empty string passes through failureText unchanged, so the toast shows this very text.
  mocked.getWxArticleList.mockImplementation(() => Promise.reject('请求出错(404)'));
  await open();
  expect(appStore.getState().wxArticle.isShowLoading).toBe(false);
  expect(toast).toHaveBeenCalledWith('请求出错(404)');
  expect(screen.queryByTestId('list-footer')).toBeNull();
  mocked.getWxArticleList.mockImplementation(() => ok(page([4])));
  // The pull is made by calling the handler directly. It works only because a failed first page
  // still draws an empty list with its refresh control.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(screen.getByText('article 4')).toBeTruthy();
});

test('next pages: 2, then after a failure the same page again, then all loaded when empty', async () => {
  mocked.getWxArticleList.mockImplementation(() => ok(page([1])));
  await open();
  // Calls the list's handler directly instead of scrolling. The void keeps act synchronous, as the
  // handler may return a promise.
  const end = () =>
    act(() => void screen.getByTestId('tab-list-7301').props.onEndReached({ distanceFromEnd: 0 }));
  // Answers only the next call; later calls fall back to the answer set before.
  mocked.getWxArticleList.mockImplementationOnce(() => Promise.reject('连接服务器失败!'));
  end();
  await settle();
  expect(mocked.getWxArticleList).toHaveBeenLastCalledWith(7301, 2);
  mocked.getWxArticleList.mockImplementationOnce(() => ok(page([2])));
  end();
  await settle();
  // The counter went from 1 to 2, and the failure took it back to 1, so this end asks for page 2
  // once more.
  expect(mocked.getWxArticleList).toHaveBeenLastCalledWith(7301, 2);
  expect(screen.getByText('article 2')).toBeTruthy();
  mocked.getWxArticleList.mockImplementationOnce(() => ok(page([])));
  end();
  await settle();
  // Page 2 did arrive, so the counter moved on to 3; the empty answer then marks the list as full.
  expect(mocked.getWxArticleList).toHaveBeenLastCalledWith(7301, 3);
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('a refresh whose page 1 is the last page shows the all-loaded footer', async () => {
  mocked.getWxArticleList.mockImplementation(() => ok(page([1])));
  await open();
  // curPage equals pageCount, so the refresh itself sets the all-loaded flag without asking for an
  // empty page.
  mocked.getWxArticleList.mockImplementation(() => ok(page([5], { curPage: 1, pageCount: 1 })));
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(screen.getByText('article 5')).toBeTruthy();
  expect(screen.getByText('已加载全部')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('hearts: signed out asks for sign-in; signed in adds with a toast and removes without', async () => {
  mocked.getWxArticleList.mockImplementation(() => ok(page([1])));
  const { navigation } = await open();
  fireEvent.press(screen.getByTestId('article-heart-1'));
  expect(toast).toHaveBeenCalledWith('请先登录');
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // Wrapped in act because the dispatch re-renders the list, which must see isLogin before the
  // next press. The cast allows a user with only a name.
  act(() => void appStore.dispatch(getToLoginAction({ username: 'u' } as never)));
  fireEvent.press(screen.getByTestId('article-heart-1'));
  await settle();
  expect(mocked.addCollectArticle).toHaveBeenCalledWith(1);
  expect(toast).toHaveBeenLastCalledWith('已收藏');
  // The row was changed locally: the list is not fetched again after the heart is pressed.
  expect(screen.getByTestId('article-heart-1')).toHaveProp('accessibilityState', { checked: true });
  // The same button now removes, because the row's collect became true after the first request was
  // taken.
  fireEvent.press(screen.getByTestId('article-heart-1'));
  await settle();
  expect(mocked.cancelCollectArticle).toHaveBeenCalledWith(1);
  expect(screen.getByTestId('article-heart-1')).toHaveProp('accessibilityState', {
    checked: false,
  });
});

test('a theme change rebuilds the tabs and the lists load their first page again', async () => {
  mocked.getWxArticleList.mockImplementation(() => ok(page([1])));
  await open();
  // Two tabs but one request: the second tab has not asked for its list yet.
  expect(mocked.getWxArticleList).toHaveBeenCalledTimes(1);
  // The colour has to differ from the one set in beforeEach, or nothing would change.
  act(() => void appStore.dispatch(getChangeThemeColorAction('#000000')));
  await settle();
  // A second request for page 1 shows that the list was mounted anew and not merely recoloured.
  expect(mocked.getWxArticleList).toHaveBeenCalledTimes(2);
  expect(mocked.getWxArticleList).toHaveBeenLastCalledWith(7301, 1);
});
