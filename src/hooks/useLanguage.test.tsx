/*
 * Draws the language hook under the app's own store and switches the language by dispatching to
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { getSwitchAPPLanguageAction } from '../state/actions';
import { appStore } from '../state/appStore';
import { useLanguage } from './useLanguage';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={appStore}>{children}</Provider>
);

// The store is shared by the whole module, so the language is put back for whichever test comes
// next.
afterEach(() => {
  act(() => void appStore.dispatch(getSwitchAPPLanguageAction('zhHans')));
});

test('gives the language and draws again after a switch', () => {
  let drawings = 0;
  const hook = renderHook(
    () => {
      drawings += 1;
      return useLanguage();
    },
    { wrapper },
  );
  expect(hook.result.current).toBe('zhHans');
  const before = drawings;
  act(() => void appStore.dispatch(getSwitchAPPLanguageAction('en')));
  expect(hook.result.current).toBe('en');
  // Compared with the count just before the switch, so the number of first drawings does not
  // matter; one dispatch must cause exactly one more.
  expect(drawings).toBe(before + 1);
});
