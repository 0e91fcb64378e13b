/*
 * Feeds actions from the action creators to the user reducer and compares the slices that come
 * back. Two starting slices are shared: the exported initial one and a signed-in one computed at
 * load. Sharing works because the reducer returns a new record instead of changing the one it
 * gets. The last test looks at the action type table instead.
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

const signedIn = userReducer(initialUserState, getToLoginAction({ token: 't1', memberId: 7 }));

test('the initial slice', () => {
  // An undefined state makes the reducer's default parameter apply, and this type matches no case.
  expect(userReducer(undefined, { type: '@@INIT' })).toEqual({
    isLogin: false,
    userInfo: { token: '', pic: '', mobile: '', memberId: '', nickname: '' },
    themeColor: '#6895FF',
    language: 'zhHans',
  });
});

test('sign-in replaces the user record whole', () => {
  expect(signedIn.isLogin).toBe(true);
  // A merge would leave the blank pic, mobile and nickname behind and fail here.
  expect(signedIn.userInfo).toEqual({ token: 't1', memberId: 7 });
});

test('a failed sign-in keeps the earlier record and only clears isLogin', () => {
  const next = userReducer(signedIn, getToLoginFailureAction());
  expect(next).toEqual({ ...signedIn, isLogin: false });
});

test('INITIAL_AUTH_INFO with a colour alone changes only the colour', () => {
  const next = userReducer(initialUserState, getInitialAuthInfoAction({ themeColor: '#123456' }));
  expect(next).toEqual({ ...initialUserState, themeColor: '#123456' });
});

test('INITIAL_AUTH_INFO adds fields the slice lacks', () => {
  const next = userReducer(initialUserState, getInitialAuthInfoAction({ extra: 1 }));
  expect(next.extra).toBe(1);
});

test('switching to the language already set yields an equal slice', () => {
  // Equal rather than identical: the reducer copies the slice even when the language stays the
  // same.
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
  expect(userReducer(signedIn, getHomeListAction([1]))).toBe(signedIn);
});

test('action names are their own values, with the odd spellings kept', () => {
  // Adding or removing an action type means changing this count too.
  expect(Object.keys(ActionTypes)).toHaveLength(25);
  Object.entries(ActionTypes).forEach(([k, v]) => expect(v).toBe(k));
  expect(ActionTypes.FETCH_COllECTION_DETAILS_SUCESS).toBe('FETCH_COllECTION_DETAILS_SUCESS');
  expect(getMesssageAction('c')).toEqual(getInviteCodeAction('c'));
});
