// The My tab, income assets with the WeChat and Alipay bindings, and withdrawals: the
// limits as the withdrawal screen uses them (the SMS code from the single-payment
// limit on, a cap per withdrawal and per day), and one WeChat or Alipay account bound
// to one merchant only.
import { endpoint, fail, ok } from '../registry';
import { onReset } from '../state';
import { dateText, fixture, money, nextId, spendCaptcha, type Account } from '../fixtures/merchant';
import { dayStart, sum } from '../fixtures/reports';
import { answerByName, me, member, text, wechatOpenIdOf } from './common';

// From this amount on the withdrawal asks for an SMS code; the demo balance lies above it.
export const UPPER_LIMIT = {
  SINGLE_WITHDRAWAL_MAX: 3000,
  TOTAL_WITHDRAWAL_NUM: 3,
  SINGLE_PAYMENT_MAX: 1000,
};

// Withdrawals per merchant on the current day.
const withdrawalsToday = new Map<number, { day: string; count: number }>();

// The counts live in this module, outside the fixture accounts, so they need their own reset.
onReset(() => {
  withdrawalsToday.clear();
});

/**
 * An entry from an earlier day reads as 0, so nothing has to clear the map at midnight.
 */
function countToday(account: Account): number {
  const entry = withdrawalsToday.get(account.memberId);
  return entry && entry.day === dateText(new Date()) ? entry.count : 0;
}

endpoint('GET', 'tqsv/merchant/upperLimit', () => ok({ ...UPPER_LIMIT }));

// All checks come before the first change, so a refused withdrawal leaves balance, ledger and
// daily count as they were.
endpoint('POST', 'tqsv/merchant/withdraw', (ctx) => {
  const a = me(ctx);
  if (!a) return fail('登录已失效，请重新登录', '300000', null);
  const f = ctx.fields;
  const card = a.bankCards.find((c) => String(c.id) === text(f, 'bankId'));
  if (!card) return fail('请选择银行卡');
  const priceText = text(f, 'price');
  // Whole amounts only: "10.5", "-5", "1e3" and a missing price fail the pattern, and "0" fails
  // the second test.
  if (!/^\d+$/.test(priceText) || Number(priceText) <= 0) return fail('请输入正确的提现金额');
  const price = Number(priceText);
  // Exactly 3000 still passes.
  if (price > UPPER_LIMIT.SINGLE_WITHDRAWAL_MAX)
    return fail(`单次提现不得超过${UPPER_LIMIT.SINGLE_WITHDRAWAL_MAX}元`);
  if (countToday(a) >= UPPER_LIMIT.TOTAL_WITHDRAWAL_NUM)
    return fail(`每日最多可提现${UPPER_LIMIT.TOTAL_WITHDRAWAL_NUM}次`);
  // A price equal to the balance is allowed and leaves 0.
  if (price > a.balance) return fail('可提现余额不足');
  // An empty stored password means none has been set. Without this line a request without a
  // password would match it in the next comparison.
  if (a.payPassword === '') return fail('请先设置支付密码');
  if (text(f, 'payPassword') !== a.payPassword) return fail('支付密码错误');
  // A code is needed from the limit on; one that is sent below it must still be good.
  const captcha = text(f, 'captcha');
  // This comes last because checking a code spends it. A price of 999 with no code skips the
  // check; 999 with a code, or 1000 without one, goes through it.
  if (
    (price >= UPPER_LIMIT.SINGLE_PAYMENT_MAX || captcha !== '') &&
    !spendCaptcha(a.mobile, captcha)
  )
    return fail('验证码错误');

  a.balance = money(a.balance - price);
  // New entries go to the front. The negative amount keeps a withdrawal out of todayAmount, which
  // adds up only positive ones.
  a.ledger.unshift({
    id: nextId(),
    typeId: 3,
    describe: '提现',
    amount: -price,
    at: new Date(),
    detail: `提现到${card.bankName}`,
  });
  // countToday is read before the entry is replaced, so the first withdrawal of a new day stores 1
  // whatever the old count was.
  withdrawalsToday.set(a.memberId, { day: dateText(new Date()), count: countToday(a) + 1 });
  return ok(null, '提现申请提交成功');
});

