/** @jest-environment node */
import { createHash } from 'node:crypto';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../fixtures/merchant';
import { placeholderPng } from '../fixtures/pictures';
import { buildServer } from '../server';
import { NEWCOMER_MOBILE } from './account';
import './index';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });
let origin = '';

type Reply = { code?: string; description?: string; data?: unknown };

/**
 * Posts only; the role list is a GET endpoint, so the tests below fetch it directly.
 */
async function call(path: string, fields: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${origin}/${path}`, {
    method: 'POST',
    headers: { ...(token ? { token } : {}), 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ version: '1.0.0', os: 'android', ...fields }),
  });
  return (await res.json()) as Reply;
}

async function signIn(mobile: string) {
  const reply = await call('tqsv/login/phone', {
    mobile,
    credential: md5(DEMO_PASSWORD),
    pushId: '',
  });
  // A refused sign-in without data throws here, which stops the test before it goes on with a
  // useless token.
  return String((reply.data as { token: string }).token);
}

/**
 * A complete application that passes every check. The rate is a percentage sent as text, and '3'
 * is the lowest one accepted. Other tests spread this object and change single fields, so it must
 * stay valid.
 */
const PERSONAL = {
  address: '深圳市南山区Merovia中心A座一楼',
  cityId: 440300,
  idCard: '440305199001011234',
  mobile: NEWCOMER_MOBILE,
  provinceId: 440000,
  rate: '3',
  realName: '林晓',
  refereeId: '',
  regionId: 440305,
  storeName: '鲜果店',
};

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
// Applications add identities and change the store status, so each test needs the newcomer as the
// reset leaves it.
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

test('the default keyword finds the brand places, nearest first; an empty one lists all', async () => {
  const token = await signIn(NEWCOMER_MOBILE);
  const near = await call(
    'tqsv/component/getAddressInfo',
    { keyword: 'Merovia', longitude: 114.06, latitude: 22.54 },
    token,
  );
  const rows = near.data as { address: string }[];
  // Exactly the reverse of the order in BRAND_PLACES, so an unsorted result fails. The squared
  // distances in degrees are about 0.0000015, 0.0149 and 0.0166.
  expect(rows.map((r) => r.address)).toEqual([
    '深圳市福田区Merovia商务大厦18楼',
    '深圳市南山区Merovia生活广场2号铺',
    '深圳市南山区Merovia中心A座一楼',
  ]);
  // Empty coordinates count as no position, so the list is left unsorted; only its length is
  // compared.
  const all = await call(
    'tqsv/component/getAddressInfo',
    { keyword: '', longitude: '', latitude: '' },
    token,
  );
  expect((all.data as unknown[]).length).toBeGreaterThan(rows.length);
  // Without a token the search is refused before any keyword is looked at.
  expect((await call('tqsv/component/getAddressInfo', { keyword: 'x' })).code).toBe('300000');
});

test('an individual application shows as an identity in review and can be read back as a fraction', async () => {
  const token = await signIn(NEWCOMER_MOBILE);
  const sent = await call('tqsv/storeInfo/becomeOfflinePersonalStore', PERSONAL, token);
  expect(sent.code).toBe('000000');
  const roles = await fetch(`${origin}/tqsv/login/role?version=1.0.0&os=android`, {
    headers: { token },
  });
  // The array match also fixes the length: one identity of type 4, with state 0 for in review.
  expect(((await roles.json()) as Reply).data).toEqual([
    expect.objectContaining({ type: 4, identityState: 0, storeName: '鲜果店' }),
  ]);
  const judge = await call('tqsv/storeInfo/storeIdentityJudge', {}, token);
  // The newcomer starts at 1; a successful application moves it to 2.
  expect(judge.data).toMatchObject({ offlineStoreStatus: 2 });
  const stored = await call('tqsv/storeInfo/getOfflinePersonalStoreInfo', {}, token);
  // The rate goes in as a percentage and comes back as a fraction: '3' becomes 3 / 100 = 0.03. The
  // region name is looked up from the stored id 440305.
  expect(stored.data).toMatchObject({ rate: 0.03, provinceId: 440000, regionName: '南山区' });
  // An edit renames the identity in review; it adds no second one.
  await call(
    'tqsv/storeInfo/becomeOfflinePersonalStore',
    { ...PERSONAL, storeName: '鲜果二店' },
    token,
  );
  const again = await fetch(`${origin}/tqsv/login/role?version=1.0.0&os=android`, {
    headers: { token },
  });
  expect(((await again.json()) as Reply).data).toEqual([
    expect.objectContaining({ storeName: '鲜果二店' }),
  ]);
});

// '2' falls below the minimum, and 'abc' becomes NaN, which fails both comparisons of the range
// check. The empty name is caught earlier, by the check for required fields.
test.each([
  [{ rate: '2' }, '让利比例应在3%到100%之间'],
  [{ rate: 'abc' }, '让利比例应在3%到100%之间'],
  [{ storeName: '' }, '缺少必填项：storeName'],
])('refused: %j', async (change, description) => {
  const token = await signIn(NEWCOMER_MOBILE);
  const reply = await call(
    'tqsv/storeInfo/becomeOfflinePersonalStore',
    { ...PERSONAL, ...change },
    token,
  );
  expect(reply).toMatchObject({ code: '000001', description });
});

test('an entity application needs its pictures; an upload answers imageUrl and url with the same file', async () => {
  const token = await signIn(NEWCOMER_MOBILE);
  const up = await call(
    'tqsv/common/upImg',
    { type: '3', imgs: placeholderPng('x').toString('base64') },
    token,
  );
  const { imageUrl, url } = up.data as { imageUrl: string; url: string };
  // Only the file name is compared, since the two values may differ in the path before it.
  expect(url).toContain(imageUrl.split('/').pop());
  const entity = {
    ...PERSONAL,
    logo: url,
    latitude: 22.5,
    longitude: 113.9,
    offlineStoreTypeId: 1,
    businessLicenseAttr: url,
    legalIdcardAttr: url,
    legalIdcardReturnAttr: url,
    otherAttr: url,
    pics: '',
  };
  // Required fields are checked in their listed order and the first empty one is reported. As pics
  // comes last, this message also shows that all the others were accepted.
  expect((await call('tqsv/storeInfo/becomeOfflineStore', entity, token)).description).toBe(
    '缺少必填项：pics',
  );
  expect(
    (await call('tqsv/storeInfo/becomeOfflineStore', { ...entity, pics: url }, token)).code,
  ).toBe('000000');
  const stored = await call('tqsv/storeInfo/getOfflineStoreInfo', {}, token);
  // The upload's two values come back as a pair: pics as it was submitted, picsUrl as the matching
  // imageUrl.
  expect(stored.data).toMatchObject({ pics: url, picsUrl: imageUrl });
});

test('the demo merchant reads back a stored individual application with its region ids', async () => {
  const token = await signIn(DEMO_MOBILE);
  const stored = await call('tqsv/storeInfo/getOfflinePersonalStoreInfo', {}, token);
  // When no application is stored, demoPersonal builds one from the merchant's identity of type 4;
  // its rate of '5' reads back as 0.05.
  expect(stored.data).toMatchObject({ storeName: '小林鲜果铺', rate: 0.05, cityId: 440300 });
});
