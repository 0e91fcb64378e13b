// The only road from the screens to the shared state: each wrapper calls the site
// (or not), and dispatches what came back. Failures are silent unless said.
import { openLoginOnExpiry } from '../app/openLoginOnExpiry';
import { i18nCatalog } from '../i18n/i18nCatalog';
import { REQUEST_FAILED_TEXT, SiteFailure, outcomeOf, type SiteOutcome } from '../net/replies';
import * as api from '../net/siteApi';
import {
  isSitePage,
  type SiteArticle,
  type SitePage,
  type SiteReply,
  type SiteUser,
  type TabEntry,
} from '../net/siteTypes';
import { i18n, showToast } from '../utils/AppUtils';
import { postEvent } from '../utils/events';
import { InFlight } from './inFlight';
import { ListRequests } from './listRequests';
import * as A from './readerActions';
import { appStore } from './readerStore';
import ReaderStorage from './ReaderStorage';
import { endLocalSession } from './session';

export interface GoesBack {
  goBack(): void;
}

const dispatch = appStore.dispatch;

function noop(): void {}

// Every request ends here as an outcome; an expired session opens sign-in from one place.
function ask<T>(request: Promise<SiteReply<T>>): Promise<SiteOutcome<T>> {
  return outcomeOf(request).then((outcome) => {
    if (outcome.kind === 'expired') openLoginOnExpiry();
    return outcome;
  });
}

// Each list: a first page is dropped when a newer one has been asked for since, and
// a next page is asked for only after a first page has arrived.
const lists = {
  home: new ListRequests(),
  search: new ListRequests(),
  collect: new ListRequests(),
  coin: new ListRequests(),
  system: new ListRequests(),
  wxTabs: new ListRequests(),
  projectTabs: new ListRequests(),
};

export type ListKind = keyof typeof lists;

export function resetListRequestsForTests(): void {
  (Object.keys(lists) as ListKind[]).forEach((kind) => {
    lists[kind] = new ListRequests();
  });
}

// The writes: one request per intent until its reply or failure.
const writes = new InFlight();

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

// A first page of a list: dispatched only while it is the newest asked for.
function firstPageOf<T>(
  kind: ListKind,
  request: () => Promise<SiteReply<T>>,
  take: (data: T) => boolean,
): Promise<SiteOutcome<T> | null> {
  const asked = lists[kind].startFirstPage();
  return ask(request()).then((outcome) => {
    if (!asked.isCurrent()) return null;
    const arrived = outcome.kind === 'success' && take(outcome.data);
    asked.settle(arrived);
    return outcome;
  });
}

// A next page: not asked for before the first page, and dropped when a first page
// was asked for after it.
function nextPageOf<T>(
  kind: ListKind,
  request: () => Promise<SiteReply<T>>,
  take: (data: T) => void,
  onFailure: () => void = noop,
): Promise<void> {
  if (!lists[kind].mayAskNextPage()) return Promise.resolve();
  const asked = lists[kind].startNextPage();
  return ask(request()).then((outcome) => {
    if (!asked.isCurrent()) return;
    if (outcome.kind === 'success') take(outcome.data);
    else onFailure();
  });
}

export function fetchHomeBanner(): void {
  void ask(api.getHomeBanner()).then((outcome) => {
    if (outcome.kind === 'success') dispatch(A.getHomeBannerAction(outcome.data));
  });
}

// A failed first page says why; the feed keeps what it had (empty at the first start,
// so that a pull fills it).
export function fetchHomeList(): Promise<void> {
  return firstPageOf(
    'home',
    () => api.getHomeList(0),
    (data) => {
      if (!isSitePage(data)) return false;
      dispatch(A.getHomeListAction(data));
      return true;
    },
  ).then((outcome) => {
    if (outcome === null || (outcome.kind === 'success' && isSitePage(outcome.data))) return;
    dispatch(A.getHomeListFailureAction());
    showToast(outcome.kind === 'success' ? REQUEST_FAILED_TEXT : outcome.text);
  });
}

// The returned promise lets a list hold back the next end-reached until this page is in.
export function fetchHomeListMore(page: number): Promise<void> {
  return nextPageOf(
    'home',
    () => api.getHomeList(page),
    (data) => void dispatch(A.getHomeListMoreAction(data)),
    () => void dispatch(A.getHomeListFailureAction()),
  );
}

// Adds or removes one article's favourite; resolves whether the site took it. While
// one is open for the same article or row, a press sends nothing (null).
function sendFavourite(
  key: string,
  send: () => Promise<SiteReply<unknown>>,
): Promise<boolean> | null {
  const open = writes.run(key, () => ask(send()));
  return open === null ? null : open.then((outcome) => outcome.kind === 'success');
}

