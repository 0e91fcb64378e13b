// The two ends of a merchant session: what every sign-in road does once the
// backend has let the merchant in, and the sign-out that the identity screens
// and the settings screen run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openLoginOnExpiry } from '../core/openLoginOnExpiry';
import { showToast } from '../i18n/showToast';
import { anyData, askOutcome } from '../net/replies';
import { clearRequestHeaderToken, setRequestHeaderToken } from '../net/request';
import { fetchToLogout, fetechRole } from '../net/wrappers';
import { exitApp } from '../platform/appExit';
import { MyNativeModule } from '../platform/NativeModule';
import { getToLoginAction } from './actions';
import { appStore } from './appStore';
import AppStorage, { WITHDRAWAL_ITEM } from './AppStorage';
import type { RouteName } from '../core/routes';
import type { UserInfo } from './types';

export const SIGNED_IN_TOAST = '登录成功';

// ---- sign-in ----

// The push id sent with a sign-in: the one last heard from the native side, else
// the one it holds now.
export function pushIdOf(heard: string | null | undefined): string {
  return heard ? heard : MyNativeModule.RegistrationID;
}

// "@tokenInfo" holds the push id of the last successful sign-in.
export function rememberPushId(pushId: string): Promise<void> {
  return AppStorage.saveTokenInfo(pushId).catch(() => undefined);
}

export type SignInDestination = 'SelectIdentity' | 'MerchantIIdentity';

// Where a sign-in leads: the identity list when the account holds any, else the hub.
export function signInDestination(data: UserInfo): SignInDestination {
  return Array.isArray(data.list) && data.list.length > 0 ? 'SelectIdentity' : 'MerchantIIdentity';
}

// "password", "wechat" and "alipay" are the sign-in screen's roads; "binding" is the
// account-binding screen, which goes on to the identity list; "bindingToHub" binds an
// account that has no identity yet: the hub opens over the binding screen.
export type SignInRoad = 'password' | 'wechat' | 'alipay' | 'binding' | 'bindingToHub';

export function signInToast(
  road: SignInRoad,
  destination: SignInDestination,
  description: string,
): string {
  if (road === 'binding' || road === 'bindingToHub') return description;
  if (road === 'password' || destination === 'MerchantIIdentity') return SIGNED_IN_TOAST;
  return description;
}

// The stack a completed sign-in leaves: the tab navigator and the identity screen the
// road leads to, nothing of the session before.
export interface StackRoute {
  name: RouteName;
  key?: string;
}

export interface SignInStack {
  index: number;
  routes: StackRoute[];
}

export interface SignInNavigation {
  reset(state: SignInStack): void;
  getState?(): { routes: readonly StackRoute[] } | undefined;
}

// The tab navigator stays the one already there (a new one would tell a Home with
// no store chosen yet to go looking for identities over the list); every screen
// above it goes.
export function signInStack(
  destination: SignInDestination,
  current?: { routes: readonly StackRoute[] },
): SignInStack {
  const home = current?.routes.find((route) => route.name === 'Home');
  return { index: 1, routes: [home ?? { name: 'Home' }, { name: destination }] };
}

export interface SignInOptions {
  road: SignInRoad;
  navigation: SignInNavigation;
  // The reply's description, shown on some roads.
  description?: string;
  // Clears the calling screen's overlay.
  clearOverlay?: () => void;
}

export interface SignInResult {
  destination: SignInDestination;
  // The write of "@userInfo"; the next screen does not wait for it. Never rejects.
  saved: Promise<void>;
}

// The token header is set before the next screen opens: its first request needs it.
export function completeSignIn(data: UserInfo, options: SignInOptions): SignInResult {
  const { road, navigation, description = '', clearOverlay } = options;
  setRequestHeaderToken(typeof data.token === 'string' ? data.token : String(data.token ?? ''));
  clearOverlay?.();
  MyNativeModule.rnLoginSaveNative('');
  const destination =
    road === 'binding'
      ? 'SelectIdentity'
      : road === 'bindingToHub'
        ? 'MerchantIIdentity'
        : signInDestination(data);
  navigation.reset(signInStack(destination, navigation.getState?.()));
  const toast = signInToast(road, destination, description);
  if (toast !== '') showToast(toast);
  appStore.dispatch(getToLoginAction(data));
  const saved = AppStorage.saveUserInfo(data).catch(() => undefined);
  return { destination, saved };
}

// ---- no store chosen ----

export interface IdentityNavigation {
  navigate(name: SignInDestination | 'Login'): void;
}

let askingIdentities = false;

