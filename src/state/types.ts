// Records shared across the merchant app.

export interface StoreIdentity {
  type: number | string;
  identityId: number | string;
  identityState?: number | string;
  identityName?: string;
  storeName?: string;
  storeLogo?: string;
  [field: string]: unknown;
}

export interface UserInfo {
  /**
   * A missing token becomes an empty string when completeSignIn sets the request header.
   */
  token?: string;
  memberId?: string | number;
  mobile?: string;
  phone?: string;
  pic?: string;
  nickname?: string;
  /**
   * Missing, null and empty all count as no identities in signInDestination and lead to the hub.
   */
  list?: StoreIdentity[] | null;
  isBinding?: number | string;
  openId?: string;
  userId?: string;
  [field: string]: unknown;
}

export type LanguageCode = 'zhHans' | 'zhHant' | 'en';

export interface VoiceData {
  logo?: string;
  name?: string;
  price?: string | number;
}
