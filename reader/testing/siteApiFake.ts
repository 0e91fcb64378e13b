// Replies for a mocked site catalogue: every call answers an empty success.
import * as api from '../net/siteApi';

// Typed loosely on purpose: fixtures are partial records of the site's rows.
export const ok = (data: unknown): never =>
  Promise.resolve({ data, errorCode: 0, errorMsg: '' }) as never;

/**
 * The overrides are spread last, so emptyPage({ total: 3 }) has total 3 and keeps the other
 * defaults, including pageCount 1.
 */
export const emptyPage = (extra = {}) => ({
  datas: [],
  total: 0,
  curPage: 1,
  pageCount: 1,
  ...extra,
});

/**
 * Sets the replies by shape: an empty array for plain lists, an empty page for paged ones, null
 * data for writes. Call it before a test sets its own reply for one of these calls, since it
 * replaces the implementation already there. Each call builds a new reply, so changing one does
 * not affect the next.
 */
export function answerEverything(mocked: jest.Mocked<typeof api>): void {
  mocked.getHomeBanner.mockImplementation(() => ok([]));
  mocked.getHomeList.mockImplementation(() => ok(emptyPage()));
  mocked.getSystemData.mockImplementation(() => ok([]));
  mocked.getWxArticleTabs.mockImplementation(() => ok([]));
  mocked.getProjectTree.mockImplementation(() => ok([]));
  mocked.getGuideData.mockImplementation(() => ok([]));
  mocked.getOftenUsedWebsites.mockImplementation(() => ok([]));
  mocked.getSearchHotKey.mockImplementation(() => ok([]));
  mocked.getSearchArticle.mockImplementation(() => ok(emptyPage()));
  mocked.getCollectArticleList.mockImplementation(() => ok(emptyPage()));
  mocked.getMyCoinList.mockImplementation(() => ok(emptyPage()) as never);
  // A single record rather than a page, so it answers with a zero count.
  mocked.getMyCoinInfo.mockImplementation(() => ok({ coinCount: 0 }));
  mocked.getWxArticleList.mockImplementation(() => ok(emptyPage()));
  mocked.addCollectArticle.mockImplementation(() => ok(null));
  mocked.cancelCollectArticle.mockImplementation(() => ok(null));
  mocked.cancelMyCollectArticle.mockImplementation(() => ok(null));
  mocked.goToLogout.mockImplementation(() => ok(null));
}
