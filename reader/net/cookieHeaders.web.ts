// A browser page may neither read Set-Cookie nor send Cookie itself, so the
// preview's fixture site mirrors the session cookie in headers a page may use.
export const SET_COOKIE_HEADER = 'x-set-cookie';
export const COOKIE_HEADER = 'X-Cookie';
