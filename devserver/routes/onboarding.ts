// The signed-out roads: WeChat and Alipay sign-in, registration with the region
// list, account binding and the password reset, held to what a real backend would
// ask of them: a region that exists, an invitation code that belongs to a merchant,
// and a binding only for an account that a sign-in just reported unbound.
import {
  accountByMobile,
  fixture,
  isMobile,
  md5,
  newAccount,
  spendCaptcha,
  type Account,
} from '../fixtures/merchant';
import { regionRows, regions, type Region } from '../fixtures/regions';
import {
  endpoint,
  fail,
  ok,
  older,
  type EndpointAnswer,
  type EndpointContext,
  type Fields,
} from '../registry';
import { issueToken, onReset } from '../state';
import { answerByName, signedIn, text, wechatOpenIdOf, type Handler } from './common';

const REGISTER_PATH = 'tqsv/logon/phone';
const WECHAT_LOGIN_PATH = 'tqsv/login/wechat';
const ALI_LOGIN_PATH = 'tqsv/login/ali';
const WECHAT_BIND_PATH = 'tqsv/bind/wechat';
const ALI_BIND_PATH = 'tqsv/bind/ali';

type Platform = 'wechat' | 'alipay';

// ---- regions ----

// The region picker asks level by level, before any sign-in.
endpoint('GET', 'api/memberAddress/regionList', (ctx) => older(regionRows(ctx.fields.pid) ?? []));

function childNamed(list: Region[] | undefined, id: string): Region | undefined {
  return list?.find((r) => String(r.id) === id);
}

// Every level the chosen region has must be filled, each inside the one above; a
// township is optional.
export function regionChainOk(fields: Fields): boolean {
  const province = childNamed(regions, text(fields, 'provinceId'));
  if (!province) return false;
  if (!province.children?.length) return text(fields, 'cityId') === '';
  const city = childNamed(province.children, text(fields, 'cityId'));
  if (!city) return false;
  if (!city.children?.length) return text(fields, 'regionId') === '';
  const county = childNamed(city.children, text(fields, 'regionId'));
  if (!county) return false;
  const town = text(fields, 'townId');
  return town === '' || childNamed(county.children, town) !== undefined;
}

// ---- invitation codes ----

export function inviteCodeOf(account: Account): string {
  return `YL${account.memberId}`;
}

// The screens take digits only; the code's number part names the inviting merchant.
function inviter(code: string): Account | undefined {
  const digits = code.replace(/^YL/i, '');
  return fixture.accounts.find((a) => String(a.memberId) === digits);
}

// ---- accounts a sign-in reported unbound ----

// platform:id -> still waiting for its binding.
let unbound = new Set<string>();
onReset(() => {
  unbound = new Set();
});

const unboundKey = (platform: Platform, id: string) => `${platform}:${id}`;

function noteUnbound(platform: Platform, answer: unknown): void {
  const reply = answer as { code?: unknown; data?: Record<string, unknown> | null };
  const data = reply?.data;
  if (reply?.code !== '000000' || !data || Number(data.isBinding) === 1) return;
  const id = platform === 'wechat' ? data.openId : data.userId;
  if (id != null && String(id) !== '') unbound.add(unboundKey(platform, String(id)));
}

// ---- sign-in by WeChat and Alipay ----

const goTowechatLogin: Handler = (ctx) => {
  const code = text(ctx.fields, 'code');
  if (code === '') return fail('微信授权失败');
  const openId = wechatOpenIdOf(code);
  const account = fixture.accounts.find((a) => a.wechat?.openId === openId);
  if (!account) return ok({ isBinding: 0, openId }, '请绑定手机号');
  return ok(signedIn(account, { openId }), '登录成功');
};

const goToAliAccessToken: Handler = (ctx) => {
  const { authCode, state, userId } = ctx.fields;
  if (!authCode || !userId || !fixture.aliStates.has(String(state ?? '')))
    return fail('支付宝授权已失效，请重试');
  fixture.aliStates.delete(String(state));
  const account = fixture.accounts.find((a) => a.alipay?.userId === String(userId));
  if (!account) return ok({ isBinding: 0, userId: String(userId) }, '请绑定手机号');
  return ok(signedIn(account, { userId: String(userId) }), '登录成功');
};

