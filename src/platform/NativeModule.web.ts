// The preview's stand-in for the app's native side: payment notices arrive from
// the fixture backend over server-sent events and are spoken by the browser.
import { API_BASE_URL } from '../core/settings';

import type { NativeEventName, Subscription } from './NativeModule';

export type { NativeEventName, NativeSideModule, Subscription } from './NativeModule';

type Listener = (payload: never) => void;
const listeners = new Map<NativeEventName, Set<Listener>>();
let speaking = false;
let stream: EventSource | null = null;

function emit(name: NativeEventName, payload: unknown): void {
  listeners.get(name)?.forEach((l) => (l as (p: unknown) => void)(payload));
}

function notice(kind: string, text: string): void {
  window.dispatchEvent(new CustomEvent('preview:native', { detail: { kind, text } }));
}

// Notices are spoken one after another. Each is handed to the script side as its
// speech starts, while the speech before it has ended, so the root view shows its
// card at once; isSpeaking then holds until this speech ends.
const waiting: NoticePayload[] = [];

interface NoticePayload {
  logo?: string;
  name?: string;
  price?: string;
}

function speakNext(): void {
  if (speaking) return;
  const payload = waiting.shift();
  if (!payload) return;
  emit('EventName', payload);
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
    speakNext();
    return;
  }
  const utterance = new SpeechSynthesisUtterance(
    `${payload.name ?? ''}付款${payload.price ?? ''}元`,
  );
  utterance.lang = 'zh-CN';
  speaking = true;
  let ended = false;
  const done = () => {
    if (ended) return;
    ended = true;
    clearTimeout(guard);
    speaking = false;
    speakNext();
  };
  // Some browsers never report the end of an utterance without voices.
  const guard = setTimeout(done, 8000);
  utterance.onend = done;
  utterance.onerror = done;
  synth.speak(utterance);
}

function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(new URL('/__control/push/stream', API_BASE_URL).toString());
  stream.onmessage = (message) => {
    let payload: NoticePayload;
    try {
      payload = JSON.parse(message.data);
    } catch {
      return;
    }
    if (payload === null || typeof payload !== 'object') return;
    waiting.push(payload);
    speakNext();
  };
}

export const MyNativeModule = {
  get isSpeaking(): boolean {
    return speaking;
  },
  get RegistrationID(): string {
    return 'preview-registration-id';
  },
  get version(): string {
    return '100';
  },
  get Login(): string {
    return '';
  },
  get present(): boolean {
    return true;
  },
  rnLoginSaveNative: (_text: string): void => undefined,
  rnLoginDeleteNative: (_text: string): void => undefined,
  rnPrivacyPolicy: (_text: string): void => undefined,
  rnCallNative: (text: string, _callback?: (reply: unknown) => void) => notice('call', text),
  rnVersionNative: (text: string) => notice('version', text),
};

export function addNativeListener(name: NativeEventName, listener: Listener): Subscription {
  if (name === 'EventName') openStream();
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return { remove: () => set.delete(listener) };
}
