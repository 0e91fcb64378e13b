/*
 * Checks the endpoint catalogue and its wrappers against a second, hand-written list of what the
 * backend expects. The compact rows are expanded to the shape of the shared table, compared with
 * it, and then used to drive one test per endpoint. fetch is replaced by a mock for the whole run,
 * and each recorded call is decoded back to method, path and ordered fields before it is compared.
 * Fake timers make the 500 ms loading wait observable without real delay. The remaining tests
 * cover wrappers that do more, or less, than pass a call through.
 */
import { switchAPPLanguage as switchLanguageItself } from '../i18n/switchAPPLanguage';
import { appStore, changeThemeColor as changeThemeColorItself } from '../state/appStore';
import { endpointTable } from './endpointTable';
import * as catalogue from './endpoints';
import { getHost } from './request';
import { markUserRestored } from './sessionGate';
import * as wrappers from './wrappers';

/**
 * Loose on purpose: functions are looked up by a string name here, so the per-endpoint field types
 * cannot apply.
 */
type Call = (fields?: Record<string, unknown>) => Promise<unknown>;

// The catalogue as the backend knows it: name, method, path, the fields callers
// send in their order, the pass-through wrappers, and the loading flag (on unless false).
type Row = [
  name: string,
  method: 'GET' | 'POST',
  path: string,
  fields: string,
  wrappers: string,
  loading?: false,
];
/**
 * Written out by hand and not derived from endpointTable, since a derived list would agree with
 * any mistake made there. Fields and wrappers are space-separated to keep a row short, and their
 * order counts.
 */