// How many identities a role reply lists; null for data that is no list.
function identityRows(data: unknown): number | null {
  if (data === undefined) return 0;
  return Array.isArray(data) ? data.length : null;
}

// Home with no store chosen. A signed-in user (a restart before a store was chosen,
// or after a list that failed to load) has the identities asked again: the list when
// it holds any, the hub when it is empty, and the list screen (which asks once more
// and offers a pull) when it could not be loaded. Without a user the hub opens, as
// it always has. One question at a time.
export async function openIdentityChoice(
  navigation: IdentityNavigation,
): Promise<SignInDestination | 'Login' | null> {
  if (askingIdentities) return null;
  askingIdentities = true;
  try {
    let user: UserInfo | null = null;
    try {
      user = await AppStorage.getUserInfo();
    } catch {
      user = null;
    }
    let destination: SignInDestination | 'Login' = 'MerchantIIdentity';
    if (user) {
      destination = 'SelectIdentity';
      const outcome = await askOutcome(fetechRole, identityRows);
      if (outcome.kind === 'success' && outcome.value === 0) destination = 'MerchantIIdentity';
      else if (outcome.kind === 'expired') destination = 'Login';
    }
    if (destination === 'Login') openLoginOnExpiry(navigation);
    else navigation.navigate(destination);
    return destination;
  } finally {
    askingIdentities = false;
  }
}

// ---- sign-out ----

// Everything this phone keeps of the session, in this order, each removal finished
// before the next; the card id goes too, so it is never sent for the next merchant.
export async function clearLocalSession(): Promise<void> {
  MyNativeModule.rnLoginDeleteNative('');
  const removals: (() => Promise<void>)[] = [
    () => AppStorage.removeUserInfo(),
    () => AppStorage.removestoreInfo(),
    () => AppStorage.removetokenInfo(),
    () => AsyncStorage.removeItem(WITHDRAWAL_ITEM),
  ];
  for (const remove of removals) {
    try {
      await remove();
    } catch {
      // A record that cannot be removed must not keep the others, or the token, alive.
    }
  }
  clearRequestHeaderToken();
}

// "exitApp": the app ends (identity selection, settings); where it cannot end
// itself (iOS) the calling screen closes and "Login" opens instead.
// "openLogin": the calling screen closes and "Login" opens (identity hub).
export type SignOutEnding = 'exitApp' | 'openLogin';

export interface SignOutNavigation {
  pop(): void;
  navigate(name: 'Login'): void;
}

export interface SignOutOptions {
  ending: SignOutEnding;
  navigation: SignOutNavigation;
  // Runs first once the backend has accepted the sign-out (the settings screen
  // closes its confirmation panel here).
  onSignedOut?: () => void;
  // On "300000" the calling screen closes before "Login" opens. The identity
  // screens ask for it: the sign-in opens a fresh one of them anyway.
  closeOnExpiry?: boolean;
}

// signedOut: "000000", the session is gone. expired: "300000", the session was
// already dead and is cleared here too. refused: another code; failed: the request
// was rejected. On both the session on this phone ends all the same (the merchant
// asked to leave, and a dead network must not keep the token), the failure is told
// and "Login" opens. busy: a sign-out is already on its way; nothing was sent.
export type SignOutOutcome = 'signedOut' | 'expired' | 'refused' | 'failed' | 'busy';

export const SIGN_OUT_FAILED_TOAST = '获取数据异常';

let signingOut = false;

export function isSigningOut(): boolean {
  return signingOut;
}

export async function signOut(options: SignOutOptions): Promise<SignOutOutcome> {
  if (signingOut) return 'busy';
  signingOut = true;
  const { ending, navigation, onSignedOut, closeOnExpiry = false } = options;
  try {
    const outcome = await askOutcome(fetchToLogout, anyData);
    if (outcome.kind === 'success') {
      onSignedOut?.();
      await clearLocalSession();
      if (ending === 'exitApp' && exitApp()) return 'signedOut';
      navigation.pop();
      navigation.navigate('Login');
      return 'signedOut';
    }
    if (outcome.kind === 'expired') {
      await clearLocalSession();
      openLoginOnExpiry(navigation, { closeFirst: closeOnExpiry });
      return 'expired';
    }
    // Not confirmed by the backend: the phone forgets the session anyway. The app
    // does not end here, so the merchant sees why.
    onSignedOut?.();
    await clearLocalSession();
    const told = outcome.kind === 'refused' ? outcome.description : '';
    showToast(told !== '' ? told : SIGN_OUT_FAILED_TOAST);
    navigation.pop();
    navigation.navigate('Login');
    return outcome.kind === 'refused' ? 'refused' : 'failed';
  } finally {
    signingOut = false;
  }
}
