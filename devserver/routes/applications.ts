// The collection-code applications: store types, picture uploads and the ID-card
// recognition, a nearby-address search that finds the app's default keyword and
// ranks places by distance, a submitted application that shows up as an identity in
// review, and the stored applications (the individual one with its region ids).
import { endpoint, expired, fail, ok, type EndpointContext, type Fields } from '../registry';
import { nextId, type Account, type Application } from '../fixtures/merchant';
import { findUpload, pictureUrl, storeUpload, UPLOAD_PREFIX } from '../fixtures/pictures';
import { nearbyPlaces, regionName, type NearbyPlace } from '../fixtures/regions';
import { answerByName, me, member, text } from './common';

/**
 * endpoint() looks each of these paths up in the API's description and throws while this module
 * loads if the path is unknown or already has a handler. A path can therefore change only together
 * with that description.
 */
const ADDRESS_SEARCH_PATH = 'tqsv/component/getAddressInfo';
const PERSONAL_PATH = 'tqsv/storeInfo/becomeOfflinePersonalStore';
const ENTITY_PATH = 'tqsv/storeInfo/becomeOfflineStore';
const PERSONAL_STORED_PATH = 'tqsv/storeInfo/getOfflinePersonalStoreInfo';

// The platform's own places, which the app's default keyword finds.
export const BRAND_PLACES: NearbyPlace[] = [
  {
    address: '深圳市南山区Merovia中心A座一楼',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    district: '广东省深圳市南山区',
    longitude: 113.9312,
    latitude: 22.5331,
    adcode: '440305',
    typecode: '120201',
  },
  {
    address: '深圳市南山区Merovia生活广场2号铺',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    district: '广东省深圳市南山区',
    longitude: 113.9388,
    latitude: 22.5263,
    adcode: '440305',
    typecode: '060101',
  },
  {
    address: '深圳市福田区Merovia商务大厦18楼',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440304,
    district: '广东省深圳市福田区',
    longitude: 114.0601,
    latitude: 22.5412,
    adcode: '440304',
    typecode: '120201',
  },
];

/**
 * Order matters when the phone sends no position: searchNearby then keeps this order, so matching
 * brand places come before the other ones.
 */
const PLACES = [...BRAND_PLACES, ...nearbyPlaces];

/**
 * Null and the empty string are turned away before Number(), which would make both 0 and so a real
 * position. Text that is not a finite number also counts as no position.
 */
