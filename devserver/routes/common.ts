// What the route modules share: the signed-in merchant of a request, the text of a
// field, the sign-in reply, and registration of handlers under their API names.
import { API } from '../api';
import {
  endpoint,
  expired,
  type EndpointAnswer,
  type EndpointContext,
  type Fields,
} from '../registry';
import { issueToken, memberOf } from '../state';
import { accountByMember, md5, type Account } from '../fixtures/merchant';

export type Handler = (ctx: EndpointContext) => EndpointAnswer | Promise<EndpointAnswer>;
export type MemberHandler = (ctx: EndpointContext, me: Account) => EndpointAnswer;

export function me(ctx: EndpointContext): Account | undefined {
  return accountByMember(memberOf(ctx.token));
}

// A handler for the signed-in merchant; without one the answer is "300000".
export function member(handler: MemberHandler): Handler {
  return (ctx) => {
    const account = me(ctx);
    return account ? handler(ctx, account) : expired();
  };
}

// A field as text; a missing one reads as "".
export function text(fields: Fields, name: string): string {
  const v = fields[name];
  return v == null ? '' : String(v);
}

// The account id a WeChat authorisation code stands for.
export function wechatOpenIdOf(code: string): string {
  return `o${md5(`wechat:${code}`).slice(0, 27)}`;
}

// What every successful sign-in answers, with a fresh session.
export function signedIn(account: Account, extra: Record<string, unknown> = {}) {
  return {
    token: issueToken(String(account.memberId)),
    memberId: account.memberId,
    mobile: account.mobile,
    phone: account.mobile,
    nickname: account.nickname,
    pic: account.pic,
    list: account.identities,
    isBinding: 1,
    ...extra,
  };
}

// Registers each handler for the endpoint the API names so.
export function answerByName(handlers: Record<string, Handler>): void {
  for (const [name, handler] of Object.entries(handlers)) {
    const row = API.find((e) => e.name === name);
    if (!row) throw new Error(`fixture backend: the API names no endpoint ${name}`);
    endpoint(row.method, row.path, handler);
  }
}
