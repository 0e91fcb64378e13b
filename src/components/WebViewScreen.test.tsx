/*
 * Renders the web page screen inside a store provider and checks what it hands to the progress
 * bar, the title bar and the web view. setup builds the route and a navigation whose goBack is a
 * mock; progress feeds load events to the web view, and fill reads the bar's resulting style. The
 * later tests cover the address rules, for the first page and for links followed inside it. No
 * page is really fetched: the tests read props and call handlers themselves.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerEvent } from '../core/events';
import type { ScreenProps } from '../core/routes';
import { getChangeThemeColorAction } from '../state/actions';
import { rootReducer } from '../state/appStore';
import { createAppStore } from '../state/createAppStore';
import WebViewScreen from './WebViewScreen';

type Props = ScreenProps<'WebView'>;

/**
 * The casts let a test leave out the title, the url or the whole record, which the route type
 * forbids; the screen then falls back to empty strings. The store and navigation come back with
 * the view so a test can dispatch, rerender or count goBack calls.
 */
function setup(params?: Partial<Props['route']['params']>) {
  const store = createAppStore(rootReducer);
  const navigation = { goBack: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'WebView-1', name: 'WebView', params } as Props['route'];
  const view = render(
    <Provider store={store}>
      <WebViewScreen navigation={navigation} route={route} />
    </Provider>,
  );
  return { ...view, store, navigation };
}

const PAGE = 'https://api.example.com/protocol.html';

function progress(value: number) {
  fireEvent(screen.getByTestId('webview'), 'loadProgress', { nativeEvent: { progress: value } });
}

/**
 * Looks the element up afresh on each call, so it sees the style after the latest event. It throws
 * once the bar is gone, which is why the finished state is checked with queryByTestId instead.
 */
function fill() {
  return StyleSheet.flatten(screen.getByTestId('web-progress-fill').props.style);
}

test('the bar starts empty, follows the load and is gone at 1, then comes back for a new load', () => {
  setup({ title: '用户协议', url: PAGE });
  expect(fill().width).toBe('0%');
  progress(0.5);
  expect(fill().width).toBe('50%');
  progress(1);
  expect(screen.queryByTestId('web-progress')).toBeNull();
  // The bar has to come back from the progress value alone: 0.1 after 1 gives 10%, with no remount
  // between.
  progress(0.1);
  expect(fill().width).toBe('10%');
});

test('a theme colour change recolours the filled part', () => {
  const { store } = setup({ title: '用户协议', url: PAGE });
  act(() => {
    store.dispatch(getChangeThemeColorAction('#FF0000'));
  });
  expect(fill().backgroundColor).toBe('#FF0000');
});

test('the title bar has the title, a back button that goes back, and no right button', () => {
  const { navigation } = setup({ title: '隐私政策', url: PAGE });
  expect(screen.getByText('隐私政策')).toBeTruthy();
  // The screen does pass a press handler for the right side but no label, so this pins that a
  // handler alone draws no button.
  expect(screen.queryByTestId('navbar-right')).toBeNull();
  fireEvent.press(screen.getByTestId('navbar-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('leaving the screen emits "ChangeData" exactly once', () => {
  const heard = jest.fn();
  const subscription = registerEvent('ChangeData', heard);
  const { unmount, rerender, store, navigation } = setup({ title: 't', url: PAGE });
  const route = {
    key: 'WebView-1',
    name: 'WebView',
    params: { title: 't2', url: PAGE },
  } as Props['route'];
  // The same element types in the same places update the mounted screen. The new title changes its
  // props without leaving it, so the event must stay silent.
  rerender(
    <Provider store={store}>
      <WebViewScreen navigation={navigation} route={route} />
    </Provider>,
  );
  expect(heard).not.toHaveBeenCalled();
  unmount();
  // Removed only after unmount, because the event is emitted by the screen's cleanup while it
  // unmounts.
  subscription.remove();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledWith({ message: true });
});

test('a web page loads with no bridge into the app and no file access', () => {
  setup({ title: 't', url: PAGE });
  const web = screen.getByTestId('webview').props;
  expect(web.source).toEqual({ uri: PAGE });
  // Every address goes to the filter; PageWebView.test runs the library's routing.
  expect(web.originWhitelist).toEqual(['*']);
  expect(web.allowFileAccess).toBe(false);
  expect(web.allowFileAccessFromFileURLs).toBe(false);
  expect(web.allowUniversalAccessFromFileURLs).toBe(false);
  expect(web.allowingReadAccessToURL).toBeUndefined();
  expect(web.onMessage).toBeUndefined();
  expect(web.injectedJavaScript).toBeUndefined();
  expect(web.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

// The last row has a scheme but no host: isWebAddress wants at least one character after the
// slashes. The upper-case scheme passes because its pattern ignores case.
test.each([
  ['http://example.com/a', true],
  ['HTTPS://example.com', true],
  ['file:///data/data/app/secret.db', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:10086', false],
  ['https://', false],
])('a link inside the page to %s is followed: %s', (link, followed) => {
  setup({ title: 't', url: PAGE });
  const allow = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
  expect(allow({ url: link })).toBe(followed);
});

test.each([
  ['no address', undefined],
  ['a file address', 'file:///etc/hosts'],
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['a content address', 'content://com.android.contacts/contacts'],
])('with %s nothing is loaded and the bar shows empty', (_label, url) => {
  // An absent url reaches the page view as an empty string. With no web view there are no load
  // events, so progress keeps its initial 0.
  setup({ title: '标题', url });
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('webview-refused')).toBeTruthy();
  expect(fill().width).toBe('0%');
});

test('without a title the bar title is empty', () => {
  setup({ url: PAGE });
  expect(screen.getByTestId('navbar')).toBeTruthy();
  // The pattern matches any text of one character or more. The blank left icon does not count,
  // since the testing library trims text before matching.
  expect(screen.queryByText(/.+/)).toBeNull();
});
