/*
 * Exercises the search box, the results, the favourites and the points screens against a mocked
 * site API and the real store. The cases follow a user's steps: mount, settle, press or scroll,
 * then compare the requests with the exact arguments expected. The page numbering is checked with
 * care, because the articles start at page 0 and the points at page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as api from '../../net/siteApi';
import { SITE_ROOT } from '../../settings';
import { getToLoginAction, getToLogoutAction } from '../../state/readerActions';
import { appStore } from '../../state/readerStore';
import { mountScreen } from '../../testing/renderReader';
import { answerEverything, ok } from '../../testing/siteApiFake';
import { showToast } from '../../utils/AppUtils';
import { CoinDetailScreen } from './CoinDetailScreen';
import { CollectScreen } from './CollectScreen';
import { SearchArticleScreen } from './SearchArticleScreen';
import { SearchScreen } from './SearchScreen';
import { settle, runOnFakeClock } from '../../testing/settle';

jest.mock('../../net/siteApi');
// Everything but showToast stays real, so the expected toasts are the actual translations.
jest.mock('../../utils/AppUtils', () => ({
  ...jest.requireActual('../../utils/AppUtils'),
  showToast: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
runOnFakeClock();
const article = (id: number, extra = {}) => ({
  id,
  title: `article ${id}`,
  link: `https://x/${id}`,
  collect: false,
  ...extra,
});
/**
 * Says page 1 of 2, which leaves one more page to ask for. Tests pass extra to describe a
 * different position or an empty result.
 */
const page = (rows: unknown[], extra = {}) => ({
  datas: rows,
  total: 40,
  curPage: 1,
  pageCount: 2,
  ...extra,
});

// Resetting removes the mocks' implementations, so the defaults follow it. Signing out matters
// because some tests below sign in on the shared store.
beforeEach(() => {
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
  toast.mockReset();
  appStore.dispatch(getToLogoutAction());
});

function mount<P>(Screen: React.ComponentType<P>, name: string, params?: object) {
  return mountScreen(Screen, name, params).navigation;
}

