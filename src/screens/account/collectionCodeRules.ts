// What the two collection-code forms decide: input filters, the checks in form
// order with their toasts, what an individual application sends, what the entity
// kind hands to the picture step, and the stored application read back for editing.
import type { EntityApplicationFields, PlaceValue, StoredPictureFields } from '../../core/routes';
import { decimalNumber, decimalOf, shiftDigits } from '../../net/decimalText';
import type { FieldsOf } from '../../net/endpointTable';
import { scalarText } from '../../net/replies';

export const REQUEST_FAILED_TOAST = '获取数据异常';
export const LOCATION_REFUSED_TOAST = '请开启定位权限';
export const APPLIED_TOAST = '申请成功,请选择商家身份';

export const CHECK_TOASTS = {
  logo: '请输上传店里LOGO...',
  storeName: '请输入店铺名称...',
  storeType: '请输入店铺分类...',
  rate: '请输入让利比例...',
  name: '请输入真实姓名...',
  idNumber: '请输入身份证号码...',
  phone: '请输入联系人...',
  district: '请输入区域地址...',
  address: '请输入详细地址...',
} as const;

export function rateFloorToast(floor: number): string {
  return `请输入让利比例不能小于${floor}...`;
}

export const INDIVIDUAL_RATE_FLOOR = 3;
// The edit form holds an entity store to a higher floor than the application.
export const EDIT_ENTITY_RATE_FLOOR = 5;
export const INITIAL_RATE = '3';

export const BUTTON_IDLE = '#B3B3B3';
export const BUTTON_READY = '#4A80FF';

// Ids and coordinates travel as the nearby-address search gave them.
export type { PlaceValue };

export interface CodeForm {
  IndividualMerchant: boolean;
  EntityMerchant: boolean;
  Storename: string;
  InvitationCode: string;
  name: string;
  IDNumber: string;
  phone: string;
  Address: string;
  Storetype: string;
  // The drawn address of the store logo; `url` is what is sent.
  logo: string;
  offlineStoreTypeId: PlaceValue;
  url: string;
  provinceId: PlaceValue;
  cityId: PlaceValue;
  regionId: PlaceValue;
  district: string;
  longitude: PlaceValue;
  latitude: PlaceValue;
  adcode: PlaceValue;
  typecode: PlaceValue;
}

export type CodeKind = 'individual' | 'entity';

// Everything a kind chip empties; the rate and the phone are the callers' own.
export function emptyCodeForm(kind: CodeKind = 'individual'): CodeForm {
  return {
    IndividualMerchant: kind === 'individual',
    EntityMerchant: kind === 'entity',
    Storename: '',
    InvitationCode: '',
    name: '',
    IDNumber: '',
    phone: '',
    Address: '',
    Storetype: '',
    logo: '',
    offlineStoreTypeId: '',
    url: '',
    provinceId: '',
    cityId: '',
    regionId: '',
    district: '',
    longitude: '',
    latitude: '',
    adcode: '',
    typecode: '',
  };
}

// Store names keep ASCII letters, digits and the common CJK characters.
export function storeNameInput(text: string): string {
  return text.replace(/[^A-Za-z0-9\u4E00-\u9FA5]/g, '');
}

export function invitationInput(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// Blanks alone read as 0; a text that is no plain decimal number passes (it is sent
// as typed and the backend judges it).
export function rateBelow(rate: string, floor: number): boolean {
  if (rate.trim() === '') return true;
  const n = decimalNumber(rate);
  return !Number.isNaN(n) && n < floor;
}

export interface CheckedValues {
  Storename: string;
  name: string;
  IDNumber: string;
  phone: string;
  district: string;
  Address: string;
}

function restProblem(form: CheckedValues, rate: string, floor: number): string | null {
  if (rate === '') return CHECK_TOASTS.rate;
  if (rateBelow(rate, floor)) return rateFloorToast(floor);
  if (form.name === '') return CHECK_TOASTS.name;
  if (form.IDNumber === '') return CHECK_TOASTS.idNumber;
  if (form.phone === '') return CHECK_TOASTS.phone;
  if (form.district === '') return CHECK_TOASTS.district;
  if (form.Address === '') return CHECK_TOASTS.address;
  return null;
}

// The toast of the first failed check; null when the form may go on.
export function individualProblem(form: CheckedValues, rate: string): string | null {
  if (form.Storename === '') return CHECK_TOASTS.storeName;
  return restProblem(form, rate, INDIVIDUAL_RATE_FLOOR);
}

export function entityProblem(
  form: CheckedValues & { logo: string; Storetype: string },
  rate: string,
  floor: number = INDIVIDUAL_RATE_FLOOR,
): string | null {
  if (form.logo === '') return CHECK_TOASTS.logo;
  if (form.Storename === '') return CHECK_TOASTS.storeName;
  if (form.Storetype === '') return CHECK_TOASTS.storeType;
  return restProblem(form, rate, floor);
}

// Grey only while every value the button would test is empty; it answers either way.
export function codeButtonColor(form: CodeForm, rate: string): string {
  const tested = [form.Storename, rate, form.name, form.IDNumber, form.Address];
  if (form.EntityMerchant) tested.push(form.logo, form.Storetype);
  return tested.every((v) => v === '') ? BUTTON_IDLE : BUTTON_READY;
}

// The individual application, in the order the backend lists its fields.
export function individualFields(
  form: CodeForm,
  rate: string,
): FieldsOf<'goBecomeOfflinePersonalStore'> {
  return {
    address: form.Address,
    cityId: form.cityId,
    idCard: form.IDNumber,
    mobile: form.phone,
    provinceId: form.provinceId,
    rate,
    realName: form.name,
    refereeId: form.InvitationCode,
    regionId: form.regionId,
    storeName: form.Storename,
  };
}

// What the entity kind hands to the picture step: the logo goes on as its sent
// value, not the address the form draws; ids and coordinates unchanged.
export function entityParams(form: CodeForm, rate: string): EntityApplicationFields {
  return {
    address: form.Address,
    logo: form.url,
    cityId: form.cityId,
    idCard: form.IDNumber,
    latitude: form.latitude,
    longitude: form.longitude,
    mobile: form.phone,
    offlineStoreTypeId: form.offlineStoreTypeId,
    provinceId: form.provinceId,
    rate,
    realName: form.name,
    refereeId: form.InvitationCode,
    regionId: form.regionId,
    storeName: form.Storename,
  };
}

export interface StoreType {
  offlineStoreTypeId: PlaceValue;
  offlineStoreTypeName: string;
}

function isPlaceValue(v: unknown): v is PlaceValue {
  return typeof v === 'string' || typeof v === 'number';
}

// The categories of a store-type reply; null when its data is no list.
export function storeTypes(data: unknown): StoreType[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (t): t is StoreType =>
      t !== null &&
      typeof t === 'object' &&
      isPlaceValue((t as StoreType).offlineStoreTypeId) &&
      typeof (t as StoreType).offlineStoreTypeName === 'string',
  );
}

