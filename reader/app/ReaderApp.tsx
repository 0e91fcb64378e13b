import React, { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Toast } from '../../src/components/Toast';
import { hideSplash } from '../../src/platform/splash';
import { configureRequestDefaults } from '../net/RequestUtil';
import { appStore } from '../state/readerStore';
import { setToastTarget, type ToastTarget } from '../utils/AppUtils';
import { ReaderNavigator } from './ReaderNavigator';
import { restoreLanguage, restoreUserAndTheme } from './startup';

let startedOnce = false;

// Runs once, before the first drawing, which does not wait for the language. The
// HTTP setup comes first too: the first screen's loads start as it mounts, before
// this root's own mount effect.
function beforeFirstRender(): void {
  if (startedOnce) return;
  startedOnce = true;
  configureRequestDefaults();
  restoreLanguage().catch(() => undefined);
}

export function ReaderApp() {
  beforeFirstRender();
  const toast = useRef<ToastTarget | null>(null);

  useEffect(() => {
    hideSplash();
    setToastTarget(toast.current);
    restoreUserAndTheme().catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <View style={styles.fill}>
            <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
            <ReaderNavigator />
            <Toast ref={toast} />
          </View>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// For tests that start the reader afresh.
export function resetReaderStartupForTests(): void {
  startedOnce = false;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ReaderApp;
