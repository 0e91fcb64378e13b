// The dashboard, collection codes, invitation, day lists, the version check and the
// voice messages of the demo stores.
// A merchant sees only the stores of its own identities.
import { deflateSync, crc32 } from 'node:zlib';
import {
  endpoint,
  servePage,
  fail,
  ok,
  older,
  type EndpointAnswer,
  type EndpointContext,
  type Fields,
} from '../registry';
import { dateText, type Account, type Identity } from '../fixtures/merchant';
import { pictureUrl } from '../fixtures/pictures';
import { dayFigures, dayStart, ONE_DAY, page, storeReports, sum } from '../fixtures/reports';
import { answerByName, member } from './common';

// react-native-qrcode-svg brings the encoder along; only its matrix is used here.
interface QrMatrix {
  /**
   * The size counts modules along one side. A cell may come as 0 or 1 or as a boolean, so callers
   * convert it with Boolean before testing it.
   */
  modules: { size: number; get(row: number, col: number): number | boolean };
}
interface QrEncoder {
  create(text: string, options?: { errorCorrectionLevel?: string }): QrMatrix;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode: QrEncoder = require('qrcode');

/**
 * Both qrUrl and the page route build on this prefix. It has no leading slash, so the base URL in
 * front of it has to end with one.
 */
export const QR_PREFIX = 'fixtures/qr/';
// The build number of the newest app; the preview's native side reports "100".
export const LATEST_VERSION_CODE = 100;
export const LATEST_VERSION = '1.0.0';
export const UPDATE_URL = 'https://download.qumora.com/merchant/zavo_store-100.apk';

/**
 * Ids are compared as text, so a storeId sent as a number or as a string finds the same store. A
 * missing one becomes "" and an identity in state 0 counts as not found.
 */
function ownIdentity(account: Account, fields: Fields): Identity | undefined {
  const storeId = String(fields.storeId ?? '');
  return account.identities.find((i) => String(i.identityId) === storeId && i.identityState !== 0);
}

/**
 * Being wrapped in member, this checks the session first and the store second, so a handler gets
 * an account and one of its own stores, never undefined.
 */
function byStore(handler: (ctx: EndpointContext, me: Account, store: Identity) => EndpointAnswer) {
  return member((ctx, account) => {
    const store = ownIdentity(account, ctx.fields);
    // Another merchant's store and one that does not exist get the same answer.
    return store ? handler(ctx, account, store) : fail('未找到店铺信息');
  });
}

// ---- QR pictures ----

const QR_KINDS: Record<string, { text: (id: string) => string; centre: [number, number, number] }> =
  {
    wxacode: { text: (id) => `https://pay.qumora.com/wx/${id}`, centre: [0x2a, 0xad, 0x67] },
    alipaycode: { text: (id) => `https://pay.qumora.com/ali/${id}`, centre: [0x16, 0x78, 0xff] },
    invite: {
      text: (id) => `https://merchant.qumora.com/register?inviteCode=${id}`,
      centre: [0xe8, 0x2a, 0x32],
    },
  };

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data. The empty IEND chunk thus has length 0 and takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The shift keeps the checksum unsigned, since writeUInt32BE throws on a negative number.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

// Black modules on white with a quiet zone, and a small tile of the brand colour
// in the middle (the highest error correction reads through it).
export function qrPng(text: string, centre: [number, number, number], scale = 8): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  const quiet = 4;
  // For a code of 29 modules: 37 cells with the quiet zone, 296 pixels at scale 8, and a tile of 5
  // cells starting at 4 + 12 = 16, so it covers cells 16 to 20.
  const cells = modules.size + quiet * 2;
  const size = cells * scale;
  const tile = Math.floor(modules.size / 5);
  const tileFrom = quiet + Math.floor((modules.size - tile) / 2);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // One scanline is a filter byte followed by three bytes per pixel, which is why the colour
    // offsets below start at 1.
    const row = Buffer.alloc(1 + size * 3, 0xff);
    row[0] = 0; // no filter
    const cy = Math.floor(y / scale);
    for (let x = 0; x < size; x++) {
      const cx = Math.floor(x / scale);
      const inTile =
        cx >= tileFrom && cx < tileFrom + tile && cy >= tileFrom && cy < tileFrom + tile;
      // In the quiet zone r or c is negative or beyond the last module; the bounds are tested
      // first so that the matrix is not asked for such a cell.
      const r = cy - quiet;
      const c = cx - quiet;
      const dark =
        r >= 0 && c >= 0 && r < modules.size && c < modules.size && Boolean(modules.get(r, c));
      // The tile wins over whatever module lies beneath it.
      const colour = inTile ? centre : dark ? [0x1f, 0x1f, 0x1f] : [0xff, 0xff, 0xff];
      row[1 + x * 3] = colour[0];
      row[2 + x * 3] = colour[1];
      row[3 + x * 3] = colour[2];
    }
    rows.push(row);
  }
  // Width, height, 8 bits per channel, colour type 2 for RGB. The last three bytes stay 0:
  // standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // The order is fixed by the format: signature, header, pixel data, end. The rows are deflated
  // together as one stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The route serves only ids of 1 to 32 letters, digits or underscores; a link made for another id
 * ends in a 404.
 */
