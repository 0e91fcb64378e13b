/*
 * Runs the two start-up steps, restoreLanguage and initialInfo, against stored values and checks
 * what reaches the store, the request header and the session gate. Each test writes its records
 * first, runs a step, then reads the results. The store is shared and not reset here, so the
 * first-run test, which expects nobody signed in, has to come before those that restore a user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { switchAPPLanguage } from '../i18n/switchAPPLanguage';
import { clearRequestHeaderToken, currentHeaders } from '../net/request';
import { userRestored } from '../net/sessionGate';
import { appStore } from '../state/appStore';
import AppStorage from '../state/AppStorage';
import { initialUserState } from '../state/userReducer';
import * as actions from '../state/actions';
import { initialInfo, restoreLanguage } from './startup';

/**
 * The spy still calls the real dispatch, so tests can check both the actions sent and the state
 * they lead to.
 */
const dispatched = jest.spyOn(appStore, 'dispatch');

beforeEach(() => {
  clearRequestHeaderToken();
  dispatched.mockClear();
});

/**
 * Keeps only the restore record, since a language switch may dispatch actions of its own.
 */
function initialDispatches() {
  return dispatched.mock.calls
    .map(([a]) => a)
    .filter((a) => (a as { type: string }).type === 'INITIAL_AUTH_INFO');
}

test('first run: nothing stored, no restore record, no token, "zhHans" stored', async () => {
  await restoreLanguage();
  await initialInfo();
  // The inner quotes belong to the stored text: the value is kept as JSON.
  expect(await AsyncStorage.getItem('@appLanguage')).toBe('"zhHans"');
  expect(initialDispatches()).toEqual([]);
  expect(appStore.getState().user.isLogin).toBe(false);
  expect(currentHeaders().token).toBeUndefined();
  // The gate is opened in a finally block, so waiting here ends even though nothing was restored.
  await expect(userRestored).resolves.toBeUndefined();
});

test('a stored user without a colour: signed in, token header set, colour kept', async () => {
  await AppStorage.saveUserInfo({ token: 'tok-1', memberId: 3 });
  await initialInfo();
  // The record carries no themeColor key at all, which is why the reducer's initial colour
  // survives.
  expect(initialDispatches()).toEqual([
    actions.getInitialAuthInfoAction({ isLogin: true, userInfo: { token: 'tok-1', memberId: 3 } }),
  ]);
  expect(currentHeaders().token).toBe('tok-1');
  expect(appStore.getState().user.themeColor).toBe(initialUserState.themeColor);
});

test('a stored colour without a user: only the colour, no header', async () => {
  await AppStorage.saveThemeColor('#112233');
  await initialInfo();
  expect(initialDispatches()).toEqual([
    actions.getInitialAuthInfoAction({ themeColor: '#112233' }),
  ]);
  expect(currentHeaders().token).toBeUndefined();
});

// initialInfo asks whether a user exists, not whether the token has text. An empty token is still
// a string and goes into the header, while having no user leaves the header undefined.
test('a stored user whose token is empty still sets the header as empty text', async () => {
  await AppStorage.saveUserInfo({ token: '', memberId: 3 });
  await initialInfo();
  expect(currentHeaders().token).toBe('');
});

test('a stored "en" is switched to and written again', async () => {
  await AppStorage.saveAppLanguage('en');
  // Set after the save above, so the write it sees can only come from restoreLanguage.
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  await restoreLanguage();
  expect(setItem).toHaveBeenCalledWith('@appLanguage', '"en"');
  expect(appStore.getState().user.language).toBe('en');
  setItem.mockRestore();
  // Puts the shared store back to the default language for the tests that follow.
  await switchAPPLanguage('zhHans');
});

test('a stored user record that is not JSON starts as a first run', async () => {
  await AsyncStorage.setItem('@userInfo', '{broken');
  await initialInfo();
  expect(initialDispatches()).toEqual([]);
  expect(currentHeaders().token).toBeUndefined();
});

test.each(['@userInfo', '@themeColor'])(
  'a failed read of %s ends the restore quietly: no header, no record, the request gate open',
  async (failing) => {
    await AppStorage.saveUserInfo({ token: 'tok-2', memberId: 4 });
    // Bound before the spy takes over; otherwise the fallback for the other keys would call the
    // mock again without end.
    const real = AsyncStorage.getItem.bind(AsyncStorage);
    const spy = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(async (key: string) =>
        key === failing ? Promise.reject(new Error('io')) : real(key),
      );
    // There is no catch in initialInfo, so the read error reaches the caller after the gate has
    // opened. Both reads come before the header is set, so a failed colour read also leaves
    // "tok-2" unused.
    await expect(initialInfo()).rejects.toThrow('io');
    expect(initialDispatches()).toEqual([]);
    expect(currentHeaders().token).toBeUndefined();
    await expect(userRestored).resolves.toBeUndefined();
    spy.mockRestore();
  },
);
