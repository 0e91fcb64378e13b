// The nine slices of the reader's store.
import type {
  Banner,
  CategoryNode,
  CoinRecord,
  HotKey,
  NaviGroup,
  SiteArticle,
  SiteUser,
  TabEntry,
  Website,
} from '../net/siteTypes';
import ReaderColors from '../res/ReaderColors';
import { firstPage, markCollect, nextPage, type PagedState } from './pagedList';
import T from './ReaderActionTypes';
import type { ReaderAction } from './readerActions';

// A list payload of another shape leaves the list as it was; entries that are not
// records are dropped, since the screens read fields of every entry.
function listOr<Row>(payload: unknown, current: Row[]): Row[] {
  // Returns the same array, not a copy, so code that compares by reference sees no change.
  if (!Array.isArray(payload)) return current;
  // `filter` builds a new array even when nothing is dropped, so an accepted payload replaces the
  // list's identity.
  return payload.filter(isRecord) as Row[];
}

// The same for rows that carry a list of their own (tree children, group links).
function nestedListOr<Row>(payload: unknown, current: Row[], field: string): Row[] {
  // Checked here and not left to `listOr`: the call below passes an empty list as its fallback, so
  // a payload of another shape would clear the rows instead of keeping them.
  if (!Array.isArray(payload)) return current;
  // Cleans the outer rows first, then the inner list of each. With field 'children', `{ name: 'n',
  // children: [7, { id: 1 }] }` becomes `{ name: 'n', children: [{ id: 1 }] }`. A row whose field
  // is not an array passes through as it is.
  return listOr<Record<string, unknown>>(payload, []).map((row) =>
    Array.isArray(row[field])
      ? { ...row, [field]: (row[field] as unknown[]).filter(isRecord) }
      : row,
  ) as Row[];
}

export interface HomeState extends PagedState<SiteArticle> {
  homeBanner: Banner[];
  websites: Website[];
}

export const initialHome: HomeState = {
  page: 1,
  dataSource: [],
  homeBanner: [],
  isRenderFooter: false,
  isFullData: false,
  websites: [],
};

/**
 * Banners, websites and the paged feed arrive through separate actions. Each case spreads the
 * state or calls a helper that does, so an answer for one part leaves the others in place.
 */
export function home(state: HomeState = initialHome, action: ReaderAction): HomeState {
  switch (action.type) {
    case T.FETCH_HOME_BANNER:
      return { ...state, homeBanner: listOr(action.homeBanner, state.homeBanner) };
    case T.FETCH_HOME_LIST:
      return firstPage(state, action.homeList);
    case T.FETCH_HOME_LIST_MORE:
      // `true` makes the footer follow the payload's total: a next page with total 0 hides it
      // here, where the other paged slices keep it.
      return nextPage(state, action.homeList, true);
    case T.FETCH_OFTEN_USED_WEBSITES:
      return { ...state, websites: listOr(action.websites, state.websites) };
    case T.FETCH_HOME_ADD_COLLECT:
      return markCollect(state, action.index, true);
    case T.FETCH_HOME_CANCEL_COLLECT:
      return markCollect(state, action.index, false);
    default:
      return state;
  }
}

export interface UserState {
  isLogin: boolean;
  userInfo: SiteUser;
  themeColor: string;
  language: string;
}

export const emptyUser: SiteUser = {
  admin: false,
  chapterTops: [],
  collectIds: [],
  email: '',
  icon: '',
  id: '',
  nickname: '',
  password: '',
  publicName: '',
  token: '',
  type: '',
  username: '',
};

/**
 * Starts with a full but blank user instead of null, so the fields of `userInfo` can be read
 * before a sign-in.
 */
export const initialUser: UserState = {
  isLogin: false,
  userInfo: emptyUser,
  themeColor: ReaderColors.THEME,
  language: 'zhHans',
};

