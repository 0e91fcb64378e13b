import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Toast } from '../components/Toast';
import { VoiceListView, type VoiceListViewHandle } from '../components/VoiceListView';
import { setToastTarget, type ToastTarget } from '../i18n/showToast';
import { configureRequestDefaults } from '../net/requestDefaults';
import { hideSplash } from '../platform/splash';
import { appStore } from '../state/appStore';
import { AppNavigator } from './AppNavigator';
import { readStartIdentity } from '../core/startIdentity';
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

export function AppRoot() {
  startLanguageRestore();
  const voiceListView = useRef<VoiceListViewHandle | null>(null);
  const toast = useRef<ToastTarget | null>(null);

  // Once the navigator, Home and the tab bar have mounted, in the first commit; before
  // that commit is painted, so its frame shows the app, not the splash.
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

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Provider store={appStore}>
          <View style={styles.fill}>
            <AppNavigator />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0 },
});

export default AppRoot;