export function qrUrl(baseUrl: string, kind: keyof typeof QR_KINDS, id: string | number): string {
  return `${baseUrl}${QR_PREFIX}${kind}-${encodeURIComponent(String(id))}.png`;
}

/**
 * Finished pictures by file name. Kind and id are both in the name and settle the whole picture,
 * so an entry cannot go stale.
 */
const drawn = new Map<string, Buffer>();

servePage(`${QR_PREFIX}*`, (ctx) => {
  const name = ctx.path.slice(QR_PREFIX.length);
  // The kinds listed here must match the keys of QR_KINDS: one missing here answers 404, and one
  // missing there leaves no kind to draw from.
  const match = /^(wxacode|alipaycode|invite)-([A-Za-z0-9_]{1,32})\.png$/.exec(name);
  if (!match) return { __status: 404, __body: 'not found', __contentType: 'text/plain' };
  let png = drawn.get(name);
  if (!png) {
    const kind = QR_KINDS[match[1]];
    png = qrPng(kind.text(match[2]), kind.centre);
    // Emptying the whole map keeps the cache bounded: it holds 101 pictures at most, and the next
    // new one starts it afresh.
    if (drawn.size > 100) drawn.clear();
    drawn.set(name, png);
  }
  return { __status: 200, __body: png, __contentType: 'image/png' };
});

// ---- dashboard ----

endpoint(
  'POST',
  'tqsv/index/home',
  byStore((ctx, account, store) => {
    const r = storeReports(store.identityId);
    const today = dayStart(Date.now());
    // The range ends one millisecond before midnight, so today and yesterday share no instant.
    const t = dayFigures(store.identityId, today, today + ONE_DAY - 1);
    const y = dayFigures(store.identityId, today - ONE_DAY, today - 1);
    // Type 2 is counted as drainage and the rest as operation: of 10 orders with 3 of type 2,
    // operationOrder is 7.
    const drainage = r.orders.filter((o) => o.orderType === 2);
    return ok({
      orderManagement: {
        operationOrder: r.orders.length - drainage.length,
        drainageOrder: drainage.length,
      },
      todayDataVo: {
        collectionToday: t.collected,
        collectionYesterday: y.collected,
        drainageOrderToday: t.drained,
        drainageOrderYesterday: y.drained,
        numberLocksToday: t.locked,
        numberLocksYesterday: y.locked,
      },
      customerDetailsVo: {
        totalNumberLocks: r.locked.length,
        lockCustomerConsumption: sum(drainage.map((o) => o.amount)),
      },
      other: {
        msgCount: account.messages.filter((m) => !m.read).length,
        wxaCodePath: qrUrl(ctx.baseUrl, 'wxacode', store.identityId),
        codeUrl: qrUrl(ctx.baseUrl, 'alipaycode', store.identityId),
        name: store.storeName,
      },
    });
  }),
);

