// The only road from the screens to the shared state: each wrapper calls the site
// (or not), and dispatches what came back. Failures are silent unless said.
import { i18nCatalog } from '../i18n/i18nCatalog';
import { REQUEST_FAILED_TEXT } from '../net/RequestUtil';
import * as api from '../net/siteApi';
import { isSitePage, type SiteArticle, type SitePage, type SiteUser } from '../net/siteTypes';
import { i18n, showToast } from '../utils/AppUtils';
import { postEvent } from '../utils/events';
import * as A from './readerActions';
import { appStore } from './readerStore';
import ReaderStorage from './ReaderStorage';

export interface GoesBack {
  goBack(): void;
}

const dispatch = appStore.dispatch;

function silent(): void {}

// A first page starts a new generation of its list; a next page asked for before
// it is dropped when it comes back, so that it cannot land on the fresh rows.
const generation = { home: 0, search: 0, collect: 0, coin: 0 };
type Paged = keyof typeof generation;

function startGeneration(list: Paged): void {
  generation[list] += 1;
}

function stillCurrent(list: Paged): () => boolean {
  const asked = generation[list];
  return () => generation[list] === asked;
}

function failureText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof Error && error.message !== '') return error.message;
  return REQUEST_FAILED_TEXT;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every row of the collection is collected, whatever the site says.
function allCollected(data: unknown): SitePage | null {
  if (!isSitePage(data)) return null;
  const datas = (data.datas as unknown[]).map((row) =>
    isRecord(row) ? { ...(row as unknown as SiteArticle), collect: true } : row,
  ) as SiteArticle[];
  return { ...(data as SitePage), datas };
}

export function fetchHomeBanner(): void {
  api
    .getHomeBanner()
    .then((r) => dispatch(A.getHomeBannerAction(r.data)))
    .catch(silent);
}

export function fetchHomeList(): Promise<void> {
  startGeneration('home');
  return api.getHomeList(0).then(
    (r) => void dispatch(A.getHomeListAction(r.data)),
    () => void dispatch(A.getHomeListFailureAction()),
  );
}

// The returned promise lets a list hold back the next end-reached until this page is in.
export function fetchHomeListMore(page: number): Promise<void> {
  const current = stillCurrent('home');
  return api.getHomeList(page).then(
    (r) => void (current() && dispatch(A.getHomeListMoreAction(r.data))),
    () => void dispatch(A.getHomeListFailureAction()),
  );
}

export function fetchHomeAddCollect(id: number, index: number): void {
  api
    .addCollectArticle(id)
    .then(() => {
      showToast(i18n('Have been collected'));
      dispatch(A.getHomeAddCollectAction(index));
    })
    .catch(silent);
}

export function fetchHomeCancelCollect(id: number, index: number): void {
  api
    .cancelCollectArticle(id)
    .then(() => void dispatch(A.getHomeCancelCollectAction(index)))
    .catch(silent);
}

export function fetchToRegister(fields: api.RegisterFields, navigation: GoesBack): void {
  api.goToRegister(fields).then(
    (r) => {
      dispatch(A.getToRegisterAction(r.data));
      navigation.goBack();
      showToast('注册成功');
    },
    (error) => showToast(failureText(error)),
  );
}

export function fetchToLogin(fields: api.LoginFields, navigation: GoesBack): void {
  api
    .goToLogin(fields)
    .then(async (r) => {
      // A sign-in reply without a user record is no sign-in.
      if (!isRecord(r.data)) throw REQUEST_FAILED_TEXT;
      const user = r.data as SiteUser;
      dispatch(A.getToLoginAction(user));
      await ReaderStorage.saveUserInfo(user);
      navigation.goBack();
      showToast('登录成功');
    })
    .catch((error) => {
      showToast(failureText(error));
      dispatch(A.getToLoginFailureAction());
    });
}

// Only after the site has ended the session are the cookie and the record deleted.
export function fetchToLogout(): void {
  api
    .goToLogout()
    .then(async () => {
      await ReaderStorage.removeCookie();
      await ReaderStorage.removeUserInfo();
      dispatch(A.getToLogoutAction());
    })
    .catch(silent);
}

export function fetchSystemData(): Promise<void> {
  return api.getSystemData().then((r) => void dispatch(A.getSystemDataAction(r.data)), silent);
}

export function fetchWxArticleTabs(): void {
  api
    .getWxArticleTabs()
    .then((r) => dispatch(A.getWxArticleTabsAction(r.data)))
    .catch(silent);
}