endpoint('POST', 'tqsv/mine/bind/wechat', (ctx) => {
  const a = me(ctx);
  if (!a) return fail('登录已失效，请重新登录', '300000', null);
  const code = text(ctx.fields, 'code');
  if (code === '') return fail('微信授权失败');
  // The merchant's own binding is checked first: changing accounts takes an unbinding before the
  // new code is looked at.
  if (a.wechat) return fail('已绑定微信账号');
  const openId = wechatOpenIdOf(code);
  // The open id is derived from the code, so the same code stands for the same WeChat account with
  // every merchant. The merchant's own entry is left out of the search.
  if (fixture.accounts.some((other) => other !== a && other.wechat?.openId === openId))
    return fail('该微信已绑定其他商户');
  a.wechat = {
    openId,
    name: code === 'preview-wechat-bound' ? '林晓的微信' : `微信用户${openId.slice(-4)}`,
  };
  return ok(null, '绑定成功');
});

endpoint('POST', 'tqsv/mine/bind/ali', (ctx) => {
  const a = me(ctx);
  if (!a) return fail('登录已失效，请重新登录', '300000', null);
  const { authCode, state, userId } = ctx.fields;
  const stateText = String(state ?? '');
  // A missing state becomes "", which has to be among the states handed out like any other.
  if (!authCode || !userId || !fixture.aliStates.has(stateText)) return fail('支付宝授权失败');
  // An authorisation counts once, whatever the outcome.
  fixture.aliStates.delete(stateText);
  if (a.alipay) return fail('已绑定支付宝账号');
  const id = String(userId);
  // Ids are compared as text, because userId may arrive as a number or as a string.
  if (fixture.accounts.some((other) => other !== a && other.alipay?.userId === id))
    return fail('该支付宝已绑定其他商户');
  a.alipay = { userId: id, name: `支付宝用户${id.slice(-4)}` };
  return ok(null, '绑定成功');
});

function unread(account: Account): number {
  return account.messages.filter((m) => !m.read).length;
}

/**
 * todayAmount is income since the start of the day: entries of 28, 12 and -999 give 40. The frozen
 * amount counts towards totalAmount but not towards balance.
 */
const getIncomeAssets = member((_ctx, a) => {
  const today = dayStart(Date.now());
  return ok({
    balance: a.balance,
    totalAmount: money(a.balance + a.freezingAmount),
    freezingAmount: a.freezingAmount,
    todayAmount: sum(
      a.ledger.filter((e) => e.at.getTime() >= today && e.amount > 0).map((e) => e.amount),
    ),
    isBindIdCard: a.idCard ? 1 : 0,
    idCard: a.idCard ? '已认证' : '未认证',
    isBindBankCard: a.bankCards.length > 0 ? 1 : 0,
    isBindWechat: a.wechat ? 1 : 0,
    wechat: a.wechat?.name ?? '',
    isBindAlipay: a.alipay ? 1 : 0,
    alipay: a.alipay?.name ?? '',
  });
});

const getMydetail = member((_ctx, a) =>
  ok({ messageCount: unread(a), pushMsgVo: { ...a.voice }, memberMobile: a.mobile }),
);

/**
 * Setting the binding to null also frees the WeChat account, since the bind route searches only
 * current bindings.
 */
const goWechatUnbindBinding = member((_ctx, a) => {
  if (!a.wechat) return fail('未绑定微信账号');
  a.wechat = null;
  return ok(null, '解绑成功');
});

const goAliUnbindBinding = member((_ctx, a) => {
  if (!a.alipay) return fail('未绑定支付宝账号');
  a.alipay = null;
  return ok(null, '解绑成功');
});

/**
 * An unknown or missing card is no error here: the reply then carries the balance alone.
 */
const goBankCardInfoById = member((ctx, a) => {
  const card = a.bankCards.find((c) => String(c.id) === text(ctx.fields, 'bankId'));
  if (!card) return ok({ balance: a.balance });
  return ok({
    bankName: card.bankName,
    realName: card.realName,
    cardNumber: card.cardNumber,
    balance: a.balance,
  });
});

// The shorthand keys double as API names, so renaming one of these constants makes registration
// throw at load.
answerByName({
  getIncomeAssets,
  getMydetail,
  goWechatUnbindBinding,
  goAliUnbindBinding,
  goBankCardInfoById,
});
