import type { ApiReply } from '../../net/request';
import type { UserInfo } from '../../state/types';

export type BindPlatform = 'WECHAT' | 'ALIPAY';

export type AccountOutcome =
  | { kind: 'signedIn'; data: UserInfo; description: string }
  | { kind: 'bind'; platform: BindPlatform; id: string }
  | { kind: 'refused'; description: string };

function userRecord(reply: ApiReply<unknown> | null | undefined): UserInfo | null {
  const data = reply?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as UserInfo)
    : null;
}

function descriptionOf(reply: ApiReply<unknown> | null | undefined): string {
  return typeof reply?.description === 'string' ? reply.description : '';
}

// 1 as a number or as text.
export function isBound(isBinding: unknown): boolean {
  return isBinding === 1 || isBinding === '1';
}

// The password road: anything but a success with a user record is a refusal.
export function passwordOutcome(reply: ApiReply<unknown> | null | undefined): UserInfo | null {
  return reply?.code === '000000' ? userRecord(reply) : null;
}

// The WeChat and Alipay roads: signed in, not bound yet, or refused with the reply's text.
export function accountOutcome(
  reply: ApiReply<unknown> | null | undefined,
  platform: BindPlatform,
): AccountOutcome {
  const data = reply?.code === '000000' ? userRecord(reply) : null;
  if (!data) return { kind: 'refused', description: descriptionOf(reply) };
  if (isBound(data.isBinding)) return { kind: 'signedIn', data, description: descriptionOf(reply) };
  const id = platform === 'WECHAT' ? data.openId : data.userId;
  return { kind: 'bind', platform, id: id == null ? '' : String(id) };
}