// Hands the page to its caller; a reply that is not a page is a failure.
export function fetchWxArticleList(id: number, page: number = 1): Promise<SitePage> {
  return api.getWxArticleList(id, page).then((r) => {
    if (!isSitePage(r.data)) throw REQUEST_FAILED_TEXT;
    // Only record rows: the list reads fields of every row.
    const datas = (r.data.datas as unknown[]).filter(isRecord) as unknown as SiteArticle[];
    return { ...(r.data as SitePage), datas };
  });
}

export function fetchGuideData(): Promise<void> {
  return api.getGuideData().then((r) => void dispatch(A.getGuideDataAction(r.data)), silent);
}

export function fetchProjectTabs(): void {
  api
    .getProjectTree()
    .then((r) => dispatch(A.getProjectTabsAction(r.data)))
    .catch(silent);
}

export function fetchOftenUsedWebsites(): Promise<void> {
  return api
    .getOftenUsedWebsites()
    .then((r) => void dispatch(A.getOftenUsedWebsitesAction(r.data)), silent);
}

export function fetchSearchHotKey(): void {
  api
    .getSearchHotKey()
    .then((r) => dispatch(A.getSearchHotKeyAction(r.data)))
    .catch(silent);
}

export function fetchSearchArticle(key: string): Promise<void> {
  startGeneration('search');
  return api
    .getSearchArticle(key, 0)
    .then((r) => void dispatch(A.getSearchArticleAction(r.data)), silent);
}

export function fetchSearchArticleMore(key: string, page: number): Promise<void> {
  const current = stillCurrent('search');
  return api
    .getSearchArticle(key, page)
    .then((r) => void (current() && dispatch(A.getSearchArticleMoreAction(r.data))), silent);
}

export function fetchSearchArticleAddCollect(id: number, index: number): void {
  api
    .addCollectArticle(id)
    .then(() => {
      showToast(i18n('Have been collected'));
      dispatch(A.getSearchArticleAddCollectAction(index));
    })
    .catch(silent);
}

export function fetchSearchArticleCancelCollect(id: number, index: number): void {
  api
    .cancelCollectArticle(id)
    .then(() => void dispatch(A.getSearchArticleCancelCollectAction(index)))
    .catch(silent);
}

export function fetchCollectArticleList(): Promise<void> {
  startGeneration('collect');
  return api.getCollectArticleList(0).then((r) => {
    const page = allCollected(r.data);
    if (page) dispatch(A.getCollectArticleListAction(page));
  }, silent);
}

export function fetchCollectArticleMore(page: number): Promise<void> {
  const current = stillCurrent('collect');
  return api.getCollectArticleList(page).then((r) => {
    const next = allCollected(r.data);
    if (next && current()) dispatch(A.getCollectArticleMoreAction(next));
  }, silent);
}

export function fetchMyCollectCancelCollect(id: number, originId: number, index: number): void {
  api
    .cancelMyCollectArticle(id, originId)
    .then(() => void dispatch(A.getMyCollectCancelCollectAction(index)))
    .catch(silent);
}

export function fetchMyCollectAddCollect(id: number, index: number): void {
  api
    .addCollectArticle(id)
    .then(() => {
      showToast(i18n('Have been collected'));
      dispatch(A.getMyCollectAddCollectAction(index));
    })
    .catch(silent);
}

export function fetchMyCoinList(page: number = 1): Promise<void> {
  startGeneration('coin');
  return api
    .getMyCoinList(page)
    .then((r) => void dispatch(A.getMyCoinListAction(r.data as never)), silent);
}

// Point pages count from 1: the slice's page is the last one loaded.
export function fetchMyCoinListMore(page: number): Promise<void> {
  const current = stillCurrent('coin');
  return api
    .getMyCoinList(page + 1)
    .then((r) => void (current() && dispatch(A.getMyCoinListMoreAction(r.data as never))), silent);
}

export function fetchMyCoinInfo(): void {
  api
    .getMyCoinInfo()
    .then((r) => dispatch(A.getMyCoinInfoAction(r.data)))
    .catch(silent);
}

export async function changeThemeColor(color: string): Promise<void> {
  await ReaderStorage.saveThemeColor(color);
  dispatch(A.getChangeThemeColorAction(color));
}

export function toInitialAuthInfo(info: A.InitialAuthInfo): void {
  dispatch(A.getInitialAuthInfoAction(info));
}

export function updateSelectIndex(index: number): void {
  dispatch(A.updateSelectIndexAction(index));
}

export function updateArticleLoading(flag: boolean): void {
  dispatch(A.getArticleLoadingAction(flag));
}

export function clearSearchArticle(): void {
  startGeneration('search');
  dispatch(A.clearSearchArticleAction());
}

export async function switchAPPLanguage(code: string): Promise<void> {
  await ReaderStorage.saveAppLanguage(code);
  i18nCatalog.locale = code;
  postEvent('switchLanguage');
  dispatch(A.getSwitchAPPLanguageAction(code));
}
