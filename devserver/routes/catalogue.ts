// Default answers for every endpoint of the API, plus the region list,
// the agreement pages and the fixture pictures. Feature modules loaded later may
// replace single endpoints.
import { API } from '../api';
import {
  endpoint,
  servePage,
  expired,
  fail,
  ok,
  older,
  type EndpointAnswer,
  type EndpointContext,
  type Fields,
} from '../registry';
import { endSession, issueToken, memberOf } from '../state';
import {
  accountByMember,
  accountByMobile,
  dateText,
  dateTimeText,
  fixture,
  isMobile,
  LEDGER_TYPES,
  md5,
  money,
  newAccount,
  nextId,
  pad2,
  randomText,
  sendCaptcha,
  spendCaptcha,
  type Account,
  type Application,
} from '../fixtures/merchant';
import {
  findUpload,
  PICTURE_PREFIX,
  pictureUrl,
  placeholderPng,
  storeUpload,
  UPLOAD_PREFIX,
} from '../fixtures/pictures';
import { regionName, regionRows, searchPlaces } from '../fixtures/regions';
import { dayStart, ONE_DAY, page, rangeOf, storeReports, sum, within } from '../fixtures/reports';

/**
 * A handler may answer directly or through a promise. The member variant below is synchronous and
 * is given the account already looked up.
 */
type Handler = (ctx: EndpointContext) => EndpointAnswer | Promise<EndpointAnswer>;
type MemberHandler = (ctx: EndpointContext, me: Account) => EndpointAnswer;

const UPPER_LIMIT = {
  SINGLE_WITHDRAWAL_MAX: 50000,
  TOTAL_WITHDRAWAL_NUM: 3,
  SINGLE_PAYMENT_MAX: 20000,
};
/**
 * Compared with the installed version in getVersion. Raising it makes clients with a lower version
 * receive the update reply.
 */
const LATEST_VERSION = '1.0.0';

/**
 * Goes from token to member id to account, and gives undefined when no account is found for the
 * token.
 */
function me(ctx: EndpointContext): Account | undefined {
  return accountByMember(memberOf(ctx.token));
}

/**
 * Turns a handler that needs an account into a plain one. The account is looked up again on each
 * request, and without one the reply is the expired answer and the inner handler does not run.
 * Endpoints for signed-out screens must therefore not be wrapped in it.
 */
function member(handler: MemberHandler): Handler {
  return (ctx) => {
    const account = me(ctx);
    return account ? handler(ctx, account) : expired();
  };
}

/**
 * Gives '' for a missing or null field and a string for anything else, so the number 31 and the
 * text '31' compare alike. The name must be a field the endpoint takes, since reading another one
 * throws.
 */
function text(fields: Fields, name: string): string {
  const v = fields[name];
  return v == null ? '' : String(v);
}

/**
 * Each call issues a token, so call it only once a sign-in has been accepted. The extra values are
 * spread last and win over the defaults. The isBinding value of 1 is the counterpart of the 0 sent
 * when a third-party account has no merchant yet.
 */
