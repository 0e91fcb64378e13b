// How the income-assets screen reads its flags and speaks to the two pay apps.
import type { WeChatAuthResult } from '../../platform/wechat';

// Bound only for 1 as a number or as text.
export function isBound(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

// The server-signed parameters in the order the Alipay SDK expects them.
export const ALIPAY_INFO_ORDER = [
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

// Values go in unencoded, as signed; a missing one is written empty so that the
// order stays and the SDK refuses the signature.
export function alipayInfo(data: Record<string, unknown>): string {
  return ALIPAY_INFO_ORDER.map((name) => {
    const value = data[name];
    return `${name}=${value == null ? '' : String(value)}`;
  }).join('&');
}

export interface AlipayAuthValues {
  authCode: string;
  userId: string;
}

// The value of a piece runs from its first "=" to its second.
function pieceValue(piece: string): string {
  return piece.split('=')[1] ?? '';
}

// By exact key only: "alipay_user_id" or "xauth_code" must not pass for ours.
export function parseAlipayResult(result: string): AlipayAuthValues {
  const values: AlipayAuthValues = { authCode: '', userId: '' };
  for (const piece of result.split('&')) {
    const key = piece.split('=')[0];
    if (key === 'auth_code') values.authCode = pieceValue(piece);
    else if (key === 'user_id') values.userId = pieceValue(piece);
  }
  return values;
}

// The authorisation code, only when the answer succeeded and carries back our state.
export function wechatCodeOf(
  answer: WeChatAuthResult | null | undefined,
  state: string,
): string | null {
  if (answer == null || answer.errCode !== 0) return null;
  if (answer.state !== state) return null;
  return typeof answer.code === 'string' && answer.code !== '' ? answer.code : null;
}
