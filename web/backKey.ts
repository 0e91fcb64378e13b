// The preview's hardware back key. As on an Android phone, a window over the app
// (a modal, an alert, the date picker dialog) takes the key first, the newest
// one alone; otherwise the app's back listeners are asked, newest first, and when
// none consumes the press the app ends.
export type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];
const windows: Array<() => void> = [];

function removeLast<T>(list: T[], item: T): void {
  const i = list.lastIndexOf(item);
  if (i >= 0) list.splice(i, 1);
}

export const BackHandler = {
  exitApp(): void {
    window.dispatchEvent(new CustomEvent('preview:exit'));
  },
  addEventListener(_name: 'hardwareBackPress', listener: BackListener) {
    listeners.push(listener);
    return { remove: () => removeLast(listeners, listener) };
  },
};

// A window over the app gets every back press while it is open; returns its removal.
export function addBackWindow(onBack: () => void): () => void {
  const entry = () => onBack();
  windows.push(entry);
  return () => removeLast(windows, entry);
}

export function pressHardwareBack(): void {
  const top = windows[windows.length - 1];
  if (top) {
    top();
    return;
  }
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]()) return;
  }
  BackHandler.exitApp();
}

// Escape on the page. With a text field focused the soft keyboard is up on a
// phone, and back first puts it away: the field loses focus and nothing else
// happens. Heard before the field's own key handling, which stops the event.
export function onEscapeKey(
  e: Pick<KeyboardEvent, 'key'>,
  active: Pick<HTMLElement, 'tagName' | 'blur'> | null,
): void {
  if (e.key !== 'Escape') return;
  if (active?.tagName === 'INPUT' || active?.tagName === 'TEXTAREA') {
    active.blur();
    return;
  }
  pressHardwareBack();
}
