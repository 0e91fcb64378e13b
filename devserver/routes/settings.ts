// The settings screens' endpoints: the login- and payment-password changes, the
// voice switches and the store information. As strict as a real backend would be
// about what the app must send: passwords only
// as MD5 digests, the payment password only for a live session and with a code sent
// to the account's own number, a voice switch only as "0" or "1".
import { endpoint, expired, fail, ok } from '../registry';
import { spendCaptcha } from '../fixtures/merchant';
import { pictureUrl } from '../fixtures/pictures';
import { answerByName, me, member, text } from './common';

const PAY_PASSWORD_PATH = 'tqsv/password/payPasswardModify';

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

const getStoreInfo = member((ctx, a) => {
  const type = Number(ctx.fields.type);
  const identity = a.identities.find((i) => i.type === type && i.identityState !== 0);
  if (!identity) return fail('未找到店铺信息');
  return ok({
    logo: pictureUrl(ctx.baseUrl, `logo-${identity.identityId}`),
    pics: [
      pictureUrl(ctx.baseUrl, `store-${identity.identityId}-1`),
      pictureUrl(ctx.baseUrl, `store-${identity.identityId}-2`),
    ],
    name: identity.storeName,
    offlineStoreTypeName: type === 2 ? '餐饮美食' : '生鲜果蔬',
    realName: a.idCard?.realName ?? a.nickname,
    telephone: a.mobile,
    address: type === 2 ? '深圳市南山区科技园南区高新南七道18号' : '深圳市南山区南头古城东街12号',
    introduce: '09:00-22:00',
    status: 1,
  });
});

answerByName({ getStoreInfo });
