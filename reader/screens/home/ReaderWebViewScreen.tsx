/*
 * Resolves the route's address and title, hands the address to the web view and feeds the load
 * progress it reports into the bar above it. The same address and title make up the shared
 * message.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { PageWebView } from '../../../src/components/PageWebView';
import { WebProgressBar } from '../../../src/components/WebProgressBar';
import type { ReaderScreenProps } from '../../app/routes';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { SITE_ROOT } from '../../settings';
import { shareMessage } from '../../utils/share';

// One web page with its load progress and a share button. Only web addresses load.
export function ReaderWebViewScreen({ navigation, route }: ReaderScreenProps<'WebView'>) {
  // The route may have been opened with no parameters at all; the empty object lets both fields
  // take their defaults.
  const params = route.params ?? {};
  // Only a parameter that was not given takes its default.
  const url = params.url === undefined ? SITE_ROOT : params.url;
  const title = params.title === undefined ? '' : params.title;
  // Starts at 0, so the bar is already visible before the first progress event; it goes once the
  // value is 1.
  const [progress, setProgress] = useState(0);

  const onShare = useCallback((t: string, u: string) => {
    void shareMessage(`${t}：${u}`);
  }, []);

  return (
    <View style={commonStyles.container}>
      <ReaderNavBar
        navigation={navigation}
        title={title}
        rightIcon="md-share"
        onRightPress={() => onShare(title, url)}
      />
      <WebProgressBar progress={progress} />
      <PageWebView url={url} onLoadProgress={setProgress} />
    </View>
  );
}

export default ReaderWebViewScreen;
