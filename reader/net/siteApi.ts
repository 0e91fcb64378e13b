// The site's endpoints, one function each. Paths are relative to the site root.
import { REQUEST_FAILED_TEXT, SiteFailure } from './replies';
import { RequestUtil } from './RequestUtil';
import type {
  Banner,
  CategoryNode,
  CoinInfo,
  CoinRecord,
  HotKey,
  NaviGroup,
  SitePage,
  SiteReply,
  SiteUser,
  TabEntry,
  Website,
} from './siteTypes';

/**
 * What a caller receives. The functions below cast the untyped answers of RequestUtil to it, so T
 * is a promise to the compiler only and nothing here checks a reply's shape at run time.
 */
type Reply<T> = Promise<SiteReply<T>>;

// Ids and page numbers come from replies and callers; only a whole decimal
// number may become a piece of a path.
function piece(value: number | string): string | null {
  const text = String(value);
  // A leading minus and one to fifteen digits pass, so -1 and '408' are kept. 1.5, NaN, undefined,
  // an empty string and 1e21 (written '1e+21') all give null.
  return /^-?\d{1,15}$/.test(text) ? text : null;
}

/**
 * Parts alternate: even positions are fixed text copied as it is, odd positions are values that
 * must pass piece. ('wxarticle/list/', 408, '/', 2, '/json') gives 'wxarticle/list/408/2/json'.
 * Two values therefore need a text between them, or the second would be copied unchecked.
 */
function pathOf(...parts: (string | number)[]): string | null {
  let out = '';
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (i % 2 === 0) out += String(part);
    else {
      const p = piece(part);
      if (p === null) return null;
      out += p;
    }
  }
  return out;
}

function getAt<T>(...parts: (string | number)[]): Reply<T> {
  const path = pathOf(...parts);
  // A bad value comes back as a rejected promise, not a throw, so callers handle it where they
  // handle a failed request, and nothing is sent.
  if (path === null) return Promise.reject(new SiteFailure(REQUEST_FAILED_TEXT, 'failed'));
  return RequestUtil.get(path) as Reply<T>;
}

/**
 * The form fields come first because the path parts are a rest parameter, which must be last.
 */
function postAt<T>(fields: Record<string, unknown>, ...parts: (string | number)[]): Reply<T> {
  const path = pathOf(...parts);
  if (path === null) return Promise.reject(new SiteFailure(REQUEST_FAILED_TEXT, 'failed'));
  return RequestUtil.post(path, fields) as Reply<T>;
}

export interface RegisterFields {
  username: string;
  password: string;
  repassword: string;
}

export interface LoginFields {
  username: string;
  password: string;
}

export const getHomeBanner = (): Reply<Banner[]> => getAt('banner/json');

export const getHomeList = (page: number = 0): Reply<SitePage> =>
  getAt('article/list/', page, '/json');

export const addCollectArticle = (id: number): Reply<unknown> =>
  postAt({ id }, 'lg/collect/', id, '/json');

export const cancelCollectArticle = (id: number): Reply<unknown> =>
  postAt({ id }, 'lg/uncollect_originId/', id, '/json');

/**
 * Without an originId the form carries -1. Only id goes into the path; originId travels in the
 * form alone.
 */
export const cancelMyCollectArticle = (id: number, originId: number = -1): Reply<unknown> =>
  postAt({ id, originId }, 'lg/uncollect/', id, '/json');

// The form's fields in the site's order, whatever order the caller built them in.
export const goToRegister = ({ username, password, repassword }: RegisterFields): Reply<unknown> =>
  RequestUtil.post('user/register', { username, password, repassword }) as Reply<unknown>;

export const goToLogin = ({ username, password }: LoginFields): Reply<SiteUser> =>
  RequestUtil.post('user/login', { username, password }) as Reply<SiteUser>;

export const goToLogout = (): Reply<unknown> => getAt('user/logout/json');

export const getSystemData = (): Reply<CategoryNode[]> => getAt('tree/json');

export const getWxArticleTabs = (): Reply<TabEntry[]> => getAt('wxarticle/chapters/json');

export const getWxArticleList = (id: number, page: number): Reply<SitePage> =>
  getAt('wxarticle/list/', id, '/', page, '/json');

export const getGuideData = (): Reply<NaviGroup[]> => getAt('navi/json');

export const getProjectTree = (): Reply<TabEntry[]> => getAt('project/tree/json');

export const getOftenUsedWebsites = (): Reply<Website[]> => getAt('friend/json');

export const getSearchHotKey = (): Reply<HotKey[]> => getAt('hotkey/json');

/**
 * The search words go in the form, so they may be any text; only the page number has to pass as a
 * path piece.
 */
export const getSearchArticle = (k: string, page: number = 0): Reply<SitePage> =>
  postAt({ k }, 'article/query/', page, '/json');

export const getCollectArticleList = (page: number = 0): Reply<SitePage> =>
  getAt('lg/collect/list/', page, '/json');

/**
 * Pages start at 1 here, while the other lists with a default page start at 0.
 */
export const getMyCoinList = (page: number = 1): Reply<SitePage<CoinRecord>> =>
  getAt('lg/coin/list/', page, '/json');

export const getMyCoinInfo = (): Reply<CoinInfo> => getAt('lg/coin/userinfo/json');
