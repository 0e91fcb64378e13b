/** @jest-environment node */
// Both fixture servers as a page on the developer's machine meets them: only the
// preview's origin, secrets masked in the logs, bounded bodies, no idle or reused
// connections.
import http from 'node:http';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD, md5 } from './fixtures/merchant';
import { BODY_LIMIT, maskWith, previewOrigins } from './guard';
import { buildServer as buildMerchant } from './server';
import { buildServer as buildReader } from './reader/server';
import './routes';

/**
 * Both servers get this as their one allowed origin. Its port differs from the default 5274, so a
 * passing test shows that the `origins` option is used and not the list `previewOrigins` would
 * build.
 */
const PREVIEW = 'http://127.0.0.1:5999';
/**
 * Shared with both servers as `logKey`, so that `maskWith(KEY, value)` here yields the same text
 * as the server's log. With a random key the expected masks could not be computed.
 */
const KEY = 'guard-test-key';
/**
 * Short enough that the dropped-connection tests finish quickly, yet long enough for an ordinary
 * request to be answered within it.
 */
const IDLE_MS = 400;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// One request on a connection of its own, with any headers (Host and Origin included).
function send(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Answer> {
  // Resolves for any status, 403 and 413 included; it rejects only when the connection itself
  // fails before a whole answer has arrived.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path, headers, agent: false },
      (res) => {
        // The chunks are joined as bytes before decoding, because a multi-byte character may be
        // split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    // A body handed to `end` in one piece makes Node send its Content-Length, so the server can
    // judge the size from the headers. The chunked test below avoids this on purpose.
    req.end(body);
  });
}

/**
 * `version` and `os` come first in the text, and the log test relies on that order when it
 * compares the key list.
 */
const json = (fields: unknown) =>
  JSON.stringify({ version: '1.0.0', os: 'android', ...(fields as object) });
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Builds the multipart text by hand: each part ends with its own CRLF, and the closing delimiter
 * carries two more dashes. Values are inserted as they are, so they must not contain the boundary.
 */
