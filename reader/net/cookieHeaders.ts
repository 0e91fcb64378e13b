// Where the site's cookie travels: the plain cookie headers on a phone.
export const SET_COOKIE_HEADER = 'set-cookie';
export const COOKIE_HEADER = 'Cookie';