export function addFavourite(id: number): Promise<boolean> | null {
  return sendFavourite(`article:${id}`, () => api.addCollectArticle(id));
}

export function removeFavourite(id: number): Promise<boolean> | null {
  return sendFavourite(`article:${id}`, () => api.cancelCollectArticle(id));
}

function whenTaken(sent: Promise<boolean> | null, then: () => void): void {
  void sent?.then((taken) => taken && then());
}

export function fetchHomeAddCollect(id: number, index: number): void {
  whenTaken(addFavourite(id), () => {
    showToast(i18n('Have been collected'));
    dispatch(A.getHomeAddCollectAction(index));
  });
}

export function fetchHomeCancelCollect(id: number, index: number): void {
  whenTaken(removeFavourite(id), () => void dispatch(A.getHomeCancelCollectAction(index)));
}

export function fetchToRegister(fields: api.RegisterFields, navigation: GoesBack): void {
  writes.run('register', () =>
    ask(api.goToRegister(fields)).then((outcome) => {
      if (outcome.kind !== 'success') {
        showToast(outcome.text);
        return;
      }
      dispatch(A.getToRegisterAction(outcome.data));
      navigation.goBack();
      showToast('注册成功');
    }),
  );
}

export function fetchToLogin(fields: api.LoginFields, navigation: GoesBack): void {
  writes.run('login', () =>
    ask(api.goToLogin(fields))
      .then(async (outcome) => {
        if (outcome.kind !== 'success') throw new SiteFailure(outcome.text, outcome.kind);
        // A sign-in reply without a user record is no sign-in.
        if (!isRecord(outcome.data)) throw new SiteFailure(REQUEST_FAILED_TEXT, 'failed');
        const user = outcome.data as SiteUser;
        dispatch(A.getToLoginAction(user));
        await ReaderStorage.saveUserInfo(user);
        navigation.goBack();
        showToast('登录成功');
      })
      .catch((error: unknown) => {
        showToast(
          error instanceof Error && error.message !== '' ? error.message : REQUEST_FAILED_TEXT,
        );
        dispatch(A.getToLoginFailureAction());
      }),
  );
}

// Sign-out always ends the session on the phone: when the site could not be told, or
// refused, the cookie and the record go all the same, and the failure is shown.
export function fetchToLogout(): void {
  // The session ends here whatever the site says: an expired one opens no sign-in.
  writes.run('logout', () =>
    outcomeOf(api.goToLogout()).then(async (outcome) => {
      await endLocalSession().catch(noop);
      // A session the site had already ended is signed out as asked.
      if (outcome.kind === 'refused' || outcome.kind === 'failed') showToast(outcome.text);
    }),
  );
}

export function fetchSystemData(): Promise<void> {
  return firstPageOf('system', api.getSystemData, (data) => {
    dispatch(A.getSystemDataAction(data));
    return true;
  }).then(noop);
}

// Tab entries: resolves with the entries stored, or null when the request failed (the
// failure is shown) or a newer one was asked for.
function loadTabs(
  kind: 'wxTabs' | 'projectTabs',
  request: () => Promise<SiteReply<TabEntry[]>>,
  store: (tabs: TabEntry[]) => void,
): Promise<TabEntry[] | null> {
  return firstPageOf(kind, request, (data) => Array.isArray(data)).then((outcome) => {
    if (outcome === null) return null;
    if (outcome.kind !== 'success') {
      showToast(outcome.text);
      return null;
    }
    if (!Array.isArray(outcome.data)) {
      showToast(REQUEST_FAILED_TEXT);
      return null;
    }
    store(outcome.data);
    return outcome.data;
  });
}

export function fetchWxArticleTabs(): Promise<TabEntry[] | null> {
  return loadTabs('wxTabs', api.getWxArticleTabs, (tabs) =>
    dispatch(A.getWxArticleTabsAction(tabs)),
  );
}

// Hands the page to its caller; a reply that is not a page is a failure.
export function fetchWxArticleList(id: number, page: number = 1): Promise<SitePage> {
  return ask(api.getWxArticleList(id, page)).then((outcome) => {
    if (outcome.kind !== 'success') throw new SiteFailure(outcome.text, outcome.kind);
    if (!isSitePage(outcome.data)) throw new SiteFailure(REQUEST_FAILED_TEXT, 'failed');
    // Only record rows: the list reads fields of every row.
    const datas = (outcome.data.datas as unknown[]).filter(isRecord) as unknown as SiteArticle[];
    return { ...(outcome.data as SitePage), datas };
  });
}

