/*
 * Computes the next user slice from the current one and an action. Handled actions copy the slice
 * and override the fields concerned; any other action returns the same object, so a comparison by
 * reference sees no change.
 */
import AppColors from '../res/AppColors';
import ActionTypes from './ActionTypes';
import type { AppAction } from './actions';
import type { UserInfo } from './types';

export interface UserState {
  isLogin: boolean;
  userInfo: UserInfo;
  themeColor: string;
  language: string;
  [field: string]: unknown;
}

export const initialUserState: UserState = {
  isLogin: false,
  userInfo: { token: '', pic: '', mobile: '', memberId: '', nickname: '' },
  themeColor: AppColors.THEME,
  language: 'zhHans',
};

export default function userReducer(
  state: UserState = initialUserState,
  action: AppAction,
): UserState {
  switch (action.type) {
    case ActionTypes.FETCH_TO_REGISTER:
    case ActionTypes.FETCH_TO_LOGIN_FAILURE:
    case ActionTypes.FETCH_TO_LOGOUT:
      // userInfo keeps its last value here, so isLogin, not a filled record, tells whether someone
      // is signed in.
      return { ...state, isLogin: false };
    case ActionTypes.FETCH_TO_LOGIN:
    case ActionTypes.FETCH_TO_LOGINED:
      return { ...state, isLogin: true, userInfo: action.userInfo as UserInfo };
    case ActionTypes.CHANGE_THEME_COLOR:
      return { ...state, themeColor: action.themeColor as string };
    case ActionTypes.INITIAL_AUTH_INFO:
      // The merge is shallow: fields not given stay, but a given userInfo replaces the whole
      // record.
      return { ...state, ...(action.initialInfo as Record<string, unknown>) };
    case ActionTypes.SWITCH_APP_LANGUAGE:
      return { ...state, language: action.language as string };
    default:
      return state;
  }
}
