/** @jest-environment node */
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../fixtures/merchant';
import { buildServer } from '../server';
// The whole table first: it loads the route modules in their order.
import './index';
import { UPDATE_URL } from './dashboard';

/**
 * The login sends its credential as this hex digest, not as the password text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });
/**
 * Stays empty until beforeAll has a listening server, so requests belong inside hooks and tests,
 * not at module level.
 */
let origin = '';

/**
 * Covers both envelopes: most routes answer with a string code, the older one with a numeric
 * rtnCode. Every field is optional, so a test has to assert the one it expects.
 */
type Reply = {
  code?: string;
  rtnCode?: number;
  description?: string;
  data?: Record<string, unknown> & { list?: Record<string, unknown>[]; more?: unknown };
};

/**
 * Adds version and os to the given fields, which are spread last and so win over these defaults. A
 * field set to undefined drops out of the JSON body, but in a GET query it would be sent as the
 * text "undefined".
 */
async function call(
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
  method = 'POST',
) {
  const all = { version: '1.0.0', os: 'android', ...fields };
  const headers: Record<string, string> = token ? { token } : {};
  const res =
    method === 'GET'
      ? await fetch(`${origin}/${path}?${new URLSearchParams(all as Record<string, string>)}`, {
          headers,
        })
      : await fetch(`${origin}/${path}`, {
          method,
          headers: { ...headers, 'content-type': 'application/json;charset=UTF-8' },
          body: JSON.stringify(all),
        });
  return (await res.json()) as Reply;
}

async function signIn(): Promise<string> {
  const reply = await call('tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(DEMO_PASSWORD),
    pushId: '',
  });
  return String(reply.data?.token);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from the result of
  // listen.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
beforeEach(async () => {
  // The tests share one server and change its state: the messages test brings the unread count
  // down to 0, while the dashboard test expects 3.
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

test('the dashboard of an own store: four groups, QR addresses and the store name', async () => {
  const token = await signIn();
  const reply = await call('tqsv/index/home', { type: 2, memberId: 10086, storeId: 2001 }, token);
  expect(reply.code).toBe('000000');
  const data = reply.data as Record<string, Record<string, unknown>>;
  // Comparing arrays also fixes the order, so reordering the groups in the handler's literal fails
  // here.
  expect(Object.keys(data)).toEqual([
    'orderManagement',
    'todayDataVo',
    'customerDetailsVo',
    'other',
  ]);
  expect(typeof data.todayDataVo.collectionToday).toBe('number');
  expect(data.todayDataVo.collectionToday).toBeGreaterThan(0);
  expect(data.other).toMatchObject({
    msgCount: 3,
    wxaCodePath: `${origin}/fixtures/qr/wxacode-2001.png`,
    codeUrl: `${origin}/fixtures/qr/alipaycode-2001.png`,
    name: '悦来茶饮（南山店）',
  });
});

// The three rows take the same refusal by different ways: 9999 matches no identity of the account,
// 2002 is to be stopped by the identityState check, and undefined disappears from the JSON so that
// the handler compares with an empty text.
test.each([
  ['another merchant\u2019s store', 9999],
  ['an identity not yet approved', 2002],
  ['no store', undefined],
])('the dashboard of %s is refused', async (_label, storeId) => {
  const token = await signIn();
  const reply = await call('tqsv/index/home', { type: 2, storeId }, token);
  expect(reply.code).not.toBe('000000');
  expect(reply.data).toBeFalsy();
});

/**
 * A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type. The
 * IHDR data therefore begins at byte 16, with the width there and the height at 20.
 */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the QR pictures are drawn PNGs; the two codes differ', async () => {
  const wechat = Buffer.from(
    await (await fetch(`${origin}/fixtures/qr/wxacode-2001.png`)).arrayBuffer(),
  );
  const alipay = await fetch(`${origin}/fixtures/qr/alipaycode-2001.png`);
  expect(alipay.headers.get('content-type')).toBe('image/png');
  const alipayBytes = Buffer.from(await alipay.arrayBuffer());
  // Byte 0 of the signature is 0x89, not a letter, so the readable part is bytes 1 to 3.
  expect(wechat.subarray(1, 4).toString()).toBe('PNG');
  const [w, h] = pngSize(wechat);
  expect(w).toBe(h);
  expect(w).toBeGreaterThan(200);
  expect(wechat.equals(alipayBytes)).toBe(false);
  // Dark and light pixels both present.
  const idat = wechat.indexOf('IDAT');
  // Skips the 4 letters of the chunk type and cuts 16 bytes from the end: the 4-byte CRC of IDAT
  // and the 12 bytes of the empty IEND chunk. This holds as long as the encoder writes a single
  // IDAT chunk.
  const pixels = inflateSync(wechat.subarray(idat + 4, wechat.length - 16));
  expect(pixels.length).toBe(h * (w * 3 + 1));
  // Each row is one filter byte followed by three bytes per pixel, and the filter byte has to be 0
  // because the rows are stored unfiltered.
  for (let row = 0; row < h; row++) expect(pixels[row * (w * 3 + 1)]).toBe(0);
  expect(pixels.includes(0x1f)).toBe(true);
  expect(pixels.includes(0xff)).toBe(true);
  // The name has the right shape but its kind is unknown, so the route refuses it before drawing.
  const missing = await fetch(`${origin}/fixtures/qr/other-1.png`);
  expect(missing.status).toBe(404);
});

