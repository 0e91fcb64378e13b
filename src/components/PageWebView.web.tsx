import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress } from './isWebAddress';
import { useLatest } from '../hooks/useLatest';

export interface PageWebViewProps {
  url: string;
  onLoadProgress: (progress: number) => void;
}

// A browser frame reports no progress of its own: it is stepped up while the
// page loads and reaches 1 on the frame's load event.
const STEP_MS = 200;
const STEP = 0.1;
const CEILING = 0.9;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export function PageWebView({ url, onLoadProgress }: PageWebViewProps) {
  const report = useLatest(onLoadProgress);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const allowed = isWebAddress(url);

  useEffect(() => {
    if (!allowed) return undefined;
    let progress = STEP;
    report.current(progress);
    timer.current = setInterval(() => {
      progress = Math.min(CEILING, Math.round((progress + STEP) * 10) / 10);
      report.current(progress);
      if (progress >= CEILING && timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, STEP_MS);
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [url, allowed, report]);

  const onLoad = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    report.current(1);
  }, [report]);

  if (!allowed) return <View testID="webview-refused" style={styles.page} />;
  return (
    <View testID="webview" style={styles.page}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        onLoad,
        style: frameStyle,
        // Scripts of the page run, but it gets no access to the app's origin.
        sandbox: 'allow-scripts allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default PageWebView;
