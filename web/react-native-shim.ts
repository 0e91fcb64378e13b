// react-native for the browser preview: react-native-web plus what a phone has
// and the web lacks. The preview behaves as an Android phone, so the hardware back
// key, the system toast, alerts and runtime permissions are drawn by the page.
import { createElement, useEffect, useRef } from 'react';
import { Modal as WebModal, View, type ModalProps } from 'react-native-web';
import type { AlertButtonSpec } from './alertButtons';
import { addBackWindow, BackHandler, pressHardwareBack } from './backKey';
import { showAlert, type AlertOptions } from './previewAlert';

export * from 'react-native-web';
export { BackHandler, pressHardwareBack };
export { RefreshControl } from './RefreshControl';

if (typeof window !== 'undefined') {
  (window as unknown as { __pressHardwareBack?: () => void }).__pressHardwareBack =
    pressHardwareBack;
}

// A modal is a window of its own on a phone: while it shows, the back key goes to
// its onRequestClose and to nothing below it. The web modal's own Escape handling
// is left out, since Escape is the back key already.
export function Modal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  }, [onRequestClose]);
  useEffect(
    () =>
      visible
        ? addBackWindow(() => (requestClose.current as (() => void) | undefined)?.())
        : undefined,
    [visible],
  );
  return createElement(WebModal, { ...props, onRequestClose: undefined });
}

export const Alert = {
  alert(
    title?: string | null,
    message?: string | null,
    buttons?: readonly AlertButtonSpec[] | null,
    options?: AlertOptions | null,
  ): void {
    showAlert(title, message, buttons, options);
  },
  // Android has no text prompt.
  prompt(): void {},
};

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
