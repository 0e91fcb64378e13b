// The platform API as its description gives it: every path the merchant app may call,
// its method, whether it needs a signed-in `token`, and the fields it takes. The
// fixture backend serves exactly these and reads only these names, so a client that
// calls another path, another method or another field name fails against it. Written
// from the API's description, never from the app's own table.
export type ApiMethod = 'GET' | 'POST';

export interface ApiEndpoint {
  // The catalogue function the app calls it through; none for a path that screens
  // call themselves.
  name?: string;
  method: ApiMethod;
  // Relative to the base address, no leading slash.
  path: string;
  // Without a valid `token` header the answer is "300000".
  token: boolean;
  // What the catalogue function's callers send.
  fields: readonly string[];
  // What a screen that calls the path itself sends.
  direct?: readonly string[];
}

// The request client adds these to every request.
export const ALWAYS_SENT = ['version', 'os'] as const;

const BIND_FIELDS = [
  'captcha',
  'cityId',
  'inviteCode',
  'mobile',
  'openId',
  'password',
  'provinceId',
  'pushId',
  'regionId',
  'sourceType',
  'townId',
  'userId',
  'userName',
];

const RANGE = ['startTime', 'endTime', 'timeType', 'type', 'storeId'];

function signedIn(
  name: string,
  method: ApiMethod,
  path: string,
  fields: readonly string[] = [],
): ApiEndpoint {
  return { name, method, path, token: true, fields };
}

function signedOut(
  name: string,
  method: ApiMethod,
  path: string,
  fields: readonly string[] = [],
): ApiEndpoint {
  return { name, method, path, token: false, fields };
}

