// The one place that opens "Login" when the backend answers "300000". A Login
// already on the stack means the merchant is on the way to signing in, perhaps on
// a form opened from it (registration, reset, an agreement page): no second Login
// is laid over that form.
import { navigationRef } from './navigationRef';
import type { RouteName } from './routes';

export interface LoginOpener {
  navigate(route: 'Login'): void;
  pop?(): void;
  // Set for requests the app makes on its own, not at the merchant's press.
  unasked?: boolean;
}

export interface ExpiryOptions {
  // The asking screen closes before Login opens.
  closeFirst?: boolean;
}

// The screens of a merchant who is not signed in. Binding is opened with Login
// closed, so Login on the stack alone does not tell.
const SIGNED_OUT_ROADS: readonly RouteName[] = [
  'Login',
  'Register',
  'ForgetPassword',
  'BindAccount',
];

function stackHolds(names: readonly string[]): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => names.includes(route.name)) ?? false;
}

export function loginInStack(): boolean {
  return stackHolds(['Login']);
}

// A signed-out screen, or a page or sheet opened over one, is in the stack.
function signedOutRoadOpen(): boolean {
  return stackHolds(SIGNED_OUT_ROADS);
}

// The opener for a request the merchant did not make (the start's version check):
// its "300000" never covers a signed-out screen, the merchant is signing in there.
export function unaskedOpener(navigation: LoginOpener): LoginOpener {
  return { navigate: (route) => navigation.navigate(route), unasked: true };
}

// Returns whether Login was opened. Without a screen's navigation the root stack's is used.
export function openLoginOnExpiry(navigation?: LoginOpener, options: ExpiryOptions = {}): boolean {
  if (loginInStack()) return false;
  if (navigation?.unasked && signedOutRoadOpen()) return false;
  const opener: LoginOpener | null =
    navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as LoginOpener) : null);
  if (!opener) return false;
  if (options.closeFirst) opener.pop?.();
  opener.navigate('Login');
  return true;
}
