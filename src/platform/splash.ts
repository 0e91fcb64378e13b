/*
 * Hides the native splash screen, doing nothing where the module or its method is absent.
 */
import { NativeModules } from 'react-native';

interface SplashModule {
  hide?: () => void;
}

export function hideSplash(): void {
  (NativeModules as Record<string, SplashModule | undefined>).SplashScreen?.hide?.();
}