export const API: readonly ApiEndpoint[] = [
  // dashboard and reports
  signedIn('getHome', 'POST', 'tqsv/index/home', ['type', 'memberId', 'storeId']),
  signedIn('getMesssage', 'POST', 'tqsv/index/message', ['type', 'storeId', 'pageNum', 'pageSize']),
  signedIn('getCollectionDetails', 'POST', 'tqsv/index/payment/payReceiveList', [
    'type',
    'storeId',
    'pageNum',
    'pageSize',
  ]),
  signedIn('getOrderList', 'POST', 'tqsv/merchant/order/detail', [
    'startTime',
    'endTime',
    'timeType',
    'orderType',
    'type',
    'storeId',
    'pageNum',
    'pageSize',
  ]),
  signedIn('getStoredetail', 'POST', 'tqsv/merchant/store/detail', RANGE),
  signedIn('getockeddetail', 'POST', 'tqsv/merchant/locked/detail', RANGE),
  signedIn('getspecifyList', 'POST', 'tqsv/merchant/locked/specify', [
    ...RANGE,
    'phone',
    'pageNum',
    'pageSize',
  ]),
  signedIn('getVersion', 'POST', 'tqsv/common/version', ['versionCode']),
  signedIn('getOfflineBusiness', 'GET', 'api/offlineBusiness/voiceMessage'),
  signedIn('goRefresh', 'POST', 'tqsv/login/refresh', ['pushId']),
  signedIn('getInviteCode', 'GET', 'api/member/getInviteCode'),

  // assets, bills and withdrawal
  signedIn('getIncomeAssets', 'POST', 'tqsv/mine/assets'),
  signedIn('getBalanceLogType', 'POST', 'tqsv/mine/balanceLogType'),
  signedIn('getMydetail', 'POST', 'tqsv/mine/homeIndex', ['type', 'storeId']),
  signedIn('getBalanceLogStatistics', 'POST', 'tqsv/mine/balanceLogStatistics', [
    'balanceLogTypeId',
    'timeType',
    'time',
  ]),
  signedIn('getBalanceLog', 'POST', 'tqsv/mine/balanceLog', [
    'balanceLogTypeId',
    'timeType',
    'time',
  ]),
  signedIn('getFrozenDetail', 'POST', 'tqsv/mine/freezingAmountTotal'),
  signedIn('getFrozenList', 'POST', 'tqsv/mine/freezingAmountLog', ['pageNum', 'pageSize']),
  signedIn('getBankCardList', 'POST', 'tqsv/mine/bankCard'),
  signedIn('getIdentityCard', 'POST', 'tqsv/mine/identityCard'),
  signedIn('goWechatBindingMemberByToken', 'POST', 'tqsv/mine/bind/wechat', ['code']),
  signedIn('goAliBindingMemberByToken', 'POST', 'tqsv/mine/bind/ali', [
    'authCode',
    'state',
    'userId',
  ]),
  signedIn('goWechatUnbindBinding', 'GET', 'tqsv/mine/unbind/wechat'),
  signedIn('goAliUnbindBinding', 'GET', 'tqsv/mine/unbind/ali'),
  signedIn('goWithdraw', 'POST', 'tqsv/merchant/withdraw', [
    'bankId',
    'captcha',
    'payPassword',
    'price',
  ]),
  signedIn('goUpperLimit', 'GET', 'tqsv/merchant/upperLimit'),
  signedIn('goBankCardInfoById', 'POST', 'tqsv/merchant/getBankCardInfoById', ['bankId']),
  signedIn('goAddBankCard', 'POST', 'tqsv/mine/addBankCard', [
    'bankBranch',
    'bankName',
    'cardNumber',
    'idCard',
    'payPassword',
    'realName',
  ]),
  signedIn('goUpBankCardImg', 'POST', 'tqsv/common/upBankCardImg', ['imgs']),
  signedIn('goCommitIdCardInfo', 'POST', 'tqsv/storeInfo/commitIdCardInfo', [
    'idCardNumber',
    'name',
    'mobile',
    'captcha',
  ]),

  // settings
  signedIn('gologinPasswardModify', 'POST', 'tqsv/password/loginPasswardModify', [
    'oldPassward',
    'newPassward',
    'againNewPassward',
  ]),
  signedIn('gopayPasswardModify', 'POST', 'tqsv/password/payPasswardModify', [
    'captcha',
    'newPassward',
    'againNewPassward',
  ]),
  signedIn('goUpSetVoice', 'POST', 'tqsv/mine/setVoice', ['isVoice', 'voiceType']),
  signedIn('getStoreInfo', 'POST', 'tqsv/mine/getStoreInfo', ['type']),

  // identities and applications
  signedIn('getRole', 'GET', 'tqsv/login/role'),
  signedIn('gostoreIdentityJudge', 'POST', 'tqsv/storeInfo/storeIdentityJudge'),
  signedIn('getQueryOfflineStoreType', 'POST', 'tqsv/storeInfo/queryOfflineStoreType'),
  signedIn('goUpImg', 'POST', 'tqsv/common/upImg', ['type', 'imgs']),
  signedIn('goUpIdCardImg', 'POST', 'tqsv/common/upIdCardImg', ['imgs']),
  // The catalogue function sends nothing; the nearby-address sheet posts the search itself.
  {
    ...signedIn('goAddressInfo', 'POST', 'tqsv/component/getAddressInfo'),
    direct: ['keyword', 'longitude', 'latitude'],
  },
  signedIn('goBecomeOfflinePersonalStore', 'POST', 'tqsv/storeInfo/becomeOfflinePersonalStore', [
    'address',
    'cityId',
    'idCard',
    'mobile',
    'provinceId',
    'rate',
    'realName',
    'refereeId',
    'regionId',
    'storeName',
  ]),
  signedIn('goBecomeOfflineStore', 'POST', 'tqsv/storeInfo/becomeOfflineStore', [
    'logo',
    'address',
    'cityId',
    'idCard',
    'latitude',
    'longitude',
    'mobile',
    'offlineStoreTypeId',
    'provinceId',
    'rate',
    'realName',
    'refereeId',
    'regionId',
    'storeName',
    'businessLicenseAttr',
    'legalIdcardAttr',
    'legalIdcardReturnAttr',
    'otherAttr',
    'pics',
  ]),
  signedIn('goOfflineStoreInfo', 'POST', 'tqsv/storeInfo/getOfflineStoreInfo'),
  signedIn('goOfflinePersonalStoreInfo', 'POST', 'tqsv/storeInfo/getOfflinePersonalStoreInfo'),
  signedIn('goToLogout', 'POST', 'tqsv/login/logout'),

  // before any sign-in
  signedOut('goToLogin', 'POST', 'tqsv/login/phone', ['mobile', 'credential', 'os', 'pushId']),
  signedOut('goTowechatLogin', 'POST', 'tqsv/login/wechat', ['code', 'pushId']),
  // Also asked by a signed-in merchant binding Alipay; the answer needs no session.
  signedOut('goToAliAuthLogin', 'GET', 'tqsv/login/ali/getAuthorizationUrl'),
  signedOut('goToAliAccessToken', 'POST', 'tqsv/login/ali', [
    'authCode',
    'state',
    'userId',
    'os',
    'pushId',
  ]),
  signedOut('goAliBindingMember', 'POST', 'tqsv/bind/ali', BIND_FIELDS),
  signedOut('goWeChatBindingMember', 'POST', 'tqsv/bind/wechat', BIND_FIELDS),
  signedOut('goToRegister', 'POST', 'tqsv/logon/phone', [
    'captcha',
    'mobile',
    'userName',
    'sourceType',
    'password',
    'inviteCode',
    'townId',
    'provinceId',
    'cityId',
    'regionId',
    'pushId',
  ]),
  // Signed in or out: registration, binding, the reset and the signed-in code screens.
  signedOut('getcaptcha', 'POST', 'tqsv/common/captcha', ['mobile']),
  // The reset of the login password of the number typed.
  signedOut('gohomeResetPasswrod', 'POST', 'tqsv/password/home', [
    'mobile',
    'captcha',
    'newPassward',
  ]),
  // The region picker asks level by level, itself.
  {
    method: 'GET',
    path: 'api/memberAddress/regionList',
    token: false,
    fields: [],
    direct: ['pid', 'states'],
  },
];

function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

const byKey = new Map(API.map((e) => [key(e.method, e.path), e]));

export function describedEndpoint(method: string, path: string): ApiEndpoint | undefined {
  return byKey.get(key(method, path));
}

// Every field name the endpoint takes, from any of its callers.
export function fieldsRead(e: ApiEndpoint): readonly string[] {
  return [...ALWAYS_SENT, ...e.fields, ...(e.direct ?? [])];
}
