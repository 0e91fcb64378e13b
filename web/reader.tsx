// The preview's phone for the article reader: runs the reader bundle and draws
// what the phone itself would show (system toasts).
import { AppRegistry } from 'react-native';
import '../reader/index.js';
import { name as appName } from '../app.json';
import { onEscapeKey } from './backKey';
import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';

// The icon font, under the family name the icon component asks for.
const fontFace = document.createElement('style');
fontFace.textContent = `@font-face { font-family: 'Ionicons'; src: url(${ioniconsFont}) format('truetype'); }`;
document.head.appendChild(fontFace);

const rootTag = document.getElementById('app-root') as HTMLElement;
const toastBox = document.getElementById('system-toast') as HTMLElement;

let toastTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('preview:toast', (e) => {
  const { message, duration } = (e as CustomEvent<{ message: string; duration: number }>).detail;
  toastBox.textContent = message;
  toastBox.style.display = 'block';
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => (toastBox.style.display = 'none'), duration);
});

AppRegistry.runApplication(appName, { rootTag });

window.addEventListener(
  'keydown',
  (e) => onEscapeKey(e, document.activeElement as HTMLElement | null),
  true,
);
