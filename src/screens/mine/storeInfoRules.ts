import { decimalNumber } from '../../net/decimalText';
// What the store-information screen shows for an identity type and a profile.
export type StoreBlock = 'pictures' | 'profile' | 'hours';

function typeNumber(type: unknown): number {
  return decimalNumber(type);
}

// An individual store (4) sees the profile alone, an entity store (2) also the
// pictures, any other type everything; an unread type counts as another type.
export function storeBlocks(type: unknown): StoreBlock[] {
  const n = typeNumber(type);
  if (n === 4) return ['profile'];
  if (n === 2) return ['pictures', 'profile'];
  return ['pictures', 'profile', 'hours'];
}

// The reply's data when it is a profile record; anything else is not one.
export function profileOf(data: unknown): Record<string, unknown> | null {
  return data != null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

// A picture address, or the app logo when there is none.
export type PictureChoice = { uri: string } | 'appLogo' | 'none';

export function logoPicture(logo: unknown): PictureChoice {
  return typeof logo === 'string' && logo !== '' ? { uri: logo } : 'appLogo';
}

// The first store picture when a list was given; a given but empty list shows none.
export function backgroundPicture(pics: unknown): PictureChoice {
  if (pics == null) return 'appLogo';
  const first = Array.isArray(pics) ? pics[0] : undefined;
  return typeof first === 'string' && first !== '' ? { uri: first } : 'none';
}

export function openingText(status: unknown): string {
  return status === 1 || status === '1' ? '开店' : '关店';
}

export function profileText(value: unknown): string {
  return value == null || typeof value === 'object' ? '' : String(value);
}
