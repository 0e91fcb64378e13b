// The article site's JSON API for the reader's preview and journeys: the paths,
// methods and reply envelope the reader speaks, cookie sessions, multipart posts.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  PAGE_SIZE,
  allArticles,
  banners,
  categories,
  coinReasons,
  feedArticles,
  hotKeys,
  naviGroups,
  projectCategories,
  publicAccounts,
  svgPicture,
  websites,
  type FixtureArticle,
} from './fixtures';
import { endpointFor, type SiteEndpoint, type SiteEndpointName } from './siteApi';
import { badRequest, guard, keepWhileHeld, logKey, RequestLog, serverOptions } from '../guard';

export const SESSION_COOKIE = 'DEVLEAF_SESSION';
// Browsers hide Set-Cookie from pages and refuse to send Cookie for them, so the
// session is mirrored in these two headers as well.
export const MIRROR_SET_COOKIE = 'X-Set-Cookie';
/**
 * Lower case because it is used as an index into `req.headers`, where Node stores header names in
 * lower case.
 */
export const MIRROR_COOKIE = 'x-cookie';

// 'error': a refusal without a reason; 'expired': the not-signed-in code.
export type FaultKind = '500' | 'html' | 'timeout' | 'null' | 'error' | 'expired';

export interface ReaderServerOptions {
  // How long a "timeout" fault holds the answer back.
  timeoutHoldMs?: number;
  // Pages of these origins may call the server; by default the preview's.
  origins?: readonly string[];
  // A connection that sends nothing for this long is dropped.
  idleTimeoutMs?: number;
  // The key of the request log's masks of secret values.
  logKey?: string;
}

/**
 * A claim to the compiler, not a check: a JSON body may hold numbers or objects here. `answer`
 * tests the declared fields before a handler reads them.
 */
type Fields = Record<string, string>;

/**
 * Carries two ids: `id` belongs to the favourite and counts up from 9500, `originId` is the
 * article's. `uncollect` removes by the first, `uncollectOrigin` by the second.
 */
interface Favourite {
  id: number;
  originId: number;
  article: FixtureArticle;
  addedAt: number;
}

interface User {
  id: number;
  username: string;
  password: string;
  favourites: Favourite[];
  coinCount: number;
}

/**
 * What `handle` gives to the log. `RequestLog` stores a masked copy, so tests read field names as
 * sent but not the secret values.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  fields: Fields;
}

interface Ctx {
  method: string;
  path: string;
  /**
   * The capture groups of the endpoint's path pattern, still as text, in the order in which they
   * stand in the path.
   */
  params: string[];
  fields: Fields;
  user: User | undefined;
  baseUrl: string;
  reply: FastifyReply;
}

type Answer = unknown;

const ok = (data: unknown) => ({ data, errorCode: 0, errorMsg: '' });
/**
 * A refusal lives in the envelope: the HTTP status stays 200 unless the caller sets another, and a
 * client has to look at `errorCode`.
 */
const refused = (errorMsg: string, errorCode = -1) => ({ data: null, errorCode, errorMsg });
const NOT_SIGNED_IN = refused('请先登录！', -1001);

/**
 * `from` is the number of the first page, 0 or 1 depending on the endpoint. With 45 rows, a page
 * size of 20 and `from` 0, index 2 gives offset 40, `curPage` 3, five rows, `pageCount` 3 and
 * `over` true. No rows at all give `pageCount` 0 and `over` true.
 */
