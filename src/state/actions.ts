/*
 * Builds the plain objects that are dispatched to the Redux store. The creators are pure: they
 * neither fetch nor store anything, and only pair a type with the payload a caller already has.
 * List results come as a family of first load, further page and failure, told apart by type alone.
 * The payload's property name is part of the contract with whatever reads the action.
 */
import ActionTypes from './ActionTypes';
import type { LanguageCode, UserInfo } from './types';

/**
 * Only type is certain. Any other property reads as unknown, so a reader must narrow or cast it,
 * and a misspelt payload name is not caught by the compiler.
 */
export interface AppAction {
  type: string;
  [payload: string]: unknown;
}

export const getHomeAction = (): AppAction => ({ type: 'FETCH_GUIDE_DATA' });
export const getInviteCodeAction = (InviteCode?: unknown): AppAction => ({
  type: ActionTypes.FETCH_INVITE_CODE,
  InviteCode,
});
export const getMesssageAction = (InviteCode?: unknown): AppAction => ({
  type: ActionTypes.FETCH_INVITE_CODE,
  InviteCode,
});
export const getMessageListAction = (messageList?: unknown): AppAction => ({
  type: ActionTypes.FETCH_MESSAGE_LIST,
  messageList,
});
/**
 * Carries its rows under the same property as the first load, so only the type says that they are
 * a further page.
 */
export const getMessageListMoreAction = (messageList?: unknown): AppAction => ({
  type: ActionTypes.FETCH_MESSAGE_LIST_MORE,
  messageList,
});
/**
 * Failures carry no payload: the reason has to be shown or logged by whoever dispatches this.
 */
export const getMessageListFailureAction = (): AppAction => ({
  type: ActionTypes.FETCH_MESSAGE_LIST_FAILURE,
});
/**
 * The constant is spelled with two lower-case l's and the payload with a capital C; both have to
 * be matched exactly.
 */
export const getCollectionDetailsListAction = (CollectionList?: unknown): AppAction => ({
  type: ActionTypes.FETCH_COllECTION_DETAILS_LIST,
  CollectionList,
});
export const getCollectionDetailsListMoreAction = (CollectionList?: unknown): AppAction => ({
  type: ActionTypes.FETCH_COllECTION_DETAILS_MORE,
  CollectionList,
});
export const getCollectionDetailsListFailureAction = (): AppAction => ({
  type: ActionTypes.FETCH_COllECTION_DETAILS_FAIL,
});
export const getHomeListAction = (homeList?: unknown): AppAction => ({
  type: ActionTypes.FETCH_HOME_LIST,
  homeList,
});
export const getHomeListFailureAction = (): AppAction => ({
  type: ActionTypes.FETCH_HOME_LIST_FAILURE,
});
/**
 * The whole record travels nested under initialInfo, not spread into the action, so a field named
 * type in it cannot replace the action's own.
 */
export const getInitialAuthInfoAction = (initialInfo: Record<string, unknown>): AppAction => ({
  type: ActionTypes.INITIAL_AUTH_INFO,
  initialInfo,
});
export const getHomeListMoreAction = (homeList?: unknown): AppAction => ({
  type: ActionTypes.FETCH_HOME_LIST_MORE,
  homeList,
});
/**
 * userInfo may be left out here, unlike for login; the property then exists with the value
 * undefined.
 */
export const getToRegisterAction = (userInfo?: UserInfo): AppAction => ({
  type: ActionTypes.FETCH_TO_REGISTER,
  userInfo,
});
export const getToLoginAction = (userInfo: UserInfo): AppAction => ({
  type: ActionTypes.FETCH_TO_LOGIN,
  userInfo,
});
export const getToLoginFailureAction = (): AppAction => ({
  type: ActionTypes.FETCH_TO_LOGIN_FAILURE,
});
export const getToLogoutAction = (): AppAction => ({ type: ActionTypes.FETCH_TO_LOGOUT });
export const getChangeThemeColorAction = (themeColor: string): AppAction => ({
  type: ActionTypes.CHANGE_THEME_COLOR,
  themeColor,
});
export const getArticleLoadingAction = (isShowLoading: boolean): AppAction => ({
  type: ActionTypes.FETCH_ARTICLE_LOADING,
  isShowLoading,
});
/**
 * The union with string accepts any text, so an unsupported language code passes the compiler.
 */
export const getSwitchAPPLanguageAction = (language: LanguageCode | string): AppAction => ({
  type: ActionTypes.SWITCH_APP_LANGUAGE,
  language,
});