export function fetchGuideData(): Promise<void> {
  return ask(api.getGuideData()).then((outcome) => {
    if (outcome.kind === 'success') dispatch(A.getGuideDataAction(outcome.data));
  });
}

export function fetchProjectTabs(): Promise<TabEntry[] | null> {
  return loadTabs('projectTabs', api.getProjectTree, (tabs) =>
    dispatch(A.getProjectTabsAction(tabs)),
  );
}

export function fetchOftenUsedWebsites(): Promise<void> {
  return ask(api.getOftenUsedWebsites()).then((outcome) => {
    if (outcome.kind === 'success') dispatch(A.getOftenUsedWebsitesAction(outcome.data));
  });
}

export function fetchSearchHotKey(): void {
  void ask(api.getSearchHotKey()).then((outcome) => {
    if (outcome.kind === 'success') dispatch(A.getSearchHotKeyAction(outcome.data));
  });
}

export function fetchSearchArticle(key: string): Promise<void> {
  return firstPageOf(
    'search',
    () => api.getSearchArticle(key, 0),
    (data) => {
      dispatch(A.getSearchArticleAction(data));
      return isSitePage(data);
    },
  ).then(noop);
}

export function fetchSearchArticleMore(key: string, page: number): Promise<void> {
  return nextPageOf(
    'search',
    () => api.getSearchArticle(key, page),
    (data) => void dispatch(A.getSearchArticleMoreAction(data)),
  );
}

export function fetchSearchArticleAddCollect(id: number, index: number): void {
  whenTaken(addFavourite(id), () => {
    showToast(i18n('Have been collected'));
    dispatch(A.getSearchArticleAddCollectAction(index));
  });
}

export function fetchSearchArticleCancelCollect(id: number, index: number): void {
  whenTaken(removeFavourite(id), () => void dispatch(A.getSearchArticleCancelCollectAction(index)));
}

export function fetchCollectArticleList(): Promise<void> {
  return firstPageOf(
    'collect',
    () => api.getCollectArticleList(0),
    (data) => {
      const page = allCollected(data);
      if (page) dispatch(A.getCollectArticleListAction(page));
      return page !== null;
    },
  ).then(noop);
}

export function fetchCollectArticleMore(page: number): Promise<void> {
  return nextPageOf(
    'collect',
    () => api.getCollectArticleList(page),
    (data) => {
      const next = allCollected(data);
      if (next) dispatch(A.getCollectArticleMoreAction(next));
    },
  );
}

// A row of the collection is locked by its own id: its cancel and its re-add are one
// favourite.
export function fetchMyCollectCancelCollect(id: number, originId: number, index: number): void {
  whenTaken(
    sendFavourite(`favourite:${id}`, () => api.cancelMyCollectArticle(id, originId)),
    () => void dispatch(A.getMyCollectCancelCollectAction(index)),
  );
}

export function fetchMyCollectAddCollect(id: number, index: number, rowId: number = id): void {
  whenTaken(
    sendFavourite(`favourite:${rowId}`, () => api.addCollectArticle(id)),
    () => {
      showToast(i18n('Have been collected'));
      dispatch(A.getMyCollectAddCollectAction(index));
    },
  );
}

export function fetchMyCoinList(page: number = 1): Promise<void> {
  return firstPageOf(
    'coin',
    () => api.getMyCoinList(page),
    (data) => {
      dispatch(A.getMyCoinListAction(data));
      return isSitePage(data);
    },
  ).then(noop);
}

// Point pages count from 1: the slice's page is the last one loaded.
export function fetchMyCoinListMore(page: number): Promise<void> {
  return nextPageOf(
    'coin',
    () => api.getMyCoinList(page + 1),
    (data) => void dispatch(A.getMyCoinListMoreAction(data)),
  );
}

export function fetchMyCoinInfo(): void {
  void ask(api.getMyCoinInfo()).then((outcome) => {
    if (outcome.kind === 'success') dispatch(A.getMyCoinInfoAction(outcome.data));
  });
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

// The loading overlay of the screen named by owner: raised by the screen, lowered by
// its lists, its failures and its closing.
export function updateArticleLoading(flag: boolean, owner: string): void {
  dispatch(A.getArticleLoadingAction(flag, owner));
}

export function clearSearchArticle(): void {
  lists.search.clear();
  dispatch(A.clearSearchArticleAction());
}

export async function switchAPPLanguage(code: string): Promise<void> {
  await ReaderStorage.saveAppLanguage(code);
  i18nCatalog.locale = code;
  postEvent('switchLanguage');
  dispatch(A.getSwitchAPPLanguageAction(code));
}
