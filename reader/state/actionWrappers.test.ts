/*
 * Runs the action wrappers against the real reader store and ReaderStorage's own code, with the
 * site requests, the toast and the sign-in opener mocked, and checks what reaches state, storage
 * and the screen. The store lives across tests, so a beforeEach signs out and resets the mocks,
 * and tests that depend on rows load or dispatch their own first. Wrappers started without an
 * await are followed by flush. The later tables use deferred to settle overlapping requests in a
 * chosen order, which is how stale answers and double presses are tested.
 */
import { DeviceEventEmitter } from 'react-native';
import { i18nCatalog } from '../i18n/i18nCatalog';
import { openLoginOnExpiry } from '../app/openLoginOnExpiry';
import { SiteFailure } from '../net/replies';
import * as api from '../net/siteApi';
import { showToast } from '../utils/AppUtils';
import * as W from './actionWrappers';
import { getHomeListAction, getToLogoutAction } from './readerActions';
import { appStore } from './readerStore';
import ReaderStorage from './ReaderStorage';

// Jest lifts these mock calls above the imports, so actionWrappers receives the mocked requests as
// well, although its import stands higher up.
jest.mock('../net/siteApi');
jest.mock('../app/openLoginOnExpiry', () => ({ openLoginOnExpiry: jest.fn() }));
// The real module is spread in and only showToast replaced, so the translated texts that the tests
// compare with are still produced by the real code.
jest.mock('../utils/AppUtils', () => ({
  ...jest.requireActual('../utils/AppUtils'),
  showToast: jest.fn(),
}));

/**
 * The cast changes only the type: this is the same mocked module that the wrappers call.
 */
const mocked = api as jest.Mocked<typeof api>;
const toast = showToast as jest.Mock;
/**
 * A settled reply in the site's envelope, with errorCode 0 for success.
 */
const ok = <T>(data: T) => Promise.resolve({ data, errorCode: 0, errorMsg: '' });
/**
 * Reads the store anew on each call, because a dispatch replaces the state object and a saved copy
 * would show old values.
 */
const state = () => appStore.getState();
/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished by then. A request held open by deferred stays open.
 */
const flush = () => new Promise((r) => setImmediate(r));

const user = { username: 'demo', id: 1, token: 'tk', password: '' } as never;
/**
 * The title is derived from the id, so article(5) is "a5", and a row counts as not collected
 * unless told otherwise.
 */
const article = (id: number, collect = false) => ({ id, title: `a${id}`, collect });
/**
 * The totals are fixed whatever rows are passed: two rows still come with a total of 30 and
 * curPage 1. A slice page that rises to 2 below therefore does not come from curPage.
 */
const page = (rows: unknown[], extra = {}) => ({
  datas: rows,
  total: 30,
  curPage: 1,
  pageCount: 3,
  ...extra,
});

beforeEach(() => {
  // Clears what the wrappers module remembers about list requests, so that one test's requests do
  // not affect the next.
  W.resetListRequestsForTests();
  (openLoginOnExpiry as jest.Mock).mockReset();
  // Only this file's mocks: the storage mocks of the test set-up keep their behaviour.
  Object.values(mocked).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  // A reset drops the implementation as well as the calls. The sign-in test installs one that
  // writes to its own array, and it must not outlive that test.
  toast.mockReset();
  // The store is not rebuilt between tests, so a user signed in by an earlier one has to be signed
  // out here.
  appStore.dispatch(getToLogoutAction());
  // The expected texts are Chinese, and one test switches the catalogue to English.
  i18nCatalog.locale = 'zhHans';
});

