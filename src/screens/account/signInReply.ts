import { isRecord } from '../../net/replies';
import type { UserInfo } from '../../state/types';

export type BindPlatform = 'WECHAT' | 'ALIPAY';

// Where a WeChat or Alipay sign-in's data leads: in, to the binding, or nowhere (no
// user record: the reply's text is all there is).
export type AccountStep =
  | { kind: 'signedIn'; data: UserInfo }
  | { kind: 'bind'; platform: BindPlatform; id: string }
  | { kind: 'noRecord' };

// 1 as a number or as text.
export function isBound(isBinding: unknown): boolean {
  return isBinding === 1 || isBinding === '1';
}

// The signed-in user record of a success; anything else is no sign-in.
export function userRecordOf(data: unknown): UserInfo | null {
  return isRecord(data) ? (data as UserInfo) : null;
}

// The WeChat and Alipay roads: signed in, or not bound yet with the account's own id.
export function accountStepOf(platform: BindPlatform): (data: unknown) => AccountStep {
  return (replyData) => {
    const data = userRecordOf(replyData);
    if (!data) return { kind: 'noRecord' };
    if (isBound(data.isBinding)) return { kind: 'signedIn', data };
    const id = platform === 'WECHAT' ? data.openId : data.userId;
    return { kind: 'bind', platform, id: id == null ? '' : String(id) };
  };
}
