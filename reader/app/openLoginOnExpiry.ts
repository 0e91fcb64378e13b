// The one place that opens Login because the site no longer knows the session (its
// not-signed-in code), shaped as the merchant app's own.
import { endLocalSession } from '../state/session';
import { i18n, showToast } from '../utils/AppUtils';
import { readerNavigationRef } from './navigationRef';

function noop(): void {}

export function loginInStack(): boolean {
  if (!readerNavigationRef.isReady()) return false;
  const state = readerNavigationRef.getRootState();
  return state?.routes.some((route) => route.name === 'Login') ?? false;
}

// The phone's session ends too, so that what the reader shows matches the site. A
// sign-in already open (or being filled in) is never stacked a second time.
export function openLoginOnExpiry(): void {
  endLocalSession().catch(noop);
  if (!readerNavigationRef.isReady() || loginInStack()) return;
  showToast(i18n('please-login-first'));
  readerNavigationRef.navigate('Login');
}
