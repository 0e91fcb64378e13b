/*
 * Checks how a merchant session begins, how it ends, and where Home goes when no store is chosen.
 * The session functions run against the real app store and the storage modules, while requests and
 * toasts are mocked and the native side is a fake. Many tests push a label into a shared array
 * from several mocks, so one comparison proves the order of steps across modules. Storage, the
 * request header and the user slice outlive a single test, so tests that depend on them fill or
 * clear them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { showToast } from '../i18n/showToast';
import { currentHeaders, clearRequestHeaderToken, setRequestHeaderToken } from '../net/request';
import { fetchToLogout, fetechRole } from '../net/wrappers';
import {
  installFakeNativeSide,
  removeFakeNativeSide,
  type FakeNativeSide,
} from '../platform/fakes/nativeSide';
import { getSecret } from '../platform/secureStore';
import { exitApp } from '../test/backHandler';
import { getToLoginAction } from './actions';
import { appStore } from './appStore';
import AppStorage, { WITHDRAWAL_ITEM } from './AppStorage';
import {
  clearLocalSession,
  completeSignIn,
  pushIdOf,
  openIdentityChoice,
  signInToast,
  signOut,
  type SignInRoad,
} from './session';
import type { UserInfo } from './types';

// Each test decides the backend's reply through these mocks; session.ts receives the same ones,
// which is what makes the casts to jest.Mock below work.
jest.mock('../net/wrappers');
jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));

const logout = fetchToLogout as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * Tests switch the platform by assigning Platform.OS, which is shared, so the first value is kept
 * for afterEach to put back.
 */
const originalOS = Platform.OS;
let native: FakeNativeSide;

function navigation() {
  return { pop: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
}

/**
 * Fills the four records that clearLocalSession removes, plus the token header. Without this a
 * later check for null would pass even if nothing had been removed. The card id goes straight
 * through AsyncStorage, the way session.ts removes it.
 */
async function storeSession() {
  await AppStorage.saveUserInfo({ token: 'tok-1', memberId: 1, list: [] });
  await AppStorage.savetoreInfo({ type: 2, identityId: 7, identityState: 1 });
  await AppStorage.saveTokenInfo('push-1');
  await AsyncStorage.setItem(WITHDRAWAL_ITEM, '31');
  setRequestHeaderToken('tok-1');
}

/**
 * Reads the same four records back; a record that is gone shows up as null.
 */
async function stored() {
  return {
    user: await AppStorage.getUserInfo(),
    store: await AppStorage.gettoreInfo(),
    push: await AppStorage.getTokenInfo(),
    card: await AsyncStorage.getItem(WITHDRAWAL_ITEM),
  };
}

// mockReset drops configured replies as well as calls, so a reply set in one test cannot answer in
// the next. exitApp is only cleared of its calls and keeps its implementation. Android is the
// default because there the "exitApp" ending really ends the app.
beforeEach(() => {
  native = installFakeNativeSide({ RegistrationID: 'reg-native' });
  logout.mockReset();
  toast.mockReset();
  exitApp.mockClear();
  clearRequestHeaderToken();
  Platform.OS = 'android';
});

afterEach(() => {
  Platform.OS = originalOS;
  removeFakeNativeSide();
});

describe('sign-in completion', () => {
  // An empty string counts as nothing heard, because pushIdOf tests for truthiness, so the fake's
  // RegistrationID is used.
  test("the push id is the one heard last, else the native side's", () => {
    expect(pushIdOf('')).toBe('reg-native');
    expect(pushIdOf('heard-1')).toBe('heard-1');
  });

  // The binding roads show the description whatever the destination. Of the other roads, only
  // wechat and alipay leading to the identity list show it: ('wechat', 'SelectIdentity') passes
  // both conditions in signInToast and reaches the last return, while ('wechat',
  // 'MerchantIIdentity') stops at the second one.
  test.each([
    ['password', 'SelectIdentity', '登录成功'],
    ['password', 'MerchantIIdentity', '登录成功'],
    ['wechat', 'SelectIdentity', 'desc'],
    ['wechat', 'MerchantIIdentity', '登录成功'],
    ['alipay', 'SelectIdentity', 'desc'],
    ['alipay', 'MerchantIIdentity', '登录成功'],
    ['binding', 'SelectIdentity', 'desc'],
    ['bindingToHub', 'MerchantIIdentity', 'desc'],
  ] as const)('%s road to %s toasts %j', (road, destination, text) => {
    expect(signInToast(road as SignInRoad, destination, 'desc')).toBe(text);
  });

  test('header first, then overlay, native side, a fresh stack, toast, user slice, "@userInfo"', async () => {
    const seen: string[] = [];
    // The mock reads the header at the moment reset is called, so "token=tok-9" in the log proves
    // the header was set before the next screen could send a request.
    const nav = {
      reset: jest.fn((state: { routes: { name: string }[] }) =>
        seen.push(
          `reset ${state.routes.map((r) => r.name).join(',')} token=${currentHeaders().token}`,
        ),
      ),
    };
    native.rnLoginSaveNative.mockImplementation(() => seen.push('native'));
    toast.mockImplementation((t: string) => seen.push(`toast ${t}`));
    const data: UserInfo = {
      token: 'tok-9',
      memberId: 10086,
      phone: '13800138000',
      list: [{ type: 2, identityId: 1 }],
    };

    // completeSignIn is synchronous apart from the storage write, so the order can be checked
    // right after the call without awaiting anything.
    const result = completeSignIn(data, {
      road: 'password',
      navigation: nav,
      clearOverlay: () => seen.push('overlay'),
    });

    expect(seen).toEqual([
      'overlay',
      'native',
      'reset Home,SelectIdentity token=tok-9',
      'toast 登录成功',
    ]);
    // This navigation has no getState, so signInStack finds no existing Home and puts in a new
    // route without a key. Index 1 makes the identity screen the active one.
    expect(nav.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'SelectIdentity' }],
    });
    expect(native.rnLoginSaveNative).toHaveBeenCalledWith('');
    expect(result.destination).toBe('SelectIdentity');
    expect(appStore.getState().user).toMatchObject({ isLogin: true, userInfo: data });
    await result.saved;
    // The record reads back complete, token included, although the token is stored apart from the
    // rest.
    expect(await AppStorage.getUserInfo()).toEqual(data);
    // The token itself sits in the secure store, not in the plain record.
    expect(await AsyncStorage.getItem('@userInfo')).not.toContain('tok-9');
  });

  // Each row is an array of arguments, so [[]] passes one empty list. Null and undefined fail the
  // Array.isArray check in signInDestination and end at the hub just as the empty list does.
  test.each([[[]], [null], [undefined]])('a list of %j leads to the hub', (list) => {
    const nav = navigation();
    const { destination } = completeSignIn(
      { token: 't', list },
      { road: 'wechat', navigation: nav, description: 'd' },
    );
    expect(destination).toBe('MerchantIIdentity');
    expect(nav.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'MerchantIIdentity' }],
    });
    expect(toast).toHaveBeenCalledWith('登录成功');
  });

  // The list is empty on purpose: by the list alone this sign-in would lead to the hub, so
  // reaching SelectIdentity shows that the road decides.
  test("binding always goes on to the identity list with the reply's text", () => {
    const nav = navigation();
    completeSignIn(
      { token: 't', list: [] },
      { road: 'binding', navigation: nav, description: '绑定成功' },
    );
    expect(nav.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'SelectIdentity' }],
    });
    expect(toast).toHaveBeenCalledWith('绑定成功');
  });
});

