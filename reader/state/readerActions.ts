// One creator per action type; each puts its argument under the type's payload field.
import type {
  Banner,
  CategoryNode,
  CoinInfo,
  CoinRecord,
  HotKey,
  NaviGroup,
  SitePage,
  SiteUser,
  TabEntry,
  Website,
} from '../net/siteTypes';
import T from './ReaderActionTypes';

/**
 * Fields are optional because each one is restored on its own: `restored` in the user slice
 * overwrites a value when its field is present and of the right kind. A record holding just a
 * theme colour leaves the sign-in flag and the user as they were.
 */
export interface InitialAuthInfo {
  isLogin?: boolean;
  userInfo?: SiteUser;
  themeColor?: string;
}

export const getHomeBannerAction = (homeBanner: Banner[]) => ({
  type: T.FETCH_HOME_BANNER,
  homeBanner,
});
export const getHomeListAction = (homeList: SitePage) => ({ type: T.FETCH_HOME_LIST, homeList });
export const getHomeListFailureAction = () => ({ type: T.FETCH_HOME_LIST_FAILURE });
/**
 * Shares the `homeList` field with the first-page creator, so the type alone tells the home slice
 * whether to replace its rows or append to them.
 */
export const getHomeListMoreAction = (homeList: SitePage) => ({
  type: T.FETCH_HOME_LIST_MORE,
  homeList,
});
export const getOftenUsedWebsitesAction = (websites: Website[]) => ({
  type: T.FETCH_OFTEN_USED_WEBSITES,
  websites,
});
/**
 * `index` is the row's position in the home `dataSource`, not the article's id. It has to be taken
 * from the list as the store holds it now, since a first page that arrives in between puts other
 * rows at the same positions.
 */
export const getHomeAddCollectAction = (index: number) => ({
  type: T.FETCH_HOME_ADD_COLLECT,
  index,
});
export const getHomeCancelCollectAction = (index: number) => ({
  type: T.FETCH_HOME_CANCEL_COLLECT,
  index,
});
/**
 * The user slice does not read `userInfo` here: registering clears the sign-in flag and leaves the
 * stored user alone.
 */
export const getToRegisterAction = (userInfo: unknown) => ({ type: T.FETCH_TO_REGISTER, userInfo });
export const getToLoginAction = (userInfo: SiteUser) => ({ type: T.FETCH_TO_LOGIN, userInfo });
export const getToLoginFailureAction = () => ({ type: T.FETCH_TO_LOGIN_FAILURE });
export const getToLogoutAction = () => ({ type: T.FETCH_TO_LOGOUT });
export const getChangeThemeColorAction = (themeColor: string) => ({
  type: T.CHANGE_THEME_COLOR,
  themeColor,
});
export const getInitialAuthInfoAction = (initialInfo: InitialAuthInfo) => ({
  type: T.INITIAL_AUTH_INFO,
  initialInfo,
});
export const getSwitchAPPLanguageAction = (language: string) => ({
  type: T.SWITCH_APP_LANGUAGE,
  language,
});
export const getSystemDataAction = (systemData: CategoryNode[]) => ({
  type: T.FETCH_TO_SYSTEM_DATA,
  systemData,
});
export const getWxArticleTabsAction = (articleTabs: TabEntry[]) => ({
  type: T.FETCH_WX_ARTICLE_TABS,
  articleTabs,
});
// The screen that raises or lowers the shared overlay goes along with the flag.
export const getArticleLoadingAction = (isShowLoading: boolean, owner: string) => ({
  type: T.FETCH_ARTICLE_LOADING,
  isShowLoading,
  owner,
});
export const getGuideDataAction = (guideData: NaviGroup[]) => ({
  type: T.FETCH_GUIDE_DATA,
  guideData,
});
export const updateSelectIndexAction = (selectIndex: number) => ({
  type: T.UPDATE_SELECT_INDEX,
  selectIndex,
});
export const getProjectTabsAction = (projectTabs: TabEntry[]) => ({
  type: T.FETCH_PROJECT_TABS,
  projectTabs,
});
export const getSearchHotKeyAction = (hotKey: HotKey[]) => ({
  type: T.FETCH_SEARCH_HOT_KEY,
  hotKey,
});
export const getSearchArticleAction = (articleData: SitePage) => ({
  type: T.FETCH_SEARCH_ARTICLE,
  articleData,
});
export const getSearchArticleMoreAction = (articleData: SitePage) => ({
  type: T.FETCH_SEARCH_ARTICLE_MORE,
  articleData,
});
export const clearSearchArticleAction = () => ({ type: T.CLEAR_SEARCH_ARTICLE });
export const getSearchArticleAddCollectAction = (index: number) => ({
  type: T.FETCH_SEARCH_ARTICLE_ADD_COLLECT,
  index,
});
export const getSearchArticleCancelCollectAction = (index: number) => ({
  type: T.FETCH_SEARCH_ARTICLE_CANCEL_COLLECT,
  index,
});
export const getCollectArticleListAction = (collectData: SitePage) => ({
  type: T.FETCH_COLLECT_ARTICLE,
  collectData,
});
export const getCollectArticleMoreAction = (collectData: SitePage) => ({
  type: T.FETCH_COLLECT_ARTICLE_MORE,
  collectData,
});
/**
 * The row is marked with `collect: false` and stays in the list, so the positions of the other
 * rows do not shift and the add action with the same index undoes it.
 */
export const getMyCollectCancelCollectAction = (index: number) => ({
  type: T.FETCH_MYCOLLECT_CANCEL_COLLECT,
  index,
});
export const getMyCollectAddCollectAction = (index: number) => ({
  type: T.FETCH_MYCOLLECT_ADD_COLLECT,
  index,
});
export const getMyCoinListAction = (coinList: SitePage<CoinRecord>) => ({
  type: T.FETCH_MY_COIN_LIST,
  coinList,
});
export const getMyCoinListMoreAction = (coinList: SitePage<CoinRecord>) => ({
  type: T.FETCH_MY_COIN_LIST_MORE,
  coinList,
});
/**
 * Of this record the coin slice takes `coinCount` and nothing else.
 */
export const getMyCoinInfoAction = (coinInfo: CoinInfo) => ({
  type: T.FETCH_MY_COIN_INFO,
  coinInfo,
});

// Any action of the reader: its type and at most one payload field.
export interface ReaderAction {
  /**
   * A plain string rather than a union of the known types, so a `case` on it does not narrow the
   * payload.
   */
  type: string;
  /**
   * Payload fields are `unknown`, which is why the reducers check the shape at run time before
   * they store a value. A misspelt field name compiles and reads as undefined.
   */
  [payload: string]: unknown;
}
