// Registration, account binding and the password reset of the signed-out screens.
// The catalogue answers them already; this module holds the fixture to what a real
// backend would ask of them: a region that exists, an invitation code that belongs
// to a merchant, and a binding only for an account that a sign-in just reported unbound.
import { fixture, isMobile, type Account } from '../fixtures/merchant';
import { regions, type Region } from '../fixtures/regions';
import { endpoint, fail, findEndpoint, type EndpointContext, type Fields } from '../registry';
import { onReset } from '../state';

const REGISTER_PATH = 'tqsv/logon/phone';
const WECHAT_LOGIN_PATH = 'tqsv/login/wechat';
const ALI_LOGIN_PATH = 'tqsv/login/ali';
const WECHAT_BIND_PATH = 'tqsv/bind/wechat';
const ALI_BIND_PATH = 'tqsv/bind/ali';

type Platform = 'wechat' | 'alipay';
type Handler = (ctx: EndpointContext) => unknown;

function text(fields: Fields, name: string): string {
  const v = fields[name];
  return v == null ? '' : String(v);
}

function earlier(method: 'GET' | 'POST', path: string): Handler {
  const found = findEndpoint(method, path);
  if (!found) throw new Error(`fixture backend: nothing answers ${method} ${path} yet`);
  return found.handler;
}

// ---- regions ----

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

const wechatLogin = earlier('POST', WECHAT_LOGIN_PATH);
endpoint('POST', WECHAT_LOGIN_PATH, async (ctx) => {
  const answer = await wechatLogin(ctx);
  noteUnbound('wechat', answer);
  return answer;
});

const aliLogin = earlier('POST', ALI_LOGIN_PATH);
endpoint('POST', ALI_LOGIN_PATH, async (ctx) => {
  const answer = await aliLogin(ctx);
  noteUnbound('alipay', answer);
  return answer;
});

function binding(platform: Platform, path: string): void {
  const bind = earlier('POST', path);
  endpoint('POST', path, async (ctx) => {
    const f = ctx.fields;
    const id = platform === 'wechat' ? text(f, 'openId') : text(f, 'userId');
    if (!unbound.has(unboundKey(platform, id))) return fail('授权信息已失效，请重新授权');
    if (text(f, 'password') !== '') return fail('绑定账号无需密码');
    if (!regionChainOk(f)) return fail('请选择所在地区');
    const code = text(f, 'inviteCode');
    if (code !== '' && !inviter(code)) return fail('邀请码不存在');
    const answer = (await bind(ctx)) as { code?: unknown };
    if (answer?.code === '000000') unbound.delete(unboundKey(platform, id));
    return answer;
  });
}

binding('wechat', WECHAT_BIND_PATH);
binding('alipay', ALI_BIND_PATH);

// ---- registration ----

const register = earlier('POST', REGISTER_PATH);
endpoint('POST', REGISTER_PATH, (ctx) => {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  if (text(f, 'userName') !== mobile) return fail('用户名与手机号不一致');
  if (!regionChainOk(f)) return fail('请选择所在地区');
  const code = text(f, 'inviteCode');
  if (code !== '' && !inviter(code)) return fail('邀请码不存在');
  return register(ctx);
});
