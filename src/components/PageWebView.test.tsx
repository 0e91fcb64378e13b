/*
 * Checks which addresses the page component lets through, by feeding the props it really renders
 * into the routing function of react-native-webview. Each table case renders the page, routes one
 * address, waits for promises to run and then inspects the loadRequest mock and the Linking spies.
 * The last case leaves the component out and shows why its origin list has to admit every scheme.
 */
import React from 'react';
import { Linking } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PageWebView } from './PageWebView';

// The web view's own routing, as it runs on the phone: it decides from the origin
// list whether an address reaches our filter or goes straight to the phone.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lock?: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: (event: { url: string }) => boolean,
  ) => (event: { nativeEvent: { url: string; lockIdentifier?: number } }) => void;
};

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Both spies resolve to true, so an address handed to Linking would go on from canOpenURL to
// openURL and be noticed, without a real app being opened.
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  canOpen.mockRestore();
  openURL.mockRestore();
});

function appRouting() {
  render(<PageWebView url="https://api.example.com/protocol.html" onLoadProgress={jest.fn()} />);
  const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('webview').props;
  const loadRequest = jest.fn();
  const route = createOnShouldStartLoadWithRequest(
    loadRequest,
    originWhitelist,
    onShouldStartLoadWithRequest,
  );
  return { route, loadRequest };
}

/**
 * The library opens an address in a promise chain started by canOpenURL. Without these turns of
 * the microtask queue, a "not called" check would run too early and prove nothing.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

test.each([
  'tel:10086',
  'sms:10086?body=hi',
  'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
  'market://details?id=com.example.app',
  'file:///data/data/com.example/shared_prefs/secrets.xml',
  'javascript:alert(document.cookie)',
  'weixin://dl/business',
  'about:blank',
])('%s is neither loaded nor opened', async (url) => {
  const { route, loadRequest } = appRouting();
  route({ nativeEvent: { url, lockIdentifier: 7 } });
  await settle();
  // The refusal has to be reported too, with lock 7 handed back unchanged.
  expect(loadRequest).toHaveBeenCalledWith(false, url, 7);
  expect(canOpen).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  'https://api.example.com/5274_privacy_policy.html',
  'http://127.0.0.1:8787/protocol.html',
])('%s loads in the page', async (url) => {
  const { route, loadRequest } = appRouting();
  route({ nativeEvent: { url, lockIdentifier: 1 } });
  await settle();
  expect(loadRequest).toHaveBeenCalledWith(true, url, 1);
  expect(openURL).not.toHaveBeenCalled();
});

test('with a web-only origin list the library would hand tel: to the phone, past the filter', async () => {
  const filter = jest.fn(() => false);
  const loadRequest = jest.fn();
  createOnShouldStartLoadWithRequest(
    loadRequest,
    ['http://*', 'https://*'],
    filter,
  )({
    nativeEvent: { url: 'tel:10086' },
  });
  await settle();
  // tel: fails the origin list first, so the filter is not asked and its false cannot stop the
  // call.
  expect(filter).not.toHaveBeenCalled();
  expect(openURL).toHaveBeenCalledWith('tel:10086');
});
