// The reader's catalogue beside the fixture site's own description of the API: a
// path, method or field on either side that the other does not know fails here.
import { endpointFor, siteEndpoints } from '../../devserver/reader/siteApi';
import { RequestUtil } from './RequestUtil';
import * as api from './siteApi';

/**
 * Nothing reaches the network: the spies answer with the canned reply and keep the arguments for
 * sent() to read.
 */
const get = jest.spyOn(RequestUtil, 'get');
const post = jest.spyOn(RequestUtil, 'post');
const reply = { data: null, errorCode: 0, errorMsg: '' };

// One call per catalogue function, with arguments of the kinds the screens pass.
const calls: Record<keyof typeof api, () => Promise<unknown>> = {
  // The arguments only have to form a valid path, as the reply is canned whatever the id.
  getHomeBanner: () => api.getHomeBanner(),
  getHomeList: () => api.getHomeList(2),
  addCollectArticle: () => api.addCollectArticle(8001),
  cancelCollectArticle: () => api.cancelCollectArticle(8001),
  // Both arguments are given, though the field names would be the same without the second, as
  // originId defaults to -1.
  cancelMyCollectArticle: () => api.cancelMyCollectArticle(9500, 8001),
  goToRegister: () => api.goToRegister({ username: 'n', password: 'a', repassword: 'a' }),
  goToLogin: () => api.goToLogin({ username: 'n', password: 'a' }),
  goToLogout: () => api.goToLogout(),
  getSystemData: () => api.getSystemData(),
  getWxArticleTabs: () => api.getWxArticleTabs(),
  getWxArticleList: () => api.getWxArticleList(7301, 1),
  getGuideData: () => api.getGuideData(),
  getProjectTree: () => api.getProjectTree(),
  getOftenUsedWebsites: () => api.getOftenUsedWebsites(),
  getSearchHotKey: () => api.getSearchHotKey(),
  getSearchArticle: () => api.getSearchArticle('k', 0),
  getCollectArticleList: () => api.getCollectArticleList(0),
  getMyCoinList: () => api.getMyCoinList(1),
  getMyCoinInfo: () => api.getMyCoinInfo(),
};

/**
 * Runs one call and reports the request it made, as method, path and fields, read from whichever
 * spy was used.
 */
async function sent(call: () => Promise<unknown>) {
  // Reset here and not in a beforeEach, because the last test runs many calls in one go and each
  // count has to start at zero.
  get.mockReset().mockResolvedValue(reply);
  post.mockReset().mockResolvedValue(reply);
  await call();
  if (get.mock.calls.length === 1) {
    // A GET passes no fields, so they become an empty object that can be compared with an
    // endpoint's empty list.
    return { method: 'GET', path: get.mock.calls[0][0], fields: get.mock.calls[0][1] ?? {} };
  }
  // Without exactly one GET there must be exactly one POST, so a function that sends nothing fails
  // here.
  expect(post).toHaveBeenCalledTimes(1);
  return { method: 'POST', path: post.mock.calls[0][0], fields: post.mock.calls[0][1] ?? {} };
}

// The type of calls asks for this at compile time; the test also holds when types are merely
// stripped. Exports that are not functions are left out.
test('every catalogue function has a call here', () => {
  expect(Object.keys(calls).sort()).toEqual(
    Object.keys(api)
      .filter((k) => typeof (api as Record<string, unknown>)[k] === 'function')
      .sort(),
  );
});

test.each(Object.entries(calls))(
  '%s asks for an endpoint the site describes, with its fields',
  async (_name, call) => {
    const request = await sent(call);
    const endpoint = endpointFor(request.method, request.path);
    // A miss names the request.
    expect(endpoint ? 'described' : `${request.method} ${request.path}`).toBe('described');
    // Only field names are compared, sorted so that order is irrelevant. A missing name fails as
    // much as an extra one.
    expect(Object.keys(request.fields).sort()).toEqual([...(endpoint?.fields ?? [])].sort());
  },
);

// The opposite direction: collects the endpoints the calls reach and expects none of the site's to
// be left over.
test('every endpoint the site describes is one the reader uses', async () => {
  const used = new Set<string>();
  // One after another, since sent() resets and reads shared spies; calls run in parallel would mix
  // their records.
  for (const call of Object.values(calls)) {
    const request = await sent(call);
    const endpoint = endpointFor(request.method, request.path);
    // A request without an endpoint is passed over here, as the test above already reports it.
    if (endpoint) used.add(endpoint.name);
  }
  // Comparing names with an empty list makes a failure print the unused endpoints.
  expect(siteEndpoints.map((e) => e.name).filter((n) => !used.has(n))).toEqual([]);
});