function coordinate(v: unknown): number | undefined {
  if (v == null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

// Places whose address or district holds the keyword, the nearest first when the
// phone sent a position; an empty keyword lists them all.
export function searchNearby(keyword: unknown, longitude: unknown, latitude: unknown) {
  const k = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
  const found = PLACES.filter(
    (p) => k === '' || p.address.toLowerCase().includes(k) || p.district.includes(k),
  );
  const lng = coordinate(longitude);
  const lat = coordinate(latitude);
  // One coordinate alone cannot rank anything, so the matches stay in list order unless both are
  // usable.
  if (lng === undefined || lat === undefined) return found;
  // Squared difference in degrees, enough for ordering, so no root is taken. From 113.9469,
  // 22.5286 the first brand place scores about 0.000267, the second about 0.000071 and the third
  // about 0.013, so the second is listed first.
  const distance = (p: NearbyPlace) => (p.longitude - lng) ** 2 + (p.latitude - lat) ** 2;
  return [...found].sort((a, b) => distance(a) - distance(b));
}

endpoint('POST', ADDRESS_SEARCH_PATH, (ctx) => {
  if (!me(ctx)) return expired();
  const f = ctx.fields;
  return ok(searchNearby(f.keyword, f.longitude, f.latitude));
});

/**
 * Each name is read through the request's fields, so it must be one the endpoint takes. The order
 * decides which gap is reported when several are missing, as only the first is named.
 */
const REQUIRED: Record<Application['kind'], string[]> = {
  personal: ['storeName', 'realName', 'idCard', 'mobile', 'rate', 'address'],
  entity: [
    'logo',
    'storeName',
    'realName',
    'idCard',
    'mobile',
    'rate',
    'offlineStoreTypeId',
    'businessLicenseAttr',
    'legalIdcardAttr',
    'legalIdcardReturnAttr',
    'otherAttr',
    'pics',
  ],
};

/**
 * The type numbers are the link between an application and its identity: demoPersonal looks for 4,
 * and demoApplication for 2 or 4. Change them together.
 */
const KIND_TYPE: Record<Application['kind'], { type: number; name: string }> = {
  personal: { type: 4, name: '个人商家' },
  entity: { type: 2, name: '线下商家' },
};

// A new application shows among the identities as one in review; an edit of an
// application still in review renames it.
function showInReview(a: Account, kind: Application['kind'], storeName: string): void {
  const { type, name } = KIND_TYPE[kind];
  const pending = a.identities.find((i) => i.type === type && i.identityState === 0);
  if (pending) {
    pending.storeName = storeName;
    return;
  }
  // An identity of this type in any other state is left as it is, name included, and no second one
  // is added.
  if (a.identities.some((i) => i.type === type)) return;
  a.identities.push({
    type,
    identityId: nextId(),
    identityState: 0,
    identityName: name,
    storeName,
    storeLogo: '',
  });
}

/**
 * Shared by both application endpoints. All checks come before the first write, so a refused
 * request leaves the stored application, the store status and the identities untouched.
 */
function apply(ctx: EndpointContext, kind: Application['kind']) {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  // A field holding only spaces counts as missing.
  const missing = REQUIRED[kind].find((n) => text(f, n).trim() === '');
  if (missing) return fail(`缺少必填项：${missing}`);
  const rate = Number(text(f, 'rate').trim());
  // The rate is a percentage from 3 to 100, both ends included. Written as a negated range so that
  // NaN is refused too: "5%" fails here, while "5" passes.
  if (!(rate >= 3 && rate <= 100)) return fail('让利比例应在3%到100%之间');
  // The spread makes a plain object of the fields. Later readers may then ask it for a name that
  // was not sent, such as a region id, and get undefined instead of the error the fields proxy
  // throws for names outside the endpoint's own. A new submission replaces the former one whole.
  a.applications[kind] = { kind, fields: { ...f } };
  a.storeStatus.offlineStoreStatus = 2;
  showInReview(a, kind, text(f, 'storeName'));
  return ok(null, '提交成功，请等待审核');
}

endpoint('POST', PERSONAL_PATH, (ctx) => apply(ctx, 'personal'));
endpoint('POST', ENTITY_PATH, (ctx) => apply(ctx, 'entity'));

// What an individual store granted before this run applied with.
function demoPersonal(a: Account): Fields | undefined {
  // Without an individual identity there is nothing to show, and the caller answers with a
  // failure.
  const identity = a.identities.find((i) => i.type === 4);
  if (!identity) return undefined;
  return {
    storeName: identity.storeName,
    refereeId: '',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    rate: '5',
    idCard: a.idCard?.idCard ?? '',
    mobile: a.mobile,
    realName: a.idCard?.realName ?? '',
    address: '深圳市南山区南头古城东街12号',
  };
}

// The stored individual application, region ids included, so that an update which
// keeps its address keeps them too.
endpoint('POST', PERSONAL_STORED_PATH, (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  // A submitted application wins as a whole; it is not filled up from the demo values field by
  // field.
  const stored = a.applications.personal?.fields ?? demoPersonal(a);
  if (!stored) return fail('未找到申请信息');
  const rate = Number(stored.rate);
  // The rate is stored as a percentage but answered as a fraction: "5" becomes 0.05. Number()
  // drops the zeros that toFixed(6) pads with, and a rate that is no number gives null.
  return ok({
    storeName: stored.storeName ?? '',
    refereeId: stored.refereeId ?? '',
    rate: Number.isFinite(rate) ? Number((rate / 100).toFixed(6)) : null,
    idCard: stored.idCard ?? '',
    mobile: stored.mobile ?? '',
    realName: stored.realName ?? '',
    address: stored.address ?? '',
    provinceId: stored.provinceId ?? '',
    cityId: stored.cityId ?? '',
    regionId: stored.regionId ?? '',
    provinceName: regionName(stored.provinceId),
    cityIdName: regionName(stored.cityId),
    regionName: regionName(stored.regionId),
  });
});

// ---- store types, uploads and the stored store application ----

const STORE_TYPES = [
  { offlineStoreTypeId: 1, offlineStoreTypeName: '餐饮美食' },
  { offlineStoreTypeId: 2, offlineStoreTypeName: '生鲜果蔬' },
  { offlineStoreTypeId: 3, offlineStoreTypeName: '便利超市' },
  { offlineStoreTypeId: 4, offlineStoreTypeName: '美容美发' },
  { offlineStoreTypeId: 5, offlineStoreTypeName: '休闲娱乐' },
];

const getQueryOfflineStoreType = member(() => ok(STORE_TYPES));

/**
 * The reply holds two forms of one picture: imageUrl is the full address for display, url the
 * short value that ends in the stored file's name. shownUrl finds the upload again by that last
 * segment, so it must stay the name storeUpload gave.
 */
const goUpImg = member((ctx) => {
  const file = storeUpload(ctx.fields.imgs);
  if (!file) return fail('图片上传失败');
  const kind = text(ctx.fields, 'type') || '0';
  return ok(
    { imageUrl: `${ctx.baseUrl}${UPLOAD_PREFIX}${file}`, url: `merchant/${kind}/${file}` },
    '上传成功',
  );
});

/**
 * The picture only has to be storable; the recognised number and name are the same for every
 * upload.
 */
const goUpIdCardImg = member((ctx) => {
  if (!storeUpload(ctx.fields.imgs)) return fail('身份证识别失败，请重新拍摄');
  return ok({ id_card_number: '440305199001011234', name: '林晓' }, '识别成功');
});

// What a stored picture value is shown at: an upload of this run, else a generated tile.
function shownUrl(baseUrl: string, value: unknown): string {
  // Only the part after the last slash counts. "merchant/2/logo-2001.png" gives "logo-2001.png";
  // if no upload has that name, a tile is asked for as "logo-2001". A missing value gives an empty
  // string, not a picture address.
  const segment =
    String(value ?? '')
      .split('/')
      .pop() ?? '';
  if (segment === '') return '';
  if (findUpload(segment)) return `${baseUrl}${UPLOAD_PREFIX}${segment}`;
  return pictureUrl(baseUrl, segment.replace(/\.png$/, ''));
}

/**
 * Several pictures travel in one string split by semicolons, and their addresses return in the
 * same order and form. Empty pieces are dropped, so a trailing semicolon adds no address.
 */
function shownList(baseUrl: string, value: unknown): string {
  return String(value ?? '')
    .split(';')
    .filter((v) => v !== '')
    .map((v) => shownUrl(baseUrl, v))
    .join(';');
}

/**
 * Stands in until the account submits an application of this kind. Unlike demoPersonal it always
 * returns one, with an empty store name when the account has no matching identity.
 */
function demoApplication(a: Account, kind: Application['kind']): Record<string, unknown> {
  const identity = a.identities.find((i) => i.type === (kind === 'entity' ? 2 : 4));
  const base = {
    storeName: identity?.storeName ?? '',
    refereeId: '',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    rate: '5',
    idCard: a.idCard?.idCard ?? '',
    mobile: a.mobile,
    realName: a.idCard?.realName ?? '',
    address: '深圳市南山区科技园南区高新南七道18号',
  };
  if (kind === 'personal') return base;
  return {
    ...base,
    logo: 'merchant/2/logo-2001.png',
    offlineStoreTypeId: 1,
    longitude: 113.9469,
    latitude: 22.5286,
    businessLicenseAttr: 'merchant/11/licence-2001.png',
    legalIdcardAttr: 'merchant/12/idfront-2001.png',
    legalIdcardReturnAttr: 'merchant/13/idback-2001.png',
    otherAttr: 'merchant/14/other-2001-1.png',
    pics: 'merchant/15/store-2001-1.png;merchant/15/store-2001-2.png',
  };
}

function storedApplication(ctx: EndpointContext, a: Account, kind: Application['kind']) {
  const f = a.applications[kind]?.fields ?? demoApplication(a, kind);
  const rate = Number(f.rate);
  const reply: Record<string, unknown> = {
    storeName: f.storeName ?? '',
    refereeId: f.refereeId ?? '',
    rate: Number.isFinite(rate) ? Number((rate / 100).toFixed(6)) : null,
    idCard: f.idCard ?? '',
    mobile: f.mobile ?? '',
    realName: f.realName ?? '',
    address: f.address ?? '',
    provinceName: regionName(f.provinceId),
    cityIdName: regionName(f.cityId),
    regionName: regionName(f.regionId),
  };
  if (kind === 'entity') {
    // Compared as strings because the demo data holds the number 1 while a submitted form may hold
    // "1". An unknown id gives an empty type name.
    const type = STORE_TYPES.find(
      (t) => String(t.offlineStoreTypeId) === String(f.offlineStoreTypeId),
    );
    Object.assign(reply, {
      logo: f.logo ?? '',
      logoUrl: shownUrl(ctx.baseUrl, f.logo),
      offlineStoreTypeId: f.offlineStoreTypeId ?? '',
      offlineStoreTypeName: type?.offlineStoreTypeName ?? '',
      provinceId: f.provinceId ?? '',
      cityId: f.cityId ?? '',
      regionId: f.regionId ?? '',
      longitude: f.longitude ?? '',
      latitude: f.latitude ?? '',
    });
    // Each picture field is answered twice: the stored value under its own name, which can be
    // submitted again, and its display address under the name plus "Url".
    for (const name of ['businessLicenseAttr', 'legalIdcardAttr', 'legalIdcardReturnAttr']) {
      reply[name] = f[name] ?? '';
      reply[`${name}Url`] = shownUrl(ctx.baseUrl, f[name]);
    }
    // These two may hold several pictures, so their addresses go through the list form.
    for (const name of ['otherAttr', 'pics']) {
      reply[name] = f[name] ?? '';
      reply[`${name}Url`] = shownList(ctx.baseUrl, f[name]);
    }
  }
  return ok(reply);
}

const goOfflineStoreInfo = member((ctx, a) => storedApplication(ctx, a, 'entity'));

// The handlers are passed under their const names as keys, so renaming a const changes the name it
// is registered with.
answerByName({ getQueryOfflineStoreType, goUpImg, goUpIdCardImg, goOfflineStoreInfo });
