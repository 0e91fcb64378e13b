// What the tab buttons' "showing" events cost at the backend, with the real tab
// screens: one request per tab press, one for the first opening of My, one more
// after a language switch.
import { act } from '@testing-library/react-native';
import React from 'react';
import { switchAPPLanguage } from '../i18n/switchAPPLanguage';
import { fetchHome, fetchMydetail } from '../net/wrappers';
import AppStorage from '../state/AppStorage';
import { renderInStore, settle, tapPastGuard } from '../test/kit';
import { AppNavigator } from './AppNavigator';

jest.mock('../net/wrappers', () => ({
  fetchHome: jest.fn(async () => ({ code: '000000', data: {} })),
  fetchVersion: jest.fn(async () => ({ code: '000000', data: {} })),
  fetchMydetail: jest.fn(async () => ({ code: '000000', data: {} })),
}));

const home = fetchHome as jest.Mock;
const my = fetchMydetail as jest.Mock;

const press = tapPastGuard;

beforeEach(async () => {
  jest.useFakeTimers();
  home.mockClear();
  my.mockClear();
  await AppStorage.saveUserInfo({ memberId: 10086, token: 't1' });
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001, storeName: '悦来茶饮（南山店）' });
});
afterEach(() => jest.useRealTimers());

test('each tab press sends one request; the first opening of My one; a language switch one more', async () => {
  renderInStore(<AppNavigator />);
  await settle();
  expect(home).toHaveBeenCalledTimes(1);

  await press('tab-My');
  expect(my).toHaveBeenCalledTimes(1);
  expect(home).toHaveBeenCalledTimes(1);

  await press('tab-Home');
  expect(home).toHaveBeenCalledTimes(2);
  await press('tab-My');
  expect(my).toHaveBeenCalledTimes(2);

  // A press on the tab already shown switches nothing and sends nothing.
  await press('tab-My');
  expect(my).toHaveBeenCalledTimes(2);

  await act(() => switchAPPLanguage('en'));
  await settle();
  expect(my).toHaveBeenCalledTimes(3);
  expect(home).toHaveBeenCalledTimes(2);
  await act(() => switchAPPLanguage('zhHans'));
});