const ROWS: Row[] = [
  ['getHome', 'POST', 'tqsv/index/home', 'type memberId storeId', 'fetchHome'],
  [
    'getMesssage',
    'POST',
    'tqsv/index/message',
    'type storeId pageNum pageSize',
    'fetchMessageList fetchMessage',
  ],
  [
    'getCollectionDetails',
    'POST',
    'tqsv/index/payment/payReceiveList',
    'type storeId pageNum pageSize',
    'fetchCollectionDetailsList',
  ],
  [
    'getOrderList',
    'POST',
    'tqsv/merchant/order/detail',
    'startTime endTime timeType orderType type storeId pageNum pageSize',
    'fetchOrderList',
  ],
  [
    'getStoredetail',
    'POST',
    'tqsv/merchant/store/detail',
    'startTime endTime timeType type storeId',
    'fetchStoredetail',
  ],
  [
    'getockeddetail',
    'POST',
    'tqsv/merchant/locked/detail',
    'startTime endTime timeType type storeId',
    'fetchlockeddetail',
  ],
  [
    'getspecifyList',
    'POST',
    'tqsv/merchant/locked/specify',
    'startTime endTime timeType type storeId phone pageNum pageSize',
    'fetchspecifyList',
  ],
  ['getIncomeAssets', 'POST', 'tqsv/mine/assets', '', 'fetchIncomeAssets'],
  ['getBalanceLogType', 'POST', 'tqsv/mine/balanceLogType', '', 'fetchBalanceLogType'],
  ['getMydetail', 'POST', 'tqsv/mine/homeIndex', 'type storeId', 'fetchMydetail'],
  [
    'getBalanceLogStatistics',
    'POST',
    'tqsv/mine/balanceLogStatistics',
    'balanceLogTypeId timeType time',
    'fetchBalanceLogStatistics',
  ],
  [
    'getBalanceLog',
    'POST',
    'tqsv/mine/balanceLog',
    'balanceLogTypeId timeType time',
    'fetchBalanceLogList',
  ],
  ['getcaptcha', 'POST', 'tqsv/common/captcha', 'mobile', 'fetchCaptcha'],
  ['getFrozenDetail', 'POST', 'tqsv/mine/freezingAmountTotal', '', 'fetchFrozenDetail'],
  [
    'getFrozenList',
    'POST',
    'tqsv/mine/freezingAmountLog',
    'pageNum pageSize',
    'fetchgetFrozenList',
  ],
  ['getBankCardList', 'POST', 'tqsv/mine/bankCard', '', 'fetchBankCardList'],
  ['getIdentityCard', 'POST', 'tqsv/mine/identityCard', '', 'fetchIdentityCardDetail'],
  [
    'goWechatBindingMemberByToken',
    'POST',
    'tqsv/mine/bind/wechat',
    'code',
    'fetchWechatBindingMemberByToken',
  ],
  [
    'goAliBindingMemberByToken',
    'POST',
    'tqsv/mine/bind/ali',
    'authCode state userId',
    'fetchAliBindingMemberByToken',
  ],
  ['goWechatUnbindBinding', 'GET', 'tqsv/mine/unbind/wechat', '', 'fetchWeChatUnbindBinding'],
  ['goAliUnbindBinding', 'GET', 'tqsv/mine/unbind/ali', '', 'fetchAliUnbindBinding'],
  ['getInviteCode', 'GET', 'api/member/getInviteCode', '', 'fetchInviteCode'],
  ['getOfflineBusiness', 'GET', 'api/offlineBusiness/voiceMessage', '', 'fetchOfflineBusiness'],
  ['goTowechatLogin', 'POST', 'tqsv/login/wechat', 'code pushId', 'fetchTowechatLogin'],
  ['goToAliAuthLogin', 'GET', 'tqsv/login/ali/getAuthorizationUrl', '', 'fetchToAliAuthLogin'],
  [
    'goToAliAccessToken',
    'POST',
    'tqsv/login/ali',
    'authCode state userId os pushId',
    'fetchToAliAccessToken',
  ],
  [
    'gologinPasswardModify',
    'POST',
    'tqsv/password/loginPasswardModify',
    'oldPassward newPassward againNewPassward',
    'fetchloginPasswardModify',
  ],
  [
    'goAliBindingMember',
    'POST',
    'tqsv/bind/ali',
    'captcha cityId inviteCode mobile openId password provinceId pushId regionId sourceType townId userId userName',
    'fetchAliBindingMember',
  ],
  [
    'goWeChatBindingMember',
    'POST',
    'tqsv/bind/wechat',
    'captcha cityId inviteCode mobile openId password provinceId pushId regionId sourceType townId userId userName',
    'fetchWeChatBindingMember',
  ],
  [
    'gopayPasswardModify',
    'POST',
    'tqsv/password/payPasswardModify',
    'captcha newPassward againNewPassward',
    'fetchPayPasswardModify',
  ],
  ['getVersion', 'POST', 'tqsv/common/version', 'versionCode', 'fetchVersion'],
  ['getStoreInfo', 'POST', 'tqsv/mine/getStoreInfo', 'type', 'fetchStoreInfoDetail'],
  [
    'getQueryOfflineStoreType',
    'POST',
    'tqsv/storeInfo/queryOfflineStoreType',
    '',
    'fetchQueryOfflineStoreType',
  ],
  ['goUpImg', 'POST', 'tqsv/common/upImg', 'type imgs', 'fetchUpImg'],
  ['goAddressInfo', 'POST', 'tqsv/component/getAddressInfo', '', 'fetchAddressInfo'],
  ['goUpIdCardImg', 'POST', 'tqsv/common/upIdCardImg', 'imgs', 'fetchUpIdCardImg'],
  [
    'goBecomeOfflinePersonalStore',
    'POST',
    'tqsv/storeInfo/becomeOfflinePersonalStore',
    'address cityId idCard mobile provinceId rate realName refereeId regionId storeName',
    'fetchBecomeOfflinePersonalStore',
  ],
  [
    'goBecomeOfflineStore',
    'POST',
    'tqsv/storeInfo/becomeOfflineStore',
    'logo address cityId idCard latitude longitude mobile offlineStoreTypeId provinceId rate realName refereeId regionId storeName businessLicenseAttr legalIdcardAttr legalIdcardReturnAttr otherAttr pics',
    'fetchBecomeOfflineStore',
  ],
  [
    'goAddBankCard',
    'POST',
    'tqsv/mine/addBankCard',
    'bankBranch bankName cardNumber idCard payPassword realName',
    'fetchAddBankCard',
  ],
  ['goUpBankCardImg', 'POST', 'tqsv/common/upBankCardImg', 'imgs', 'fetchUpBankCardImg'],
  ['goUpSetVoice', 'POST', 'tqsv/mine/setVoice', 'isVoice voiceType', 'fetchUpSetVoice'],
  [
    'goWithdraw',
    'POST',
    'tqsv/merchant/withdraw',
    'bankId captcha payPassword price',
    'fetchWithdraw',
  ],
  ['goUpperLimit', 'GET', 'tqsv/merchant/upperLimit', '', 'fetchUpperLimit'],
  [
    'goBankCardInfoById',
    'POST',
    'tqsv/merchant/getBankCardInfoById',
    'bankId',
    'fetBankCardInfoById',
  ],
  [
    'gostoreIdentityJudge',
    'POST',
    'tqsv/storeInfo/storeIdentityJudge',
    '',
    'fetstoreIdentityJudge',
  ],
  [
    'gohomeResetPasswrod',
    'POST',
    'tqsv/password/home',
    'mobile captcha newPassward',
    'fetechhomeResetPasswrod',
  ],
  [
    'goOfflineStoreInfo',
    'POST',
    'tqsv/storeInfo/getOfflineStoreInfo',
    '',
    'fetechOfflineStoreInfo',
  ],
  [
    'goOfflinePersonalStoreInfo',
    'POST',
    'tqsv/storeInfo/getOfflinePersonalStoreInfo',
    '',
    'fetechOfflinePersonalStoreInfo',
  ],
  ['getRole', 'GET', 'tqsv/login/role', '', 'fetechRole'],
  [
    'goCommitIdCardInfo',
    'POST',
    'tqsv/storeInfo/commitIdCardInfo',
    'idCardNumber name mobile captcha',
    'fetchCommitIdCardInfo',
  ],
  ['goRefresh', 'POST', 'tqsv/login/refresh', 'pushId', 'fetchRefresh'],
  [
    'goToRegister',
    'POST',
    'tqsv/logon/phone',
    'captcha mobile userName sourceType password inviteCode townId provinceId cityId regionId pushId',
    'fetchToRegister',
  ],
  ['goToLogin', 'POST', 'tqsv/login/phone', 'mobile credential os pushId', 'fetchToLogin'],
  ['goToLogout', 'POST', 'tqsv/login/logout', '', 'fetchToLogout', false],
];

