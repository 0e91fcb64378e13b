/*
 * Checks in two tables how the site root is chosen, first from a configured address and then from
 * the query of the preview page. The first function falls back to the production root, while the
 * second answers undefined so that its caller can go on to the built-in setting.
 */
import { chooseSiteRoot, PRODUCTION_SITE_ROOT } from './settings.shared';
import { siteRootFromQuery } from './settings.web';

// The same loopback address over HTTP is turned down with the development flag off and taken with
// it on, gaining its final slash.
test.each([
  [undefined, false, PRODUCTION_SITE_ROOT],
  ['', true, PRODUCTION_SITE_ROOT],
  ['https://mirror.example.org', false, 'https://mirror.example.org/'],
  ['http://127.0.0.1:8788/', false, PRODUCTION_SITE_ROOT],
  ['http://127.0.0.1:8788', true, 'http://127.0.0.1:8788/'],
  ['ftp://example.org/', true, PRODUCTION_SITE_ROOT],
])('site root from %p (development %p) is %p', (configured, dev, root) => {
  expect(chooseSiteRoot(configured, dev)).toBe(root);
});

// The first row arrives percent-decoded by URLSearchParams. An address without a scheme has no
// base to resolve against, so parsing throws and the answer is undefined.
test.each([
  ['?api=http%3A%2F%2F127.0.0.1%3A4000%2F', 'http://127.0.0.1:4000/'],
  ['?api=http://localhost:8788', 'http://localhost:8788/'],
  ['?api=http://[::1]:8788/site/', 'http://[::1]:8788/site/'],
  ['?api=https://127.0.0.1/base/', 'https://127.0.0.1/base/'],
  // Any other host keeps the built-in setting, however it is spelt.
  ['?api=https://example.org/base/', undefined],
  ['?api=http://evil.example:8788/', undefined],
  ['?api=http://127.0.0.1.evil.example/', undefined],
  ['?api=http://localhost.evil.example/', undefined],
  ['?api=http://127.0.0.2:8788/', undefined],
  ['?api=http://0.0.0.0:8788/', undefined],
  ['?api=http://10.0.0.5:8788/', undefined],
  ['?api=//evil.example/', undefined],
  ['?api=javascript:alert(1)', undefined],
  ['?api=http://user:pw@example.org/', undefined],
  ['?api=http://example.org/?x=1', undefined],
  ['?api=not a url', undefined],
  ['', undefined],
])('the preview page address %p names %p', (search, root) => {
  expect(siteRootFromQuery(search)).toBe(root);
});
