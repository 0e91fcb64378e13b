/*
 * Checks which address the web page screen loads or refuses, what its share button sends, and when
 * the progress bar is visible. Page loading is simulated by firing the web view's progress event
 * by hand, and the system share sheet and alert are replaced by spies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';
import { SITE_ROOT } from '../../settings';
import { mountScreen } from '../../testing/renderReader';
import { ReaderWebViewScreen } from './ReaderWebViewScreen';

/**
 * Leaving params out mounts the screen without any, which is a different case from passing an
 * empty address.
 */
function open(params?: object) {
  mountScreen(ReaderWebViewScreen, 'WebView', params);
}

test('without parameters: the site root and an empty title', () => {
  open();
  expect(screen.getByTestId('webview')).toHaveProp('source', { uri: SITE_ROOT });
  expect(screen.getByTestId('nav-title')).toHaveTextContent('');
});

// Only a missing address falls back to the site root; an empty string counts as given and ends in
// the refused view.
test('a given empty address stays empty and loads nothing', () => {
  open({ url: '' });
  expect(screen.getByTestId('webview-refused')).toBeTruthy();
});

test('a page that is not a web address is refused', () => {
  open({ url: 'file:///data/secret', title: 'x' });
  expect(screen.getByTestId('webview-refused')).toBeTruthy();
});

// The separator is the full-width colon. With an empty title it is still sent, so the message then
// starts with it.
test.each([
  ['Hooks', 'https://x/1', 'Hooks：https://x/1'],
  ['', 'https://x/1', '：https://x/1'],
])('sharing %p sends %p', async (title, url, message) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open({ title, url });
  fireEvent.press(screen.getByTestId('nav-right'));
  expect(share).toHaveBeenCalledWith({ message });
});

test('a share sheet that fails shows its message', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open({ title: 't', url: 'https://x' });
  fireEvent.press(screen.getByTestId('nav-right'));
  // The rejection reaches the alert only after promise callbacks have run, so the assertion has to
  // be retried and cannot follow the press directly.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('no sheet'));
});

test('the progress bar follows the page and goes at 1', () => {
  open({ url: 'https://x' });
  expect(screen.getByTestId('web-progress')).toBeTruthy();
  fireEvent(screen.getByTestId('webview'), 'loadProgress', { nativeEvent: { progress: 1 } });
  expect(screen.queryByTestId('web-progress')).toBeNull();
  // A later value below 1 brings the bar back, as when another page starts loading in the same
  // view.
  fireEvent(screen.getByTestId('webview'), 'loadProgress', { nativeEvent: { progress: 0.3 } });
  expect(screen.getByTestId('web-progress')).toBeTruthy();
});