/**
 * Expands each row to the shape of CatalogueRow so that the two tables can be compared directly.
 * The empty string needs its own case because ''.split(' ') gives [''], a list with one nameless
 * field. A missing loading flag is undefined, which differs from false and so becomes true.
 */
const rows = ROWS.map(([name, method, path, fields, wrapperNames, loading]) => ({
  name,
  method,
  path,
  fields: fields === '' ? [] : fields.split(' '),
  wrappers: wrapperNames.split(' '),
  loading: loading !== false,
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * Taken while the module loads, before beforeAll installs the mock, so afterAll can put the real
 * function back.
 */
const originalFetch = global.fetch;
/**
 * Serves to cut the base address off recorded URLs. The expected paths have no leading slash, so
 * this has to end with one for the comparison to hold.
 */
const BASE = getHost();

/**
 * The default body is a success envelope whose data is {"list":[1]}; the home list test below
 * looks for exactly that data in the store action.
 */
function okAnswer(body = '{"code":"000000","description":"成功","data":{"list":[1]}}'): Response {
  // Only the members given here exist on the fake, hence the double cast. Code that starts to read
  // another part of Response, such as headers, would find undefined.
  return { status: 200, text: () => Promise.resolve(body), body: null } as unknown as Response;
}

/**
 * One request in comparable form. Fields are pairs in a list and not an object, because toEqual
 * ignores the key order of objects but not the order of a list.
 */
interface Wire {
  method: string;
  path: string;
  fields: [string, string][];
}

/**
 * Decodes the i-th fetch since the last reset. A GET is read from its query string and anything
 * else from its JSON body. Values become strings on both sides, since a query can carry nothing
 * else. JSON.parse and Object.entries keep the order of such non-numeric keys, so the order sent
 * is the order compared.
 */
function wire(i: number): Wire {
  const [url, init] = fetchMock.mock.calls[i];
  const [address, query] = url.split('?');
  const fields =
    init.method === 'GET'
      ? [...new URLSearchParams(query)]
      : Object.entries(JSON.parse(String(init.body)) as Record<string, unknown>).map(
          ([k, v]) => [k, String(v)] as [string, string],
        );
  return { method: String(init.method), path: address.slice(BASE.length), fields };
}

function fieldsFor(row: { fields: string[] }): Record<string, unknown> {
  // Each value is built from its field name, as in 'mobile-value', so two swapped fields would
  // show. os gets 'android' because the default is 'ios': only a different value proves that the
  // caller's choice wins.
  return Object.fromEntries(row.fields.map((f) => [f, f === 'os' ? 'android' : `${f}-value`]));
}

beforeAll(() => {
  markUserRestored();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = originalFetch;
});

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops the implementation, so the default answer has to be set after it. It
  // clears the recorded calls as well, which lets wire(0) mean the first request of the current
  // test.
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => Promise.resolve(okAnswer()));
});

afterEach(() => {
  jest.useRealTimers();
});

test('54 endpoints with 55 pass-through wrappers; the shared table says the same', () => {
  expect(rows).toHaveLength(54);
  // One more than the endpoints because getMesssage has two wrappers. The set makes a wrapper name
  // listed twice lower the count.
  expect(new Set(rows.flatMap((r) => r.wrappers)).size).toBe(55);
  // Compares row order, field order and the loading flags too, not only the set of names.
  expect(endpointTable).toEqual(rows);
});

