import type { AlipayAuthResult } from '../../platform/alipay';

// The server-signed parameters, in the order the authorisation string carries them.
export const ALIPAY_AUTH_KEYS = [
  'apiname',
  'app_id',
  'app_name',
  'auth_type',
  'biz_type',
  'method',
  'pid',
  'product_id',
  'scope',
  'sign',
  'sign_type',
  'target_id',
] as const;

export interface AlipayAuthRequest {
  info: string;
  state: string;
}

// The string handed to the Alipay SDK (values as the server signed them, unencoded)
// and the state that goes with the sign-in request; null without a parameter record.
export function alipayAuthRequest(data: unknown): AlipayAuthRequest | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const info = ALIPAY_AUTH_KEYS.map(
    (key) => `${key}=${record[key] == null ? '' : String(record[key])}`,
  ).join('&');
  return { info, state: record.state == null ? '' : String(record.state) };
}

export interface AlipayGrant {
  authCode: string;
  userId: string;
}

// The value of a "key=value" part: the text between its first and second "=".
function valueOf(part: string, eq: number): string {
  const next = part.indexOf('=', eq + 1);
  return next < 0 ? part.slice(eq + 1) : part.slice(eq + 1, next);
}

// The auth code and user id of a successful authorisation. Keys are matched whole,
// so "alipay_user_id" is not "user_id"; a later part overrides an earlier one.
export function parseAlipayResult(result: AlipayAuthResult | null | undefined): AlipayGrant | null {
  if (!result || result.resultStatus !== '9000') return null;
  if (typeof result.result !== 'string' || result.result === '') return null;
  let authCode = '';
  let userId = '';
  for (const part of result.result.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const key = part.slice(0, eq);
    if (key === 'auth_code') authCode = valueOf(part, eq);
    else if (key === 'user_id') userId = valueOf(part, eq);
  }
  return authCode !== '' && userId !== '' ? { authCode, userId } : null;
}