test('the invitation answers in the older envelope, with its QR picture', async () => {
  const reply = await call('api/member/getInviteCode', {}, await signIn(), 'GET');
  expect(reply.rtnCode).toBe(200);
  expect(reply.code).toBeUndefined();
  expect(reply.data).toMatchObject({
    InviteCode: 'YL10086',
    codeUrl: `${origin}/fixtures/qr/invite-YL10086.png`,
  });
  for (const name of ['shareTitle', 'shareDesc', 'shareImg', 'shareUrl']) {
    expect(typeof reply.data?.[name]).toBe('string');
  }
  const anonymous = await call('api/member/getInviteCode', {}, undefined, 'GET');
  // Without a token the member wrapper answers before the invitation handler runs, so this refusal
  // carries code and not the older rtnCode.
  expect(anonymous.code).toBe('300000');
});

test('the collection details come in several pages of days', async () => {
  const token = await signIn();
  const pages: Reply[] = [];
  // The cap of 10 keeps a more flag that stays true from looping forever; the last assertion of
  // the test then fails on it.
  for (let pageNum = 1; pageNum <= 10; pageNum++) {
    const reply = await call(
      'tqsv/index/payment/payReceiveList',
      { type: 2, storeId: 2001, pageNum, pageSize: 10 },
      token,
    );
    pages.push(reply);
    if (!reply.data?.more) break;
  }
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(pages[0].data?.list).toHaveLength(10);
  const day = pages[0].data!.list![0];
  expect(Object.keys(day)).toEqual(['dayTimeStamp', 'count', 'totalPrice', 'recordList']);
  expect((day.recordList as unknown[]).length).toBe(day.count);
  // Paging goes by whole days, so a date that shows up on two pages would mean that a day was
  // split or repeated.
  const keys = pages.flatMap((p) => p.data!.list!.map((d) => d.dayTimeStamp));
  expect(new Set(keys).size).toBe(keys.length);
  expect(pages[pages.length - 1].data?.more).toBe(false);
});

test('the messages: two pages of 20, and reading page 1 clears the count', async () => {
  const token = await signIn();
  const first = await call(
    'tqsv/index/message',
    { type: 2, storeId: 2001, pageNum: 1, pageSize: 20 },
    token,
  );
  expect(first.data?.list).toHaveLength(20);
  expect(first.data?.more).toBe(true);
  const second = await call(
    'tqsv/index/message',
    { type: 2, storeId: 2001, pageNum: 2, pageSize: 20 },
    token,
  );
  // The 23 demo messages split into 20 and 3, which makes the second page the last one.
  expect(second.data?.list).toHaveLength(3);
  expect(second.data?.more).toBe(false);
  // The dashboard is read after the messages, as its count comes from the same read flags that
  // page 1 has just set.
  const home = await call('tqsv/index/home', { type: 2, storeId: 2001 }, token);
  expect((home.data?.other as { msgCount: number }).msgCount).toBe(0);
});

// Pure digits are taken as a build number and compared with 100, so '1' is outdated although
// '1.0.0' is current. Dotted versions are compared part by part: '0.9.8' loses at 0 < 1.
test.each([
  ['99', 1],
  ['1', 1],
  ['0.9.8', 1],
  ['100', 0],
  ['101', 0],
  ['1.0.0', 0],
])('the version check for %p offers an update: %p', async (versionCode, result) => {
  const reply = await call('tqsv/common/version', { versionCode }, await signIn());
  expect(reply.code).toBe('000000');
  expect(reply.data?.result).toBe(result);
  expect(reply.data?.url).toBe(result ? UPDATE_URL : '');
  if (result) expect(String(reply.data?.url)).toMatch(/^https:\/\//);
});
