/*
 * Runs action creators through `rootReducer` and checks the slices that come out, so creators,
 * reducers and paging rules are tested together. Most tests build their own state from `fresh`
 * with `run` and share nothing; the store test is the exception, as it dispatches to the shared
 * `appStore`. `toBe` checks that an ignored action hands back the very same object, while
 * `toEqual` and `toMatchObject` compare contents. Casts through `never` or `unknown` let payloads
 * of a wrong shape past the compiler.
 */
import type { SiteArticle } from '../net/siteTypes';
import * as A from './readerActions';
import { isLoadingFor } from './readerReducers';
import { appStore, rootReducer, type ReaderState } from './readerStore';

/**
 * Just the fields these tests look at, hence the cast: `row(2)` gives id 2, title `t2` and
 * `collect` false.
 */
const row = (id: number, collect = false) => ({ id, title: `t${id}`, collect }) as SiteArticle;
/**
 * By default page 1 of 2 with a total of 40, which as a first page means a visible footer and a
 * list that is not full. `extra` is spread last, so it overrides these values.
 */
const page = (
  ids: number[],
  extra: Partial<{ total: number; curPage: number; pageCount: number }> = {},
) => ({
  datas: ids.map((id) => row(id)),
  total: 40,
  curPage: 1,
  pageCount: 2,
  ...extra,
});

/**
 * With no previous state and a type that no slice handles, each slice answers with its default
 * state.
 */
const fresh = (): ReaderState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions from left to right, each to the state the one before it left. Passing `from`
 * continues an earlier run, which the identity checks below depend on.
 */
const run = (actions: { type: string }[], from = fresh()) =>
  actions.reduce((s, a) => rootReducer(s, a), from);

test('the initial state of the nine slices', () => {
  const s = fresh();
  // Comparing the key array pins the order of the slices as well as their names.
  expect(Object.keys(s)).toEqual([
    'home',
    'user',
    'system',
    'wxArticle',
    'guide',
    'project',
    'search',
    'collect',
    'coin',
  ]);
  expect(s.home).toEqual({
    page: 1,
    dataSource: [],
    homeBanner: [],
    isRenderFooter: false,
    isFullData: false,
    websites: [],
  });
  // `toMatchObject` looks at the listed fields only, so the other fields of the user may change
  // without failing here.
  expect(s.user).toMatchObject({ isLogin: false, themeColor: '#2196F3', language: 'zhHans' });
  expect(s.user.userInfo).toMatchObject({
    admin: false,
    chapterTops: [],
    collectIds: [],
    username: '',
    token: '',
  });
  expect(s.coin.coinCount).toBe(0);
  expect(s.guide.selectIndex).toBe(0);
  expect(s.wxArticle.isShowLoading).toBe(false);
});

// [slice, first-page creator, next-page creator]
const pagedSlices = [
  ['home', A.getHomeListAction, A.getHomeListMoreAction],
  ['search', A.getSearchArticleAction, A.getSearchArticleMoreAction],
  ['collect', A.getCollectArticleListAction, A.getCollectArticleMoreAction],
  ['coin', A.getMyCoinListAction, A.getMyCoinListMoreAction],
] as const;

