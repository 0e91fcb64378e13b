import { useEffect, type RefObject } from 'react';
import type { VoiceListViewHandle } from '../components/VoiceListView';
import { CARD_LIFETIME_MS } from '../components/VoiceItem';
import { addNativeListener, MyNativeModule } from '../platform/NativeModule';
import type { VoiceData } from '../state/types';

// How often waiting notices look again whether the phone has stopped speaking.
export const VOICE_RECHECK_MS = 500;

// Hands the oldest waiting notice to the overlay unless the phone is speaking.
// Returns whether a card was shown. Without an overlay the notice keeps waiting.
export function playVoice(
  queue: VoiceData[],
  overlay: VoiceListViewHandle | null | undefined,
  isSpeaking: boolean,
): boolean {
  if (isSpeaking || queue.length === 0 || !overlay) return false;
  const notice = queue.shift() as VoiceData;
  overlay._addVoiceData(notice);
  return true;
}

// The root view's notice queue. It keeps no drawing state, so a notice redraws
// the overlay alone, never the root view or the screens beneath.
export function useVoiceQueue(overlayRef: RefObject<VoiceListViewHandle | null>): void {
  useEffect(() => {
    const queue: VoiceData[] = [];
    let recheck: ReturnType<typeof setInterval> | null = null;
    const cardTimers = new Set<ReturnType<typeof setTimeout>>();

    const check = () => {
      if (playVoice(queue, overlayRef.current, MyNativeModule.isSpeaking)) {
        // A card ending is a moment to look at the queue again.
        const timer = setTimeout(() => {
          cardTimers.delete(timer);
          check();
        }, CARD_LIFETIME_MS);
        cardTimers.add(timer);
      }
      // Look again while anything waits, so no notice is stranded behind speech.
      if (queue.length > 0 && recheck === null) {
        recheck = setInterval(check, VOICE_RECHECK_MS);
      } else if (queue.length === 0 && recheck !== null) {
        clearInterval(recheck);
        recheck = null;
      }
    };

    const subscription = addNativeListener('EventName', (payload: VoiceData) => {
      if (payload === null || typeof payload !== 'object') return;
      queue.push(payload);
      check();
    });

    return () => {
      subscription.remove();
      if (recheck !== null) clearInterval(recheck);
      cardTimers.forEach(clearTimeout);
      cardTimers.clear();
      queue.length = 0;
    };
  }, [overlayRef]);
}