function pageOf<T>(rows: T[], index: number, from: 0 | 1) {
  // Negative when the index lies before the first page. `datas` is then left empty, because
  // `slice` would count a negative offset from the end and return the last rows.
  const offset = (index - from) * PAGE_SIZE;
  const pageCount = Math.ceil(rows.length / PAGE_SIZE);
  return {
    curPage: index - from + 1,
    datas: offset >= 0 ? rows.slice(offset, offset + PAGE_SIZE) : [],
    offset,
    over: offset + PAGE_SIZE >= rows.length,
    pageCount,
    size: PAGE_SIZE,
    total: rows.length,
  };
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    // The rest of the split is joined again, so a value may itself contain `=`: `a=1; s=x=y` asked
    // for `s` gives `x=y`. The first match wins, and `undefined` means that the name is absent; an
    // empty value comes back as an empty string.
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

function htmlPage(title: string, body: string): string {
  // Drops markup characters and does not encode them, so a title such as `Map<K>` is shown as
  // `MapK`.
  const safe = (t: string) => t.replace(/[<>&"']/g, '');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${safe(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;line-height:1.6}h1{font-size:22px}p{color:#555}</style></head>
<body><h1>${safe(title)}</h1><p>${safe(body)}</p></body></html>`;
}

/**
 * All state lives in this closure, so two servers in one process share no accounts, sessions,
 * faults or logs. The instance is returned without listening; that is left to the caller.
 */
export function buildServer(options: ReaderServerOptions = {}): FastifyInstance {
  const holdMs = options.timeoutHoldMs ?? 10_000;
  const app = Fastify(serverOptions(options.idleTimeoutMs));
  const log = new RequestLog<LoggedRequest>(options.logKey ?? logKey());
  // Armed faults, keyed by method and path, with `*` for any method. A key holds one fault, so
  // arming it again replaces the earlier kind.
  const faults = new Map<string, FaultKind>();
  // The release functions of answers being held back now, so that closing the server can end the
  // waits.
  const holds = new Set<() => void>();
  let users = new Map<string, User>();
  // Maps a session token to a user name, not to the user object, so a lookup goes through `users`
  // as well.
  let sessions = new Map<string, string>();
  let nextUserId = 1;
  let nextFavouriteId = 9500;

  // Replaces both maps, which makes cookies issued earlier worthless, and restarts the counters:
  // the demo account is always user 1 and the next favourite is 9500, so tests may rely on those
  // ids.
  function reset(): void {
    users = new Map();
    sessions = new Map();
    nextUserId = 1;
    nextFavouriteId = 9500;
    const demo: User = {
      id: nextUserId++,
      username: DEMO_USERNAME,
      password: DEMO_PASSWORD,
      favourites: [],
      coinCount: 345,
    };
    users.set(demo.username, demo);
  }
  reset();

  // Closing waits for requests in progress, and a held answer is one of them. This has to be
  // `preClose`, because `onClose` hooks run after those requests have finished, so the hold would
  // delay shutdown.
  app.addHook('preClose', async () => {
    holds.forEach((release) => release());
    holds.clear();
  });

  // A page can read a non-standard response header only if it is exposed, and send one only if the
  // preflight allows it. Both mirror headers therefore need their entry, or sessions would not
  // work from a browser on another origin.
  guard(app, {
    origins: options.origins,
    allowHeaders: ['Accept', 'Content-Type', 'X-Cookie'],
    exposeHeaders: [MIRROR_SET_COOKIE],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  // Multipart forms: text parts only, read through the platform's form parser.
  app.addContentTypeParser(
    /^multipart\/form-data/,
    { parseAs: 'buffer' },
    async (req: FastifyRequest, body: Buffer) => {
      const type = req.headers['content-type'] ?? '';
      // The platform's parser takes the boundary from the content type, so the request's own
      // header has to be passed along with the bytes.
      const form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': type },
      })
        .formData()
        .catch(() => {
          // Gives the failure a 400; a plain parser error would be reported as a server error.
          throw badRequest('malformed form body');
        });
      const fields: Fields = {};
      for (const [name, value] of form as unknown as Iterable<[string, unknown]>) {
        // A file part is kept as an empty string, so its name still counts as present. When a name
        // is repeated, the last part wins.
        fields[name] = typeof value === 'string' ? value : '';
      }
      return fields;
    },
  );
  app.addContentTypeParser(
    /^application\/x-www-form-urlencoded/,
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get('/__control/requests', async () => log.list());
  // Also forgets faults armed but not yet used. Answers already being held are not released; they
  // wait for their own timer.
  app.post('/__control/reset', async () => {
    log.clear();
    faults.clear();
    reset();
    return { ok: true };
  });
  app.post('/__control/fail', async (req) => {
    const { path, kind, method } = (req.body ?? {}) as {
      path?: string;
      kind?: FaultKind;
      method?: string;
    };
    if (!path || !kind) return { ok: false, error: 'path and kind are required' };
    // The path must be written as `handle` compares it: decoded, with no leading slash and no
    // query. `banner/json` without a method is stored as `* banner/json`, while `/banner/json`
    // would never match.
    faults.set(`${(method ?? '*').toUpperCase()} ${path}`, kind);
    return { ok: true };
  });

  // The real Cookie header is preferred and the mirror is read when that one lacks the session. A
  // token that was logged out or predates a reset finds no name, and the request counts as signed
  // out.
  function userOf(req: FastifyRequest): User | undefined {
    const headers = req.headers as Record<string, string | undefined>;
    const token =
      cookieValue(headers.cookie, SESSION_COOKIE) ??
      cookieValue(headers[MIRROR_COOKIE], SESSION_COOKIE);
    const name = token ? sessions.get(token) : undefined;
    return name ? users.get(name) : undefined;
  }

  // Turns a fixture article into the form sent to clients. `baseUrl` ends with a slash, so the
  // stored links need none in front. An empty picture stays empty instead of becoming the bare
  // site address, and `collect` is false without a user.
  function absolute(baseUrl: string, a: FixtureArticle, user: User | undefined) {
    return {
      ...a,
      link: `${baseUrl}${a.link}`,
      envelopePic: a.envelopePic ? `${baseUrl}${a.envelopePic}` : '',
      collect: !!user?.favourites.some((f) => f.originId === a.id),
      fresh: false,
      publishTime: 0,
      zan: 0,
    };
  }

  // Has to run before the reply is sent, since it sets headers. Each sign-in adds a token and
  // leaves earlier ones valid; Max-Age is 30 days for the client, while the server keeps the token
  // until logout or reset.
  function startSession(reply: FastifyReply, user: User): void {
    const token = randomBytes(16).toString('hex');
    sessions.set(token, user.username);
    const cookie = `${SESSION_COOKIE}=${token}; Max-Age=2592000; Path=/; HttpOnly`;
    reply.header('Set-Cookie', cookie);
    reply.header(MIRROR_SET_COOKIE, cookie);
  }

  function userRecord(user: User) {
    return {
      admin: false,
      chapterTops: [],
      coinCount: user.coinCount,
      collectIds: user.favourites.map((f) => f.originId),
      email: '',
      icon: '',
      id: user.id,
      nickname: user.username,
      password: '',
      publicName: user.username,
      token: '',
      type: 0,
      username: user.username,
    };
  }

  const pageNumber = (text: string) => Number.parseInt(text, 10);

  // One handler per endpoint of the API description; a signed-in endpoint gets its user.
  const handlers: Record<SiteEndpointName, (ctx: Ctx, user: User) => Answer> = {
    // The picture is addressed by position in the list and the page by the banner's id; the
    // picture route below looks banners up by that same position.
    banner: (c) =>
      ok(
        banners.map((b, i) => ({
          id: b.id,
          title: b.title,
          imagePath: `${c.baseUrl}img/banner-${i}.svg`,
          url: `${c.baseUrl}page/banner/${b.id}`,
          desc: '',
          isVisible: 1,
          order: i,
          type: 0,
        })),
      ),
    homeList: (c) => {
      const p = pageOf(feedArticles, pageNumber(c.params[0]), 0);
      return ok({ ...p, datas: p.datas.map((a) => absolute(c.baseUrl, a, c.user)) });
    },
    collect: (c, user) => {
      const id = pageNumber(c.params[0]);
      const article = allArticles.find((a) => a.id === id);
      if (!article) return refused('文章不存在');
      // Collecting an article twice succeeds without adding a second entry. New favourites go to
      // the front, so the list pages show the latest first.
      if (!user.favourites.some((f) => f.originId === id)) {
        user.favourites.unshift({
          id: nextFavouriteId++,
          originId: id,
          article,
          addedAt: Date.now(),
        });
      }
      return ok(null);
    },
    // Removes by article id, as a button on an article would need. Removing something that was
    // never collected also succeeds.
    uncollectOrigin: (c, user) => {
      const id = pageNumber(c.params[0]);
      user.favourites = user.favourites.filter((f) => f.originId !== id);
      return ok(null);
    },
    // Takes the favourite's own id, the one `collectList` returns as `id`; an article id here
    // would normally match nothing.
    uncollect: (c, user) => {
      const id = pageNumber(c.params[0]);
      user.favourites = user.favourites.filter((f) => f.id !== id);
      return ok(null);
    },
    // Creates the account without signing it in: no cookie is set, so a client has to call `login`
    // next. The checks run in order, and the first that fails decides the message.
    register: (c) => {
      const { username, password, repassword } = c.fields;
      if (username === '' || password === '') return refused('账号密码不能为空！');
      if (password !== repassword) return refused('两次输入的密码不一致！');
      if (users.has(username)) return refused('用户名已经被注册！');
      const user: User = { id: nextUserId++, username, password, favourites: [], coinCount: 0 };
      users.set(username, user);
      return ok(userRecord(user));
    },
    login: (c) => {
      const { username, password } = c.fields;
      const user = users.get(username);
      // An unknown name and a wrong password get the same message, so a client cannot tell the two
      // apart.
      if (!user || user.password !== password) return refused('账号密码不匹配！');
      startSession(c.reply, user);
      return ok(userRecord(user));
    },
    logout: (c) => {
      const headers = c.reply.request.headers as Record<string, string | undefined>;
      const token =
        cookieValue(headers.cookie, SESSION_COOKIE) ??
        cookieValue(headers[MIRROR_COOKIE], SESSION_COOKIE);
      // Only the server's entry goes; the client keeps its cookie, which now leads to no user.
      // Logging out without a session still succeeds.
      if (token) sessions.delete(token);
      return ok(null);
    },
    tree: () =>
      ok(
        categories.map((cat, i) => ({
          id: cat.id,
          name: cat.name,
          order: i,
          parentChapterId: 0,
          children: cat.children.map((ch) => ({
            id: ch.id,
            name: ch.name,
            parentChapterId: cat.id,
            children: [],
          })),
        })),
      ),
    wxChapters: () => ok(publicAccounts.map((a) => ({ ...a, children: [] }))),
    // The first parameter is the account's id, the second a page number counted from 1, unlike the
    // feed, which counts from 0.
    wxList: (c) => {
      const chapterId = pageNumber(c.params[0]);
      const rows = allArticles.filter((a) => a.chapterId === chapterId);
      const p = pageOf(rows, pageNumber(c.params[1]), 1);
      return ok({ ...p, datas: p.datas.map((a) => absolute(c.baseUrl, a, c.user)) });
    },
    navi: (c) =>
      ok(
        naviGroups.map((g) => ({
          cid: g.cid,
          name: g.name,
          articles: g.articles.map((l) => ({ ...l, link: `${c.baseUrl}${l.link}` })),
        })),
      ),
    projectTree: () => ok(projectCategories.map((p) => ({ ...p, children: [] }))),
    friend: (c) => ok(websites.map((w) => ({ ...w, link: `${c.baseUrl}${w.link}`, visible: 1 }))),
    hotkey: () => ok(hotKeys.map((k, i) => ({ ...k, order: i, visible: 1, link: '' }))),
    query: (c) => {
      const k = c.fields.k.toLowerCase();
      // A blank keyword has to be caught here, because each text contains the empty string and all
      // articles would match. Otherwise the match ignores case and looks in title and description,
      // with any inner or outer blanks kept.
      const rows =
        k.trim() === ''
          ? []
          : allArticles.filter(
              (a) => a.title.toLowerCase().includes(k) || a.desc.toLowerCase().includes(k),
            );
      const p = pageOf(rows, pageNumber(c.params[0]), 0);
      return ok({ ...p, datas: p.datas.map((a) => absolute(c.baseUrl, a, c.user)) });
    },
    collectList: (c, user) => {
      const p = pageOf(user.favourites, pageNumber(c.params[0]), 0);
      return ok({
        ...p,
        datas: p.datas.map((f) => ({
          ...absolute(c.baseUrl, f.article, user),
          id: f.id,
          originId: f.originId,
        })),
      });
    },
    coinList: (c, user) => {
      // The same 26 entries are generated on each call, with days running from 28 down to 03 and
      // amounts cycling from 10 to 14. They are not derived from the user's `coinCount`.
      const entries = Array.from({ length: 26 }, (_, i) => ({
        id: 9000 + i,
        coinCount: 10 + (i % 5),
        date: 0,
        desc: `2024-05-${String(28 - (i % 28)).padStart(2, '0')} 08:00:00 ${coinReasons[i % coinReasons.length]}`,
        reason: coinReasons[i % coinReasons.length],
        type: 1,
        userId: user.id,
        userName: user.username,
      }));
      return ok(pageOf(entries, pageNumber(c.params[0]), 1));
    },
    coinInfo: (_c, user) =>
      ok({
        coinCount: user.coinCount,
        level: 4,
        rank: '12',
        userId: user.id,
        username: user.username,
      }),
  };

  // The API description decides: an unknown path or method is a 404, a signed-in
  // endpoint without a session is refused, and so is a form that lacks a field.
  async function answer(endpoint: SiteEndpoint, ctx: Ctx): Promise<Answer> {
    // Checked before the fields, so a signed-out caller with an incomplete form is told to sign
    // in, not which field is missing.
    if (endpoint.signedIn && !ctx.user) return NOT_SIGNED_IN;
    // An empty string counts as present and is left to the handler; a number in a JSON body counts
    // as missing.
    const missing = endpoint.fields.filter((f) => typeof ctx.fields[f] !== 'string');
    if (missing.length > 0) return refused(`参数错误：缺少 ${missing.join(', ')}`);
    // The cast holds for signed-in endpoints because of the first check. For the others the second
    // argument may be undefined, which is why their handlers use `c.user`.
    return handlers[endpoint.name](ctx, ctx.user as User);
  }

  // Pictures and pages that the replies point at.
  const pages: [RegExp, (m: RegExpMatchArray, reply: FastifyReply) => unknown][] = [
    [
      /^img\/banner-(\d+)\.svg$/,
      (m, reply) => {
        const banner = banners[Number(m[1])];
        if (!banner) return reply.code(404).send();
        return reply.type('image/svg+xml').send(svgPicture(banner.colour, banner.title));
      },
    ],
    [
      /^img\/project-(\d+)\.svg$/,
      (m, reply) => reply.type('image/svg+xml').send(svgPicture('#5F9EA0', `#${m[1]}`, 240, 400)),
    ],
    [
      /^page\/article\/(\d+)$/,
      (m, reply) => {
        const a = allArticles.find((x) => x.id === Number(m[1]));
        // An unknown article id still gets a page with placeholder text, not a 404. `||` lets an
        // empty description fall back as well.
        return reply
          .type('text/html; charset=utf-8')
          .send(htmlPage(a?.title ?? '文章', a?.desc || '这是一篇示例文章。'));
      },
    ],
    [
      /^page\/(banner|site)\/(\d+)$/,
      (m, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(htmlPage(`${m[1]} ${m[2]}`, '这是一个示例页面。')),
    ],
    [
      /^blog\/show\/2653$/,
      (_m, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(htmlPage('积分规则', '每日登录、分享与收藏都可获得积分。')),
    ],
    [
      /^$/,
      (_m, reply) =>
        reply.type('text/html; charset=utf-8').send(htmlPage('Devleaf', '示例站点首页。')),
    ],
  ];

  // The order matters: pages and pictures first, then the log, the endpoint lookup, an armed
  // fault, and last the handler.
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0];
    let path: string;
    try {
      // Decoded after the query is cut off, so an encoded question mark stays part of the path. A
      // broken percent sequence throws and is answered with 400, before anything is logged.
      path = decodeURIComponent(url.slice(1));
    } catch {
      return reply.code(400).send(refused('bad path'));
    }
    const fields = (
      req.method === 'POST' && req.body && typeof req.body === 'object' ? req.body : {}
    ) as Fields;
    const headers = req.headers as Record<string, string | undefined>;
    // Served before logging, so loading pictures and pages leaves no entries among the API calls
    // that tests count, and uses up no fault.
    if (req.method === 'GET') {
      for (const [pattern, serve] of pages) {
        const m = path.match(pattern);
        if (m) return serve(m, reply);
      }
    }
    // Logged before the lookup, so calls to unknown paths show up too.
    log.add({ method: req.method, path, headers: { ...headers }, fields });

    const endpoint = endpointFor(req.method, path);
    if (!endpoint) return reply.code(404).send({ error: `no endpoint ${req.method} ${path}` });

    // An exact method goes before the wildcard. With both armed for one path, the first POST takes
    // the POST fault and the next request takes the other.
    const faultKey = [`${req.method} ${path}`, `* ${path}`].find((k) => faults.has(k));
    const fault = faultKey ? faults.get(faultKey) : undefined;
    // Removed before it takes effect, so one arming spoils exactly one request and a retry is
    // answered normally.
    if (faultKey) faults.delete(faultKey);
    switch (fault) {
      case '500':
        return reply.code(500).send(refused('server error'));
      case 'html':
        return reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      case 'error':
        return reply.send(refused(''));
      case 'expired':
        return reply.send(NOT_SIGNED_IN);
      case 'timeout':
        // Ends at whichever comes first: the timer, the caller hanging up or the server closing.
        // The request then goes on to its handler as usual, so a sign-in or a new favourite takes
        // effect even if nobody is left to read the answer.
        await new Promise<void>((resolve) => {
          const release = () => {
            clearTimeout(timer);
            holds.delete(release);
            resolve();
          };
          const timer = setTimeout(release, holdMs);
          holds.add(release);
          // Without this, a hold longer than the idle limit would end in a dropped connection
          // instead of a late answer.
          keepWhileHeld(reply);
          reply.raw.once('close', release);
        });
        break;
      default:
        break;
    }

    const forwardedProto = headers['x-forwarded-proto'];
    const baseUrl = `${forwardedProto ?? req.protocol}://${headers.host ?? '127.0.0.1'}/`;
    const params = (path.match(endpoint.path) ?? []).slice(1);
    const result = await answer(endpoint, {
      method: req.method,
      path,
      params,
      fields,
      user: userOf(req),
      baseUrl,
      reply,
    });
    // Applied after the handler has run: its changes stay and the error code is untouched, so the
    // client sees a success with no data.
    if (fault === 'null' && result && typeof result === 'object') {
      return reply.send({ ...(result as object), data: null });
    }
    return reply.send(result);
  };

  // Catches what the control routes do not; the router prefers a fixed path over a wildcard,
  // whatever the order of registration.
  app.route({ method: ['GET', 'POST'], url: '/*', handler: handle });
  app.route({ method: ['GET'], url: '/', handler: handle });
  return app;
}