// The four lists share one set of paging rules, so the same tests run for each. The cast to the
// home state in `get` is for the compiler; the tests read only paging fields that all four slices
// have.
describe.each(pagedSlices)('%s paging', (slice, first, more) => {
  const get = (s: ReaderState) => s[slice] as ReaderState['home'];
  const firstOf = (p: ReturnType<typeof page>) => (first as (x: unknown) => { type: string })(p);
  const moreOf = (p: ReturnType<typeof page>) => (more as (x: unknown) => { type: string })(p);

  test('a first page replaces the rows and sets page 1', () => {
    // The two next pages raise `page` from 1 to 3 and leave rows 1 and 2, so the first page has
    // something to reset and replace.
    const s = get(run([moreOf(page([1])), moreOf(page([2])), firstOf(page([7, 8]))]));
    expect(s).toMatchObject({ page: 1, isRenderFooter: true, isFullData: false });
    expect(s.dataSource.map((r) => r.id)).toEqual([7, 8]);
  });

  // Footer and fullness come from different fields: the footer from a non-zero `total`, fullness
  // from `curPage` equal to `pageCount`. The first two cases keep the total at 0 and change just
  // the page count, which flips `full` from false to true.
  test.each([
    [{ total: 0, curPage: 1, pageCount: 2 }, false, false],
    [{ total: 0, curPage: 1, pageCount: 1 }, false, true],
    [{ total: 3, curPage: 1, pageCount: 1 }, true, true],
  ])('first page %o: footer %s, full %s', (extra, footer, full) => {
    expect(get(run([firstOf(page([1], extra))]))).toMatchObject({
      isRenderFooter: footer,
      isFullData: full,
    });
  });

  test('a first page without total shows no footer', () => {
    // Taking `total` out leaves it undefined, which counts as 0.
    const { total: _t, ...p } = page([1]);
    expect(get(run([firstOf(p as ReturnType<typeof page>)])).isRenderFooter).toBe(false);
  });

  test('a next page appends and raises page; an empty one marks the list full', () => {
    const s1 = get(run([firstOf(page([1, 2])), moreOf(page([3]))]));
    expect(s1.dataSource.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(s1).toMatchObject({ page: 2, isFullData: false, isRenderFooter: true });
    // The empty page still raises `page`, from 2 to 3; it adds no rows and sets `isFullData`.
    const s2 = get(run([firstOf(page([1, 2])), moreOf(page([3])), moreOf(page([]))]));
    expect(s2.dataSource.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(s2).toMatchObject({ page: 3, isFullData: true });
  });

  test('a payload that is not a page changes nothing', () => {
    const before = run([firstOf(page([1]))]);
    // The last payload is an object with a `datas` field that is not an array, so having the field
    // is not enough to pass as a page.
    const after = run(
      [firstOf(null as never), moreOf(null as never), moreOf({ datas: 'x' } as never)],
      before,
    );
    expect(get(after)).toBe(get(before));
  });

  test('rows that are not records are dropped', () => {
    // `null` matters here because its `typeof` is 'object' too, so a check on the type alone would
    // keep it.
    const p = { ...page([1]), datas: [row(1), null, 5, row(2)] };
    expect(get(run([firstOf(p as never)])).dataSource.map((r) => r.id)).toEqual([1, 2]);
  });
});

test.each([
  ['home', 0],
  ['home', 40],
  ['search', 0],
  ['collect', 0],
  ['coin', 0],
] as const)(
  'a next page of %s with total %i: only the feed hides its footer on 0',
  (slice, total) => {
    // Turns the table into a lookup by slice name, so a case needs to name just its slice and
    // total.
    const creators = Object.fromEntries(pagedSlices.map(([n, f, m]) => [n, [f, m]]));
    const [f, m] = creators[slice] as unknown as [
      (x: unknown) => { type: string },
      (x: unknown) => { type: string },
    ];
    const s = run([f(page([1])), m(page([2], { total }))])[slice];
    // False for home with total 0 alone: home with 40 shows the footer, and the other slices show
    // it even with 0.
    expect(s.isRenderFooter).toBe(!(slice === 'home' && total === 0));
  },
);

// The creators stand in the order first page, add, cancel; the test takes them by position, so a
// swapped pair would compile and fail here.
test.each([
  ['home', A.getHomeListAction, A.getHomeAddCollectAction, A.getHomeCancelCollectAction],
  [
    'search',
    A.getSearchArticleAction,
    A.getSearchArticleAddCollectAction,
    A.getSearchArticleCancelCollectAction,
  ],
  [
    'collect',
    A.getCollectArticleListAction,
    A.getMyCollectAddCollectAction,
    A.getMyCollectCancelCollectAction,
  ],
] as const)('%s collect marks address rows by position', (slice, first, add, cancel) => {
  const s0 = run([first(page([1, 2, 3]) as never)]);
  // Position 1 is the row with id 2. Ids and positions differ by one in this list, so marking by
  // id would hit the first row and fail the next check.
  const s1 = run([add(1)], s0);
  expect(s1[slice].dataSource.map((r) => r.collect)).toEqual([false, true, false]);
  // The untouched rows stay the same objects.
  expect(s1[slice].dataSource[0]).toBe(s0[slice].dataSource[0]);
  expect(run([cancel(1)], s1)[slice].dataSource[1].collect).toBe(false);
  // Three rows have positions 0 to 2, so 3 is the first one past the end and -1 the first one
  // before the start.
  expect(run([add(3)], s0)[slice]).toBe(s0[slice]);
  expect(run([add(-1)], s0)[slice]).toBe(s0[slice]);
});

test('sign-in, failure, sign-out and registration', () => {
  const u = { username: 'demo', token: 't' } as never;
  const signedIn = run([A.getToLoginAction(u)]);
  expect(signedIn.user).toMatchObject({ isLogin: true, userInfo: u });
  // Signing out flips the flag and keeps the user record, as do the failed sign-in and the
  // registration below.
  const out = run([A.getToLogoutAction()], signedIn);
  expect(out.user).toMatchObject({ isLogin: false, userInfo: u });
  expect(run([A.getToLoginFailureAction()], signedIn).user).toMatchObject({
    isLogin: false,
    userInfo: u,
  });
  expect(run([A.getToRegisterAction({ username: 'x' })], signedIn).user).toMatchObject({
    isLogin: false,
    userInfo: u,
  });
  // A sign-in without a record is not a sign-in.
  expect(run([A.getToLoginAction(null as never)]).user.isLogin).toBe(false);
});

test('restored entries replace only the fields they carry', () => {
  // The language is set first to show that restoring a theme colour does not put it back to its
  // default.
  const s = run([
    A.getSwitchAPPLanguageAction('en'),
    A.getInitialAuthInfoAction({ themeColor: '#000000' }),
  ]);
  expect(s.user).toMatchObject({ isLogin: false, themeColor: '#000000', language: 'en' });
  const u = { username: 'demo' } as never;
  const s2 = run([A.getInitialAuthInfoAction({ isLogin: true, userInfo: u })], s);
  expect(s2.user).toMatchObject({
    isLogin: true,
    userInfo: u,
    themeColor: '#000000',
    language: 'en',
  });
  // `language` is not among the fields that `restored` reads, so the value is ignored and 'en'
  // stays.
  expect(run([A.getInitialAuthInfoAction({ language: 'zhHant' } as never)], s2).user.language).toBe(
    'en',
  );
});

test('lists of the other slices take their payloads; another shape leaves them', () => {
  const s = run([
    A.getHomeBannerAction([{ id: 1 }] as never),
    A.getSystemDataAction([{ id: 2 }] as never),
    A.getWxArticleTabsAction([{ id: 3, name: 'a' }]),
    A.getProjectTabsAction([{ id: 4, name: 'b' }]),
    A.getGuideDataAction([{ name: 'g', articles: [] }]),
    A.getSearchHotKeyAction([{ id: 5, name: 'k' }]),
    A.getOftenUsedWebsitesAction([{ id: 6, name: 'w', link: 'l' }]),
    A.updateSelectIndexAction(3),
    A.getArticleLoadingAction(true, 'WxArticle'),
    A.getMyCoinInfoAction({ coinCount: 120 }),
  ]);
  expect(s.home.homeBanner).toHaveLength(1);
  expect(s.system.systemData).toHaveLength(1);
  expect(s.wxArticle).toEqual({
    articleTabs: [{ id: 3, name: 'a' }],
    isShowLoading: true,
    loadingBy: ['WxArticle'],
  });
  expect(s.project.projectTabs).toHaveLength(1);
  expect(s.guide).toEqual({ selectIndex: 3, guideData: [{ name: 'g', articles: [] }] });
  expect(s.search.hotKey).toHaveLength(1);
  expect(s.home.websites).toHaveLength(1);
  expect(s.coin.coinCount).toBe(120);
  // An object without entries is not an array either, so the hot keys stay just as they do for
  // null.
  const after = run(
    [
      A.getHomeBannerAction(null as never),
      A.getSystemDataAction(null as never),
      A.getSearchHotKeyAction({} as never),
      A.getMyCoinInfoAction(null as never),
    ],
    s,
  );
  // The list itself is the same object as before, even though the slice around it may be a new
  // one.
  expect(after.home.homeBanner).toBe(s.home.homeBanner);
  expect(after.system.systemData).toBe(s.system.systemData);
  expect(after.search.hotKey).toBe(s.search.hotKey);
  expect(after.coin.coinCount).toBe(120);
});

test('entries of a list that are not records are dropped', () => {
  // The bad entries stand before, between and after good ones, and the kept ones come out in their
  // old order.
  const s = run([
    A.getGuideDataAction([null, { name: 'g', articles: [] }, 3] as never),
    A.getSearchHotKeyAction(['k', { id: 5, name: 'k' }] as never),
  ]);
  expect(s.guide.guideData).toEqual([{ name: 'g', articles: [] }]);
  expect(s.search.hotKey).toEqual([{ id: 5, name: 'k' }]);
});

test('entries inside a tree node or a navigation group that are not records are dropped', () => {
  // Here the outer entries are good and the bad ones sit one level down, in `articles` and
  // `children`.
  const s = run([
    A.getGuideDataAction([
      { name: 'g', articles: [null, { title: 'a', link: 'https://x' }] },
    ] as never),
    A.getSystemDataAction([{ name: 'n', children: [7, { id: 1, name: 'c' }] }] as never),
  ]);
  expect(s.guide.guideData).toEqual([{ name: 'g', articles: [{ title: 'a', link: 'https://x' }] }]);
  expect(s.system.systemData).toEqual([{ name: 'n', children: [{ id: 1, name: 'c' }] }]);
});

test('clearing the search keeps the hot keys', () => {
  const s = run([
    A.getSearchHotKeyAction([{ id: 1, name: 'k' }]),
    A.getSearchArticleAction(page([1, 2])),
    A.getSearchArticleMoreAction(page([3])),
    A.clearSearchArticleAction(),
  ]);
  // `page` had reached 2 and is back at 1; the exact comparison also shows that no field is left
  // over from the old results.
  expect(s.search).toEqual({
    page: 1,
    hotKey: [{ id: 1, name: 'k' }],
    dataSource: [],
    isRenderFooter: false,
    isFullData: false,
  });
});

test('the store dispatches synchronously', () => {
  // The state is read right after the dispatch, with nothing awaited in between. The second
  // dispatch lowers the flag again because this store outlives the test.
  appStore.dispatch(A.getArticleLoadingAction(true, 'x'));
  expect(appStore.getState().wxArticle.isShowLoading).toBe(true);
  appStore.dispatch(A.getArticleLoadingAction(false, 'x'));
});

test("the overlay is each raiser's own: lowering one leaves the others up", () => {
  // ArticleTab-1 raises twice but is listed once, so the single lowering further down is enough to
  // take the overlay away.
  const s = run([
    A.getArticleLoadingAction(true, 'WxArticle'),
    A.getArticleLoadingAction(true, 'ArticleTab-1'),
    A.getArticleLoadingAction(true, 'ArticleTab-1'),
    A.getArticleLoadingAction(false, 'WxArticle'),
  ]);
  expect(s.wxArticle).toMatchObject({ isShowLoading: true, loadingBy: ['ArticleTab-1'] });
  // The shared flag is still true here, yet the screen that lowered its own overlay reads false.
  expect(isLoadingFor('WxArticle')(s)).toBe(false);
  expect(isLoadingFor('ArticleTab-1')(s)).toBe(true);
  const down = run([A.getArticleLoadingAction(false, 'ArticleTab-1')], s);
  expect(down.wxArticle).toMatchObject({ isShowLoading: false, loadingBy: [] });
  // Lowering what is not up, or a flag without its screen, changes nothing.
  expect(run([A.getArticleLoadingAction(false, 'Project')], down)).toBe(down);
  expect(run([A.getArticleLoadingAction(true, '' as string)], down)).toBe(down);
});
