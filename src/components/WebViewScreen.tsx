/*
 * Shows one web page under a title bar and a progress bar. The page view reports its load fraction
 * into state, and that state redraws the bar. Closing the screen posts an event on the app-wide
 * bus.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Alert, Share, View } from 'react-native';
import { postEvent } from '../core/events';
import type { ScreenProps } from '../core/routes';
import { commonStyles } from './commonStyles';
import { NavBar } from './NavBar';
import { PageWebView } from './PageWebView';
import { WebProgressBar } from './WebProgressBar';

/**
 * Catches its own failures and shows them in an alert, so the caller can drop the promise with
 * void and leave no unhandled rejection.
 */
async function onShare(title: string, url: string): Promise<void> {
  try {
    await Share.share({ message: `${title}：${url}` });
  } catch (error) {
    Alert.alert(error instanceof Error ? error.message : String(error));
  }
}

export default function WebViewScreen({ navigation, route }: ScreenProps<'WebView'>) {
  // Missing parameters become empty strings, so the children and the share text get a string.
  const url = route.params?.url ?? '';
  const title = route.params?.title ?? '';
  const [progress, setProgress] = useState(0);

  // The sign-in screen listens for this to take the back key again.
  useEffect(() => () => postEvent('ChangeData', { message: true }), []);

  // Offered to the bar without a label, so nothing on screen shares.
  const share = useCallback(() => {
    void onShare(title, url);
  }, [title, url]);

  return (
    <View style={commonStyles.container}>
      <NavBar title={title} navigation={navigation} leftIcon=" " onRightPress={share} />
      <WebProgressBar progress={progress} />
      <PageWebView url={url} onLoadProgress={setProgress} />
    </View>
  );
}