describe('sign-out', () => {
  // Signs the user slice in, so that finding isLogin still true after a sign-out means something.
  beforeEach(() => {
    appStore.dispatch(getToLoginAction({ token: 'tok-1', memberId: 1 }));
  });

  test('"000000" on Android: native side told, records removed one after another, header dropped, app ended', async () => {
    await storeSession();
    const steps: string[] = [];
    native.rnLoginDeleteNative.mockImplementation(() => steps.push('native'));
    // The replacement below calls this, so the records really are removed and the later check of
    // storage holds.
    const realRemove = AsyncStorage.removeItem.bind(AsyncStorage);
    const remove = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation(async (key: string) => {
        steps.push(`start ${key}`);
        // A few turns of the queue: an overlapping removal would start in between.
        for (let i = 0; i < 3; i += 1) await Promise.resolve();
        await realRemove(key);
        steps.push(`end ${key}`);
      });
    logout.mockResolvedValue({ code: '000000', description: '退出成功' });
    const nav = navigation();

    try {
      await expect(signOut({ ending: 'exitApp', navigation: nav })).resolves.toBe('signedOut');
    } finally {
      // Restored in finally, so a failed expectation does not leave the slowed removal in place
      // for later tests.
      remove.mockRestore();
    }

    expect(logout).toHaveBeenCalledTimes(1);
    // Each "end" must come before the next "start". Removals run in parallel would log several
    // starts in a row, because each one waits a few microtasks before finishing.
    expect(steps).toEqual([
      'native',
      'start @userInfo',
      'end @userInfo',
      'start @storeInfo',
      'end @storeInfo',
      'start @tokenInfo',
      'end @tokenInfo',
      `start ${WITHDRAWAL_ITEM}`,
      `end ${WITHDRAWAL_ITEM}`,
    ]);
    expect(native.rnLoginDeleteNative).toHaveBeenCalledWith('');
    expect(await stored()).toEqual({ user: null, store: null, push: null, card: null });
    expect(currentHeaders().token).toBeUndefined();
    // Once the app has ended itself, signOut returns before it reaches pop and navigate.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    // The user slice keeps its values until the next sign-in or start.
    expect(appStore.getState().user.isLogin).toBe(true);
  });

  // Here the attempt to end the app reports that it did not, so signOut falls through to the same
  // pop and navigate that the "openLogin" ending uses.
  test('on iOS, where the app cannot end itself, the screen closes and "Login" opens', async () => {
    Platform.OS = 'ios';
    logout.mockResolvedValue({ code: '000000' });
    const nav = navigation();
    await expect(signOut({ ending: 'exitApp', navigation: nav })).resolves.toBe('signedOut');
    expect(exitApp).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('Login');
  });

  test('the hub\'s ending closes it and opens "Login"; a settings panel closes first', async () => {
    await storeSession();
    const seen: string[] = [];
    logout.mockResolvedValue({ code: '000000' });
    native.rnLoginDeleteNative.mockImplementation(() => seen.push('native'));
    const nav = {
      pop: jest.fn(() => seen.push('pop')),
      navigate: jest.fn((n: string) => seen.push(n)),
    };
    // With "openLogin" the ending check short-circuits, so exitApp is not even tried. onSignedOut
    // runs before the local clearing, which is why "panel" comes ahead of "native".
    await signOut({ ending: 'openLogin', navigation: nav, onSignedOut: () => seen.push('panel') });
    expect(seen).toEqual(['panel', 'native', 'pop', 'Login']);
    expect(exitApp).not.toHaveBeenCalled();
    expect((await stored()).user).toBeNull();
  });

  // closeOnExpiry is left out and defaults to false, so the calling screen stays under "Login".
  // The "exitApp" ending plays no part on this path, because the expired branch returns before
  // looking at it.
  test('"300000" clears the dead session too, then opens "Login"', async () => {
    await storeSession();
    logout.mockResolvedValue({ code: '300000', description: '登录已失效' });
    const nav = navigation();
    await expect(signOut({ ending: 'exitApp', navigation: nav })).resolves.toBe('expired');
    expect(native.rnLoginDeleteNative).toHaveBeenCalledWith('');
    expect(await stored()).toEqual({ user: null, store: null, push: null, card: null });
    expect(currentHeaders().token).toBeUndefined();
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('"300000" closes the calling screen first when it asks for that', async () => {
    logout.mockResolvedValue({ code: '300000' });
    const seen: string[] = [];
    const nav = {
      pop: jest.fn(() => seen.push('pop')),
      navigate: jest.fn((n: string) => seen.push(n)),
    };
    await signOut({ ending: 'exitApp', navigation: nav, closeOnExpiry: true });
    // The order matters: a pop after the navigation would act with "Login" already on top.
    expect(seen).toEqual(['pop', 'Login']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The replies are wrapped in functions because the table is built while the file loads; set
  // directly, they would be wiped by the mockReset in beforeEach. Only a refusal with a
  // description has its own text shown. The timeout's message is not passed on, so it gets the
  // general text like any rejected request.
  test.each([
    [
      'another code',
      () => logout.mockResolvedValue({ code: '000001', description: '退出失败' }),
      'refused',
      '退出失败',
    ],
    [
      'another code without a description',
      () => logout.mockResolvedValue({ code: '000001' }),
      'refused',
      '获取数据异常',
    ],
    [
      'a rejected request',
      () => logout.mockRejectedValue(new Error('offline')),
      'failed',
      '获取数据异常',
    ],
    [
      'a timeout',
      () => logout.mockRejectedValue({ message: '请求超时,请稍后再试' }),
      'failed',
      '获取数据异常',
    ],
  ])(
    '%s ends the session on the phone all the same, tells it and opens "Login"',
    async (_case, arrange, outcome, told) => {
      await storeSession();
      arrange();
      const seen: string[] = [];
      native.rnLoginDeleteNative.mockImplementation(() => seen.push('native'));
      toast.mockImplementation((t: string) => seen.push(`toast ${t}`));
      const nav = {
        pop: jest.fn(() => seen.push(`pop token=${currentHeaders().token}`)),
        navigate: jest.fn((n: string) => seen.push(n)),
      };
      await expect(
        signOut({ ending: 'exitApp', navigation: nav, onSignedOut: () => seen.push('panel') }),
      ).resolves.toBe(outcome);
      // "token=undefined" at the pop proves that the header was dropped before any navigation, and
      // the toast is already up by then.
      expect(seen).toEqual(['panel', 'native', `toast ${told}`, 'pop token=undefined', 'Login']);
      expect(await stored()).toEqual({ user: null, store: null, push: null, card: null });
      // The token is gone from the secure store too, not only from the record.
      expect(await getSecret('@userInfo.token')).toBeNull();
      expect(currentHeaders().token).toBeUndefined();
      // The app stays open so the merchant can read why.
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  test('one request at a time: a press while one is on its way sends nothing; a later one tries again', async () => {
    // Starts as a do-nothing function because the real resolver is only assigned when logout is
    // called and its promise is created.
    let answer: (v: unknown) => void = () => undefined;
    logout.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const nav = navigation();
    const first = signOut({ ending: 'exitApp', navigation: nav });
    // signOut sets its flag before its first await, so the unawaited call above already blocks
    // this one.
    await expect(signOut({ ending: 'exitApp', navigation: nav })).resolves.toBe('busy');
    expect(logout).toHaveBeenCalledTimes(1);
    // Settling the first request lets the finally block lower the flag. A refused sign-out must
    // release it as well, or no later press would get through.
    answer({ code: '000001', description: 'x' });
    await expect(first).resolves.toBe('refused');
    await storeSession();
    logout.mockResolvedValue({ code: '000000' });
    await expect(signOut({ ending: 'exitApp', navigation: nav })).resolves.toBe('signedOut');
    expect(logout).toHaveBeenCalledTimes(2);
  });

  test('a record that cannot be removed does not keep the others or the header', async () => {
    await storeSession();
    // The second of the four removals fails: the user record goes before it, the push id and card
    // id after it, and the header last. Checking all of those shows that the loop carries on past
    // the error.
    const spy = jest.spyOn(AppStorage, 'removestoreInfo').mockRejectedValueOnce(new Error('disk'));
    await clearLocalSession();
    spy.mockRestore();
    const left = await stored();
    expect(left.user).toBeNull();
    expect(left.push).toBeNull();
    expect(left.card).toBeNull();
    expect(currentHeaders().token).toBeUndefined();
  });
});

describe('Home with no store chosen', () => {
  const role = fetechRole as jest.Mock;
  const identityNavigation = () => ({ navigate: jest.fn() });

  // With a user stored, openIdentityChoice asks the backend instead of going straight to the hub.
  beforeEach(async () => {
    role.mockReset();
    await AppStorage.saveUserInfo({ token: 'tok-1', memberId: 1, list: [] });
  });

  // Missing data and null data part ways here: identityRows counts undefined as 0 rows, which
  // opens the hub, but returns null for null, which is not a usable list and so opens the list
  // screen. Only a confirmed count of 0 leads to the hub; a failure keeps SelectIdentity, where
  // the merchant can try again.
  test.each([
    [
      'identities',
      () => role.mockResolvedValue({ code: '000000', data: [{ type: 2, identityId: 7 }] }),
      'SelectIdentity',
    ],
    [
      'an empty list',
      () => role.mockResolvedValue({ code: '000000', data: [] }),
      'MerchantIIdentity',
    ],
    ['no list', () => role.mockResolvedValue({ code: '000000' }), 'MerchantIIdentity'],
    ['a rejected request', () => role.mockRejectedValue(new Error('offline')), 'SelectIdentity'],
    [
      'another code',
      () => role.mockResolvedValue({ code: '000001', description: 'x' }),
      'SelectIdentity',
    ],
    ['data null', () => role.mockResolvedValue({ code: '000000', data: null }), 'SelectIdentity'],
    ['"300000"', () => role.mockResolvedValue({ code: '300000' }), 'Login'],
  ])(
    'a signed-in user has the identities asked again; %s opens %s',
    async (_case, arrange, route) => {
      arrange();
      const nav = identityNavigation();
      await expect(openIdentityChoice(nav)).resolves.toBe(route);
      expect(role).toHaveBeenCalledTimes(1);
      // Comparing the whole call list proves there was exactly one navigation, with the route name
      // as its only argument.
      expect(nav.navigate.mock.calls).toEqual([[route]]);
    },
  );

  test('without a user the hub opens and nothing is asked', async () => {
    // Undoes the save in beforeEach, leaving no user to ask about.
    await AppStorage.removeUserInfo();
    const nav = identityNavigation();
    await expect(openIdentityChoice(nav)).resolves.toBe('MerchantIIdentity');
    expect(role).not.toHaveBeenCalled();
    expect(nav.navigate.mock.calls).toEqual([['MerchantIIdentity']]);
  });

  test('one question at a time: a second call while the first is open asks and opens nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise is created right here, so answer is assigned at once, before openIdentityChoice
    // runs. The reply is given only once; a second request would get no promise back.
    role.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const nav = identityNavigation();
    const first = openIdentityChoice(nav);
    // Null tells the caller that nothing was opened, as opposed to a route name.
    await expect(openIdentityChoice(nav)).resolves.toBeNull();
    answer({ code: '000000', data: [{ type: 2, identityId: 7 }] });
    await expect(first).resolves.toBe('SelectIdentity');
    expect(role).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });
});
