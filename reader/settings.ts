// Fixed settings of the article reader. A development build may name another site
// root through __READER_API_BASE_URL__; a release build stays on HTTPS.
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

export const SITE_ROOT: string = chooseSiteRoot(
  typeof __READER_API_BASE_URL__ === 'string' ? __READER_API_BASE_URL__ : undefined,
  typeof __DEV__ !== 'undefined' && __DEV__,
);