// The invitation answers in the older envelope.
endpoint(
  'GET',
  'api/member/getInviteCode',
  member((ctx, account) => {
    // The registration routes strip the YL and look the remaining digits up as a member id, so the
    // form must stay the same in both places.
    const code = `YL${account.memberId}`;
    return older({
      shareTitle: '邀请您入驻Qumora商家管理系统',
      shareDesc: '扫码注册，开通收款码，收款到账实时语音提醒。',
      shareImg: pictureUrl(ctx.baseUrl, 'share-thumb'),
      shareUrl: `${ctx.baseUrl}protocol.html?inviteCode=${code}`,
      InviteCode: code,
      codeUrl: qrUrl(ctx.baseUrl, 'invite', code),
    });
  }),
);

// ---- day lists ----

endpoint(
  'POST',
  'tqsv/index/payment/payReceiveList',
  byStore((ctx, _account, store) => {
    // A Map keeps insertion order, so the days come out in the order in which the payments first
    // mention them.
    const days = new Map<string, { userName: string; price: number; createTime: string }[]>();
    for (const p of storeReports(store.identityId).payments) {
      const day = dateText(new Date(p.at));
      const list = days.get(day) ?? [];
      list.push({ userName: p.userName, price: p.price, createTime: p.createTime });
      days.set(day, list);
    }
    // Payments of 28 and 12 on one day become one row with count 2 and totalPrice 40.
    const rows = [...days].map(([day, recordList]) => ({
      dayTimeStamp: day,
      count: recordList.length,
      totalPrice: sum(recordList.map((r) => r.price)),
      recordList,
    }));
    // Paging counts days, not payments: a page of 10 may hold far more than 10 records.
    const p = page(rows, ctx.fields.pageNum, ctx.fields.pageSize ?? 10);
    return ok({ list: p.list, more: p.more });
  }),
);

endpoint(
  'POST',
  'tqsv/index/message',
  byStore((ctx, account) => {
    const { pageNum, pageSize } = ctx.fields;
    const p = page(account.messages, pageNum, pageSize ?? 20);
    // Reading the first page counts as reading the messages.
    if (Number(pageNum ?? 1) <= 1) account.messages.forEach((m) => (m.read = true));
    // The read flag is left out of the reply; its effect shows in msgCount on the dashboard, which
    // drops to 0 after the first page.
    return ok({
      list: p.list.map(({ id, title, time, msg }) => ({ id, title, time, msg })),
      more: p.more,
    });
  }),
);

// ---- version check ----

function isOlder(installed: string): boolean {
  // Digits alone are a build number: "99" is older, "100" is not. Anything else is compared as a
  // dotted version.
  if (/^\d+$/.test(installed)) return Number(installed) < LATEST_VERSION_CODE;
  const parts = (v: string) => v.split('.').map((n) => Number(n) || 0);
  const [a, b] = [parts(installed), parts(LATEST_VERSION)];
  // The first differing part decides: "0.9.9" is older because 0 < 1. Missing or non-numeric parts
  // count as 0, and parts beyond the third are ignored.
  for (let i = 0; i < b.length; i++) {
    if ((a[i] ?? 0) !== b[i]) return (a[i] ?? 0) < b[i];
  }
  return false;
}

endpoint(
  'POST',
  'tqsv/common/version',
  member((ctx) => {
    const installed = String(ctx.fields.versionCode ?? '').trim();
    if (installed === '') return fail('缺少版本号');
    return ok(
      isOlder(installed)
        ? {
            result: 1,
            url: UPDATE_URL,
            content: '修复已知问题，提升稳定性',
            version: LATEST_VERSION,
          }
        : { result: 0, url: '', content: '', version: LATEST_VERSION },
    );
  }),
);

// The offline payments' voice messages, in the older envelope.
const getOfflineBusiness = member((ctx) =>
  older([{ logo: pictureUrl(ctx.baseUrl, 'payer'), name: '王*明', price: '28.00' }]),
);

// The key must be a name the API table knows; otherwise answerByName throws while this module
// loads.
answerByName({ getOfflineBusiness });
