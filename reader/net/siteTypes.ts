// The shapes of the article site's replies, as far as the reader reads them.

export interface SiteReply<T = unknown> {
  /**
   * readBody casts the envelope without looking inside data, so T is a promise of the caller's and
   * is not checked at run time.
   */
  data: T;
  errorCode: number;
  /**
   * readBody uses this as the failure text unless it is empty.
   */
  errorMsg: string;
}

export interface SitePage<Row = SiteArticle> {
  /**
   * The only field isSitePage looks at.
   */
  datas: Row[];
  total: number;
  /**
   * Equal to pageCount on the last page, which is how a refreshed tab list knows that nothing
   * follows.
   */
  curPage: number;
  pageCount: number;
}

export interface SiteArticle {
  id: number;
  title: string;
  link: string;
  desc: string;
  /**
   * ArticleTabList flips this in its own copy of the row once a favourite request is taken.
   */
  collect: boolean;
  niceDate: string;
  author: string;
  shareUser: string;
  chapterName: string;
  superChapterName: string;
  chapterId: number;
  envelopePic: string;
  // Rows of the collection only: the collected article's own id.
  originId?: number;
}

export interface SiteUser {
  admin: boolean;
  chapterTops: unknown[];
  collectIds: unknown[];
  email: string;
  icon: string;
  id: string | number;
  nickname: string;
  password: string;
  publicName: string;
  token: string;
  type: string | number;
  username: string;
}

export interface Banner {
  id: number;
  imagePath: string;
  title: string;
  url: string;
}

// A public account, a project category or a sub-category.
export interface TabEntry {
  id: number;
  name: string;
}

export interface CategoryNode {
  id: number;
  name: string;
  children: TabEntry[];
}

export interface NaviLink {
  id: number;
  title: string;
  link: string;
}

export interface NaviGroup {
  name: string;
  articles: NaviLink[];
}

export interface Website {
  id: number;
  name: string;
  link: string;
}

export interface HotKey {
  id: number;
  name: string;
}

export interface CoinRecord {
  id: number;
  reason: string;
  desc: string;
  coinCount: number;
}

export interface CoinInfo {
  coinCount: number;
}

/**
 * True for any object with an array in datas, even an empty one. Rows and counts stay unchecked,
 * hence the unknown row type.
 */
export function isSitePage(value: unknown): value is SitePage<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { datas?: unknown }).datas)
  );
}
