// The one place that opens sign-in because the site no longer knows the session.
import { endLocalSession } from '../state/session';
import { i18n, showToast } from '../utils/AppUtils';
import { readerNavigationRef } from './navigationRef';

function noop(): void {}

function signInInStack(): boolean {
  const state = readerNavigationRef.getRootState();
  return state?.routes.some((route) => route.name === 'Login') ?? false;
}

// The phone's session ends too, so that what the reader shows matches the site. A
// sign-in already open (or being filled in) is never stacked a second time.
export function openSignInOnExpired(): void {
  endLocalSession().catch(noop);
  if (!readerNavigationRef.isReady() || signInInStack()) return;
  showToast(i18n('please-login-first'));
  readerNavigationRef.navigate('Login');
}
