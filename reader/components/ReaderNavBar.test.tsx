/*
 * Renders the reader's navigation bar with a fake navigation object and the real app store, then
 * checks what each slot draws and where a press goes. Signing in is done by dispatching to the
 * shared store, so that state outlives a render and has to be undone after each test. Presses pass
 * through the pressable's double-tap guard, which reads Date.now.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getToLoginAction, getToLogoutAction } from '../state/readerActions';
import { appStore } from '../state/readerStore';
import { fakeNavigation, renderReader } from '../testing/renderReader';
import { ReaderNavBar } from './ReaderNavBar';

// A sign-in left in the store would make a later "md-person" bar start with the logo.
afterEach(() => act(() => void appStore.dispatch(getToLogoutAction())));

test('with "md-person": the glyph signed out, the logo signed in; the press does what it is given', () => {
  const navigation = fakeNavigation();
  const toggle = jest.fn();
  renderReader(
    <ReaderNavBar navigation={navigation} leftIcon="md-person" onLeftPress={toggle} title="T" />,
  );
  expect(screen.getByTestId('nav-left-md-person')).toBeTruthy();
  expect(screen.queryByTestId('nav-logo')).toBeNull();
  fireEvent.press(screen.getByTestId('nav-left'));
  act(() => void appStore.dispatch(getToLoginAction({ username: 'u' } as never)));
  expect(screen.getByTestId('nav-logo')).toBeTruthy();
  // The second press must fall outside the 800 ms guard, or it is dropped and toggle counts 1. The
  // argument still reads the real clock, because a fresh spy calls through until mockReturnValue
  // has run.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
  fireEvent.press(screen.getByTestId('nav-left'));
  expect(toggle).toHaveBeenCalledTimes(2);
  expect(navigation.goBack).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

// The prop is typed unknown and checked at press time, so a string must fall back to goBack just
// as undefined does.
test.each([[undefined], ['not a function']])(
  'a left press with onLeftPress %p goes back',
  (onLeftPress) => {
    const navigation = fakeNavigation();
    renderReader(<ReaderNavBar navigation={navigation} onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByTestId('nav-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test('without rightIcon the right slot is empty; with it a press calls onRightPress', () => {
  const onRight = jest.fn();
  const { rerender } = renderReader(<ReaderNavBar navigation={fakeNavigation()} title="x" />);
  expect(screen.getByTestId('nav-right-empty')).toBeTruthy();
  expect(screen.queryByTestId('nav-right')).toBeNull();
  rerender(
    <ReaderNavBar
      navigation={fakeNavigation()}
      title="x"
      rightIcon="md-search"
      onRightPress={onRight}
    />,
  );
  fireEvent.press(screen.getByTestId('nav-right'));
  expect(onRight).toHaveBeenCalledTimes(1);
});

test('the title is one line cut at the end; a title view replaces it', () => {
  const { rerender } = renderReader(
    <ReaderNavBar navigation={fakeNavigation()} title={'长'.repeat(80)} />,
  );
  expect(screen.getByTestId('nav-title')).toHaveProp('numberOfLines', 1);
  expect(screen.getByTestId('nav-title')).toHaveProp('ellipsizeMode', 'tail');
  rerender(<ReaderNavBar navigation={fakeNavigation()} titleView={() => <Text>box</Text>} />);
  expect(screen.getByText('box')).toBeTruthy();
  expect(screen.queryByTestId('nav-title')).toBeNull();
});
