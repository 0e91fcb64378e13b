// What the reader's request front and its client share.
export const READER_TIMEOUT_MS = 6000;

// The sign-in request never carries the stored cookie.
export const LOGIN_PATH = 'user/login';