function form(fields: Record<string, string>): { body: Buffer; type: string } {
  const boundary = 'guardtestboundary';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

interface Server {
  name: string;
  app: FastifyInstance;
  /**
   * Holds 0 until `beforeAll` has run. Read it inside a test body; a table built while tests are
   * being collected would still see 0.
   */
  port: number;
  // An API path any caller may ask, and a control route that changes state.
  open: [string, string];
  reset: string;
}

/**
 * Built while the module loads because `describe.each` needs the list at collection time;
 * listening waits for `beforeAll`. The destructuring below depends on the order of the two
 * entries.
 */
const servers: Server[] = [
  {
    name: 'merchant',
    app: buildMerchant({ origins: [PREVIEW], idleTimeoutMs: IDLE_MS, logKey: KEY }),
    port: 0,
    open: ['GET', '/api/memberAddress/regionList?pid=0&version=1.0.0&os=android'],
    reset: '/__control/reset',
  },
  {
    name: 'reader',
    app: buildReader({ origins: [PREVIEW], idleTimeoutMs: IDLE_MS, logKey: KEY }),
    port: 0,
    open: ['GET', '/banner/json'],
    reset: '/__control/reset',
  },
];
const [merchant, reader] = servers;

beforeAll(async () => {
  for (const s of servers) {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the chosen number
    // is read back afterwards.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    s.port = (s.app.server.address() as net.AddressInfo).port;
  }
});
afterAll(() => Promise.all(servers.map((s) => s.app.close())));
// Empties both logs before each test, so a test may take the first entry as its own request. The
// preview's origin is accepted on control routes.
beforeEach(() =>
  Promise.all(servers.map((s) => send(s.port, 'POST', s.reset, { origin: PREVIEW }))),
);

/**
 * Reads the log through the control route, without an Origin, as a tool would. Reading adds no
 * entry, which is why the length checks below can be exact.
 */
const logOf = async (s: Server) =>
  JSON.parse((await send(s.port, 'GET', '/__control/requests')).body) as {
    path: string;
    headers: Record<string, string>;
    fields: Record<string, unknown>;
  }[];

describe.each(servers.map((s) => [s.name, s] as const))('the %s fixture', (_name, s) => {
  const host = (port: number) => `127.0.0.1:${port}`;
  // Columns: caller, status, headers laid over the default Host, and the expected allow-origin
  // value. `undefined` there means that the header must be absent.
  test.each<[string, number, Record<string, string>, string | undefined]>([
    ['no origin (a tool or a test)', 200, {}, undefined],
    ['the preview', 200, { origin: PREVIEW }, PREVIEW],
    ['another page', 403, { origin: 'http://evil.example' }, undefined],
    ['the preview port under another scheme', 403, { origin: 'https://127.0.0.1:5999' }, undefined],
    ['another port of the same host', 403, { origin: 'http://127.0.0.1:6000' }, undefined],
    ['a sandboxed page', 403, { origin: 'null' }, undefined],
    ['a rebound host name', 403, { host: 'evil.example:80' }, undefined],
    [
      'a rebound host name with the preview origin',
      403,
      { host: 'evil.example', origin: PREVIEW },
      undefined,
    ],
    ['localhost as the host', 200, { host: 'localhost' }, undefined],
  ])('an API call from %s: %i', async (_what, status, headers, allowed) => {
    // The row's headers are spread last so that a `host` in the row replaces the default one. For
    // example, `evil.example:80` is reduced to `evil.example`, which is no loopback name, and gets
    // 403 even when the preview's origin comes with it.
    const answer = await send(s.port, s.open[0], s.open[1], { host: host(s.port), ...headers });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    // The allowed origin is echoed per request, so a cache has to keep answers for different
    // origins apart; `Vary` tells it to.
    if (allowed) expect(answer.headers.vary).toBe('Origin');
  });

  test.each<[string, number, Record<string, string>]>([
    ['the preview', 204, { origin: PREVIEW }],
    ['another page', 403, { origin: 'http://evil.example' }],
  ])('a preflight from %s: %i', async (_what, status, headers) => {
    // The guard's `onRequest` hook answers OPTIONS itself with 204, after the origin check, so a
    // preflight never gets as far as an API handler.
    const answer = await send(s.port, 'OPTIONS', s.open[1], {
      ...headers,
      'access-control-request-method': 'POST',
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(
      status === 204 ? PREVIEW : undefined,
    );
  });

  // Without an Origin, a control route goes by `sec-fetch-site`: just the value `cross-site` is
  // refused, so a same-site page and a tool that sends no such header both pass.
  test.each<[string, number, Record<string, string>]>([
    ['another page', 403, { origin: 'http://evil.example' }],
    ['a cross-site page without an origin', 403, { 'sec-fetch-site': 'cross-site' }],
    ['the preview', 200, { origin: PREVIEW }],
    ['a same-site page without an origin', 200, { 'sec-fetch-site': 'same-site' }],
    ['a tool', 200, {}],
  ])('the request log read by %s: %i', async (_what, status, headers) => {
    // Puts an entry in the log first; otherwise the check that a refusal shows nothing of it would
    // pass on an empty log.
    await send(s.port, s.open[0], s.open[1]);
    const answer = await send(s.port, 'GET', '/__control/requests', headers);
    expect(answer.status).toBe(status);
    // The slice is a piece of the logged path without its leading slash: `banner/` for the reader
    // and `api/mem` for the merchant.
    if (status === 403) expect(answer.body).not.toContain(s.open[1].slice(1, 8));
  });

  test('a control route asked by another page does nothing', async () => {
    await send(s.port, s.open[0], s.open[1]);
    const refused = await send(s.port, 'POST', s.reset, {
      origin: 'http://evil.example',
      ...JSON_TYPE,
    });
    expect(refused.status).toBe(403);
    // One entry left proves two things: the reset did not run, and the refused request was not
    // logged either.
    expect(await logOf(s)).toHaveLength(1);
  });

  // The sizes are 1048576, 1048577 and 10485760 bytes. The 200 in the first row stands for
  // "accepted"; the answer actually expected for it is the 404 of an unknown path.
  test.each<[string, number, number]>([
    ['exactly the limit', BODY_LIMIT, 200],
    ['one byte over', BODY_LIMIT + 1, 413],
    ['ten times over', BODY_LIMIT * 10, 413],
  ])(
    'a body of %s (%i bytes): %i, and only an accepted one is logged',
    async (_what, size, status) => {
      // JSON allows trailing blanks, so filling with spaces gives a body of any exact size that
      // still parses to one small object.
      const body = Buffer.alloc(size, ' ');
      body.write('{"a":"b"}');
      const answer = await send(s.port, 'POST', '/no/such/path', JSON_TYPE, body);
      // An accepted body reaches the endpoint lookup, which knows no such path.
      expect(answer.status).toBe(status === 200 ? 404 : 413);
      expect((await logOf(s)).map((r) => r.path)).toEqual(status === 200 ? ['no/such/path'] : []);
    },
  );

  test('a body over the limit sent without its length is refused too', async () => {
    // Writing in pieces before `end` makes Node use chunked encoding, with no Content-Length to
    // check in advance. Twenty chunks of 65536 bytes make 1310720; sixteen reach the limit exactly
    // and the seventeenth passes it.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: s.port,
          method: 'POST',
          path: '/x',
          headers: JSON_TYPE,
          agent: false,
        },
        (res) => {
          // The status is enough, so the body is drained unread and the promise settles at once. A
          // write error that follows when the server closes mid-upload then changes nothing.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      const chunk = Buffer.alloc(64 * 1024, ' ');
      for (let i = 0; i < 20; i++) req.write(chunk);
      req.end();
    });
    expect(answer).toBe(413);
    expect(await logOf(s)).toEqual([]);
  });

  // Malformed text fails in the body parser with 400, before the path is looked up. The empty body
  // is parsed as an object without fields, gets past the parser and meets the 404 for the path.
  test.each<[string, number, string]>([
    ['cut short', 400, '{"username":'],
    ['not JSON at all', 400, 'username=demo'],
    ['with a trailing comma', 400, '{"a":1,}'],
    ['empty (no fields; the path is unknown)', 404, ''],
  ])('a JSON body %s: %i', async (_what, status, body) => {
    const answer = await send(s.port, 'POST', '/no/such/path', JSON_TYPE, body);
    expect(answer.status).toBe(status);
  });

  test('every answer closes its connection', async () => {
    const socket = net.connect(s.port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (c: Buffer) => received.push(c));
    // Registered before anything is written, so the close event cannot be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // Two requests written at once on one line: only the first is answered.
    socket.write(
      `GET ${s.open[1]} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nGET ${s.open[1]} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
    );
    await closed;
    const text = Buffer.concat(received).toString();
    expect(text.match(/^HTTP\/1\.1 /gm)).toHaveLength(1);
    expect(text).toMatch(/\r\nconnection: close\r\n/i);
  });

  // Each opening stops at a different stage of a request; the last one declares 50 bytes of body
  // and sends 4.
  test.each<[string, string]>([
    ['nothing', ''],
    ['half a request line', 'POST /tqsv'],
    ['headers without their end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body shorter than its length',
      'POST /x HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"a"',
    ],
  ])('a connection that sends %s and then waits is dropped', async (_what, opening) => {
    const started = Date.now();
    const socket = net.connect(s.port, '127.0.0.1', () => socket.write(opening));
    // Discards whatever the server may send before it hangs up. With unread data the socket would
    // stay paused and might never report its close.
    socket.resume();
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
    const after = Date.now() - started;
    // The lower bound shows that the drop came from idling and not from an immediate refusal, with
    // 50 ms of slack for timers. The upper bound, 2400 ms, leaves room for a slow machine.
    expect(after).toBeGreaterThanOrEqual(IDLE_MS - 50);
    expect(after).toBeLessThan(IDLE_MS + 2000);
  });
});

describe('the request logs keep field names and mask secret values', () => {
  // Computes the expected mask as the server does. The digest covers the JSON text, so the string
  // "246810" and the number 246810 give different masks, and the last case below depends on that.
  const mask = (v: unknown) => maskWith(KEY, v);
  const cases: [
    string,
    Server,
    string,
    Record<string, string>,
    Record<string, unknown>,
    { fields: Record<string, unknown>; headers: Record<string, unknown> },
  ][] = [
    [
      'the merchant sign-in: password digest',
      merchant,
      '/tqsv/login/phone',
      {},
      { mobile: DEMO_MOBILE, credential: md5(DEMO_PASSWORD), pushId: 'p1' },
      {
        fields: { mobile: DEMO_MOBILE, credential: mask(md5(DEMO_PASSWORD)), pushId: 'p1' },
        headers: {},
      },
    ],
    [
      'a withdrawal: code, payment password and token',
      merchant,
      '/tqsv/merchant/withdraw',
      { token: 'abcdef0123456789abcdef0123456789' },
      { bankId: 31, captcha: '246810', payPassword: md5(DEMO_PAY_PASSWORD), price: '100' },
      {
        fields: {
          bankId: 31,
          captcha: mask('246810'),
          payPassword: mask(md5(DEMO_PAY_PASSWORD)),
          price: '100',
        },
        headers: { token: mask('abcdef0123456789abcdef0123456789') },
      },
    ],
    [
      'a password change: three digests, an empty one kept',
      merchant,
      '/tqsv/password/loginPasswardModify',
      { cookie: 'sid=secret-session' },
      { oldPassward: md5('a'), newPassward: md5('b'), againNewPassward: '' },
      {
        fields: { oldPassward: mask(md5('a')), newPassward: mask(md5('b')), againNewPassward: '' },
        headers: { cookie: mask('sid=secret-session') },
      },
    ],
    [
      'a WeChat sign-in code and an Alipay authorisation code',
      merchant,
      '/tqsv/login/ali',
      {},
      { authCode: 'auth-1234', state: 's1', userId: '2088', code: 'wx-code-99' },
      {
        fields: {
          authCode: mask('auth-1234'),
          state: 's1',
          userId: '2088',
          code: mask('wx-code-99'),
        },
        headers: {},
      },
    ],
    [
      'a number sent as a secret is masked as a number',
      merchant,
      '/tqsv/common/captcha',
      {},
      { mobile: DEMO_MOBILE, captcha: 246810 },
      { fields: { mobile: DEMO_MOBILE, captcha: mask(246810) }, headers: {} },
    ],
  ];

  test.each(cases)('%s', async (_what, s, path, headers, fields, expected) => {
    // The answer is ignored, since just the log entry matters here; a request refused for its
    // token or code is logged all the same.
    await send(s.port, 'POST', path, { ...JSON_TYPE, ...headers }, json(fields));
    const [logged] = await logOf(s);
    // A partial match, because the entry also holds `version`, `os` and the headers that Node
    // adds. The next check pins the complete list of names and their order.
    expect(logged.fields).toMatchObject(expected.fields);
    expect(Object.keys(logged.fields)).toEqual(['version', 'os', ...Object.keys(fields)]);
    expect(logged.headers).toMatchObject(expected.headers);
    const text = JSON.stringify(logged);
    // Searches the whole entry for each raw value expected to be masked, so a copy under another
    // name would be noticed too. Values of up to four characters are skipped: an empty one is
    // contained in any text, and a short one could occur by chance.
    for (const [name, value] of [...Object.entries(fields), ...Object.entries(headers)]) {
      if (
        String(value).length > 4 &&
        String(expected.fields[name] ?? expected.headers[name]).startsWith('masked:')
      )
        expect(text).not.toContain(String(value));
    }
  });

  test.each<
    [
      string,
      string,
      Record<string, string>,
      Record<string, string>,
      Record<string, unknown>,
      Record<string, unknown>,
    ]
  >([
    [
      'the site sign-in: password',
      '/user/login',
      {},
      { username: 'demo', password: 'demo1234' },
      { username: 'demo', password: mask('demo1234') },
      {},
    ],
    [
      'a registration: both passwords',
      '/user/register',
      {},
      { username: 'neu', password: 'pw-123456', repassword: 'pw-123456' },
      { username: 'neu', password: mask('pw-123456'), repassword: mask('pw-123456') },
      {},
    ],
    [
      'a signed-in call: both cookie headers',
      '/lg/coin/userinfo/json',
      { cookie: 'DEVLEAF_SESSION=abc123abc', 'x-cookie': 'DEVLEAF_SESSION=abc123abc' },
      {},
      {},
      { cookie: mask('DEVLEAF_SESSION=abc123abc'), 'x-cookie': mask('DEVLEAF_SESSION=abc123abc') },
    ],
  ])('the reader: %s', async (_what, path, headers, fields, expectedFields, expectedHeaders) => {
    const body = form(fields);
    // The row without fields is a plain GET; the others post a form whose content type has to
    // carry the same boundary as the body.
    const method = Object.keys(fields).length > 0 ? 'POST' : 'GET';
    await send(
      reader.port,
      method,
      path,
      method === 'POST' ? { 'content-type': body.type, ...headers } : headers,
      method === 'POST' ? body.body : undefined,
    );
    const [logged] = await logOf(reader);
    // An exact match: the reader's forms carry no `version` or `os`, and a GET is logged with an
    // empty object.
    expect(logged.fields).toEqual(expectedFields);
    expect(logged.headers).toMatchObject(expectedHeaders);
    expect(JSON.stringify(logged)).not.toMatch(/demo1234|pw-123456|abc123abc/);
  });
});

// The header always announces the boundary `b`. A body that never closes it, or never uses it,
// makes the form parser fail, which must surface as 400 and not as a server error.
test.each<[string, number, string]>([
  ['a form cut short', 400, '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo'],
  ['a form without its boundary', 400, 'username=demo'],
  ['a whole form', 200, '--b\r\nContent-Disposition: form-data; name="k"\r\n\r\nx\r\n--b--\r\n'],
])('the reader fixture answers %s with %i', async (_what, status, body) => {
  const answer = await send(
    reader.port,
    'POST',
    '/article/query/0/json',
    {
      'content-type': 'multipart/form-data; boundary=b',
    },
    body,
  );
  expect(answer.status).toBe(status);
});

describe('the preview origins', () => {
  // The environment is passed in, so the machine's own variables play no part. In the last row the
  // listed origins win over port 6400, the blank after the comma is trimmed, and `/app.html` is
  // dropped because only the origin part is kept.
  test.each<[string, NodeJS.ProcessEnv, string[]]>([
    ['by default', {}, ['http://127.0.0.1:5274', 'http://localhost:5274']],
    [
      'on another preview port',
      { PREVIEW_PORT: '6400' },
      ['http://127.0.0.1:6400', 'http://localhost:6400'],
    ],
    [
      'named outright, paths dropped',
      {
        PREVIEW_ORIGIN: 'http://127.0.0.1:7001/app.html, http://localhost:7001',
        PREVIEW_PORT: '6400',
      },
      ['http://127.0.0.1:7001', 'http://localhost:7001'],
    ],
  ])('%s', (_what, env, expected) => {
    expect(previewOrigins(env)).toEqual(expected);
  });
});