test.each(rows.map((row) => [row.name, row] as const))(
  '%s: method, path, fields in order and loading wait, through the catalogue and every wrapper',
  async (_name, row) => {
    const fields = fieldsFor(row);
    // The catalogue function comes first, then its wrappers: three callers for getMesssage and two
    // for the others. A name that is not exported gives undefined, which the typeof check in the
    // loop reports.
    const callers: Call[] = [
      (catalogue as unknown as Record<string, Call>)[row.name],
      ...row.wrappers.map((w) => (wrappers as unknown as Record<string, Call>)[w]),
    ];
    // All callers start before the clock moves, so their waits run side by side and end together.
    // Endpoints without fields are called with no argument, as their type demands; the others each
    // get a fresh copy of the fields.
    for (const call of callers) {
      expect(typeof call).toBe('function');
      if (row.fields.length === 0) call();
      else call({ ...fields });
    }
    // Advancing by 0 lets pending promise steps run without moving the clock. By then a call
    // without the loading wait has to be out already, and one with it must not be.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(row.loading ? 0 : callers.length);
    await jest.advanceTimersByTimeAsync(500);
    // For the sign-out this also shows that nothing is sent a second time after the wait.
    expect(fetchMock).toHaveBeenCalledTimes(callers.length);

    // version and os lead every request. A caller's os replaces the default in that second place
    // and does not appear again at its own position, hence the filter. For goToLogin the order is
    // version, os, mobile, credential, pushId.
    const expected: Wire = {
      method: row.method,
      path: row.path,
      fields: [
        ['version', '1.0.0'],
        ['os', row.fields.includes('os') ? 'android' : 'ios'],
        ...row.fields.filter((f) => f !== 'os').map((f) => [f, `${f}-value`] as [string, string]),
      ],
    };
    callers.forEach((_c, i) => expect(wire(i)).toEqual(expected));
  },
);

test('the payment-password path joins the base address with exactly one slash', async () => {
  wrappers.fetchPayPasswardModify({ captcha: '1' });
  await jest.advanceTimersByTimeAsync(500);
  // The character before the slash must not be a slash itself, so a base address and a path that
  // both bring one would fail here.
  expect(fetchMock.mock.calls[0][0]).toMatch(/[^/]\/tqsv\/password\/payPasswardModify$/);
});

describe('fetchHomeListMore', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    // spyOn still calls the real dispatch, so the store changes as well; only the recording is
    // added.
    dispatch = jest.spyOn(appStore, 'dispatch');
  });
  afterEach(() => dispatch.mockRestore());

  test('posts the message list with version and os only, returns nothing, hands data to the store', async () => {
    // The wrapper gives its caller no promise, so success and failure can be seen only through the
    // dispatched actions.
    expect(wrappers.fetchHomeListMore()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(500);
    // The same path as getMesssage, but without its type, store and paging fields. The exact
    // comparison fails if one of them is added.
    expect(wire(0)).toEqual({
      method: 'POST',
      path: 'tqsv/index/message',
      fields: [
        ['version', '1.0.0'],
        ['os', 'ios'],
      ],
    });
    // homeList is the data part of the answer, without the code and description around it.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'FETCH_HOME_LIST_MORE',
      homeList: { list: [1] },
    });
  });

  test('a failed request dispatches the failure action', async () => {
    // Overrides the default answer for this test only, as the next beforeEach resets the mock.
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    wrappers.fetchHomeListMore();
    await jest.advanceTimersByTimeAsync(500);
    // The action type is compared case by case, including the two lower-case letters in
    // COllECTION.
    expect(dispatch).toHaveBeenCalledWith({ type: 'FETCH_COllECTION_DETAILS_FAIL' });
  });
});

describe('wrappers without an endpoint', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));

  test.each(['fetchHomeList', 'fetchHomeAddCollect', 'fetchHomeCancelCollect'] as const)(
    '%s fails at once, sends nothing and dispatches nothing',
    async (name) => {
      // The fake timers from beforeEach also replace setImmediate, so the wait further down would
      // never end with them in place.
      jest.useRealTimers();
      const dispatch = jest.spyOn(appStore, 'dispatch');
      await expect(wrappers[name]()).rejects.toBeInstanceOf(Error);
      // A caller that ignores the result leaves no unhandled rejection behind.
      wrappers[name]();
      // Node reports unhandled rejections once the promise queue is empty, which is before a
      // setImmediate callback runs. Checking without this wait could pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(dispatch).not.toHaveBeenCalled();
      dispatch.mockRestore();
    },
  );
});

test('the store and language operations are re-exported as they are', () => {
  // toBe compares references, so a wrapper function around the original would fail even if it
  // behaved the same.
  expect(wrappers.switchAPPLanguage).toBe(switchLanguageItself);
  expect(wrappers.changeThemeColor).toBe(changeThemeColorItself);
  expect(typeof wrappers.toInitialAuthInfo).toBe('function');
  expect(typeof wrappers.updateArticleLoading).toBe('function');
});