function signedIn(account: Account, extra: Record<string, unknown> = {}) {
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

/**
 * Ids are compared as text because a request may carry them as a number or a string. A missing id
 * becomes '' and so finds no numbered identity.
 */
function identityOf(account: Account, storeId: unknown) {
  return account.identities.find((i) => String(i.identityId) === String(storeId ?? ''));
}

function unread(account: Account): number {
  return account.messages.filter((m) => !m.read).length;
}

/**
 * The id depends only on the code, so the same code gives the same 28-character id each time. That
 * lets an account bound in goWechatBindingMemberByToken be found again by goTowechatLogin.
 */
function wechatOpenIdOf(code: string): string {
  return `o${md5(`wechat:${code}`).slice(0, 27)}`;
}

// What a stored picture value is shown at: an upload of this run, else a generated tile.
function shownUrl(baseUrl: string, value: unknown): string {
  // Only the last path segment counts: 'merchant/11/licence-2001.png' becomes 'licence-2001.png'.
  // An empty or missing value, or one ending in a slash, leaves '' and yields no URL.
  const segment =
    String(value ?? '')
      .split('/')
      .pop() ?? '';
  if (segment === '') return '';
  // Uploads are looked up under the full file name, so this must come before the .png ending is
  // removed for the generated tile.
  if (findUpload(segment)) return `${baseUrl}${UPLOAD_PREFIX}${segment}`;
  return pictureUrl(baseUrl, segment.replace(/\.png$/, ''));
}

/**
 * Several pictures share one string, separated by semicolons. Empty parts are dropped, so
 * 'a.png;;b.png' gives two URLs and a missing value gives ''.
 */
function shownList(baseUrl: string, value: unknown): string {
  return String(value ?? '')
    .split(';')
    .filter((v) => v !== '')
    .map((v) => shownUrl(baseUrl, v))
    .join(';');
}

// ---- dashboard and reports ----

function dayFigures(storeId: unknown, from: number, to: number) {
  const r = storeReports(storeId);
  const range = { from, to };
  const payments = within(r.payments, range);
  // Only orders of type 2 count as drainage. Amounts and counts are both taken from this filtered
  // list, so they always describe the same orders.
  const drainage = within(r.orders, range).filter((o) => o.orderType === 2);
  return {
    collected: sum(payments.map((p) => p.price)),
    collectionOrders: payments.length,
    drained: sum(drainage.map((o) => o.amount)),
    drainageOrders: drainage.length,
    locked: within(r.locked, range).length,
  };
}

/**
 * Days are given as first and last millisecond, so todayEnd is one millisecond before the next day
 * starts. Callers end yesterday at today - 1 in the same way, which keeps the two days from
 * overlapping.
 */
function todayRange() {
  const today = dayStart(Date.now());
  return { today, todayEnd: today + ONE_DAY - 1, yesterday: today - ONE_DAY };
}

/**
 * Mixes two scopes: the today and yesterday figures come from dayFigures, while the order counts,
 * the lock total and the customer consumption cover the store's whole report.
 */
const getHome = member((ctx, account) => {
  const { storeId } = ctx.fields;
  const r = storeReports(storeId);
  const { today, todayEnd, yesterday } = todayRange();
  const t = dayFigures(storeId, today, todayEnd);
  const y = dayFigures(storeId, yesterday, today - 1);
  // The orders left over after these are reported as operationOrder, so the two order counts add
  // up to r.orders.length.
  const drainage = r.orders.filter((o) => o.orderType === 2);
  const identity = identityOf(account, storeId);
  return ok({
    orderManagement: {
      operationOrder: r.orders.length - drainage.length,
      drainageOrder: drainage.length,
    },
    todayDataVo: {
      collectionToday: t.collected,
      collectionYesterday: y.collected,
      drainageOrderToday: t.drained,
      drainageOrderYesterday: y.drained,
      numberLocksToday: t.locked,
      numberLocksYesterday: y.locked,
    },
    customerDetailsVo: {
      totalNumberLocks: r.locked.length,
      lockCustomerConsumption: sum(drainage.map((o) => o.amount)),
    },
    other: {
      msgCount: unread(account),
      wxaCodePath: pictureUrl(ctx.baseUrl, `wxacode-${String(storeId ?? '')}`),
      codeUrl: pictureUrl(ctx.baseUrl, `alipaycode-${String(storeId ?? '')}`),
      name: identity?.storeName ?? account.nickname,
    },
  });
});

const getMesssage = member((ctx, account) => {
  const { pageNum, pageSize } = ctx.fields;
  const p = page(account.messages, pageNum, pageSize ?? 10);
  // Reading the list counts as reading the messages.
  if (Number(pageNum ?? 1) <= 1) account.messages.forEach((m) => (m.read = true));
  return ok({
    list: p.list.map(({ id, title, time, msg }) => ({ id, title, time, msg })),
    more: p.more,
  });
});

const getCollectionDetails = member((ctx) => {
  const { storeId, pageNum, pageSize } = ctx.fields;
  // A Map keeps the order in which keys were first added, so the days appear in the order the
  // payments list brings them.
  const days = new Map<string, { userName: string; price: number; createTime: string }[]>();
  for (const p of storeReports(storeId).payments) {
    const day = dateText(new Date(p.at));
    const list = days.get(day) ?? [];
    list.push({ userName: p.userName, price: p.price, createTime: p.createTime });
    days.set(day, list);
  }
  const rows = [...days].map(([day, recordList]) => ({
    dayTimeStamp: day,
    count: recordList.length,
    totalPrice: sum(recordList.map((r) => r.price)),
    recordList,
  }));
  // Paging is over days, not payments: a page size of 10 means ten days, each with its full
  // recordList and a total over that list.
  return ok(page(rows, pageNum, pageSize ?? 10));
});

const getOrderList = member((ctx) => {
  const { startTime, endTime, orderType, storeId, pageNum, pageSize } = ctx.fields;
  // Any value other than 2, including a missing one, is treated as type 1.
  const kind = Number(orderType) === 2 ? 2 : 1;
  const rows = within(storeReports(storeId).orders, rangeOf(startTime, endTime)).filter(
    (o) => o.orderType === kind,
  );
  // Only the list is cut to a page. The orderAmount in the reply is summed from rows, so it covers
  // the whole filtered range and stays the same from page to page.
  const p = page(rows, pageNum, pageSize ?? 20);
  return ok({
    list: p.list.map(({ title, date, amount }) => ({ title, date, amount })),
    total: p.total,
    more: p.more,
    orderAmount: sum(rows.map((o) => o.amount)),
  });
});

/**
 * Turns the period choice into a first and last millisecond. A missing or unknown timeType falls
 * through to today.
 */
function periodRange(timeType: unknown, startTime: unknown, endTime: unknown) {
  const { today, todayEnd } = todayRange();
  switch (String(timeType ?? '1')) {
    case '2':
      // Six days back plus today makes seven calendar days.
      return { from: today - 6 * ONE_DAY, to: todayEnd };
    case '3': {
      const d = new Date(today);
      // Moves the start of today to the first of the same month, so on the 15th the range covers
      // fifteen days.
      d.setDate(1);
      return { from: d.getTime(), to: todayEnd };
    }
    case '0':
      return rangeOf(startTime, endTime);
    default:
      return { from: today, to: todayEnd };
  }
}

const getStoredetail = member((ctx) => {
  const { startTime, endTime, timeType, storeId } = ctx.fields;
  // An explicit range overrides timeType, but only when both ends are given. With one end missing,
  // the period choice decides.
  const hasRange = startTime !== '' && startTime != null && endTime !== '' && endTime != null;
  const range = hasRange ? rangeOf(startTime, endTime) : periodRange(timeType, startTime, endTime);
  const f = dayFigures(storeId, range.from, range.to);
  const { today, yesterday } = todayRange();
  // The yesterday figures stay fixed on the calendar day before today, whatever range was asked
  // for.
  const y = dayFigures(storeId, yesterday, today - 1);
  return ok({
    storeData: {
      amountCollected: f.collected,
      yesterdayAmountCollected: y.collected,
      collectionOrder: f.collectionOrders,
      yesterdayCollectionOrder: y.collectionOrders,
      drainageAmount: f.drained,
      amountDrainedYesterday: y.drained,
      lockGuest: f.locked,
      lockGuestYesterday: y.locked,
    },
  });
});

const getockeddetail = member((ctx) => {
  const { startTime, endTime, storeId } = ctx.fields;
  const range = rangeOf(startTime, endTime);
  const f = dayFigures(storeId, range.from, range.to);
  const { today, yesterday } = todayRange();
  const y = dayFigures(storeId, yesterday, today - 1);
  // The lock total across the whole report, used when no startTime is given. With a startTime the
  // reply counts only the locks in the range. The locked-customer amounts are a tenth of the
  // drained sum, so 250 drained gives 25.
  const all = storeReports(storeId).locked.length;
  return ok({
    lockStatus: {
      totalNumberLocks: startTime === '' || startTime == null ? all : f.locked,
      totalNumberLocksYesterday: y.locked,
      consumptionAmount: f.drained,
      consumptionAmountYesterday: y.drained,
      numberCustomerOrders: f.drainageOrders,
      numberCustomerOrdersYesterday: y.drainageOrders,
      amountLockedCustomers: money(f.drained * 0.1),
      amountLockedCustomersYesterday: money(y.drained * 0.1),
    },
  });
});

const getspecifyList = member((ctx) => {
  const { startTime, endTime, storeId, phone, pageNum, pageSize } = ctx.fields;
  // Strips everything but digits, so '139-0013' searches for '1390013'. The digits may match
  // anywhere in the number.
  const digits = text(ctx.fields, 'phone').replace(/\D/g, '');
  // Input without a single digit leaves the list unfiltered instead of emptying it.
  const rows = within(storeReports(storeId).locked, rangeOf(startTime, endTime)).filter(
    (c) => phone == null || digits === '' || c.phone.includes(digits),
  );
  const p = page(rows, pageNum, pageSize ?? 10);
  return ok({
    lockDetails: p.list.map(({ userID, userNickname, registrationTime, numberOfChannels }) => ({
      userID,
      userNickname,
      registrationTime,
      numberOfChannels,
    })),
    more: p.more,
    total: p.total,
  });
});

// ---- account and assets ----

const getIncomeAssets = member((_ctx, a) => {
  // Start of the current day for todayAmount, which adds up only positive ledger entries. A
  // withdrawal made today is stored as a negative amount and so does not reduce it.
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

/**
 * The voice settings are spread into a new object, so the reply does not hold the account's own
 * settings object.
 */
const getMydetail = member((_ctx, a) =>
  ok({ messageCount: unread(a), pushMsgVo: { ...a.voice }, memberMobile: a.mobile }),
);

/**
 * Both ends are in milliseconds and inclusive. The label doubles as the key by which getBalanceLog
 * finds a period again.
 */
interface Period {
  label: string;
  from: number;
  to: number;
}

/**
 * Lists periods newest first: up to three years when timeType is 4, otherwise up to twelve months.
 * Both balance log endpoints use it, so the labels sent by one are understood by the other.
 */
function periods(a: Account, timeType: unknown): Period[] {
  const yearly = Number(timeType) === 4;
  const now = new Date();
  const out: Period[] = [];
  for (let i = 0; i < (yearly ? 3 : 12); i++) {
    // Date accepts a negative month and rolls back into the previous year. In March, whose index
    // is 2, an i of 5 gives month -3, which is October of the year before.
    const from = yearly
      ? new Date(now.getFullYear() - i, 0, 1)
      : new Date(now.getFullYear(), now.getMonth() - i, 1);
    // This is the start of the following period. Month 12 rolls over to January, and the
    // millisecond taken off below makes the end inclusive.
    const to = yearly
      ? new Date(from.getFullYear() + 1, 0, 1)
      : new Date(from.getFullYear(), from.getMonth() + 1, 1);
    const label = yearly
      ? `${from.getFullYear()}年`
      : `${from.getFullYear()}年${pad2(from.getMonth() + 1)}月`;
    out.push({ label, from: from.getTime(), to: to.getTime() - 1 });
  }
  // Including the current time keeps the minimum finite when the ledger is empty, as Math.min
  // without arguments gives Infinity.
  const oldest = Math.min(...a.ledger.map((e) => e.at.getTime()), now.getTime());
  // Periods that ended before the oldest entry are dropped. The current one is kept regardless, so
  // the result is never empty, and getBalanceLog relies on that for all[0].
  return out.filter((p, i) => i === 0 || p.to >= oldest);
}

/**
 * A type of -1, or one that is not a number, such as a missing field, selects entries of every
 * type. The result of filter is a new array, so callers may sort it without reordering the
 * account's ledger.
 */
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
      // Income and expense are split by the sign of the amount, and expense is reported as a
      // positive figure. Entries of +28 and -100 give an income of 28 and an expense of 100.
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
  // The time field must equal a label from periods, such as '2024年03月'. Anything else falls back
  // to the newest period instead of failing.
  const period = all.find((p) => p.label === String(time ?? '')) ?? all[0];
  const groups = new Map<
    string,
    { describe: string; money: string; time: string; detail: string }[]
  >();
  // Sorting before grouping matters: the Map keeps insertion order, so the newest day comes first
  // and each day's entries also run from new to old.
  for (const e of entriesIn(a, balanceLogTypeId, period.from, period.to).sort(
    (x, y) => y.at.getTime() - x.at.getTime(),
  )) {
    const key = `${pad2(e.at.getMonth() + 1)}月${pad2(e.at.getDate())}日`;
    const list = groups.get(key) ?? [];
    // The sign is written separately from the absolute value, so 28 shows as '+28.00' and -100 as
    // '-100.00'.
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

const getcaptcha: Handler = (ctx) => {
  const mobile = text(ctx.fields, 'mobile');
  // The reason goes into data.msg as well as the general message, and the tests check for it
  // there.
  if (!isMobile(mobile)) return fail('验证码发送失败', '000001', { msg: '手机号码格式不正确' });
  // Records a code for this number. The handlers that call spendCaptcha depend on this step having
  // come first.
  sendCaptcha(mobile);
  return ok(null, '验证码已发送');
};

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

/**
 * Without a stored card the reply keeps the same fields with blank values, so the caller does not
 * receive a null record.
 */
const getIdentityCard = member((_ctx, a) =>
  ok(a.idCard ? { ...a.idCard } : { realName: null, idCard: '', idType: '' }),
);

const goWechatBindingMemberByToken = member((ctx, a) => {
  const code = text(ctx.fields, 'code');
  if (code === '') return fail('微信授权失败');
  // An existing binding has to be removed with goWechatUnbindBinding first, as this endpoint does
  // not replace one.
  if (a.wechat) return fail('已绑定微信账号');
  a.wechat = { openId: wechatOpenIdOf(code), name: `微信用户${code.slice(-4)}` };
  return ok(null, '绑定成功');
});

const goAliBindingMemberByToken = member((ctx, a) => {
  const { authCode, state, userId } = ctx.fields;
  // The state must be one that goToAliAuthLogin handed out and that has not been used since. An
  // unknown or missing state fails the same way as a missing authCode or userId.
  if (!authCode || !userId || !fixture.aliStates.has(String(state ?? '')))
    return fail('支付宝授权失败');
  if (a.alipay) return fail('已绑定支付宝账号');
  // Removed only once the binding is certain, so a refusal because an account is already bound
  // leaves the state usable. Afterwards it cannot be used a second time.
  fixture.aliStates.delete(String(state));
  a.alipay = { userId: String(userId), name: `支付宝用户${String(userId).slice(-4)}` };
  return ok(null, '绑定成功');
});

/**
 * Clearing the field to null is what makes getIncomeAssets report the account as unbound and lets
 * a new binding through.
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

const getInviteCode = member((ctx, a) => {
  // Derived from the member id alone, so a merchant keeps the same code: member 10086 gets
  // YL10086. Both the share link and the picture name are built from it.
  const code = `YL${a.memberId}`;
  return older({
    shareTitle: '邀请您入驻5274商家管理系统',
    shareDesc: '扫码注册，开通收款码，收款到账实时语音提醒。',
    shareImg: pictureUrl(ctx.baseUrl, 'share-thumb'),
    shareUrl: `${ctx.baseUrl}protocol.html?inviteCode=${code}`,
    InviteCode: code,
    codeUrl: pictureUrl(ctx.baseUrl, `invite-${code}`),
  });
});

const getOfflineBusiness = member((ctx) =>
  older([{ logo: pictureUrl(ctx.baseUrl, 'payer'), name: '王*明', price: '28.00' }]),
);

// ---- sign-in, registration and binding ----

const goToLogin: Handler = (ctx) => {
  const account = accountByMobile(ctx.fields.mobile);
  // An account created by bindAccount has an empty credential. Without the middle check, a request
  // that leaves out the credential would match it. An unknown number and a wrong password get the
  // same message.
  if (
    !account ||
    account.credential === '' ||
    text(ctx.fields, 'credential') !== account.credential
  ) {
    return fail('用户名或密码错误');
  }
  // Stored only after the password check, so a failed attempt does not change where pushes are
  // directed. goRefresh updates the same field later.
  account.pushId = text(ctx.fields, 'pushId');
  return ok(signedIn(account), '登录成功');
};

const goTowechatLogin: Handler = (ctx) => {
  const code = text(ctx.fields, 'code');
  if (code === '') return fail('微信授权失败');
  const openId = wechatOpenIdOf(code);
  const account = fixture.accounts.find((a) => a.wechat?.openId === openId);
  // Still a success reply, without a token. The openId is returned so that the client can send it
  // on with a mobile number to the binding endpoint.
  if (!account) return ok({ isBinding: 0, openId }, '请绑定手机号');
  return ok(signedIn(account, { openId }), '登录成功');
};

const goToAliAuthLogin: Handler = () => {
  // The state is remembered before it is sent out. Both goToAliAccessToken and
  // goAliBindingMemberByToken accept only a remembered state and remove it on use.
  const state = randomText(8);
  fixture.aliStates.add(state);
  return ok({
    apiname: 'com.alipay.account.auth',
    app_id: '2021005274000001',
    app_name: 'mc',
    auth_type: 'AUTHACCOUNT',
    biz_type: 'openservice',
    method: 'alipay.open.auth.sdk.code.get',
    pid: '2088005274000001',
    product_id: 'APP_FAST_LOGIN',
    scope: 'kuaijie',
    sign: md5(`fixture-sign:${state}`),
    sign_type: 'RSA2',
    target_id: randomText(6),
    state,
  });
};

const goToAliAccessToken: Handler = (ctx) => {
  const { authCode, state, userId } = ctx.fields;
  if (!authCode || !userId || !fixture.aliStates.has(String(state ?? '')))
    return fail('支付宝授权已失效，请重试');
  // Used up before the account lookup, so the state is gone even when the reply asks the merchant
  // to bind a number. The binding step that follows needs only the userId and an SMS code.
  fixture.aliStates.delete(String(state));
  const account = fixture.accounts.find((a) => a.alipay?.userId === String(userId));
  if (!account) return ok({ isBinding: 0, userId: String(userId) }, '请绑定手机号');
  return ok(signedIn(account, { userId: String(userId) }), '登录成功');
};

/**
 * Shared by both platforms, which differ only in the id field they read and the account field they
 * set. It either attaches the third-party id to the account that owns the number or creates that
 * account.
 */
function bindAccount(ctx: EndpointContext, platform: 'wechat' | 'alipay'): EndpointAnswer {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  if (!spendCaptcha(mobile, f.captcha)) return fail('验证码错误');
  const id = platform === 'wechat' ? text(f, 'openId') : text(f, 'userId');
  // An id of '0' is treated as missing, just like an empty one.
  if (id === '' || id === '0') return fail('授权信息缺失，请重新授权');
  const existing = accountByMobile(mobile);
  // A new account gets an empty password, so goToLogin refuses it until one is set, for instance
  // through the signed-out reset.
  const account = existing ?? newAccount(mobile, '');
  // For an existing account this replaces any earlier binding to the same platform, unlike the
  // signed-in binding endpoints, which refuse.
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

const goToRegister: Handler = (ctx) => {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  // Tested before the code is spent, so a number that is already registered does not use up its
  // SMS code.
  if (accountByMobile(mobile)) return fail('该手机号已注册');
  if (!spendCaptcha(mobile, f.captcha)) return fail('验证码错误');
  const password = text(f, 'password');
  // The password arrives here as typed, not as a digest, so its length can be checked. The digest
  // stored below is the form goToLogin compares against.
  if (password.length < 6) return fail('密码不能少于6位');
  const account = newAccount(mobile, md5(password));
  account.pushId = text(f, 'pushId');
  // No token is issued, so the new merchant still has to sign in.
  return ok({ memberId: account.memberId }, '注册成功');
};

const gologinPasswardModify = member((ctx, a) => {
  const f = ctx.fields;
  if (text(f, 'oldPassward') !== a.credential) return fail('原密码错误');
  // The new password must be present and equal to its repetition. These fields are stored as they
  // arrive, so they have to be digests already for a later sign-in to match.
  if (text(f, 'newPassward') === '' || text(f, 'newPassward') !== text(f, 'againNewPassward')) {
    return fail('两次输入的密码不一致');
  }
  a.credential = text(f, 'newPassward');
  return ok(null, '密码修改成功，请重新登录');
});

// The payment password of the signed-in merchant, with a code sent to its own number.
const gopayPasswardModify = member((ctx, a) => {
  const f = ctx.fields;
  const next = text(f, 'newPassward');
  // Accepts only a lower-case 32-digit hex digest, so a password sent as plain text is refused
  // instead of being stored in a form that never matches.
  if (!/^[0-9a-f]{32}$/.test(next)) return fail('请设置新密码');
  if (text(f, 'againNewPassward') !== next) return fail('两次输入的密码不一致');
  // Checked last, so a badly formed or mismatched password does not cost the merchant the code.
  // The number comes from the account, not from the request.
  if (!spendCaptcha(a.mobile, f.captcha)) return fail('验证码错误');
  a.payPassword = next;
  return ok(null, '支付密码设置成功');
});

// The signed-out reset: the login password of the number typed, with the code sent there.
const gohomeResetPasswrod: Handler = (ctx) => {
  const f = ctx.fields;
  const mobile = text(f, 'mobile');
  if (!isMobile(mobile)) return fail('手机号码格式不正确');
  const account = accountByMobile(mobile);
  if (!account) return fail('该手机号未注册');
  const next = text(f, 'newPassward');
  if (!/^[0-9a-f]{32}$/.test(next)) return fail('请设置新密码');
  // Comes after the format check for the same reason as in gopayPasswardModify. The code must have
  // been sent to the number typed, as nobody is signed in here.
  if (!spendCaptcha(mobile, f.captcha)) return fail('验证码错误');
  account.credential = next;
  return ok(null, '密码重置成功，请重新登录');
};

const getVersion = member((ctx) => {
  const installed = text(ctx.fields, 'versionCode');
  // Splits '1.0.0' into [1, 0, 0]. A part that is not a number counts as 0, so an empty version
  // becomes [0] and is seen as outdated.
  const parts = (v: string) => v.split('.').map((n) => Number(n) || 0);
  const [a, b] = [parts(installed), parts(LATEST_VERSION)];
  // A later part decides only when the parts before it are equal. Against 1.0.0, an installed
  // 0.9.5 is outdated because 1 > 0 in the first place. An installed 1.0 is not, since its missing
  // third part counts as 0.
  const outdated = b.some(
    (n, i) => n > (a[i] ?? 0) && b.slice(0, i).every((m, j) => m === (a[j] ?? 0)),
  );
  return ok(
    outdated
      ? {
          result: 1,
          url: `${ctx.baseUrl}download/zavo_store.apk`,
          content: '修复已知问题，提升稳定性',
          version: LATEST_VERSION,
        }
      : { result: 0, url: '', content: '', version: LATEST_VERSION },
  );
});

const getStoreInfo = member((ctx, a) => {
  const type = Number(ctx.fields.type);
  // Identities in state 0 are passed over, so a merchant whose only identity of this type is in
  // that state gets the not-found reply.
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

/**
 * Serves both as the list offered to the client and as the lookup for the type name in
 * storedApplication, so an id removed here leaves older applications with an empty name.
 */
const STORE_TYPES = [
  { offlineStoreTypeId: 1, offlineStoreTypeName: '餐饮美食' },
  { offlineStoreTypeId: 2, offlineStoreTypeName: '生鲜果蔬' },
  { offlineStoreTypeId: 3, offlineStoreTypeName: '便利超市' },
  { offlineStoreTypeId: 4, offlineStoreTypeName: '美容美发' },
  { offlineStoreTypeId: 5, offlineStoreTypeName: '休闲娱乐' },
];

const getQueryOfflineStoreType = member(() => ok(STORE_TYPES));

const goUpImg = member((ctx) => {
  const file = storeUpload(ctx.fields.imgs);
  if (!file) return fail('图片上传失败');
  const kind = text(ctx.fields, 'type') || '0';
  // The reply holds two forms of the same file: imageUrl can be fetched directly, while url is the
  // relative value to submit with an application. shownUrl turns the second back into the first by
  // its last segment.
  return ok(
    { imageUrl: `${ctx.baseUrl}${UPLOAD_PREFIX}${file}`, url: `merchant/${kind}/${file}` },
    '上传成功',
  );
});

const goAddressInfo = member((ctx) => ok(searchPlaces(ctx.fields.keyword)));

/**
 * The picture only has to be storable. The recognised number and name are fixed values and do not
 * depend on its content, and goUpBankCardImg works the same way.
 */
const goUpIdCardImg = member((ctx) => {
  if (!storeUpload(ctx.fields.imgs)) return fail('身份证识别失败，请重新拍摄');
  return ok({ id_card_number: '440305199001011234', name: '林晓' }, '识别成功');
});

const goUpBankCardImg = member((ctx) => {
  if (!storeUpload(ctx.fields.imgs)) return fail('银行卡识别失败，请重新拍摄');
  return ok({ bank: '中国工商银行', number: '6212260200012345678' }, '识别成功');
});

/**
 * Returns the first missing name in the order given, or undefined when all are present. A value of
 * only spaces counts as missing.
 */
function requireFields(f: Fields, names: string[]): string | undefined {
  return names.find((n) => f[n] == null || String(f[n]).trim() === '');
}

function apply(a: Account, kind: Application['kind'], f: Fields): EndpointAnswer {
  const required =
    kind === 'personal'
      ? ['storeName', 'realName', 'idCard', 'mobile', 'rate']
      : [
          'logo',
          'storeName',
          'realName',
          'idCard',
          'mobile',
          'rate',
          'offlineStoreTypeId',
          'businessLicenseAttr',
        ];
  // An entity application needs the shop type, the logo and the licence picture on top of the
  // personal fields. Only the first gap is reported.
  const missing = requireFields(f, required);
  if (missing) return fail(`缺少必填项：${missing}`);
  const rate = Number(f.rate);
  // Written as a negation so that NaN is refused too, because every comparison with NaN is false.
  // The rate is a percentage above 0 and up to 100.
  if (!(rate > 0 && rate <= 100)) return fail('折扣比例不正确');
  // A copy of the fields is kept under its kind, so a new submission replaces the earlier one of
  // that kind and leaves the other kind alone. storedApplication reads it back.
  a.applications[kind] = { kind, fields: { ...f } };
  // Set for both kinds of application and reported by gostoreIdentityJudge.
  a.storeStatus.offlineStoreStatus = 2;
  return ok(null, '提交成功，请等待审核');
}

const goBecomeOfflinePersonalStore = member((ctx, a) => apply(a, 'personal', ctx.fields));
const goBecomeOfflineStore = member((ctx, a) => apply(a, 'entity', ctx.fields));

function demoApplication(a: Account, kind: Application['kind']): Record<string, unknown> {
  // An entity shop corresponds to identity type 2 and a personal one to type 4.
  const identity = a.identities.find((i) => i.type === (kind === 'entity' ? 2 : 4));
  const base = {
    storeName: identity?.storeName ?? '',
    refereeId: '',
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    rate: '5',
    idCard: a.idCard?.idCard ?? '',
    mobile: a.mobile,
    realName: a.idCard?.realName ?? '',
    address: '深圳市南山区科技园南区高新南七道18号',
  };
  if (kind === 'personal') return base;
  // Picture values use the same relative form that goUpImg returns, with several pictures joined
  // by semicolons, so storedApplication treats these and submitted values alike.
  return {
    ...base,
    logo: 'merchant/2/logo-2001.png',
    offlineStoreTypeId: 1,
    longitude: 113.9469,
    latitude: 22.5286,
    businessLicenseAttr: 'merchant/11/licence-2001.png',
    legalIdcardAttr: 'merchant/12/idfront-2001.png',
    legalIdcardReturnAttr: 'merchant/13/idback-2001.png',
    otherAttr: 'merchant/14/other-2001-1.png',
    pics: 'merchant/15/store-2001-1.png;merchant/15/store-2001-2.png',
  };
}

function storedApplication(ctx: EndpointContext, a: Account, kind: Application['kind']) {
  // What the merchant submitted wins. The demo data stands in only while nothing of this kind has
  // been submitted since the state was created.
  const f = a.applications[kind]?.fields ?? demoApplication(a, kind);
  // The rate is stored as a percentage but returned as a fraction, so '5' comes back as 0.05. A
  // value that is not a finite number is returned as null.
  const rate = Number(f.rate);
  const reply: Record<string, unknown> = {
    storeName: f.storeName ?? '',
    refereeId: f.refereeId ?? '',
    rate: Number.isFinite(rate) ? Number((rate / 100).toFixed(6)) : null,
    idCard: f.idCard ?? '',
    mobile: f.mobile ?? '',
    realName: f.realName ?? '',
    address: f.address ?? '',
    provinceName: regionName(f.provinceId),
    cityIdName: regionName(f.cityId),
    regionName: regionName(f.regionId),
  };
  if (kind === 'entity') {
    // Compared as text, since the demo data holds the id as a number while a submitted form may
    // hold a string.
    const type = STORE_TYPES.find(
      (t) => String(t.offlineStoreTypeId) === String(f.offlineStoreTypeId),
    );
    Object.assign(reply, {
      logo: f.logo ?? '',
      logoUrl: shownUrl(ctx.baseUrl, f.logo),
      offlineStoreTypeId: f.offlineStoreTypeId ?? '',
      offlineStoreTypeName: type?.offlineStoreTypeName ?? '',
      provinceId: f.provinceId ?? '',
      cityId: f.cityId ?? '',
      regionId: f.regionId ?? '',
      longitude: f.longitude ?? '',
      latitude: f.latitude ?? '',
    });
    // Each picture field is returned twice: the stored value under its own name, ready to be
    // submitted again, and a viewable address under the name with Url added, such as
    // businessLicenseAttrUrl.
    for (const name of ['businessLicenseAttr', 'legalIdcardAttr', 'legalIdcardReturnAttr']) {
      reply[name] = f[name] ?? '';
      reply[`${name}Url`] = shownUrl(ctx.baseUrl, f[name]);
    }
    // These two fields can hold several pictures, so their Url value is a semicolon-separated list
    // in the same order.
    for (const name of ['otherAttr', 'pics']) {
      reply[name] = f[name] ?? '';
      reply[`${name}Url`] = shownList(ctx.baseUrl, f[name]);
    }
  }
  return ok(reply);
}

const goOfflineStoreInfo = member((ctx, a) => storedApplication(ctx, a, 'entity'));
const goOfflinePersonalStoreInfo = member((ctx, a) => storedApplication(ctx, a, 'personal'));

const gostoreIdentityJudge = member((_ctx, a) => ok({ ...a.storeStatus }));

const goAddBankCard = member((ctx, a) => {
  const f = ctx.fields;
  // Without the first test, an account that has no payment password yet would accept a request
  // that leaves the field out. gopayPasswardModify sets one.
  if (a.payPassword === '' || text(f, 'payPassword') !== a.payPassword) return fail('支付密码错误');
  // Spaces are removed before both the length check and the duplicate check, so a number typed in
  // groups of four equals the same number typed without gaps.
  const cardNumber = text(f, 'cardNumber').replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(cardNumber)) return fail('银行卡号不正确');
  const missing = requireFields(f, ['bankName', 'realName', 'idCard']);
  if (missing) return fail(`缺少必填项：${missing}`);
  if (a.bankCards.some((c) => c.cardNumber === cardNumber)) return fail('该银行卡已添加');
  a.bankCards.push({
    id: nextId(),
    businessType: 3,
    bankName: text(f, 'bankName'),
    cardNumber,
    realName: text(f, 'realName'),
    bankBranch: text(f, 'bankBranch'),
  });
  return ok(null, '添加成功');
});

const goUpSetVoice = member((ctx, a) => {
  // Only '1' switches the reminder on. Any other value, including a missing one, switches it off.
  const on = text(ctx.fields, 'isVoice') === '1' ? 1 : 0;
  const kind = text(ctx.fields, 'voiceType');
  if (kind === '0') a.voice.redPacketVoice = on;
  else if (kind === '1') a.voice.offlinePayment = on;
  else return fail('提醒类型不正确');
  return ok(null, '设置成功');
});

const goWithdraw = member((ctx, a) => {
  const f = ctx.fields;
  // Looked up before the code is spent, so forgetting to choose a card does not use up the SMS
  // code.
  const card = a.bankCards.find((c) => String(c.id) === text(f, 'bankId'));
  if (!card) return fail('请选择银行卡');
  if (!spendCaptcha(a.mobile, f.captcha)) return fail('验证码错误');
  if (a.payPassword === '' || text(f, 'payPassword') !== a.payPassword) return fail('支付密码错误');
  const price = Number(f.price);
  // The negation also refuses text that is not a number, as well as zero and negative amounts. The
  // limit and balance checks below can then rely on a positive number.
  if (!(price > 0)) return fail('请输入正确的提现金额');
  if (price > UPPER_LIMIT.SINGLE_PAYMENT_MAX)
    return fail(`单次提现不得超过${UPPER_LIMIT.SINGLE_PAYMENT_MAX}元`);
  if (price > a.balance) return fail('可提现余额不足');
  // Reached only after all the checks have passed, so a refused request changes neither balance
  // nor ledger. With a balance of 1000 and a price of 100, the balance becomes 900 and the entry
  // below records -100.
  a.balance = money(a.balance - price);
  // Put at the front of the ledger with a negative amount, which getBalanceLogStatistics counts as
  // an expense and getBalanceLog shows with a minus sign.
  a.ledger.unshift({
    id: nextId(),
    typeId: 3,
    describe: '提现',
    amount: -money(price),
    at: new Date(),
    detail: `提现到${card.bankName}`,
  });
  return ok(null, '提现申请提交成功');
});

const goUpperLimit = member(() => ok({ ...UPPER_LIMIT }));

const goBankCardInfoById = member((ctx, a) => {
  const card = a.bankCards.find((c) => String(c.id) === text(ctx.fields, 'bankId'));
  // An unknown or missing card is not an error here: the reply then holds just the balance.
  if (!card) return ok({ balance: a.balance });
  return ok({
    bankName: card.bankName,
    realName: card.realName,
    cardNumber: card.cardNumber,
    balance: a.balance,
  });
});

const getRole = member((_ctx, a) => ok(a.identities));

const goCommitIdCardInfo = member((ctx, a) => {
  const f = ctx.fields;
  const idCard = text(f, 'idCardNumber');
  // Seventeen digits followed by a digit or the check letter X, in either case.
  if (!/^\d{17}[\dXx]$/.test(idCard)) return fail('身份证号码不正确');
  if (text(f, 'name') === '') return fail('请填写姓名');
  if (!spendCaptcha(text(f, 'mobile'), f.captcha)) return fail('验证码错误');
  // Filling this in is what turns isBindIdCard to 1 in getIncomeAssets, and the name is used as
  // realName in getStoreInfo.
  a.idCard = { realName: text(f, 'name'), idCard, idType: '居民身份证' };
  return ok(null, '认证成功');
});

const goRefresh = member((ctx, a) => {
  a.pushId = text(ctx.fields, 'pushId');
  return ok(null);
});

const goToLogout: Handler = (ctx) => {
  // Checks the session by hand instead of through member, because it needs only the token and not
  // the account. A token without an account never reaches endSession.
  if (!me(ctx)) return expired();
  endSession(ctx.token);
  return ok(null, '退出成功');
};

/**
 * The keys must equal the name values in the API table exactly, odd spellings included, since the
 * loop below finds each handler by that name.
 */
const handlers: Record<string, Handler> = {
  getHome,
  getMesssage,
  getCollectionDetails,
  getOrderList,
  getStoredetail,
  getockeddetail,
  getspecifyList,
  getIncomeAssets,
  getBalanceLogType: member(() => ok({ list: LEDGER_TYPES })),
  getMydetail,
  getBalanceLogStatistics,
  getBalanceLog,
  getcaptcha,
  getFrozenDetail,
  getFrozenList,
  getBankCardList,
  getIdentityCard,
  goWechatBindingMemberByToken,
  goAliBindingMemberByToken,
  goWechatUnbindBinding,
  goAliUnbindBinding,
  getInviteCode,
  getOfflineBusiness,
  goTowechatLogin,
  goToAliAuthLogin,
  goToAliAccessToken,
  gologinPasswardModify,
  // The two binding endpoints share one implementation and differ only in the platform passed in.
  // They are open to signed-out callers, so neither is wrapped in member.
  goAliBindingMember: (ctx) => bindAccount(ctx, 'alipay'),
  goWeChatBindingMember: (ctx) => bindAccount(ctx, 'wechat'),
  gopayPasswardModify,
  getVersion,
  getStoreInfo,
  getQueryOfflineStoreType,
  goUpImg,
  goAddressInfo,
  goUpIdCardImg,
  goBecomeOfflinePersonalStore,
  goBecomeOfflineStore,
  goAddBankCard,
  goUpBankCardImg,
  goUpSetVoice,
  goWithdraw,
  goUpperLimit,
  goBankCardInfoById,
  gostoreIdentityJudge,
  gohomeResetPasswrod,
  goOfflineStoreInfo,
  goOfflinePersonalStoreInfo,
  getRole,
  goCommitIdCardInfo,
  goRefresh,
  goToRegister,
  goToLogin,
  goToLogout,
};

// Runs while the module loads, so a named endpoint without a handler stops the server at start
// instead of failing on its first request.
for (const row of API) {
  if (!row.name) continue;
  const handler = handlers[row.name];
  if (!handler) throw new Error(`fixture backend: no handler for ${row.name}`);
  endpoint(row.method, row.path, handler);
}
/**
 * The opposite check: a handler whose name matches no row, for instance after an endpoint was
 * renamed, also stops the load. Together the two checks keep the table and the handlers in step.
 */
const spare = Object.keys(handlers).filter((name) => !API.some((row) => row.name === name));
if (spare.length > 0)
  throw new Error(`fixture backend: handlers for no endpoint: ${spare.join(', ')}`);

// The region picker asks level by level, before any sign-in.
endpoint('GET', 'api/memberAddress/regionList', (ctx) => older(regionRows(ctx.fields.pid) ?? []));

/**
 * The body is inserted as HTML, so callers pass complete paragraphs with their tags. The charset
 * line is needed for the Chinese text to display correctly.
 */
function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

// No content type is given here or for the privacy page. The tests expect both to arrive as
// text/html.
servePage('protocol.html', () => ({
  __status: 200,
  __body: htmlPage(
    'Qumora用户协议',
    '<p>欢迎使用5274商家管理系统。本协议是您与平台之间关于使用商家服务的约定。</p><p>一、您应保证注册信息真实、准确，并妥善保管账号与密码。</p><p>二、平台为您提供收款码、资产管理与经营数据等服务，相关资金结算以平台记录为准。</p><p>三、您不得利用本服务从事违法违规活动。</p>',
  ),
}));

servePage('5274_privacy_policy.html', () => ({
  __status: 200,
  __body: htmlPage(
    '《隐私协议》',
    '<p>我们重视您的隐私。为提供收款、提现与语音提醒服务，我们会收集您的手机号码、身份信息、银行卡信息与位置信息。</p><p>我们仅在提供服务所必需的范围内使用上述信息，不会向第三方出售您的个人信息。</p><p>您可以在设置中管理语音提醒，或联系客服注销账号。</p>',
  ),
}));

servePage(`${PICTURE_PREFIX}*`, (ctx) => {
  // Takes the prefix and the ending off, so a request for logo-2001.png draws the tile named
  // logo-2001. No list of known names is consulted, so any name gets a picture.
  const name = ctx.path.slice(PICTURE_PREFIX.length).replace(/\.png$/, '');
  return { __status: 200, __body: placeholderPng(name), __contentType: 'image/png' };
});

servePage(`${UPLOAD_PREFIX}*`, (ctx) => {
  // The rest of the path is the stored file name with its ending, the same key that shownUrl
  // checks before it builds such an address. A name that was not uploaded gets a plain 404.
  const found = findUpload(ctx.path.slice(UPLOAD_PREFIX.length));
  if (!found) return { __status: 404, __body: 'not found', __contentType: 'text/plain' };
  return { __status: 200, __body: found.bytes, __contentType: found.contentType };
});
