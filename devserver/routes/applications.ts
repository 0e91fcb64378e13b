// The collection-code applications. The catalogue answers every road already; this
// module makes the nearby-address search find the app's default keyword and rank
// places by distance, lets a submitted application show up as an identity in
// review, and gives the stored individual application its region ids back.
import { endpoint, expired, fail, ok, type EndpointContext, type Fields } from '../registry';
import { memberOf } from '../state';
import { accountByMember, nextId, type Account, type Application } from '../fixtures/merchant';
import { nearbyPlaces, regionName, type NearbyPlace } from '../fixtures/regions';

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

const PLACES = [...BRAND_PLACES, ...nearbyPlaces];

function me(ctx: EndpointContext): Account | undefined {
  return accountByMember(memberOf(ctx.token));
}

function text(fields: Fields, name: string): string {
  const v = fields[name];
  return v == null ? '' : String(v);
}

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
  if (lng === undefined || lat === undefined) return found;
  const distance = (p: NearbyPlace) => (p.longitude - lng) ** 2 + (p.latitude - lat) ** 2;
  return [...found].sort((a, b) => distance(a) - distance(b));
}

endpoint('POST', ADDRESS_SEARCH_PATH, (ctx) => {
  if (!me(ctx)) return expired();
  const f = ctx.fields;
  return ok(searchNearby(f.keyword, f.longitude, f.latitude));
});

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

function apply(ctx: EndpointContext, kind: Application['kind']) {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  const missing = REQUIRED[kind].find((n) => text(f, n).trim() === '');
  if (missing) return fail(`缺少必填项：${missing}`);
  const rate = Number(text(f, 'rate').trim());
  if (!(rate >= 3 && rate <= 100)) return fail('让利比例应在3%到100%之间');
  a.applications[kind] = { kind, fields: { ...f } };
  a.storeStatus.offlineStoreStatus = 2;
  showInReview(a, kind, text(f, 'storeName'));
  return ok(null, '提交成功，请等待审核');
}

endpoint('POST', PERSONAL_PATH, (ctx) => apply(ctx, 'personal'));
endpoint('POST', ENTITY_PATH, (ctx) => apply(ctx, 'entity'));

// What an individual store granted before this run applied with.
function demoPersonal(a: Account): Fields | undefined {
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
  const stored = a.applications.personal?.fields ?? demoPersonal(a);
  if (!stored) return fail('未找到申请信息');
  const rate = Number(stored.rate);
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
