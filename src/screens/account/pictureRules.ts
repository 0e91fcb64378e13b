// The picture step of an entity application: its picture lists, its checks and the
// application it sends.
import type { EntityApplicationFields } from '../../core/routes';
import type { FieldsOf } from '../../net/endpointTable';

export const MAX_LIST_PICTURES = 6;
// The address list's empty entry, drawn as the add tile.
export const ADD_TILE = '';

export const PICTURE_TOASTS = {
  licence: '请上传营业执照图片...',
  idCard: '请上传身份证正反面图片...',
  other: '请上传其他资源图片...',
  carousel: '请上传店铺轮播图图片...',
  interior: '请上传门店内部图片...',
} as const;

export interface Slot {
  // Drawn on screen.
  address: string;
  // Sent with the application.
  value: string;
}

export interface PictureList {
  // Newest first, then the add tile while fewer than six pictures are held.
  addresses: string[];
  // The sent values in the same order, ";"-joined.
  values: string;
}

export const EMPTY_SLOT: Slot = { address: '', value: '' };

export function emptyList(): PictureList {
  return { addresses: [ADD_TILE], values: '' };
}

// A new picture goes to the front; the seventh entry (the add tile of a list that
// now holds six) drops off. The value text is never shortened.
export function addImage(
  value: string,
  address: string,
  valueText: string,
  addressList: string[] | null | undefined,
): { pics: string; picList: string[] } {
  const picList = [address, ...(addressList ?? [])];
  if (picList.length > MAX_LIST_PICTURES) picList.splice(MAX_LIST_PICTURES, 1);
  const pics = valueText === '' ? value : `${value};${valueText}`;
  return { pics, picList };
}

// Removes the picture at `position` and the first value holding its file name.
export function delImage(
  position: number,
  valueText: string,
  addressList: string[],
): { pList: string[]; pValue: string } {
  const removed = addressList[position];
  if (removed === undefined || removed === ADD_TILE) {
    return { pList: addressList, pValue: valueText };
  }
  const pList = addressList.filter((_, i) => i !== position);
  const values = valueText === '' ? [] : valueText.split(';');
  const slash = removed.lastIndexOf('/');
  const file = slash < 0 ? '' : removed.slice(slash + 1);
  if (file !== '') {
    const at = values.findIndex((v) => v.includes(file));
    if (at >= 0) values.splice(at, 1);
  }
  // The add tile comes back as soon as the list shows fewer than six pictures.
  const shown = pList.filter((a) => a !== ADD_TILE).length;
  if (shown < MAX_LIST_PICTURES && !pList.includes(ADD_TILE)) pList.push(ADD_TILE);
  return { pList, pValue: values.join(';') };
}

// A stored list, pair after pair in stored order, each added to the front: the list
// shows them in reverse. The value text decides how many pairs there are.
export function prefillList(valueText: string, addressText: string): PictureList {
  let list = emptyList();
  if (valueText === '') return list;
  const addresses = addressText === '' ? [] : addressText.split(';');
  valueText.split(';').forEach((value, i) => {
    const address = addresses[i] ?? '';
    // A value without an address becomes no tile.
    if (address === '') return;
    const next = addImage(value, address, list.values, list.addresses);
    list = { addresses: next.picList, values: next.pics };
  });
  return list;
}

export function listHasPictures(list: PictureList): boolean {
  return list.values !== '';
}

export interface PictureState {
  licence: Slot;
  front: Slot;
  back: Slot;
  other: PictureList;
  carousel: PictureList;
  interior: PictureList;
}

export function emptyPictureState(): PictureState {
  return {
    licence: EMPTY_SLOT,
    front: EMPTY_SLOT,
    back: EMPTY_SLOT,
    other: emptyList(),
    carousel: emptyList(),
    interior: emptyList(),
  };
}

// The toast of the first failed check; the edit step asks no interior pictures.
export function picturesProblem(
  state: PictureState,
  { interior }: { interior: boolean },
): string | null {
  if (state.licence.value === '') return PICTURE_TOASTS.licence;
  if (state.front.value === '' || state.back.value === '') return PICTURE_TOASTS.idCard;
  if (!listHasPictures(state.other)) return PICTURE_TOASTS.other;
  if (!listHasPictures(state.carousel)) return PICTURE_TOASTS.carousel;
  if (interior && !listHasPictures(state.interior)) return PICTURE_TOASTS.interior;
  return null;
}