/**
 * Arrays are ruled out by name because their `typeof` is 'object' as well. As a function
 * declaration it is hoisted, which lets the list helpers above use it.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only the restored entries of these names, each of the right kind.
function restored(state: UserState, info: unknown): UserState {
  if (!isRecord(info)) return state;
  // Works on a copy, since the assignments below would otherwise change the current state in
  // place.
  const next = { ...state };
  // Tests the type and not the truth of the value, so a stored `false` is restored too.
  if (typeof info.isLogin === 'boolean') next.isLogin = info.isLogin;
  if (isRecord(info.userInfo)) next.userInfo = info.userInfo as unknown as SiteUser;
  // An empty string counts as no colour and keeps the current one.
  if (typeof info.themeColor === 'string' && info.themeColor !== '')
    next.themeColor = info.themeColor;
  return next;
}

export function user(state: UserState = initialUser, action: ReaderAction): UserState {
  switch (action.type) {
    case T.FETCH_TO_REGISTER:
      // Registering does not sign in: the flag goes down and the stored user stays.
      return { ...state, isLogin: false };
    case T.FETCH_TO_LOGIN:
      // Without a record the state is returned untouched, so an earlier sign-in keeps both its
      // flag and its user.
      return isRecord(action.userInfo)
        ? { ...state, isLogin: true, userInfo: action.userInfo as unknown as SiteUser }
        : state;
    // Both clear the flag and keep `userInfo`. Whether someone is signed in must therefore be read
    // from `isLogin`, never from the presence of a user record.
    case T.FETCH_TO_LOGIN_FAILURE:
    case T.FETCH_TO_LOGOUT:
      return { ...state, isLogin: false };
    case T.CHANGE_THEME_COLOR:
      return typeof action.themeColor === 'string'
        ? { ...state, themeColor: action.themeColor }
        : state;
    case T.INITIAL_AUTH_INFO:
      return restored(state, action.initialInfo);
    case T.SWITCH_APP_LANGUAGE:
      return typeof action.language === 'string' ? { ...state, language: action.language } : state;
    default:
      return state;
  }
}

export interface SystemState {
  systemData: CategoryNode[];
}

export function system(state: SystemState = { systemData: [] }, action: ReaderAction): SystemState {
  if (action.type === T.FETCH_TO_SYSTEM_DATA) {
    // `systemData` is the whole slice, so there is nothing to spread; a second field would have to
    // be carried over here.
    return { systemData: nestedListOr(action.systemData, state.systemData, 'children') };
  }
  return state;
}

// The overlay is up while any screen that raised it has not lowered it; each screen
// shows it only for itself (`loadingBy`), so none is covered by another's.
export interface WxArticleState {
  articleTabs: TabEntry[];
  /**
   * Derived from `loadingBy`: true exactly when that list has an entry. `withLoading` sets the two
   * together.
   */
  isShowLoading: boolean;
  /**
   * Holds each owner at most once, so one lowering ends an owner's overlay however often it was
   * raised.
   */
  loadingBy: string[];
}

export const initialWxArticle: WxArticleState = {
  articleTabs: [],
  isShowLoading: false,
  loadingBy: [],
};

function withLoading(state: WxArticleState, flag: unknown, owner: unknown): WxArticleState {
  // Without an owner nobody could lower the overlay again, so such an action is ignored.
  if (typeof owner !== 'string' || owner === '') return state;
  // Only a literal `true` raises; any other value counts as lowering.
  const raise = flag === true;
  // One comparison covers both cases with nothing to do: raising an owner that is listed (true and
  // true) and lowering one that is not (false and false). It also keeps duplicates out of the
  // list.
  if (raise === state.loadingBy.includes(owner)) return state;
  const loadingBy = raise
    ? [...state.loadingBy, owner]
    : state.loadingBy.filter((o) => o !== owner);
  // The flag is worked out from the new list. If A and B are up and A is lowered, `['B']` remains
  // and the flag stays true; lowering B leaves `[]` and makes it false.
  return { ...state, loadingBy, isShowLoading: loadingBy.length > 0 };
}

export function wxArticle(
  state: WxArticleState = initialWxArticle,
  action: ReaderAction,
): WxArticleState {
  switch (action.type) {
    case T.FETCH_WX_ARTICLE_TABS:
      return { ...state, articleTabs: listOr(action.articleTabs, state.articleTabs) };
    case T.FETCH_ARTICLE_LOADING:
      return withLoading(state, action.isShowLoading, action.owner);
    default:
      return state;
  }
}

// Whether the overlay raised by owner is still up.
export const isLoadingFor =
  (owner: string) =>
  (s: { wxArticle: WxArticleState }): boolean =>
    s.wxArticle.loadingBy.includes(owner);

export interface GuideState {
  selectIndex: number;
  guideData: NaviGroup[];
}