describe('sign-in', () => {
  test('a refused sign-in shows the site reason, stays signed out and keeps the screen', async () => {
    // The rejection is a bare string, not an Error, and the toast must show it unchanged. Other
    // cases reject with an Error or a SiteFailure and expect its message.
    mocked.goToLogin.mockRejectedValue('账号密码不匹配！');
    const navigation = { goBack: jest.fn() };
    W.fetchToLogin({ username: 'demo', password: 'bad' }, navigation);
    await flush();
    expect(toast).toHaveBeenCalledWith('账号密码不匹配！');
    expect(state().user.isLogin).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a sign-in stores the record, goes back, then shows the toast', async () => {
    mocked.goToLogin.mockReturnValue(ok(user));
    // Going back and the toast write to one array, because two separate mocks would show that both
    // happened but not which came first.
    const order: string[] = [];
    const navigation = { goBack: jest.fn(() => order.push('back')) };
    toast.mockImplementation((t: string) => order.push(t));
    W.fetchToLogin({ username: 'demo', password: 'demo1234' }, navigation);
    await flush();
    expect(mocked.goToLogin).toHaveBeenCalledWith({ username: 'demo', password: 'demo1234' });
    expect(state().user).toMatchObject({ isLogin: true, userInfo: user });
    await expect(ReaderStorage.getUserInfo()).resolves.toEqual(user);
    expect(order).toEqual(['back', '登录成功']);
  });

  // In both rows the request itself succeeds and the failure comes afterwards. A missing record
  // has no text of its own and gets the general one, while a storage error shows its message.
  test.each([
    [
      'no record in the reply',
      () => mocked.goToLogin.mockReturnValue(ok(null as never)),
      '请求失败',
    ],
    [
      'a record that cannot be stored',
      () => {
        mocked.goToLogin.mockReturnValue(ok(user));
        // The rejection covers one call only. After it the spy passes through to the real
        // saveUserInfo, so later tests can store records again.
        jest
          .spyOn(ReaderStorage, 'saveUserInfo')
          .mockRejectedValueOnce(new Error('keychain locked'));
      },
      'keychain locked',
    ],
  ])('%s fails the sign-in', async (_name, arrange, text) => {
    arrange();
    const navigation = { goBack: jest.fn() };
    W.fetchToLogin({ username: 'demo', password: 'x' }, navigation);
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(state().user.isLogin).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  test('success leaves the user signed out, goes back and says so', async () => {
    mocked.goToRegister.mockReturnValue(ok({ username: 'new' }));
    const navigation = { goBack: jest.fn() };
    // The two passwords differ and the registration still goes through: comparing them is left to
    // the site, whose refusal the next test plays.
    W.fetchToRegister({ username: 'new', password: 'a', repassword: 'b' }, navigation);
    await flush();
    expect(state().user.isLogin).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('注册成功');
  });

  test('a refusal shows its text', async () => {
    mocked.goToRegister.mockRejectedValue('两次输入的密码不一致！');
    const navigation = { goBack: jest.fn() };
    W.fetchToRegister({ username: 'new', password: 'a', repassword: 'b' }, navigation);
    await flush();
    expect(toast).toHaveBeenCalledWith('两次输入的密码不一致！');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // Runs after the outer beforeEach has signed out. Signing in through the wrapper fills both the
  // store and the stored record, but the mocked request sets no cookie, so one is saved by hand.
  beforeEach(async () => {
    mocked.goToLogin.mockReturnValue(ok(user));
    W.fetchToLogin({ username: 'demo', password: 'x' }, { goBack: jest.fn() });
    await flush();
    await ReaderStorage.saveCookie('S=1', 'https://www.devleaf.net');
    // Drops the toast of the sign-in above, which would otherwise break the case that expects
    // none.
    toast.mockClear();
  });

  test('after the site ends the session, cookie and record go and the user is signed out', async () => {
    mocked.goToLogout.mockReturnValue(ok(null));
    W.fetchToLogout();
    await flush();
    await expect(ReaderStorage.getCookie()).resolves.toBeNull();
    await expect(ReaderStorage.getUserInfo()).resolves.toBeNull();
    // The record leaves storage but stays in the store's userInfo, so isLogin, not the presence of
    // userInfo, tells whether someone is signed in.
    expect(state().user).toMatchObject({ isLogin: false, userInfo: user });
  });

  // The second argument of SiteFailure is its kind. Only the expired kind ends without a toast,
  // and all four must clear the phone just as a successful sign-out does.
  test.each([
    ['no answer', new SiteFailure('连接服务器失败!', 'failed'), '连接服务器失败!'],
    ['a bad status', new SiteFailure('服务器错误(500)', 'failed'), '服务器错误(500)'],
    ['a refusal', new SiteFailure('退出失败', 'refused'), '退出失败'],
    // The site had already ended it: signed out as asked, nothing to report.
    ['a session already ended', new SiteFailure('请先登录！', 'expired'), null],
  ])('a sign-out that meets %s still ends the session on the phone', async (_n, error, text) => {
    mocked.goToLogout.mockRejectedValue(error);
    W.fetchToLogout();
    await flush();
    await expect(ReaderStorage.getCookie()).resolves.toBeNull();
    await expect(ReaderStorage.getUserInfo()).resolves.toBeNull();
    expect(state().user.isLogin).toBe(false);
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(text);
    // An expired answer to other requests opens the sign-in screen. Here the user asked to leave,
    // so it must not.
    expect(openLoginOnExpiry).not.toHaveBeenCalled();
  });

  test('a deletion that fails skips the later steps', async () => {
    mocked.goToLogout.mockReturnValue(ok(null));
    // Removing the cookie comes before the other steps: when it fails, the record is still stored
    // and the store still says signed in.
    jest.spyOn(ReaderStorage, 'removeCookie').mockRejectedValueOnce(new Error('x'));
    W.fetchToLogout();
    await flush();
    await expect(ReaderStorage.getUserInfo()).resolves.toEqual(user);
    expect(state().user.isLogin).toBe(true);
  });
});

test.each([
  ['feed', W.fetchHomeAddCollect, W.fetchHomeCancelCollect, getHomeListAction, 'home'],
] as const)(
  'collect marks of the %s: adding says so, removing does not',
  async (_n, add, cancel, first, slice) => {
    appStore.dispatch(first(page([article(1), article(2)]) as never));
    mocked.addCollectArticle.mockReturnValue(ok(null));
    mocked.cancelCollectArticle.mockReturnValue(ok(null));
    // The first number is the article id sent to the site, the second the index of its row in
    // dataSource. Article 2 sits at index 1, where the mark is then read.
    add(2, 1);
    await flush();
    expect(mocked.addCollectArticle).toHaveBeenCalledWith(2);
    expect(toast).toHaveBeenCalledWith('已收藏');
    expect(state()[slice].dataSource[1].collect).toBe(true);
    // Forgets the toast of the adding, so that the next check speaks for the removal alone.
    toast.mockClear();
    cancel(2, 1);
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(state()[slice].dataSource[1].collect).toBe(false);
  },
);

test('a failed collect shows nothing and changes nothing', async () => {
  appStore.dispatch(getHomeListAction(page([article(1)]) as never));
  mocked.addCollectArticle.mockRejectedValue('请先登录！');
  W.fetchHomeAddCollect(1, 0);
  await flush();
  expect(toast).not.toHaveBeenCalled();
  expect(state().home.dataSource[0].collect).toBe(false);
});

test('collection pages arrive with every row collected', async () => {
  mocked.getCollectArticleList.mockReturnValue(
    ok(page([{ ...article(5), originId: 50 }, article(6, true)])) as never,
  );
  await W.fetchCollectArticleList();
  expect(mocked.getCollectArticleList).toHaveBeenCalledWith(0);
  // Row 5 arrived with collect false and row 6 with true, yet both end up marked: being in the
  // collection decides, not the flag in the reply.
  expect(state().collect.dataSource.map((r) => r.collect)).toEqual([true, true]);
  mocked.getCollectArticleList.mockReturnValue(ok(page([article(7)])) as never);
  await W.fetchCollectArticleMore(1);
  expect(mocked.getCollectArticleList).toHaveBeenLastCalledWith(1);
  // The next page is added behind the first, and its row, which came unmarked, is marked too.
  expect(state().collect.dataSource.map((r) => [r.id, r.collect])).toEqual([
    [5, true],
    [6, true],
    [7, true],
  ]);
});

// Each row names a call, the request behind it and the arguments of its last use. Points pages
// count from 1, so after one loaded page the wrapper turns slice page 1 into request page 2.
// Search counts from 0 and passes its 3 on as it is. A search text of blanks is sent untrimmed.
test.each([
  ['the first points page is 1', () => W.fetchMyCoinList(), 'getMyCoinList', [1]],
  [
    'the next points page follows the slice page',
    () => W.fetchMyCoinList().then(() => W.fetchMyCoinListMore(1)),
    'getMyCoinList',
    [2],
  ],
  ['a tab list starts at page 1', () => W.fetchWxArticleList(7301), 'getWxArticleList', [7301, 1]],
  ['the feed starts at page 0', () => W.fetchHomeList(), 'getHomeList', [0]],
  ['search starts at page 0', () => W.fetchSearchArticle('  '), 'getSearchArticle', ['  ', 0]],
  [
    'search pages follow the slice page',
    () => W.fetchSearchArticle('k').then(() => W.fetchSearchArticleMore('k', 3)),
    'getSearchArticle',
    ['k', 3],
  ],
] as const)('%s', async (_name, call, fn, args) => {
  (mocked[fn] as jest.Mock).mockReturnValue(ok(page([])));
  await call();
  expect(mocked[fn]).toHaveBeenLastCalledWith(...args);
});

// These calls must resolve even though the request rejects, so a caller can await them without a
// catch. The first page of the feed differs: its failure is reported in a toast, as tested further
// down.
test.each([
  ['fetchSystemData', () => W.fetchSystemData(), 'getSystemData'],
  ['fetchGuideData', () => W.fetchGuideData(), 'getGuideData'],
  ['fetchOftenUsedWebsites', () => W.fetchOftenUsedWebsites(), 'getOftenUsedWebsites'],
  ['fetchSearchArticle', () => W.fetchSearchArticle('k'), 'getSearchArticle'],
  ['fetchCollectArticleList', () => W.fetchCollectArticleList(), 'getCollectArticleList'],
  ['fetchMyCoinList', () => W.fetchMyCoinList(), 'getMyCoinList'],
] as const)('%s completes, silently, when the request fails', async (_name, call, fn) => {
  (mocked[fn] as jest.Mock).mockRejectedValue('连接服务器失败!');
  await expect(call()).resolves.toBeUndefined();
  expect(toast).not.toHaveBeenCalled();
});

test('a failed feed page leaves the feed as it was', async () => {
  mocked.getHomeList.mockReturnValueOnce(ok(page([article(1)])) as never);
  await W.fetchHomeList();
  const before = state().home;
  mocked.getHomeList.mockRejectedValue('x');
  await W.fetchHomeListMore(1);
  expect(mocked.getHomeList).toHaveBeenLastCalledWith(1);
  // toBe compares identity, so this proves that the slice object was not replaced at all, not
  // merely that its rows look the same.
  expect(state().home).toBe(before);
});

// This wrapper hands the page to its caller, so a failure has to reach the caller too. The mock
// rejects with a bare string and the caller receives an object with a message; a reply without a
// page gets the general text.
test('a tab list page reaches its caller; a failure or another shape fails it', async () => {
  mocked.getWxArticleList.mockReturnValue(ok(page([article(1)])) as never);
  await expect(W.fetchWxArticleList(1, 2)).resolves.toMatchObject({ datas: [article(1)] });
  mocked.getWxArticleList.mockRejectedValue('请求出错(404)');
  await expect(W.fetchWxArticleList(1)).rejects.toMatchObject({ message: '请求出错(404)' });
  mocked.getWxArticleList.mockReturnValue(ok(null) as never);
  await expect(W.fetchWxArticleList(1)).rejects.toMatchObject({ message: '请求失败' });
});

test('a tab list page keeps only its record rows', async () => {
  mocked.getWxArticleList.mockReturnValue(ok(page([null, article(2), 'x'])) as never);
  // The null and the string are dropped from the rows, while the total stays at the 30 that the
  // site reported.
  await expect(W.fetchWxArticleList(1)).resolves.toMatchObject({ datas: [article(2)], total: 30 });
});

// The first switch names the language already in force. Two saves and two events for two calls
// show that it is not skipped as a change of nothing.
test('switching to the language in force still stores, sets, emits and dispatches', async () => {
  const heard = jest.fn();
  const sub = DeviceEventEmitter.addListener('switchLanguage', heard);
  const save = jest.spyOn(ReaderStorage, 'saveAppLanguage');
  await W.switchAPPLanguage('zhHans');
  await W.switchAPPLanguage('en');
  // The emitter is shared, so a listener left behind would go on hearing the switches of later
  // code.
  sub.remove();
  expect(save).toHaveBeenCalledTimes(2);
  expect(heard).toHaveBeenCalledTimes(2);
  expect(i18nCatalog.locale).toBe('en');
  expect(state().user.language).toBe('en');
  await expect(ReaderStorage.getAppLanguage()).resolves.toBe('en');
  // Puts the language back in the store and in storage too; the beforeEach sets only the
  // catalogue's locale directly.
  await W.switchAPPLanguage('zhHans');
});

test('a theme colour is applied only after it is stored', async () => {
  jest.spyOn(ReaderStorage, 'saveThemeColor').mockRejectedValueOnce(new Error('full'));
  // The storage error has to reach the caller, since the settings screen relies on the rejection
  // to end its own attempt.
  await expect(W.changeThemeColor('#000000')).rejects.toThrow('full');
  expect(state().user.themeColor).toBe('#2196F3');
  await W.changeThemeColor('#800080');
  expect(state().user.themeColor).toBe('#800080');
  await expect(ReaderStorage.getThemeColor()).resolves.toBe('#800080');
  // The store and storage outlive this test, so the starting colour is put back.
  await W.changeThemeColor('#2196F3');
});

// A reply that the test hands over when it chooses.
function deferred() {
  // The placeholders are replaced before the function returns, because a Promise runs its executor
  // at once. The answer function wraps the data in the site's envelope, while fail rejects with
  // exactly what it is given.
  let answer: (data: unknown) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise((resolve, reject) => {
    answer = (data) => resolve({ data, errorCode: 0, errorMsg: '' });
    fail = reject;
  });
  // The cast lets one helper stand in for requests with different reply types.
  return { promise: promise as never, answer, fail };
}

// [list, first-page load, its request, a reply holding rows, the ids shown]
const firstPages = [
  [
    'the feed',
    () => W.fetchHomeList(),
    'getHomeList',
    (ids: number[]) => page(ids.map((id) => article(id))),
    () => state().home.dataSource.map((r) => r.id),
  ],
  [
    'search',
    () => W.fetchSearchArticle('k'),
    'getSearchArticle',
    (ids: number[]) => page(ids.map((id) => article(id))),
    () => state().search.dataSource.map((r) => r.id),
  ],
  [
    'the categories',
    () => W.fetchSystemData(),
    'getSystemData',
    (ids: number[]) => ids.map((id) => ({ id, name: `c${id}`, children: [] })),
    () => state().system.systemData.map((r) => r.id),
  ],
  [
    'the public accounts',
    () => W.fetchWxArticleTabs(),
    'getWxArticleTabs',
    (ids: number[]) => ids.map((id) => ({ id, name: `a${id}` })),
    () => state().wxArticle.articleTabs.map((r) => r.id),
  ],
  [
    'the projects',
    () => W.fetchProjectTabs(),
    'getProjectTree',
    (ids: number[]) => ids.map((id) => ({ id, name: `p${id}` })),
    () => state().project.projectTabs.map((r) => r.id),
  ],
  [
    'the favourites',
    () => W.fetchCollectArticleList(),
    'getCollectArticleList',
    (ids: number[]) => page(ids.map((id) => article(id))),
    () => state().collect.dataSource.map((r) => r.id),
  ],
  [
    'the points',
    () => W.fetchMyCoinList(),
    'getMyCoinList',
    (ids: number[]) => page(ids.map((id) => ({ id, reason: 'r', desc: 'd', coinCount: 1 }))),
    () => state().coin.dataSource.map((r) => r.id),
  ],
] as const;

// Two loads of the same list overlap, and the answer to the later one must win in whichever order
// the two arrive.
test.each(firstPages)(
  'a first page of %s that comes after a newer one is dropped',
  async (_name, load, fn, reply, shown) => {
    const older = deferred();
    const newer = deferred();
    // The answers are queued by call: the first load waits for the older promise and the second
    // for the newer.
    (mocked[fn] as jest.Mock).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = load();
    const second = load();
    newer.answer(reply([21, 22]));
    await second;
    older.answer(reply([1, 2]));
    // The dropped load must still settle, or a caller waiting on it would hang here.
    await first;
    expect(shown()).toEqual([21, 22]);
    // And in the usual order the newer one is shown too.
    const a = deferred();
    const b = deferred();
    (mocked[fn] as jest.Mock).mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const third = load();
    const fourth = load();
    a.answer(reply([5]));
    b.answer(reply([6]));
    await Promise.all([third, fourth]);
    // Only the final rows are compared; whether 5 was shown for a moment before 6 is left open.
    expect(shown()).toEqual([6]);
  },
);

// [slice, first page (load or pull), next page, its request, a row]
const pagedLists = [
  [
    'home',
    () => W.fetchHomeList(),
    () => W.fetchHomeListMore(state().home.page),
    'getHomeList',
    (id: number) => article(id),
  ],
  [
    'search',
    () => W.fetchSearchArticle('k'),
    () => W.fetchSearchArticleMore('k', state().search.page),
    'getSearchArticle',
    (id: number) => article(id),
  ],
  [
    'collect',
    () => W.fetchCollectArticleList(),
    () => W.fetchCollectArticleMore(state().collect.page),
    'getCollectArticleList',
    (id: number) => article(id),
  ],
  [
    'coin',
    () => W.fetchMyCoinList(),
    () => W.fetchMyCoinListMore(state().coin.page),
    'getMyCoinList',
    (id: number) => ({ id, reason: 'r', desc: 'd', coinCount: 1 }),
  ],
] as const;

// The next-page calls read the slice page when they run, not when the table is built, so they use
// what the first load left in the store.
test.each(pagedLists)(
  '%s: an end reached during a pull asks nothing, and a next page asked before it does not land',
  async (slice, first, more, fn, row) => {
    const request = mocked[fn] as jest.Mock;
    request.mockReturnValueOnce(ok(page([row(1), row(2)])));
    await first();
    const before = deferred();
    const pull = deferred();
    request.mockReturnValueOnce(before.promise).mockReturnValueOnce(pull.promise);
    // This next page belongs to the list as it was before the pull on the following line.
    const late = more();
    const pulled = first();
    await more();
    // The three requests are the first load, the next page asked before the pull, and the pull.
    // The end reached while the pull is open adds none.
    expect(request).toHaveBeenCalledTimes(3);
    pull.answer(page([row(3)]));
    await pulled;
    before.answer(page([row(9)]));
    await late;
    // Row 9 was asked for under the old list, so appending it to the pulled one would mix two
    // states of the site. The page stays at 1 for the same reason: the late answer must not raise
    // it to 2.
    expect(state()[slice].dataSource.map((r) => r.id)).toEqual([3]);
    expect(state()[slice].page).toBe(1);
  },
);

describe('the feed pages', () => {
  // Starts each test with an empty feed, whatever earlier ones left in the store.
  beforeEach(() => {
    appStore.dispatch(getHomeListAction(page([]) as never));
  });

  test('no next page before page 0 has arrived, nor while a new page 0 is on its way', async () => {
    // The empty page dispatched above does not count as a loaded page 0: asking for page 1 right
    // after it sends nothing.
    await W.fetchHomeListMore(1);
    expect(mocked.getHomeList).not.toHaveBeenCalled();
    const zero = deferred();
    mocked.getHomeList.mockReturnValueOnce(zero.promise);
    const loading = W.fetchHomeList();
    await W.fetchHomeListMore(1);
    // The request for page 1 was discarded, not queued, so it has to be made again once page 0 has
    // arrived.
    expect(mocked.getHomeList).toHaveBeenCalledTimes(1);
    zero.answer(page([article(1)]));
    await loading;
    mocked.getHomeList.mockReturnValueOnce(ok(page([article(21)])) as never);
    await W.fetchHomeListMore(1);
    expect(mocked.getHomeList).toHaveBeenLastCalledWith(1);
    expect(state().home.dataSource.map((r) => r.id)).toEqual([1, 21]);
  });

  test.each([
    [
      'no answer',
      () => mocked.getHomeList.mockRejectedValueOnce(new SiteFailure('连接服务器失败!', 'failed')),
      '连接服务器失败!',
    ],
    [
      'a refusal',
      () => mocked.getHomeList.mockRejectedValueOnce(new SiteFailure('维护中', 'refused')),
      '维护中',
    ],
    ['data null', () => mocked.getHomeList.mockReturnValueOnce(ok(null) as never), '请求失败'],
  ])(
    'a failed page 0 (%s) says why; the empty feed asks nothing more until a pull fills it',
    async (_n, arrange, text) => {
      arrange();
      await W.fetchHomeList();
      expect(toast).toHaveBeenCalledWith(text);
      expect(state().home.dataSource).toEqual([]);
      // With page 0 failed there is nothing to continue from, so reaching the end of the empty
      // list must not send a request; the count stays at one.
      await W.fetchHomeListMore(state().home.page);
      expect(mocked.getHomeList).toHaveBeenCalledTimes(1);
      mocked.getHomeList.mockReturnValueOnce(ok(page([article(1), article(2)])) as never);
      // A pull uses the same call as the first load. Its success opens the way to page 1 again.
      await W.fetchHomeList();
      expect(state().home.dataSource.map((r) => r.id)).toEqual([1, 2]);
      mocked.getHomeList.mockReturnValueOnce(ok(page([article(3)])) as never);
      await W.fetchHomeListMore(state().home.page);
      expect(mocked.getHomeList).toHaveBeenLastCalledWith(1);
    },
  );

  test('a row that a next page repeats is not added twice', async () => {
    mocked.getHomeList.mockReturnValueOnce(ok(page([article(1), article(2)])) as never);
    await W.fetchHomeList();
    // Each call of article builds a new object, so the repeated row 2 can be recognised only by
    // its content, not by identity. Rows 1, 2 followed by 2, 3 give 1, 2, 3.
    mocked.getHomeList.mockReturnValueOnce(ok(page([article(2), article(3)])) as never);
    await W.fetchHomeListMore(1);
    expect(state().home.dataSource.map((r) => r.id)).toEqual([1, 2, 3]);
    // The page still moves on from 1 to 2 when part of a reply was already there; otherwise the
    // same page would be asked for again.
    expect(state().home.page).toBe(2);
  });
});

// [write, its request, one press]
const writesTable = [
  [
    'sign-in',
    'goToLogin',
    () => W.fetchToLogin({ username: 'demo', password: 'x' }, { goBack: jest.fn() }),
  ],
  [
    'registration',
    'goToRegister',
    () =>
      W.fetchToRegister({ username: 'n', password: 'a', repassword: 'a' }, { goBack: jest.fn() }),
  ],
  ['sign-out', 'goToLogout', () => W.fetchToLogout()],
  ['a favourite from the feed', 'addCollectArticle', () => W.fetchHomeAddCollect(1, 0)],
  ['a removal from the feed', 'cancelCollectArticle', () => W.fetchHomeCancelCollect(1, 0)],
  ['a favourite from the results', 'addCollectArticle', () => W.fetchSearchArticleAddCollect(1, 0)],
  [
    'a removal from the results',
    'cancelCollectArticle',
    () => W.fetchSearchArticleCancelCollect(1, 0),
  ],
  ['a favourite from a tab list', 'addCollectArticle', () => void W.addFavourite(1)],
  ['a removal from a tab list', 'cancelCollectArticle', () => void W.removeFavourite(1)],
  ['a re-add in the collection', 'addCollectArticle', () => W.fetchMyCollectAddCollect(10, 0, 900)],
  [
    'a removal in the collection',
    'cancelMyCollectArticle',
    () => W.fetchMyCollectCancelCollect(900, 10, 0),
  ],
] as const;

// The count is checked straight after the two presses, with no await between, so a wrapper has to
// send its request and take its lock synchronously. A lock taken after an await would let the
// second press through.
test.each(writesTable)(
  '%s: two presses while the first request is open send one request',
  async (_name, fn, press) => {
    const open = deferred();
    (mocked[fn] as jest.Mock).mockReturnValueOnce(open.promise);
    press();
    press();
    expect(mocked[fn]).toHaveBeenCalledTimes(1);
    // A failure must release the lock as well, or the button would stay dead after one lost
    // connection.
    open.fail(new SiteFailure('连接服务器失败!', 'failed'));
    await flush();
    // The lock ends with the failure: the next press sends again.
    (mocked[fn] as jest.Mock).mockReturnValueOnce(ok(null));
    press();
    expect(mocked[fn]).toHaveBeenCalledTimes(2);
    // Lets the second request finish, so that its lock and toast do not run on into the next case.
    await flush();
  },
);

test('the favourite locks are per article: another row still sends', async () => {
  const open = deferred();
  mocked.addCollectArticle.mockReturnValue(open.promise);
  W.fetchHomeAddCollect(1, 0);
  W.fetchHomeAddCollect(2, 1);
  W.fetchSearchArticleAddCollect(1, 0);
  // The third press comes from the search results but concerns article 1, which is still open from
  // the feed, so it sends nothing. The lock goes by article id and is shared between the lists.
  expect(mocked.addCollectArticle.mock.calls).toEqual([[1], [2]]);
  // Both open requests were given this one promise, so a single answer ends them both.
  open.answer(null);
  await flush();
});

describe('an expired session', () => {
  // A function, so that the rejected promise is made only when the request is called; one built in
  // advance could be reported as unhandled.
  const expired = () => Promise.reject(new SiteFailure('请先登录！', 'expired'));

  test.each([
    ['the favourites', () => W.fetchCollectArticleList(), 'getCollectArticleList'],
    ['the points', () => W.fetchMyCoinList(), 'getMyCoinList'],
    ['the points total', () => W.fetchMyCoinInfo(), 'getMyCoinInfo'],
    ['a favourite', () => W.fetchHomeAddCollect(1, 0), 'addCollectArticle'],
    [
      'a removal in the collection',
      () => W.fetchMyCollectCancelCollect(900, 1, 0),
      'cancelMyCollectArticle',
    ],
  ] as const)('met by %s opens sign-in through the one road', async (_n, call, fn) => {
    (mocked[fn] as jest.Mock).mockImplementation(expired);
    // Some of these calls return a promise and others nothing. Awaiting nothing is harmless, and
    // the flush that follows covers those.
    await call();
    await flush();
    expect(openLoginOnExpiry).toHaveBeenCalledTimes(1);
  });

  // The kind of the failure decides, not the fact that it failed: refused and failed leave the
  // sign-in screen closed, and only expired opens it.
  test('a refusal or no answer is not an expired session', async () => {
    mocked.getCollectArticleList.mockRejectedValueOnce(new SiteFailure('no', 'refused'));
    mocked.getMyCoinList.mockRejectedValueOnce(new SiteFailure('连接服务器失败!', 'failed'));
    await W.fetchCollectArticleList();
    await W.fetchMyCoinList();
    expect(openLoginOnExpiry).not.toHaveBeenCalled();
  });
});
