import React, { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Toast } from '../components/Toast';
import { VoiceListView, type VoiceListViewHandle } from '../components/VoiceListView';
import { setToastTarget, type ToastTarget } from '../i18n/showToast';
import { configureRequestDefaults } from '../net/requestDefaults';
import { hideSplash } from '../platform/splash';
import { appStore } from '../state/appStore';
import { afterFirstFrame } from './afterFirstFrame';
import { FirstFrame } from './FirstFrame';
import { readStartIdentity } from './startIdentity';
import { initialInfo, restoreLanguage } from './startup';
import { useVoiceQueue } from './voiceQueue';

void readStartIdentity();

let languageRestoreStarted = false;

// A phone gives its window's metrics at start. Where there are none (the preview),
// the window without insets, so that the first drawing does not wait a task for
// the provider to measure them; a measurement that differs still replaces them.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// Runs once, before the first drawing; the drawing does not wait for it.
function startLanguageRestore(): void {
  if (languageRestoreStarted) return;
  languageRestoreStarted = true;
  restoreLanguage().catch(() => undefined);
}

const RETRY_MS = 1000;

// The navigators and every screen but Home are asked for as the first frame (the
// Home tab, drawn without them) is drawn, and mounted when they arrive, after it
// has been painted; a chunk that fails to arrive is asked for again.
function useNavigator(): ComponentType | null {
  const [navigator, setNavigator] = useState<ComponentType | null>(null);
  // A layout effect: the frame asked for is the first one, not the one after it.
  useLayoutEffect(() => {
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      import('./AppNavigator').then(
        (module) => {
          if (alive) setNavigator(() => module.AppNavigator);
        },
        () => {
          if (alive) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    const cancel = afterFirstFrame(load);
    return () => {
      alive = false;
      cancel();
      clearTimeout(retry);
    };
  }, []);
  return navigator;
}

export function AppRoot() {
  startLanguageRestore();
  const voiceListView = useRef<VoiceListViewHandle | null>(null);
  const toast = useRef<ToastTarget | null>(null);

  // Before the first frame is painted, so that frame shows the app, not the splash.
  useLayoutEffect(() => {
    hideSplash();
  }, []);

  useEffect(() => {
    configureRequestDefaults();
    initialInfo().catch(() => undefined);
    setToastTarget(toast.current);
    return () => setToastTarget(null);
  }, []);

  useVoiceQueue(voiceListView);
  const Navigator = useNavigator();

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Provider store={appStore}>
          <View style={styles.fill}>
            {Navigator ? <Navigator /> : <FirstFrame />}
            <View style={styles.overlay} pointerEvents="box-none">
              <VoiceListView ref={voiceListView} />
            </View>
            <Toast ref={toast} />
          </View>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// For tests that start the app afresh.
export function resetStartupForTests(): void {
  languageRestoreStarted = false;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0 },
});

export default AppRoot;