export function guide(
  state: GuideState = { selectIndex: 0, guideData: [] },
  action: ReaderAction,
): GuideState {
  switch (action.type) {
    case T.FETCH_GUIDE_DATA:
      // New guide data leaves `selectIndex` where it was; it moves through its own action.
      return { ...state, guideData: nestedListOr(action.guideData, state.guideData, 'articles') };
    case T.UPDATE_SELECT_INDEX:
      return typeof action.selectIndex === 'number'
        ? { ...state, selectIndex: action.selectIndex }
        : state;
    default:
      return state;
  }
}

export interface ProjectState {
  projectTabs: TabEntry[];
}

export function project(
  state: ProjectState = { projectTabs: [] },
  action: ReaderAction,
): ProjectState {
  if (action.type === T.FETCH_PROJECT_TABS) {
    return { projectTabs: listOr(action.projectTabs, state.projectTabs) };
  }
  return state;
}

export interface SearchState extends PagedState<SiteArticle> {
  hotKey: HotKey[];
}

export const initialSearch: SearchState = {
  page: 1,
  hotKey: [],
  dataSource: [],
  isRenderFooter: false,
  isFullData: false,
};

/**
 * The hot keys and the results share this slice but not their life: paging and clearing go through
 * a spread that carries `hotKey` along.
 */
export function search(state: SearchState = initialSearch, action: ReaderAction): SearchState {
  switch (action.type) {
    case T.FETCH_SEARCH_HOT_KEY:
      return { ...state, hotKey: listOr(action.hotKey, state.hotKey) };
    case T.FETCH_SEARCH_ARTICLE:
      return firstPage(state, action.articleData);
    case T.FETCH_SEARCH_ARTICLE_MORE:
      return nextPage(state, action.articleData);
    case T.CLEAR_SEARCH_ARTICLE:
      // Names the four paging fields instead of returning `initialSearch`, which would drop the
      // loaded hot keys too.
      return { ...state, page: 1, dataSource: [], isRenderFooter: false, isFullData: false };
    case T.FETCH_SEARCH_ARTICLE_ADD_COLLECT:
      return markCollect(state, action.index, true);
    case T.FETCH_SEARCH_ARTICLE_CANCEL_COLLECT:
      return markCollect(state, action.index, false);
    default:
      return state;
  }
}

export type CollectState = PagedState<SiteArticle>;

export const initialCollect: CollectState = {
  page: 1,
  dataSource: [],
  isRenderFooter: false,
  isFullData: false,
};

export function collect(state: CollectState = initialCollect, action: ReaderAction): CollectState {
  switch (action.type) {
    case T.FETCH_COLLECT_ARTICLE:
      return firstPage(state, action.collectData);
    case T.FETCH_COLLECT_ARTICLE_MORE:
      return nextPage(state, action.collectData);
    case T.FETCH_MYCOLLECT_CANCEL_COLLECT:
      // Marks the row and leaves it in the list, so positions held by the screen still point at
      // the same rows.
      return markCollect(state, action.index, false);
    case T.FETCH_MYCOLLECT_ADD_COLLECT:
      return markCollect(state, action.index, true);
    default:
      return state;
  }
}

export interface CoinState extends PagedState<CoinRecord> {
  coinCount: number;
}

export const initialCoin: CoinState = {
  page: 1,
  dataSource: [],
  isRenderFooter: false,
  isFullData: false,
  coinCount: 0,
};

/**
 * The list of records and the total count come in separate actions, in either order; neither one
 * resets the other.
 */
export function coin(state: CoinState = initialCoin, action: ReaderAction): CoinState {
  switch (action.type) {
    case T.FETCH_MY_COIN_LIST:
      return firstPage(state, action.coinList);
    case T.FETCH_MY_COIN_LIST_MORE:
      return nextPage(state, action.coinList);
    case T.FETCH_MY_COIN_INFO: {
      // `coinInfo` must be a record before its field is read, as reading a field of null would
      // throw. Anything else gives undefined, which fails the number check.
      const count = isRecord(action.coinInfo) ? action.coinInfo.coinCount : undefined;
      // With a count of 120 stored, a null `coinInfo` leaves it at 120 instead of falling back to
      // 0.
      return typeof count === 'number' ? { ...state, coinCount: count } : state;
    }
    default:
      return state;
  }
}
