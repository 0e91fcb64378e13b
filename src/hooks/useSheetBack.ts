import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from './useLatest';

// While a sheet drawn over a screen is open, the back key is its own: it closes the
// sheet and goes no further, so the form beneath keeps what was typed. Installed as
// the sheet opens, it is the newest listener and asked before the screen's and the
// navigator's. onBack returns false to let the press through (a sheet already
// sliding out).
export function useSheetBack(open: boolean, onBack: () => boolean): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [open, latest]);
}
