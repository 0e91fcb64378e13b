/*
 * Checks the user slice by running its reducer directly on plain states, with no store involved.
 * Most cases start from the initial slice; the sign-in ones share one signed-in state built when
 * the module loads. Expected results are spread from the state that went in, so a field changed by
 * accident fails the test as surely as a wrong new value. The last test pins the action type
 * strings and two of the action creators.
 */
import {
  getChangeThemeColorAction,
  getInitialAuthInfoAction,
  getSwitchAPPLanguageAction,
  getToLoginAction,
  getToLoginFailureAction,
  getHomeListAction,
  getMesssageAction,
  getInviteCodeAction,
} from './actions';
import ActionTypes from './ActionTypes';
import userReducer, { initialUserState } from './userReducer';

/**
 * Shared by several tests and never rebuilt, so it only holds while the reducer returns new
 * objects instead of changing its input.
 */
const signedIn = userReducer(initialUserState, getToLoginAction({ token: 't1', memberId: 7 }));

test('the initial slice', () => {
  // An undefined state makes the reducer fall back to its default, as it does when a store starts.
  expect(userReducer(undefined, { type: '@@INIT' })).toEqual({
    isLogin: false,
    userInfo: { token: '', pic: '', mobile: '', memberId: '', nickname: '' },
    themeColor: '#6895FF',
    language: 'zhHans',
  });
});

test('sign-in replaces the user record whole', () => {
  expect(signedIn.isLogin).toBe(true);
  // The blank pic, mobile and nickname of the initial record must be gone: a merge would leave
  // them as '' and fail here.
  expect(signedIn.userInfo).toEqual({ token: 't1', memberId: 7 });
});

test('a failed sign-in keeps the earlier record and only clears isLogin', () => {
  const next = userReducer(signedIn, getToLoginFailureAction());
  expect(next).toEqual({ ...signedIn, isLogin: false });
});

test('INITIAL_AUTH_INFO with a colour alone changes only the colour', () => {
  // The action carries no language, so a reducer that copied the missing field as undefined would
  // lose 'zhHans' and fail the comparison.
  const next = userReducer(initialUserState, getInitialAuthInfoAction({ themeColor: '#123456' }));
  expect(next).toEqual({ ...initialUserState, themeColor: '#123456' });
});

test('INITIAL_AUTH_INFO adds fields the slice lacks', () => {
  const next = userReducer(initialUserState, getInitialAuthInfoAction({ extra: 1 }));
  expect(next.extra).toBe(1);
});

test('switching to the language already set yields an equal slice', () => {
  expect(userReducer(initialUserState, getSwitchAPPLanguageAction('zhHans'))).toEqual(
    initialUserState,
  );
});

test('colour change', () => {
  expect(userReducer(initialUserState, getChangeThemeColorAction('#000000')).themeColor).toBe(
    '#000000',
  );
});

test('an action the slice does not handle leaves the very same record', () => {
  // toBe compares identity: an equal copy would fail, and would make selectors of the slice see a
  // change.
  expect(userReducer(signedIn, getHomeListAction([1]))).toBe(signedIn);
});

// Written out: the names are the wire of the store, odd spellings included.
test('the action names, each its own value, with the odd spellings kept', () => {
  // The whole object is compared, so a type added, renamed or removed has to be changed here too.
  expect(ActionTypes).toEqual({
    FETCH_MESSAGE_LIST: 'FETCH_MESSAGE_LIST',
    FETCH_MESSAGE_LIST_FAILURE: 'FETCH_MESSAGE_LIST_FAILURE',
    FETCH_MESSAGE_LIST_MORE: 'FETCH_MESSAGE_LIST_MORE',
    FETCH_COllECTION_DETAILS_LIST: 'FETCH_COllECTION_DETAILS_LIST',
    FETCH_COllECTION_DETAILS_MORE: 'FETCH_COllECTION_DETAILS_MORE',
    FETCH_COllECTION_DETAILS_FAIL: 'FETCH_COllECTION_DETAILS_FAIL',
    FETCH_COllECTION_DETAILS_SUCESS: 'FETCH_COllECTION_DETAILS_SUCESS',
    FETCH_HOME_DATA: 'FETCH_HOME_DATA',
    FETCH_INVITE_CODE: 'FETCH_INVITE_CODE',
    FETCH_HOME_BANNER: 'FETCH_HOME_BANNER',
    FETCH_HOME_LIST: 'FETCH_HOME_LIST',
    FETCH_HOME_LIST_FAILURE: 'FETCH_HOME_LIST_FAILURE',
    FETCH_HOME_LIST_MORE: 'FETCH_HOME_LIST_MORE',
    FETCH_OFTEN_USED_WEBSITES: 'FETCH_OFTEN_USED_WEBSITES',
    FETCH_HOME_CANCEL_COLLECT: 'FETCH_HOME_CANCEL_COLLECT',
    FETCH_TO_REGISTER: 'FETCH_TO_REGISTER',
    FETCH_TO_REGISTER_FAILURE: 'FETCH_TO_REGISTER_FAILURE',
    FETCH_TO_LOGIN: 'FETCH_TO_LOGIN',
    FETCH_TO_LOGINED: 'FETCH_TO_LOGINED',
    FETCH_TO_LOGIN_FAILURE: 'FETCH_TO_LOGIN_FAILURE',
    FETCH_TO_LOGOUT: 'FETCH_TO_LOGOUT',
    CHANGE_THEME_COLOR: 'CHANGE_THEME_COLOR',
    INITIAL_AUTH_INFO: 'INITIAL_AUTH_INFO',
    SWITCH_APP_LANGUAGE: 'SWITCH_APP_LANGUAGE',
    FETCH_ARTICLE_LOADING: 'FETCH_ARTICLE_LOADING',
  });
  // Both creators give the same action for the same argument, so a reducer can't tell which one
  // was called.
  expect(getMesssageAction('c')).toEqual(getInviteCodeAction('c'));
});
