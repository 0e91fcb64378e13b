import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from './isWebAddress';

export interface PageWebViewProps {
  url: string;
  onLoadProgress: (progress: number) => void;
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
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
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