endpoint('POST', WECHAT_LOGIN_PATH, (ctx) => {
  const answer = goTowechatLogin(ctx);
  noteUnbound('wechat', answer);
  return answer;
});

endpoint('POST', ALI_LOGIN_PATH, (ctx) => {
  const answer = goToAliAccessToken(ctx);
  noteUnbound('alipay', answer);
  return answer;
});

// ---- binding ----

function bindAccount(ctx: EndpointContext, platform: 'wechat' | 'alipay'): EndpointAnswer {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  if (!spendCaptcha(mobile, f.captcha)) return fail('验证码错误');
  const id = platform === 'wechat' ? text(f, 'openId') : text(f, 'userId');
  if (id === '' || id === '0') return fail('授权信息缺失，请重新授权');
  const existing = accountByMobile(mobile);
  const account = existing ?? newAccount(mobile, '');
  if (platform === 'wechat') account.wechat = { openId: id, name: `微信用户${id.slice(-4)}` };
  else account.alipay = { userId: id, name: `支付宝用户${id.slice(-4)}` };
  account.pushId = text(f, 'pushId');
  // A new account has no identity yet: no list, but signed in, since the hub that comes
  // next asks with the token.
  if (!existing) {
    const token = issueToken(String(account.memberId));
    return ok({ token, memberId: account.memberId, mobile }, '绑定成功，请申请商家身份');
  }
  return ok(signedIn(account, platform === 'wechat' ? { openId: id } : { userId: id }), '绑定成功');
}

function binding(platform: Platform, path: string): void {
  endpoint('POST', path, (ctx) => {
    const f = ctx.fields;
    const id = platform === 'wechat' ? text(f, 'openId') : text(f, 'userId');
    if (!unbound.has(unboundKey(platform, id))) return fail('授权信息已失效，请重新授权');
    if (text(f, 'password') !== '') return fail('绑定账号无需密码');
    if (!regionChainOk(f)) return fail('请选择所在地区');
    const code = text(f, 'inviteCode');
    if (code !== '' && !inviter(code)) return fail('邀请码不存在');
    const answer = bindAccount(ctx, platform) as { code?: unknown };
    if (answer?.code === '000000') unbound.delete(unboundKey(platform, id));
    return answer;
  });
}

binding('wechat', WECHAT_BIND_PATH);
binding('alipay', ALI_BIND_PATH);

// ---- registration ----

endpoint('POST', REGISTER_PATH, (ctx) => {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  if (text(f, 'userName') !== mobile) return fail('用户名与手机号不一致');
  if (!regionChainOk(f)) return fail('请选择所在地区');
  const code = text(f, 'inviteCode');
  if (code !== '' && !inviter(code)) return fail('邀请码不存在');
  if (accountByMobile(mobile)) return fail('该手机号已注册');
  if (!spendCaptcha(mobile, f.captcha)) return fail('验证码错误');
  const password = text(f, 'password');
  if (password.length < 6) return fail('密码不能少于6位');
  const account = newAccount(mobile, md5(password));
  account.pushId = text(f, 'pushId');
  return ok({ memberId: account.memberId }, '注册成功');
});

// ---- the password reset ----

// The signed-out reset: the login password of the number typed, with the code sent there.
const gohomeResetPasswrod: Handler = (ctx) => {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  const account = accountByMobile(mobile);
  if (!account) return fail('该手机号未注册');
  const next = text(f, 'newPassward');
  if (!/^[0-9a-f]{32}$/.test(next)) return fail('请设置新密码');
  if (!spendCaptcha(mobile, f.captcha)) return fail('验证码错误');
  account.credential = next;
  return ok(null, '密码重置成功，请重新登录');
};

answerByName({ gohomeResetPasswrod });
