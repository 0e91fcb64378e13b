import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from './isWebAddress';

export interface PageWebViewProps {
  url: string;
  onLoadProgress: (progress: number) => void;
}

// Every address the page asks for reaches this filter: only web pages load, and
// nothing else is opened or handed to the phone. (A narrower origin list would make
// the web view pass the other schemes, tel:, intent: and the rest, to the phone
// itself, around this filter.)
export const EVERY_ORIGIN = ['*'];

export function shouldLoad(request: { url: string }): boolean {
  return isWebAddress(request.url);
}

// Shown pages are outside content: no bridge into the app (no message handler,
// nothing injected), no file access, and only web links are followed.
export function PageWebView({ url, onLoadProgress }: PageWebViewProps) {
  if (!isWebAddress(url)) return <View testID="webview-refused" style={styles.page} />;
  return (
    <WebView
      testID="webview"
      style={styles.page}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldLoad}
      onLoadProgress={(event) => onLoadProgress(event.nativeEvent.progress)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default PageWebView;
