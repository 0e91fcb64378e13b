/*
 * Pins down the request each site call makes: its method, its path and its form fields.
 * RequestUtil's get and post are spied on and answer with one fixed reply, so no client is loaded
 * and no request leaves. The table drives a single test body for the valid calls; the tests after
 * it cover the numbers that go into a path, which are checked before either method is called.
 */
import { RequestUtil } from './RequestUtil';
import * as api from './siteApi';

const get = jest.spyOn(RequestUtil, 'get');
const post = jest.spyOn(RequestUtil, 'post');
const reply = { data: null, errorCode: 0, errorMsg: '' };

beforeEach(() => {
  // mockReset drops the recorded calls and the prepared answer, so the answer has to be given
  // again for each test.
  get.mockReset().mockResolvedValue(reply);
  post.mockReset().mockResolvedValue(reply);
});

// GET rows carry no fields (null), so every row has the same length.
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown> | null];

/**
 * Each call is wrapped in a function so that it runs inside its test, after the spies are reset,
 * and not while the table is built. The rows without a page fix the defaults: page 0 for the lists
 * of articles, but page 1 for the coin list. A missing originId is sent as -1. The sign-in and
 * registration rows pass their fields in another order than the expected one, which gives the
 * order check something to catch.
 */
const rows: Row[] = [
  ['getHomeBanner', () => api.getHomeBanner(), 'GET', 'banner/json', null],
  ['getHomeList without a page', () => api.getHomeList(), 'GET', 'article/list/0/json', null],
  ['getHomeList', () => api.getHomeList(3), 'GET', 'article/list/3/json', null],
  ['addCollectArticle', () => api.addCollectArticle(42), 'POST', 'lg/collect/42/json', { id: 42 }],
  [
    'cancelCollectArticle',
    () => api.cancelCollectArticle(42),
    'POST',
    'lg/uncollect_originId/42/json',
    { id: 42 },
  ],
  [
    'cancelMyCollectArticle',
    () => api.cancelMyCollectArticle(9, 42),
    'POST',
    'lg/uncollect/9/json',
    { id: 9, originId: 42 },
  ],
  [
    'cancelMyCollectArticle without originId',
    () => api.cancelMyCollectArticle(9),
    'POST',
    'lg/uncollect/9/json',
    { id: 9, originId: -1 },
  ],
  [
    'goToRegister',
    () => api.goToRegister({ repassword: 'c', password: 'b', username: 'a' }),
    'POST',
    'user/register',
    { username: 'a', password: 'b', repassword: 'c' },
  ],
  [
    'goToLogin',
    () => api.goToLogin({ password: ' b ', username: 'a' }),
    'POST',
    'user/login',
    { username: 'a', password: ' b ' },
  ],
  ['goToLogout', () => api.goToLogout(), 'GET', 'user/logout/json', null],
  ['getSystemData', () => api.getSystemData(), 'GET', 'tree/json', null],
  ['getWxArticleTabs', () => api.getWxArticleTabs(), 'GET', 'wxarticle/chapters/json', null],
  [
    'getWxArticleList',
    () => api.getWxArticleList(7301, 2),
    'GET',
    'wxarticle/list/7301/2/json',
    null,
  ],
  ['getGuideData', () => api.getGuideData(), 'GET', 'navi/json', null],
  ['getProjectTree', () => api.getProjectTree(), 'GET', 'project/tree/json', null],
  ['getOftenUsedWebsites', () => api.getOftenUsedWebsites(), 'GET', 'friend/json', null],
  ['getSearchHotKey', () => api.getSearchHotKey(), 'GET', 'hotkey/json', null],
  [
    'getSearchArticle',
    () => api.getSearchArticle('hooks', 2),
    'POST',
    'article/query/2/json',
    { k: 'hooks' },
  ],
  [
    'getSearchArticle without a page',
    () => api.getSearchArticle('  '),
    'POST',
    'article/query/0/json',
    { k: '  ' },
  ],
  [
    'getCollectArticleList without a page',
    () => api.getCollectArticleList(),
    'GET',
    'lg/collect/list/0/json',
    null,
  ],
  ['getMyCoinList without a page', () => api.getMyCoinList(), 'GET', 'lg/coin/list/1/json', null],
  ['getMyCoinList', () => api.getMyCoinList(2), 'GET', 'lg/coin/list/2/json', null],
  ['getMyCoinInfo', () => api.getMyCoinInfo(), 'GET', 'lg/coin/userinfo/json', null],
];

test.each(rows)('%s', async (_name, call, method, path, fields) => {
  // toBe asks for the same object: the call hands on the reply without unwrapping or copying it.
  await expect(call()).resolves.toBe(reply);
  if (method === 'GET') {
    // Only the path may be passed; a fields argument would fail this check.
    expect(get).toHaveBeenCalledWith(path);
    expect(post).not.toHaveBeenCalled();
  } else {
    expect(post).toHaveBeenCalledWith(path, fields);
    // The form goes in the order the catalogue gives, which toHaveBeenCalledWith ignores.
    expect(Object.keys(post.mock.calls[0][1] ?? {})).toEqual(Object.keys(fields ?? {}));
    expect(get).not.toHaveBeenCalled();
  }
});

// The casts get text past the type checker, as a value from outside could arrive at run time. NaN
// and 1.5 are numbers by type, so only a run-time check can stop them.
test.each([
  ['a traversal in an id', () => api.addCollectArticle('../user/logout' as unknown as number)],
  ['a query in an id', () => api.getWxArticleList('1?x=2' as unknown as number, 1)],
  ['a fractional page', () => api.getHomeList(1.5)],
  ['no number at all', () => api.cancelCollectArticle(Number.NaN)],
])('%s is refused before anything is sent', async (_name, call) => {
  // The refusal has to come as a rejected promise with the usual failure shape; a call that threw
  // at once would fail the test before this check.
  await expect(call()).rejects.toMatchObject({ message: '请求失败', kind: 'failed' });
  expect(get).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
});

// The path check must accept whole numbers below zero, not just digits: -1 goes into both the path
// and the form.
test('a negative origin id is a valid path piece', async () => {
  await api.addCollectArticle(-1);
  expect(post).toHaveBeenCalledWith('lg/collect/-1/json', { id: -1 });
});
