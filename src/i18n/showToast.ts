import { ToastAndroid } from 'react-native';
import { isAndroid } from '../platform/device';

export interface ToastTarget {
  show(text: string): void;
}

let target: ToastTarget | null = null;

// The root view registers its in-app toast view here once it has mounted.
export function setToastTarget(next: ToastTarget | null): void {
  target = next;
}

// A reply without a description would otherwise flash an empty box.
export function showToast(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  if (isAndroid()) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  target?.show(text);
}

export default showToast;