// The nine values of a chosen nearby address, in the order the sheet hands them on.
export type NearbyValues = [
  address: string,
  provinceId: PlaceValue,
  cityId: PlaceValue,
  regionId: PlaceValue,
  district: string,
  longitude: PlaceValue,
  latitude: PlaceValue,
  adcode: PlaceValue,
  typecode: PlaceValue,
];

export function fromNearby(values: NearbyValues): Partial<CodeForm> {
  const [address, provinceId, cityId, regionId, district, longitude, latitude, adcode, typecode] =
    values;
  return {
    Address: address,
    provinceId,
    cityId,
    regionId,
    district,
    longitude,
    latitude,
    adcode,
    typecode,
  };
}

// A stored rate comes back as a fraction (0.05) and is shown and sent as percent (5);
// one that does not read leaves the field empty.
export function percentFromFraction(rate: unknown): string {
  const d = decimalOf(rate);
  return d === null ? '' : shiftDigits(d, 2);
}

const PICTURE_FIELDS = [
  'businessLicenseAttr',
  'businessLicenseAttrUrl',
  'legalIdcardAttr',
  'legalIdcardAttrUrl',
  'legalIdcardReturnAttr',
  'legalIdcardReturnAttrUrl',
  'otherAttr',
  'otherAttrUrl',
  'pics',
  'picsUrl',
] as const;

export function emptyPictures(): StoredPictureFields {
  return Object.fromEntries(PICTURE_FIELDS.map((n) => [n, ''])) as unknown as StoredPictureFields;
}

function valueOf(v: unknown): PlaceValue {
  return isPlaceValue(v) ? v : '';
}

export interface Prefill {
  form: Partial<CodeForm>;
  rate: string;
  provinceName: string;
  cityIdName: string;
  regionName: string;
  pictures: StoredPictureFields | null;
}

// The stored application as the edit form shows it; null when the reply's data is
// no record. A missing value fills its field with empty text.
export function prefillFrom(data: unknown, kind: CodeKind): Prefill | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const provinceName = scalarText(d.provinceName);
  const cityIdName = scalarText(d.cityIdName);
  const regionName = scalarText(d.regionName);
  const form: Partial<CodeForm> = {
    Storename: scalarText(d.storeName),
    InvitationCode: scalarText(d.refereeId),
    IDNumber: scalarText(d.idCard),
    phone: scalarText(d.mobile),
    name: scalarText(d.realName),
    Address: scalarText(d.address),
    district: `${provinceName}${cityIdName}${regionName}`,
  };
  // Kept whenever the reply has them, so an update that keeps its address does not
  // wipe the stored region ids.
  for (const id of ['provinceId', 'cityId', 'regionId'] as const) {
    if (kind === 'entity' || isPlaceValue(d[id])) form[id] = valueOf(d[id]);
  }
  let pictures: StoredPictureFields | null = null;
  if (kind === 'entity') {
    Object.assign(form, {
      logo: scalarText(d.logoUrl),
      url: scalarText(d.logo),
      offlineStoreTypeId: valueOf(d.offlineStoreTypeId),
      Storetype: scalarText(d.offlineStoreTypeName),
      longitude: valueOf(d.longitude),
      latitude: valueOf(d.latitude),
    });
    pictures = Object.fromEntries(
      PICTURE_FIELDS.map((n) => [n, scalarText(d[n])]),
    ) as unknown as StoredPictureFields;
  }
  return {
    form,
    rate: percentFromFraction(d.rate),
    provinceName,
    cityIdName,
    regionName,
    pictures,
  };
}

// The edit form's entity hand-off: the fourteen values, then the ten stored pictures.
export function editEntityParams(
  form: CodeForm,
  rate: string,
  pictures: StoredPictureFields,
): EntityApplicationFields & StoredPictureFields {
  return { ...entityParams(form, rate), ...pictures };
}

export type EditKind = 'entity' | 'individual' | 'none';

// The edit route's `type`: 2 an entity store, 4 an individual one.
export function editKind(type: unknown): EditKind {
  if (type === 2 || type === '2') return 'entity';
  if (type === 4 || type === '4') return 'individual';
  return 'none';
}

export function editTitle(kind: EditKind): string {
  if (kind === 'entity') return '线下实体商家';
  if (kind === 'individual') return '个人商家';
  return '';
}
