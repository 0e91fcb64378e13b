// The preview's phone: runs the merchant bundle and draws what the phone itself
// would show (system toasts, native notices, the app having ended).
import { AppRegistry } from 'react-native';
import '../index.js';
import { name as appName } from '../app.json';
import { onEscapeKey } from './backKey';
import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';

// The icon font, under the family name the icon component asks for.
const fontFace = document.createElement('style');
fontFace.textContent = `@font-face { font-family: 'Ionicons'; src: url(${ioniconsFont}) format('truetype'); }`;
document.head.appendChild(fontFace);

/**
 * The casts skip the null check, so the page must contain these four ids; a missing one fails only
 * when first used.
 */
const rootTag = document.getElementById('app-root') as HTMLElement;
const toastBox = document.getElementById('system-toast') as HTMLElement;
const noticeBox = document.getElementById('native-notice') as HTMLElement;
const ended = document.getElementById('ended') as HTMLElement;

let toastTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('preview:toast', (e) => {
  const { message, duration } = (e as CustomEvent<{ message: string; duration: number }>).detail;
  toastBox.textContent = message;
  toastBox.style.display = 'block';
  // Without this an older toast's timer would hide a newer one: with 2000 ms toasts at 0 and 1500,
  // the second would vanish at 2000 instead of 3500.
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => (toastBox.style.display = 'none'), duration);
});

/**
 * A timer of its own, so a toast and a notice can show together without cutting each other short.
 */
let noticeTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('preview:native', (e) => {
  const { text } = (e as CustomEvent<{ kind: string; text: string }>).detail;
  noticeBox.textContent = text;
  noticeBox.style.display = 'block';
  clearTimeout(noticeTimer);
  noticeTimer = setTimeout(() => (noticeBox.style.display = 'none'), 3000);
});

/**
 * Started after the toast and notice listeners are in place, so events sent during the first
 * render are heard.
 */
const app = AppRegistry.runApplication(appName, { rootTag }) as unknown as
  { unmount?: () => void } | undefined;

window.addEventListener('preview:exit', () => {
  // Unmounting runs the app's effect clean-ups before the end panel shows; from there the restart
  // button reloads the page.
  app?.unmount?.();
  ended.style.display = 'flex';
});
document.getElementById('restart')?.addEventListener('click', () => window.location.reload());

// The final true asks for the capture phase, which reaches window before the focused element, so a
// field that stops the event cannot hide Escape.
window.addEventListener(
  'keydown',
  (e) => onEscapeKey(e, document.activeElement as HTMLElement | null),
  true,
);
