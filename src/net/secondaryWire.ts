// What the default axios instance and its set-up both speak, kept apart so the
// lazily loaded client does not import back into the set-up that loads it.

export const SECONDARY_TIMEOUT_MS = 6000;

// The sign-in request never carries the stored cookie.
export const COOKIE_EXEMPT_PATH = 'tqsv/index/login';

// This instance's reply envelope.
export interface SecondaryReply {
  errorCode?: number;
  errorMsg?: string;
  data?: unknown;
  [field: string]: unknown;
}
