// The sign-in as the phone keeps it: the site's cookie, the user record and the
// signed-in flag of the user slice.
import { getToLogoutAction } from './readerActions';
import { appStore } from './readerStore';
import ReaderStorage from './ReaderStorage';

// Removes the cookie, then the record, then marks the slice signed out; a removal
// that fails stops there, so the user still shows as signed in and may try again.
export async function endLocalSession(): Promise<void> {
  await ReaderStorage.removeCookie();
  await ReaderStorage.removeUserInfo();
  appStore.dispatch(getToLogoutAction());
}
