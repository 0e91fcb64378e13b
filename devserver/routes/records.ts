// The ID certificate and the bank cards as the records screens use them. The
// catalogue answers the bills, the frozen log and both recognitions already; this
// module adds what a real backend holds to when a record is written: the SMS code
// counts only for the merchant's own phone, a certificate once set is not changed,
// and a card is added only for the holder of the certificate.
import { endpoint, expired, fail, ok, type EndpointContext, type Fields } from '../registry';
import { memberOf } from '../state';
import { accountByMember, nextId, spendCaptcha, type Account } from '../fixtures/merchant';

export const ID_NUMBER = /^\d{17}[\dXx]$/;
export const CARD_NUMBER = /^\d{12,19}$/;

function me(ctx: EndpointContext): Account | undefined {
  return accountByMember(memberOf(ctx.token));
}

function text(fields: Fields, name: string): string {
  const v = fields[name];
  return v == null ? '' : String(v).trim();
}

endpoint('POST', 'tqsv/storeInfo/commitIdCardInfo', (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  if (a.idCard) return fail('证件信息已设置，不能修改');
  const idCard = text(f, 'idCardNumber').toUpperCase();
  if (!ID_NUMBER.test(idCard)) return fail('身份证号码不正确');
  const name = text(f, 'name');
  if (name === '') return fail('请上传身份证照片识别姓名');
  if (text(f, 'mobile') !== a.mobile) return fail('请使用账号绑定的手机号接收验证码');
  if (!spendCaptcha(a.mobile, f.captcha)) return fail('验证码错误');
  a.idCard = { realName: name, idCard, idType: '居民身份证' };
  return ok(null, '认证成功');
});

endpoint('POST', 'tqsv/mine/addBankCard', (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  if (!a.idCard) return fail('请先完成身份认证');
  if (text(f, 'realName') !== a.idCard.realName || text(f, 'idCard').toUpperCase() !== a.idCard.idCard)
    return fail('持卡人与证件信息不一致');
  if (a.payPassword === '' || text(f, 'payPassword') !== a.payPassword) return fail('支付密码错误');
  const cardNumber = text(f, 'cardNumber').replace(/\s/g, '');
  if (!CARD_NUMBER.test(cardNumber)) return fail('银行卡号不正确');
  const bankName = text(f, 'bankName');
  if (bankName === '') return fail('请上传银行卡图片');
  const bankBranch = text(f, 'bankBranch');
  if (bankBranch === '') return fail('请输入开户行支行');
  if (a.bankCards.some((c) => c.cardNumber === cardNumber)) return fail('该银行卡已添加');
  a.bankCards.push({
    id: nextId(),
    businessType: 3,
    bankName,
    cardNumber,
    realName: a.idCard.realName,
    bankBranch,
  });
  return ok(null, '添加成功');
});
