import type { WeChatAuthResult } from '../../platform/wechat';

export const WECHAT_SCOPE = 'snsapi_userinfo';

// The authorisation code, or null for a refusal, a missing code, or an answer that
// does not carry back the state this authorisation was sent with.
export function weChatAuthCode(
  result: WeChatAuthResult | null | undefined,
  expectedState: string,
): string | null {
  if (!result) return null;
  if (Math.trunc(Number(result.errCode)) !== 0) return null;
  if (expectedState === '' || result.state !== expectedState) return null;
  return typeof result.code === 'string' && result.code !== '' ? result.code : null;
}
