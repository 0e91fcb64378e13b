/*
 * Checks how the site root is chosen from a configured value and from the preview page's query.
 */
import { chooseSiteRoot, PRODUCTION_SITE_ROOT } from './settings.shared';
import { siteRootFromQuery } from './settings.web';

// The local HTTP address appears twice: refused outside development, accepted in it and given its
// missing slash.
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

// The first address arrives percent-encoded and is decoded; undefined means that the query names
// no usable root.
test.each([
  ['?api=http%3A%2F%2F127.0.0.1%3A4000%2F', 'http://127.0.0.1:4000/'],
  ['?api=https://example.org/base/', 'https://example.org/base/'],
  ['?api=javascript:alert(1)', undefined],
  ['?api=http://user:pw@example.org/', undefined],
  ['?api=http://example.org/?x=1', undefined],
  ['?api=not a url', undefined],
  ['', undefined],
])('the preview page address %p names %p', (search, root) => {
  expect(siteRootFromQuery(search)).toBe(root);
});
