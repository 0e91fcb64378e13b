// The preview's settings: the same values, except that the site root may come from
// the page address (reader.html?api=http://127.0.0.1:8788/), so that one build can
// be pointed at a fixture server started later on any port.
import { chooseSiteRoot } from './settings.shared';

declare const __READER_API_BASE_URL__: string | undefined;

export {
  ABOUT_EMAIL,
  ABOUT_LINKS,
  POINTS_RULE_PAGE,
  PRODUCTION_SITE_ROOT,
  READER_APP_DOWNLOAD_URL,
  withSlash,
  chooseSiteRoot,
} from './settings.shared';

// Only a server on the developer's own machine may be named in the page address: a
// link from elsewhere must not point the reader, with its stored sign-in, at
// another host.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The "api" parameter of a page address's query, when it is a plain web address of
// a loopback host.
export function siteRootFromQuery(search: string): string | undefined {
  const value = new URLSearchParams(search).get('api');
  if (!value) return undefined;
  try {
    const url = new URL(value);
    // Only a plain web address; anything else keeps the built-in setting.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.username || url.password || url.search || url.hash) return undefined;
    if (!LOOPBACK_HOSTS.has(url.hostname)) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

export const SITE_ROOT: string = chooseSiteRoot(
  siteRootFromQuery(typeof window === 'undefined' ? '' : (window.location?.search ?? '')) ??
    (typeof __READER_API_BASE_URL__ === 'string' ? __READER_API_BASE_URL__ : undefined),
  true,
);