export function picturesButtonColor(state: PictureState): string {
  const none = [state.licence, state.front, state.back].every((s) => s.address === '');
  return none ? '#B3B3B3' : '#4A80FF';
}

// The back tile appears once the front holds a picture, or when it holds one itself.
export function showsBackTile(state: PictureState): boolean {
  return state.back.address !== '' || state.front.address !== '';
}

export type SlotCode = '11' | '12' | '13';
export type ListCode = '14' | '15' | '16';

export const SLOT_OF: Record<SlotCode, 'licence' | 'front' | 'back'> = {
  '11': 'licence',
  '12': 'front',
  '13': 'back',
};

export const LIST_OF: Record<ListCode, 'other' | 'carousel' | 'interior'> = {
  '14': 'other',
  '15': 'carousel',
  '16': 'interior',
};

// An accepted upload placed into its slot or list.
export function withUpload(
  state: PictureState,
  code: string,
  upload: { imageUrl: string; url: string },
): PictureState {
  if (code in SLOT_OF) {
    return {
      ...state,
      [SLOT_OF[code as SlotCode]]: { address: upload.imageUrl, value: upload.url },
    };
  }
  if (code in LIST_OF) {
    const key = LIST_OF[code as ListCode];
    const next = addImage(upload.url, upload.imageUrl, state[key].values, state[key].addresses);
    return { ...state, [key]: { addresses: next.picList, values: next.pics } };
  }
  return state;
}

export function withoutPicture(
  state: PictureState,
  code: ListCode,
  position: number,
): PictureState {
  const key = LIST_OF[code];
  const { pList, pValue } = delImage(position, state[key].values, state[key].addresses);
  return { ...state, [key]: { addresses: pList, values: pValue } };
}

// The entity application: the fourteen route values under their own names, then the
// three slots and two lists. The interior pictures are not sent.
export function storeApplicationFields(
  route: Partial<EntityApplicationFields>,
  state: PictureState,
): FieldsOf<'goBecomeOfflineStore'> {
  return {
    logo: route.logo,
    address: route.address,
    cityId: route.cityId,
    idCard: route.idCard,
    latitude: route.latitude,
    longitude: route.longitude,
    mobile: route.mobile,
    offlineStoreTypeId: route.offlineStoreTypeId,
    provinceId: route.provinceId,
    rate: route.rate,
    realName: route.realName,
    refereeId: route.refereeId,
    regionId: route.regionId,
    storeName: route.storeName,
    businessLicenseAttr: state.licence.value,
    legalIdcardAttr: state.front.value,
    legalIdcardReturnAttr: state.back.value,
    otherAttr: state.other.values,
    pics: state.carousel.values,
  };
}

// Handed on unchanged: a number stays a number.
const PLACE_NAMES = new Set<string>([
  'cityId',
  'latitude',
  'longitude',
  'offlineStoreTypeId',
  'provinceId',
  'regionId',
]);

const ROUTE_NAMES = [
  'address',
  'logo',
  'cityId',
  'idCard',
  'latitude',
  'longitude',
  'mobile',
  'offlineStoreTypeId',
  'provinceId',
  'rate',
  'realName',
  'refereeId',
  'regionId',
  'storeName',
] as const;

// The route values as given; a missing one stays unset and is not sent.
export function routeValues(params: unknown): Partial<EntityApplicationFields> {
  if (params === null || typeof params !== 'object') return {};
  const p = params as Record<string, unknown>;
  const out: Record<string, string | number> = {};
  for (const name of ROUTE_NAMES) {
    const v = p[name];
    if (typeof v === 'string' || typeof v === 'number') {
      out[name] = PLACE_NAMES.has(name) ? v : String(v);
    }
  }
  return out as Partial<EntityApplicationFields>;
}

function textParam(p: Record<string, unknown>, name: string): string {
  const v = p[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

// The stored pictures the edit step starts from; missing values count as empty.
export function storedPictureState(params: unknown): PictureState {
  const p =
    params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const slot = (name: string): Slot => ({
    address: textParam(p, `${name}Url`),
    value: textParam(p, name),
  });
  return {
    licence: slot('businessLicenseAttr'),
    front: slot('legalIdcardAttr'),
    back: slot('legalIdcardReturnAttr'),
    other: prefillList(textParam(p, 'otherAttr'), textParam(p, 'otherAttrUrl')),
    carousel: prefillList(textParam(p, 'pics'), textParam(p, 'picsUrl')),
    interior: emptyList(),
  };
}
