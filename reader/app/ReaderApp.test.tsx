/*
 * Renders the whole reader root on a fake clock and checks what start-up leaves in the store, in
 * storage and on screen. The site API, the splash call and the HTTP setup are mocks, while the
 * store, the language catalogue and ReaderStorage are the real modules. The mocks push names into
 * one shared list, from which the order of the steps is read. Module state outlives a test, so it
 * is set back before each one, and stored entries must be saved before start() is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { i18nCatalog } from '../i18n/i18nCatalog';
import * as api from '../net/siteApi';
import { configureRequestDefaults } from '../net/RequestUtil';
import {
  getChangeThemeColorAction,
  getSwitchAPPLanguageAction,
  getToLogoutAction,
} from '../state/readerActions';
import { appStore } from '../state/readerStore';
import ReaderStorage from '../state/ReaderStorage';
import { hideSplash } from '../../src/platform/splash';
import { answerEverything } from '../testing/siteApiFake';
import { ReaderApp, resetReaderStartupForTests } from './ReaderApp';

jest.mock('../net/siteApi');
jest.mock('../../src/platform/splash', () => ({ hideSplash: jest.fn() }));
// Just the setup call is replaced; the rest of the module stays real for the code that imports it.
jest.mock('../net/RequestUtil', () => ({
  ...jest.requireActual('../net/RequestUtil'),
  configureRequestDefaults: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const order: string[] = [];

// Spies on ReaderStorage are undone here, so a faked or failing read does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(() => {
  jest.useFakeTimers();
  order.length = 0;
  answerEverything(mocked);
  // Set after the general answers, so that this implementation is the one in force.
  mocked.getHomeBanner.mockImplementation(() => {
    order.push('first request');
    return Promise.resolve({ data: [], errorCode: 0, errorMsg: '' });
  });
  (configureRequestDefaults as jest.Mock).mockImplementation(() => order.push('setup'));
  // Start-up runs behind a module-level flag. Without this reset the first test alone would see
  // the HTTP setup and the language read.
  resetReaderStartupForTests();
  appStore.dispatch(getToLogoutAction());
  appStore.dispatch(getChangeThemeColorAction('#2196F3'));
  appStore.dispatch(getSwitchAPPLanguageAction('zhHans'));
  i18nCatalog.locale = 'zhHans';
});

// The stack's opening of its first card ends on a timer: it runs here, inside act,
// instead of whenever the machine gets to it.
async function start() {
  render(<ReaderApp />);
  // The async form also lets promise callbacks run between timers, which the awaited storage reads
  // depend on.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

test('first start with empty storage: simplified Chinese stored, signed out, default theme', async () => {
  await start();
  await expect(ReaderStorage.getAppLanguage()).resolves.toBe('zhHans');
  expect(appStore.getState().user).toMatchObject({
    isLogin: false,
    themeColor: '#2196F3',
    language: 'zhHans',
  });
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.getByText('项目')).toBeTruthy();
});

test('the HTTP setup is in place before the first screen sends anything', async () => {
  await start();
  // indexOf gives -1 for a missing entry, so without this line a setup that never ran would pass
  // the next check as -1 < 0.
  expect(order.indexOf('setup')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('setup')).toBeLessThan(order.indexOf('first request'));
});

test('start-up steps in order: setup, language, the first screen, splash, then user and theme', async () => {
  const step = (name: string) => () => void order.push(name);
  jest.spyOn(ReaderStorage, 'getAppLanguage').mockImplementation(async () => {
    step('language read')();
    return 'zhHans';
  });
  jest.spyOn(ReaderStorage, 'getUserInfo').mockImplementation(async () => {
    step('user read')();
    return null;
  });
  jest.spyOn(ReaderStorage, 'getThemeColor').mockImplementation(async () => {
    step('theme read')();
    return null;
  });
  (hideSplash as jest.Mock).mockImplementation(step('splash hidden'));
  await start();
  // Setup and the language read happen during the render. The first screen's effects run before
  // the root's, so its request precedes the splash call, and the theme is read once the user read
  // has resolved.
  expect(order).toEqual([
    'setup',
    'language read',
    'first request',
    'splash hidden',
    'user read',
    'theme read',
  ]);
});

test('only a theme colour stored: it is restored and the user stays signed out', async () => {
  await ReaderStorage.saveThemeColor('#800080');
  await start();
  // With no user record, isLogin is left out of the restored info, so the signed-out state from
  // beforeEach stands.
  expect(appStore.getState().user).toMatchObject({ isLogin: false, themeColor: '#800080' });
});

test('a stored user record signs in from the start without a request', async () => {
  await ReaderStorage.saveUserInfo({ username: 'demo' } as never);
  await start();
  expect(appStore.getState().user).toMatchObject({ isLogin: true, userInfo: { username: 'demo' } });
  expect(mocked.goToLogin).not.toHaveBeenCalled();
});

test('a stored "en": after start the tab labels are English', async () => {
  await ReaderStorage.saveAppLanguage('en');
  // The first drawing does not wait for the language, so the labels turn English only after the
  // stored code is read.
  await start();
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.getByText('PublicAccount')).toBeTruthy();
  expect(appStore.getState().user.language).toBe('en');
});

test('a language that cannot be read leaves the lookup as it was', async () => {
  // The rejection skips switchAPPLanguage and is swallowed at the root, so the zhHans seen below
  // is the one set in beforeEach.
  jest.spyOn(ReaderStorage, 'getAppLanguage').mockRejectedValueOnce(new Error('x'));
  const save = jest.spyOn(ReaderStorage, 'saveAppLanguage');
  await start();
  expect(save).not.toHaveBeenCalled();
  expect(appStore.getState().user.language).toBe('zhHans');
});
