// The settings screens' endpoints: the login- and payment-password changes and the
// voice switches. The catalogue answers them already; this module makes the fixture
// as strict as a real backend would be about what the app must send: passwords only
// as MD5 digests, the payment password only for a live session and with a code sent
// to the account's own number, a voice switch only as "0" or "1".
import { endpoint, expired, fail, ok, type EndpointContext, type Fields } from '../registry';
import { memberOf } from '../state';
import { accountByMember, spendCaptcha, type Account } from '../fixtures/merchant';

const PAY_PASSWORD_PATH = 'tqsv/password/payPasswardModify';

function me(ctx: EndpointContext): Account | undefined {
  return accountByMember(memberOf(ctx.token));
}

function text(fields: Fields, name: string): string {
  const v = fields[name];
  return v == null ? '' : String(v);
}

export function isDigest(value: string): boolean {
  return /^[0-9a-f]{32}$/.test(value);
}

endpoint('POST', 'tqsv/password/loginPasswardModify', (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  const [oldDigest, next, again] = ['oldPassward', 'newPassward', 'againNewPassward'].map((n) =>
    text(f, n),
  );
  if (![oldDigest, next, again].every(isDigest)) return fail('密码格式不正确');
  if (oldDigest !== a.credential) return fail('原密码错误');
  if (next !== again) return fail('两次输入的密码不一致');
  // The session stays: the app sends the merchant to sign in again by itself.
  a.credential = next;
  return ok(null, '密码修改成功，请重新登录');
});

// Only the signed-in merchant's payment password; the signed-out reset has its own path.
endpoint('POST', PAY_PASSWORD_PATH, (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  const next = text(f, 'newPassward');
  if (!isDigest(next) || !isDigest(text(f, 'againNewPassward'))) return fail('密码格式不正确');
  if (next !== text(f, 'againNewPassward')) return fail('两次输入的密码不一致');
  // Only a code sent to the account's own number counts.
  if (!spendCaptcha(a.mobile, f.captcha)) return fail('验证码错误');
  a.payPassword = next;
  return ok(null, '支付密码设置成功');
});

endpoint('POST', 'tqsv/mine/setVoice', (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const on = text(ctx.fields, 'isVoice');
  if (on !== '0' && on !== '1') return fail('提醒开关不正确');
  const kind = text(ctx.fields, 'voiceType');
  if (kind === '0') a.voice.redPacketVoice = Number(on);
  else if (kind === '1') a.voice.offlinePayment = Number(on);
  else return fail('提醒类型不正确');
  return ok(null, on === '1' ? '语音提醒已开启' : '语音提醒已关闭');
});
