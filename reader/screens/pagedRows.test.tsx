// Appending a page draws only the new rows: the rows already shown, drawn by the
// real row components, are not drawn again. One case per paged list of the reader.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import * as api from '../net/siteApi';
import { resetListRequestsForTests } from '../state/actionWrappers';
import {
  clearSearchArticleAction,
  getCollectArticleListAction,
  getHomeListAction,
  getMyCoinListAction,
} from '../state/readerActions';
import { appStore } from '../state/readerStore';
import { mountScreen, renderReader, fakeNavigation } from '../testing/renderReader';
import { countRowRenders } from '../testing/rowRenders';
import { answerEverything, ok } from '../testing/siteApiFake';
import { ArticleTabView } from './category/ArticleTabView';
import { HomeScreen } from './home/HomeScreen';
import { CoinDetailScreen } from './search/CoinDetailScreen';
import { CollectScreen } from './search/CollectScreen';
import { SearchArticleScreen } from './search/SearchArticleScreen';
import { settle, runOnFakeClock } from '../testing/settle';

// The factory loads its mock with require because Jest moves jest.mock above the imports, where an
// imported name could not be used yet.
jest.mock('react-native-pager-view', () => require('../testing/pagerViewMock'));
jest.mock('../net/siteApi');

const mocked = api as jest.Mocked<typeof api>;
runOnFakeClock();

/**
 * The return type is the loose object so that articles and points entries fit the same row column
 * of the table below.
 */
const article = (id: number): object => ({
  id,
  title: `article ${id}`,
  link: `https://x/${id}`,
  desc: '',
  collect: false,
  chapterId: id,
});
const coin = (id: number): object => ({ id, reason: 'r', desc: 'd', coinCount: 1 });
/**
 * Reports page 1 of 3, so after the first reply every list still has a reason to ask for another
 * page.
 */
const pageOf = (rows: unknown[]) => ({ datas: rows, total: 60, curPage: 1, pageCount: 3 });
/**
 * ids(1) gives 1, 2, 3 and ids(4) gives 4, 5, 6, so the two pages share no id and each drawn row
 * can be assigned to its page.
 */
const ids = (from: number) => [from, from + 1, from + 2];

/**
 * Used to empty the stored lists before each case.
 */
const empty = { datas: [], total: 0, curPage: 0, pageCount: 1 };

// [list, its request, a row, how to show it, the row's testID, the list's testID]
const lists = [
  [
    'the feed',
    'getHomeList',
    article,
    () => mountScreen(HomeScreen, 'Home'),
    /^article-(\d+)$/,
    'home-list',
  ],
  [
    'the search results',
    'getSearchArticle',
    article,
    () => mountScreen(SearchArticleScreen, 'SearchArticle', { key: 'k' }),
    /^article-(\d+)$/,
    'search-results',
  ],
  [
    'the favourites',
    'getCollectArticleList',
    article,
    () => mountScreen(CollectScreen, 'Collect'),
    /^article-(\d+)$/,
    'collect-list',
  ],
  [
    'the points',
    'getMyCoinList',
    coin,
    () => mountScreen(CoinDetailScreen, 'CoinDetail'),
    /^coin-row-(\d+)$/,
    'coin-list',
  ],
  [
    'a category tab',
    'getWxArticleList',
    article,
    () =>
      renderReader(
        <ArticleTabView
          articleTabs={[{ id: 7, name: 'tab' }]}
          navigation={fakeNavigation() as never}
        />,
      ),
    /^article-(\d+)$/,
    'tab-list-7',
  ],
] as const;

// The store and the request bookkeeping are shared by all cases. Without this, rows left by one
// list could already be on screen when the next case starts counting. The default answers come
// after the mocks' reset, which would otherwise remove them.
beforeEach(() => {
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  answerEverything(mocked);
  resetListRequestsForTests();
  appStore.dispatch(getHomeListAction(empty));
  appStore.dispatch(clearSearchArticleAction());
  appStore.dispatch(getCollectArticleListAction(empty));
  appStore.dispatch(getMyCoinListAction(empty as never));
});

test.each(lists)(
  '%s: a further page draws only its own rows',
  async (_name, fn, row, show, rowTestId, listTestId) => {
    // The two one-time replies are used in order: the opening request gets rows 1 to 3, the
    // end-reached request gets rows 4 to 6. Any later call falls back to the default answer.
    (mocked[fn] as jest.Mock)
      .mockImplementationOnce(() => ok(pageOf(ids(1).map(row))))
      .mockImplementationOnce(() => ok(pageOf(ids(4).map(row))));
    // Counting has to begin before the screen is mounted, or the first draw of rows 1 to 3 would
    // be missed. The capture group in the pattern supplies the id under which a row is counted.
    const renders = countRowRenders(rowTestId);
    try {
      show();
      await settle();
      // The baseline is taken once the first page has settled, so draws that belong to opening the
      // screen are not blamed on the next page.
      const shown = renders.counts();
      // Guards the comparison below: if no rows had been drawn, both counts would be undefined and
      // would wrongly agree.
      expect([...shown.keys()].sort()).toEqual(['1', '2', '3']);
      act(() => screen.getByTestId(listTestId).props.onEndReached({ distanceFromEnd: 0 }));
      await settle();
      const after = renders.counts();
      // The rows shown before are drawn no more than they were; the new ones are drawn.
      for (const id of ['1', '2', '3']) expect([id, after.get(id)]).toEqual([id, shown.get(id)]);
      for (const id of ['4', '5', '6']) expect(after.get(id)).toBeGreaterThan(0);
    } finally {
      // Runs even when an assertion fails, so the counter does not stay active in the next case.
      renders.stop();
    }
  },
);
