// The article site's JSON API as the fixture serves it: each endpoint's method, path,
// whether it needs a signed-in session, and the form fields it reads. Written from
// the API's description, not from any client: a client that asks for another path,
// method or field finds no endpoint, or a refusal.

export type SiteEndpointName =
  | 'banner'
  | 'homeList'
  | 'collect'
  | 'uncollectOrigin'
  | 'uncollect'
  | 'register'
  | 'login'
  | 'logout'
  | 'tree'
  | 'wxChapters'
  | 'wxList'
  | 'navi'
  | 'projectTree'
  | 'friend'
  | 'hotkey'
  | 'query'
  | 'collectList'
  | 'coinList'
  | 'coinInfo';

export interface SiteEndpoint {
  name: SiteEndpointName;
  method: 'GET' | 'POST';
  // The path under the site root; its groups are the ids and page numbers.
  path: RegExp;
  signedIn: boolean;
  // The multipart form fields the endpoint reads; every one must be sent.
  fields: readonly string[];
}

const num = '(-?\\d+)';

function at(...pieces: string[]): RegExp {
  return new RegExp(`^${pieces.join('')}$`);
}

export const siteEndpoints: readonly SiteEndpoint[] = [
  { name: 'banner', method: 'GET', path: at('banner/json'), signedIn: false, fields: [] },
  {
    name: 'homeList',
    method: 'GET',
    path: at('article/list/', num, '/json'),
    signedIn: false,
    fields: [],
  },
  {
    name: 'collect',
    method: 'POST',
    path: at('lg/collect/', num, '/json'),
    signedIn: true,
    fields: ['id'],
  },
  {
    name: 'uncollectOrigin',
    method: 'POST',
    path: at('lg/uncollect_originId/', num, '/json'),
    signedIn: true,
    fields: ['id'],
  },
  {
    name: 'uncollect',
    method: 'POST',
    path: at('lg/uncollect/', num, '/json'),
    signedIn: true,
    fields: ['id', 'originId'],
  },
  {
    name: 'register',
    method: 'POST',
    path: at('user/register'),
    signedIn: false,
    fields: ['username', 'password', 'repassword'],
  },
  {
    name: 'login',
    method: 'POST',
    path: at('user/login'),
    signedIn: false,
    fields: ['username', 'password'],
  },
  { name: 'logout', method: 'GET', path: at('user/logout/json'), signedIn: false, fields: [] },
  { name: 'tree', method: 'GET', path: at('tree/json'), signedIn: false, fields: [] },
  {
    name: 'wxChapters',
    method: 'GET',
    path: at('wxarticle/chapters/json'),
    signedIn: false,
    fields: [],
  },
  {
    name: 'wxList',
    method: 'GET',
    path: at('wxarticle/list/', num, '/', num, '/json'),
    signedIn: false,
    fields: [],
  },
  { name: 'navi', method: 'GET', path: at('navi/json'), signedIn: false, fields: [] },
  {
    name: 'projectTree',
    method: 'GET',
    path: at('project/tree/json'),
    signedIn: false,
    fields: [],
  },
  { name: 'friend', method: 'GET', path: at('friend/json'), signedIn: false, fields: [] },
  { name: 'hotkey', method: 'GET', path: at('hotkey/json'), signedIn: false, fields: [] },
  {
    name: 'query',
    method: 'POST',
    path: at('article/query/', num, '/json'),
    signedIn: false,
    fields: ['k'],
  },
  {
    name: 'collectList',
    method: 'GET',
    path: at('lg/collect/list/', num, '/json'),
    signedIn: true,
    fields: [],
  },
  {
    name: 'coinList',
    method: 'GET',
    path: at('lg/coin/list/', num, '/json'),
    signedIn: true,
    fields: [],
  },
  {
    name: 'coinInfo',
    method: 'GET',
    path: at('lg/coin/userinfo/json'),
    signedIn: true,
    fields: [],
  },
];

export function endpointFor(method: string, path: string): SiteEndpoint | undefined {
  return siteEndpoints.find((e) => e.method === method && e.path.test(path));
}
