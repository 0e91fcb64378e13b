import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import { isAndroid } from '../platform/device';

export interface AndroidBack {
  arm(): void;
  disarm(): void;
}

// The screen's own answer to the Android back key: armed before the first drawing
// when `enabled`, disarmed on unmount. Arming an armed handler changes nothing.
// On iOS nothing is installed.
export function useAndroidBack(onBack: () => boolean, enabled = true): AndroidBack {
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  const subscription = useRef<NativeEventSubscription | null>(null);

  const arm = useCallback(() => {
    if (!isAndroid() || subscription.current) return;
    subscription.current = BackHandler.addEventListener('hardwareBackPress', () =>
      handler.current(),
    );
  }, []);

  const disarm = useCallback(() => {
    subscription.current?.remove();
    subscription.current = null;
  }, []);

  useLayoutEffect(() => {
    if (enabled) arm();
    return disarm;
  }, [enabled, arm, disarm]);

  return { arm, disarm };
}