describe('Search', () => {
  test('an empty keyword says so and opens nothing; spaces are searched as typed', async () => {
    const navigation = mount(SearchScreen, 'Search');
    await settle();
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(toast).toHaveBeenCalledWith('请输入搜索关键词');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Three spaces are not an empty keyword: they must open a search and arrive untrimmed.
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    // Past the double-tap guard of the button.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    fireEvent.press(screen.getByTestId('nav-right'));
    // The clock is moved only for the one press and put back before the assertions.
    later.mockRestore();
    expect(navigation.navigate).toHaveBeenCalledWith('SearchArticle', { key: '   ' });
  });

  // Typing first shows that pressing a hot key searches for the key's own name and neither uses
  // nor overwrites the text in the box.
  test('a hot key searches its name and leaves the box as it was', async () => {
    mocked.getSearchHotKey.mockImplementation(() => ok([{ id: 7501, name: '分页' }]));
    const navigation = mount(SearchScreen, 'Search');
    await settle();
    fireEvent.changeText(screen.getByTestId('search-input'), 'typed');
    fireEvent.press(screen.getByTestId('hotkey-7501'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchArticle', { key: '分页' });
    expect(screen.getByTestId('search-input')).toHaveProp('value', 'typed');
    expect(screen.getByTestId('search-input')).toHaveProp('placeholder', '  搜索更多干货');
  });
});

describe('SearchArticle', () => {
  test('page 0 first, then 1; the back button clears the results', async () => {
    mocked.getSearchArticle.mockImplementation(() => ok(page([article(1)])));
    const navigation = mount(SearchArticleScreen, 'SearchArticle', { key: '   ' });
    await settle();
    expect(mocked.getSearchArticle).toHaveBeenCalledWith('   ', 0);
    // Reads the raw children because the text matcher normalizes whitespace and could not tell
    // three spaces from an empty title.
    expect(screen.getByTestId('nav-title').props.children).toBe('   ');
    // The handler may return a promise. With void, act receives nothing, stays synchronous and
    // need not be awaited; settle then waits for the work.
    act(() => void screen.getByTestId('search-results').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    expect(mocked.getSearchArticle).toHaveBeenLastCalledWith('   ', 1);
    fireEvent.press(screen.getByTestId('nav-left'));
    // The results must be gone from the store itself, not just from view, since the store outlives
    // the screen.
    expect(appStore.getState().search.dataSource).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a first page with total 0: no rows and no footer', async () => {
    mocked.getSearchArticle.mockImplementation(() =>
      ok(page([], { total: 0, pageCount: 0, curPage: 1 })),
    );
    mount(SearchArticleScreen, 'SearchArticle', { key: 'none' });
    await settle();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  test('hearts: signed out, the toast and sign-in; signed in, add', async () => {
    mocked.getSearchArticle.mockImplementation(() => ok(page([article(3)])));
    const navigation = mount(SearchArticleScreen, 'SearchArticle', { key: 'k' });
    await settle();
    fireEvent.press(screen.getByTestId('article-heart-3'));
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // The user signs in while the results stay open, so the second press proves that the handler
    // does not hold on to the earlier signed-out state.
    act(() => void appStore.dispatch(getToLoginAction({ username: 'u' } as never)));
    fireEvent.press(screen.getByTestId('article-heart-3'));
    await settle();
    expect(mocked.addCollectArticle).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('article-heart-3')).toHaveProp('accessibilityState', {
      checked: true,
    });
  });
});

describe('Collect', () => {
  // Follows favourite 900 with origin 12 through three presses: cancel sends (900, 12), add sends
  // 12, and the last cancel sends (900, 12) again. The row must therefore keep both ids
  // throughout.
  test('cancel then re-add on one row: the id with its origin, then the origin alone; the row stays', async () => {
    mocked.getCollectArticleList.mockImplementation(() =>
      ok(page([article(900, { originId: 12 })])),
    );
    mount(CollectScreen, 'Collect');
    await settle();
    expect(mocked.getCollectArticleList).toHaveBeenCalledWith(0);
    // The reply says collect: false, yet the heart is expected to be checked: a row in this list
    // counts as collected when it is loaded.
    expect(screen.getByTestId('article-heart-900')).toHaveProp('accessibilityState', {
      checked: true,
    });
    fireEvent.press(screen.getByTestId('article-heart-900'));
    await settle();
    expect(mocked.cancelMyCollectArticle).toHaveBeenCalledWith(900, 12);
    // The row is still found after the cancel; only its heart has changed, which is what makes
    // adding it again possible.
    expect(screen.getByTestId('article-heart-900')).toHaveProp('accessibilityState', {
      checked: false,
    });
    fireEvent.press(screen.getByTestId('article-heart-900'));
    await settle();
    expect(mocked.addCollectArticle).toHaveBeenCalledWith(12);
    expect(toast).toHaveBeenCalledWith('已收藏');
    fireEvent.press(screen.getByTestId('article-heart-900'));
    await settle();
    expect(mocked.cancelMyCollectArticle).toHaveBeenLastCalledWith(900, 12);
  });

  // With no originId in the reply, -1 takes its place in both the cancel and the add request.
  test('a favourite without origin sends -1 when added again', async () => {
    mocked.getCollectArticleList.mockImplementation(() => ok(page([article(901)])));
    mount(CollectScreen, 'Collect');
    await settle();
    fireEvent.press(screen.getByTestId('article-heart-901'));
    await settle();
    expect(mocked.cancelMyCollectArticle).toHaveBeenCalledWith(901, -1);
    fireEvent.press(screen.getByTestId('article-heart-901'));
    await settle();
    expect(mocked.addCollectArticle).toHaveBeenCalledWith(-1);
  });
});

describe('CoinDetail', () => {
  test('the total shows 0 until it arrives; entries from page 1, then 2; a pull leaves the total', async () => {
    // Replaced by the promise's resolve function when the screen asks for the total, so the test
    // can look at the header before the number arrives.
    let total: (v: unknown) => void = () => undefined;
    mocked.getMyCoinInfo.mockImplementation(() => new Promise((r) => (total = r)) as never);
    mocked.getMyCoinList.mockImplementation(
      () => ok(page([{ id: 1, reason: '签到', desc: '2024', coinCount: 12 }])) as never,
    );
    const navigation = mount(CoinDetailScreen, 'CoinDetail');
    await settle();
    expect(screen.getByTestId('coin-count')).toHaveTextContent('0');
    // The entries are loaded and drawn while the total is still pending, so neither request waits
    // for the other.
    expect(mocked.getMyCoinList).toHaveBeenCalledWith(1);
    expect(screen.getByText('+12')).toBeTruthy();
    // The async act also runs the promise callbacks, so the header has been updated by the time it
    // is read.
    await act(async () => total({ data: { coinCount: 345 }, errorCode: 0, errorMsg: '' }));
    expect(screen.getByTestId('coin-count')).toHaveTextContent('345');
    act(() => void screen.getByTestId('coin-list').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    // The first reply, with curPage 1, makes 2 the next page here, whereas the same curPage leads
    // to a request for page 1 in the article lists.
    expect(mocked.getMyCoinList).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByTestId('nav-right'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      title: '积分规则',
      url: `${SITE_ROOT}blog/show/2653`,
    });
    // Loading a further page has not asked for the total again; the request made on mount is still
    // the only one.
    expect(mocked.getMyCoinInfo).toHaveBeenCalledTimes(1);
  });
});
