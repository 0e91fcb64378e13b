// react-native for the browser preview: react-native-web plus what a phone has
// and the web lacks. The preview behaves as an Android phone, so the hardware back
// key, the system toast and runtime permissions are drawn by the page.
import { View } from 'react-native-web';

export * from 'react-native-web';

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

export const BackHandler = {
  exitApp(): void {
    window.dispatchEvent(new CustomEvent('preview:exit'));
  },
  addEventListener(_name: 'hardwareBackPress', listener: BackListener) {
    backListeners.push(listener);
    return {
      remove() {
        const i = backListeners.lastIndexOf(listener);
        if (i >= 0) backListeners.splice(i, 1);
      },
    };
  },
};

// Newest listener first, as on a phone; nobody consuming it ends the app.
export function pressHardwareBack(): void {
  for (let i = backListeners.length - 1; i >= 0; i -= 1) {
    if (backListeners[i]()) return;
  }
  BackHandler.exitApp();
}

if (typeof window !== 'undefined') {
  (window as unknown as { __pressHardwareBack?: () => void }).__pressHardwareBack = pressHardwareBack;
}

export const ToastAndroid = {
  SHORT: 2000,
  LONG: 3500,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(message: string, duration = 2000): void {
    window.dispatchEvent(new CustomEvent('preview:toast', { detail: { message, duration } }));
  },
  showWithGravity(message: string, duration = 2000): void {
    ToastAndroid.show(message, duration);
  },
};

const GRANTED = 'granted';
export const PermissionsAndroid = {
  PERMISSIONS: new Proxy({} as Record<string, string>, {
    get: (_t, name: string) => `android.permission.${name}`,
  }),
  RESULTS: { GRANTED, DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  async check(): Promise<boolean> {
    return true;
  },
  async request(): Promise<string> {
    return GRANTED;
  },
  async requestMultiple(permissions: string[]): Promise<Record<string, string>> {
    return Object.fromEntries(permissions.map((p) => [p, GRANTED]));
  },
};

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`${name} is not available in the preview`);
  },
};

export function requireNativeComponent(): typeof View {
  return View;
}

export function codegenNativeComponent(): typeof View {
  return View;
}

export function codegenNativeCommands<T>(): T {
  return new Proxy({}, { get: () => () => undefined }) as T;
}
