// The bills, the frozen log, the ID certificate and the bank cards. A record is
// written as a real backend would hold to it: the SMS code counts only for the
// merchant's own phone, a certificate once set is not changed, and a card is added
// only for the holder of the certificate.
import { endpoint, expired, fail, ok, type Fields } from '../registry';
import {
  dateTimeText,
  LEDGER_TYPES,
  nextId,
  pad2,
  spendCaptcha,
  type Account,
} from '../fixtures/merchant';
import { storeUpload } from '../fixtures/pictures';
import { page, sum } from '../fixtures/reports';
import { answerByName, me, member, text } from './common';

export const ID_NUMBER = /^\d{17}[\dXx]$/;
export const CARD_NUMBER = /^\d{12,19}$/;

// Fields as the records screens type them: surrounding spaces do not count.
const trimmed = (fields: Fields, name: string) => text(fields, name).trim();

endpoint('POST', 'tqsv/storeInfo/commitIdCardInfo', (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  if (a.idCard) return fail('证件信息已设置，不能修改');
  const idCard = trimmed(f, 'idCardNumber').toUpperCase();
  if (!ID_NUMBER.test(idCard)) return fail('身份证号码不正确');
  const name = trimmed(f, 'name');
  if (name === '') return fail('请上传身份证照片识别姓名');
  if (trimmed(f, 'mobile') !== a.mobile) return fail('请使用账号绑定的手机号接收验证码');
  if (!spendCaptcha(a.mobile, f.captcha)) return fail('验证码错误');
  a.idCard = { realName: name, idCard, idType: '居民身份证' };
  return ok(null, '认证成功');
});

endpoint('POST', 'tqsv/mine/addBankCard', (ctx) => {
  const a = me(ctx);
  if (!a) return expired();
  const f = ctx.fields;
  if (!a.idCard) return fail('请先完成身份认证');
  if (
    trimmed(f, 'realName') !== a.idCard.realName ||
    trimmed(f, 'idCard').toUpperCase() !== a.idCard.idCard
  )
    return fail('持卡人与证件信息不一致');
  if (a.payPassword === '' || trimmed(f, 'payPassword') !== a.payPassword)
    return fail('支付密码错误');
  const cardNumber = trimmed(f, 'cardNumber').replace(/\s/g, '');
  if (!CARD_NUMBER.test(cardNumber)) return fail('银行卡号不正确');
  const bankName = trimmed(f, 'bankName');
  if (bankName === '') return fail('请上传银行卡图片');
  const bankBranch = trimmed(f, 'bankBranch');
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

interface Period {
  label: string;
  from: number;
  to: number;
}

function periods(a: Account, timeType: unknown): Period[] {
  const yearly = Number(timeType) === 4;
  const now = new Date();
  const out: Period[] = [];
  for (let i = 0; i < (yearly ? 3 : 12); i++) {
    const from = yearly
      ? new Date(now.getFullYear() - i, 0, 1)
      : new Date(now.getFullYear(), now.getMonth() - i, 1);
    const to = yearly
      ? new Date(from.getFullYear() + 1, 0, 1)
      : new Date(from.getFullYear(), from.getMonth() + 1, 1);
    const label = yearly
      ? `${from.getFullYear()}年`
      : `${from.getFullYear()}年${pad2(from.getMonth() + 1)}月`;
    out.push({ label, from: from.getTime(), to: to.getTime() - 1 });
  }
  const oldest = Math.min(...a.ledger.map((e) => e.at.getTime()), now.getTime());
  return out.filter((p, i) => i === 0 || p.to >= oldest);
}

function entriesIn(a: Account, typeId: unknown, from: number, to: number) {
  const t = Number(typeId);
  return a.ledger.filter(
    (e) =>
      e.at.getTime() >= from &&
      e.at.getTime() <= to &&
      (Number.isNaN(t) || t === -1 || e.typeId === t),
  );
}

const getBalanceLogStatistics = member((ctx, a) => {
  const { balanceLogTypeId, timeType } = ctx.fields;
  return ok(
    periods(a, timeType).map((p) => {
      const entries = entriesIn(a, balanceLogTypeId, p.from, p.to);
      return {
        time: p.label,
        income: sum(entries.filter((e) => e.amount > 0).map((e) => e.amount)),
        expense: sum(entries.filter((e) => e.amount < 0).map((e) => -e.amount)),
      };
    }),
  );
});

const getBalanceLog = member((ctx, a) => {
  const { balanceLogTypeId, timeType, time } = ctx.fields;
  const all = periods(a, timeType);
  const period = all.find((p) => p.label === String(time ?? '')) ?? all[0];
  const groups = new Map<
    string,
    { describe: string; money: string; time: string; detail: string }[]
  >();
  for (const e of entriesIn(a, balanceLogTypeId, period.from, period.to).sort(
    (x, y) => y.at.getTime() - x.at.getTime(),
  )) {
    const key = `${pad2(e.at.getMonth() + 1)}月${pad2(e.at.getDate())}日`;
    const list = groups.get(key) ?? [];
    list.push({
      describe: e.describe,
      money: `${e.amount > 0 ? '+' : '-'}${Math.abs(e.amount).toFixed(2)}`,
      time: dateTimeText(e.at),
      detail: e.detail,
    });
    groups.set(key, list);
  }
  return ok([...groups].map(([key, list]) => ({ key, list })));
});

const getFrozenDetail = member((_ctx, a) => ok({ total: a.freezingAmount }));

const getFrozenList = member((ctx, a) => {
  const p = page(a.frozen, ctx.fields.pageNum, ctx.fields.pageSize ?? 20);
  return ok({ list: p.list, more: p.more });
});

const getBankCardList = member((_ctx, a) =>
  ok(
    a.bankCards.map(({ id, businessType, bankName, cardNumber, realName }) => ({
      id,
      businessType,
      bankName,
      cardNumber,
      realName,
    })),
  ),
);

const getIdentityCard = member((_ctx, a) =>
  ok(a.idCard ? { ...a.idCard } : { realName: null, idCard: '', idType: '' }),
);

const goUpBankCardImg = member((ctx) => {
  if (!storeUpload(ctx.fields.imgs)) return fail('银行卡识别失败，请重新拍摄');
  return ok({ bank: '中国工商银行', number: '6212260200012345678' }, '识别成功');
});

answerByName({
  getBalanceLogType: member(() => ok({ list: LEDGER_TYPES })),
  getBalanceLogStatistics,
  getBalanceLog,
  getFrozenDetail,
  getFrozenList,
  getBankCardList,
  getIdentityCard,
  goUpBankCardImg,
});
