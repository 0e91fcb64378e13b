// The one place that opens "Login" when the backend answers "300000". A Login
// already on the stack means the merchant is on the way to signing in, perhaps on
// a form opened from it (registration, reset, an agreement page): no second Login
// is laid over that form.
import { navigationRef } from './navigationRef';

export interface LoginOpener {
  navigate(route: 'Login'): void;
  pop?(): void;
}

export interface ExpiryOptions {
  // The asking screen closes before Login opens.
  closeFirst?: boolean;
}

export function loginInStack(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === 'Login') ?? false;
}

// Returns whether Login was opened. Without a screen's navigation the root stack's is used.
export function openLoginOnExpiry(navigation?: LoginOpener, options: ExpiryOptions = {}): boolean {
  if (loginInStack()) return false;
  const opener: LoginOpener | null =
    navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as LoginOpener) : null);
  if (!opener) return false;
  if (options.closeFirst) opener.pop?.();
  opener.navigate('Login');
  return true;
}
