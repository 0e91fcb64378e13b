// Settings that every build of the reader shares.
export const PRODUCTION_SITE_ROOT = 'https://www.devleaf.net/';

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// A release build talks to the site over HTTPS only; plain HTTP is for a
// development machine's fixture server.
export function chooseSiteRoot(configured: string | undefined, dev: boolean): string {
  if (typeof configured !== 'string' || configured === '') return PRODUCTION_SITE_ROOT;
  if (configured.startsWith('https://') || (dev && configured.startsWith('http://'))) {
    return withSlash(configured);
  }
  return PRODUCTION_SITE_ROOT;
}

// The site's page on how points are earned, under the site root.
export const POINTS_RULE_PAGE = 'blog/show/2653';

// Where the share text sends people to get the app.
export const READER_APP_DOWNLOAD_URL = 'https://www.devleaf.net/download/devleaf-reader.apk';

// Contact lines of the about page.
export const ABOUT_EMAIL = 'reader@devleaf.net';
export const ABOUT_LINKS: readonly { label: string; url: string }[] = [
  { label: 'Devleaf', url: 'https://www.devleaf.net/' },
  { label: 'Source', url: 'https://www.devleaf.net/reader/' },
];
