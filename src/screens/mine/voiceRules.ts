// The two spoken reminders of the voice settings.
import type { FieldsOf } from '../../net/endpointTable';

export type VoiceType = '0' | '1';

// "0" the drainage red-envelope reminder, "1" the collection voice reminder.
export const RED_PACKET_VOICE: VoiceType = '0';
export const OFFLINE_PAYMENT_VOICE: VoiceType = '1';

// Off when the flag is 0 as a number (the number 0, "0", the empty text); a missing
// flag leaves the reminder on.
export function isVoiceOn(flag: unknown): boolean {
  if (flag == null) return true;
  return Number(flag) !== 0;
}

export function voiceFields(on: boolean, voiceType: VoiceType): FieldsOf<'goUpSetVoice'> {
  return { isVoice: on ? '1' : '0', voiceType };
}
