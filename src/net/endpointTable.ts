// Every backend endpoint the merchant app calls, as data. Kept free of React Native
// imports so the fixture backend (plain Node) shares it with the app.
export type CatalogueMethod = 'GET' | 'POST';

/**
 * The wide form of a row, with plain string types. Entries of endpointTable are checked against it
 * but keep their narrower literal types, and catalogueRow hands rows out in this form to code that
 * only needs the values.
 */
export interface CatalogueRow {
  // The catalogue function's name.
  name: string;
  /**
   * Decides where the fields travel: the endpoint tests expect those of a GET in the query string
   * and those of a POST in a JSON body.
   */
  method: CatalogueMethod;
  // Relative to the base address, no leading slash.
  path: string;
  // Sent 500 ms after the call under the loading flag.
  loading: boolean;
  // The fields callers send, in the order they send them.
  fields: readonly string[];
  // The pass-through wrappers screens call.
  wrappers: readonly string[];
}

// Keeps each row's name and fields as literal types, so callers' fields are checked.
function row<const N extends string, const F extends readonly string[]>(
  name: N,
  method: CatalogueMethod,
  path: string,
  fields: F,
  wrappers: readonly string[],
  loading = true,
): CatalogueRow & { name: N; fields: F } {
  // The const type parameters make the compiler infer 'getcaptcha' and readonly ['mobile'] instead
  // of string and string[]. The intersection in the return type then narrows name and fields,
  // while path and wrappers stay wide. loading comes last with a default of true, so a row that
  // leaves at once has to pass false explicitly, as goToLogout does.
  return { name, method, path, loading, fields, wrappers };
}

/**
 * Shared by the Alipay and WeChat binding rows, so a name added or moved here changes both
 * requests. The as const is needed: without it the element type widens to string, and FieldsOf
 * would then accept any field name for these two endpoints.
 */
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
] as const;

/**
 * The single source for both the values used at run time and the types below. satisfies checks the
 * rows against CatalogueRow without widening them, whereas a plain type annotation would turn each
 * name and field into string and lose the compile-time check on callers. Names have to be unique:
 * catalogueRow stops at the first match, and FieldNameOf would merge the fields of two rows with
 * the same name. The endpoint tests compare this table with a second, hand-written copy, including
 * row order, field order and exact spelling, so an edit made here alone fails them.
 */
export const endpointTable = [
  row('getHome', 'POST', 'tqsv/index/home', ['type', 'memberId', 'storeId'], ['fetchHome']),
  row(
    'getMesssage',
    'POST',
    'tqsv/index/message',
    ['type', 'storeId', 'pageNum', 'pageSize'],
    ['fetchMessageList', 'fetchMessage'],
  ),
  row(
    'getCollectionDetails',
    'POST',
    'tqsv/index/payment/payReceiveList',
    ['type', 'storeId', 'pageNum', 'pageSize'],
    ['fetchCollectionDetailsList'],
  ),
  row(
    'getOrderList',
    'POST',
    'tqsv/merchant/order/detail',
    ['startTime', 'endTime', 'timeType', 'orderType', 'type', 'storeId', 'pageNum', 'pageSize'],
    ['fetchOrderList'],
  ),
  row(
    'getStoredetail',
    'POST',
    'tqsv/merchant/store/detail',
    ['startTime', 'endTime', 'timeType', 'type', 'storeId'],
    ['fetchStoredetail'],
  ),
  row(
    'getockeddetail',
    'POST',
    'tqsv/merchant/locked/detail',
    ['startTime', 'endTime', 'timeType', 'type', 'storeId'],
    ['fetchlockeddetail'],
  ),
  row(
    'getspecifyList',
    'POST',
    'tqsv/merchant/locked/specify',
    ['startTime', 'endTime', 'timeType', 'type', 'storeId', 'phone', 'pageNum', 'pageSize'],
    ['fetchspecifyList'],
  ),
  row('getIncomeAssets', 'POST', 'tqsv/mine/assets', [], ['fetchIncomeAssets']),
  row('getBalanceLogType', 'POST', 'tqsv/mine/balanceLogType', [], ['fetchBalanceLogType']),
  row('getMydetail', 'POST', 'tqsv/mine/homeIndex', ['type', 'storeId'], ['fetchMydetail']),
  row(
    'getBalanceLogStatistics',
    'POST',
    'tqsv/mine/balanceLogStatistics',
    ['balanceLogTypeId', 'timeType', 'time'],
    ['fetchBalanceLogStatistics'],
  ),
  row(
    'getBalanceLog',
    'POST',
    'tqsv/mine/balanceLog',
    ['balanceLogTypeId', 'timeType', 'time'],
    ['fetchBalanceLogList'],
  ),
  row('getcaptcha', 'POST', 'tqsv/common/captcha', ['mobile'], ['fetchCaptcha']),
  row('getFrozenDetail', 'POST', 'tqsv/mine/freezingAmountTotal', [], ['fetchFrozenDetail']),
  row(
    'getFrozenList',
    'POST',
    'tqsv/mine/freezingAmountLog',
    ['pageNum', 'pageSize'],
    ['fetchgetFrozenList'],
  ),
  row('getBankCardList', 'POST', 'tqsv/mine/bankCard', [], ['fetchBankCardList']),
  row('getIdentityCard', 'POST', 'tqsv/mine/identityCard', [], ['fetchIdentityCardDetail']),
  row(
    'goWechatBindingMemberByToken',
    'POST',
    'tqsv/mine/bind/wechat',
    ['code'],
    ['fetchWechatBindingMemberByToken'],
  ),
  row(
    'goAliBindingMemberByToken',
    'POST',
    'tqsv/mine/bind/ali',
    ['authCode', 'state', 'userId'],
    ['fetchAliBindingMemberByToken'],
  ),
  row('goWechatUnbindBinding', 'GET', 'tqsv/mine/unbind/wechat', [], ['fetchWeChatUnbindBinding']),
  row('goAliUnbindBinding', 'GET', 'tqsv/mine/unbind/ali', [], ['fetchAliUnbindBinding']),
  row('getInviteCode', 'GET', 'api/member/getInviteCode', [], ['fetchInviteCode']),
  row(
    'getOfflineBusiness',
    'GET',
    'api/offlineBusiness/voiceMessage',
    [],
    ['fetchOfflineBusiness'],
  ),
  row('goTowechatLogin', 'POST', 'tqsv/login/wechat', ['code', 'pushId'], ['fetchTowechatLogin']),
  row('goToAliAuthLogin', 'GET', 'tqsv/login/ali/getAuthorizationUrl', [], ['fetchToAliAuthLogin']),
  row(
    'goToAliAccessToken',
    'POST',
    'tqsv/login/ali',
    ['authCode', 'state', 'userId', 'os', 'pushId'],
    ['fetchToAliAccessToken'],
  ),
  row(
    'gologinPasswardModify',
    'POST',
    'tqsv/password/loginPasswardModify',
    ['oldPassward', 'newPassward', 'againNewPassward'],
    ['fetchloginPasswardModify'],
  ),
  row('goAliBindingMember', 'POST', 'tqsv/bind/ali', BIND_FIELDS, ['fetchAliBindingMember']),
  row('goWeChatBindingMember', 'POST', 'tqsv/bind/wechat', BIND_FIELDS, [
    'fetchWeChatBindingMember',
  ]),
  row(
    'gopayPasswardModify',
    'POST',
    'tqsv/password/payPasswardModify',
    ['captcha', 'newPassward', 'againNewPassward'],
    ['fetchPayPasswardModify'],
  ),
  row('getVersion', 'POST', 'tqsv/common/version', ['versionCode'], ['fetchVersion']),
  row('getStoreInfo', 'POST', 'tqsv/mine/getStoreInfo', ['type'], ['fetchStoreInfoDetail']),
  row(
    'getQueryOfflineStoreType',
    'POST',
    'tqsv/storeInfo/queryOfflineStoreType',
    [],
    ['fetchQueryOfflineStoreType'],
  ),
  row('goUpImg', 'POST', 'tqsv/common/upImg', ['type', 'imgs'], ['fetchUpImg']),
  row('goAddressInfo', 'POST', 'tqsv/component/getAddressInfo', [], ['fetchAddressInfo']),
  row('goUpIdCardImg', 'POST', 'tqsv/common/upIdCardImg', ['imgs'], ['fetchUpIdCardImg']),
  row(
    'goBecomeOfflinePersonalStore',
    'POST',
    'tqsv/storeInfo/becomeOfflinePersonalStore',
    [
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
    ],
    ['fetchBecomeOfflinePersonalStore'],
  ),
  row(
    'goBecomeOfflineStore',
    'POST',
    'tqsv/storeInfo/becomeOfflineStore',
    [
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
    ],
    ['fetchBecomeOfflineStore'],
  ),
  row(
    'goAddBankCard',
    'POST',
    'tqsv/mine/addBankCard',
    ['bankBranch', 'bankName', 'cardNumber', 'idCard', 'payPassword', 'realName'],
    ['fetchAddBankCard'],
  ),
  row('goUpBankCardImg', 'POST', 'tqsv/common/upBankCardImg', ['imgs'], ['fetchUpBankCardImg']),
  row('goUpSetVoice', 'POST', 'tqsv/mine/setVoice', ['isVoice', 'voiceType'], ['fetchUpSetVoice']),
  row(
    'goWithdraw',
    'POST',
    'tqsv/merchant/withdraw',
    ['bankId', 'captcha', 'payPassword', 'price'],
    ['fetchWithdraw'],
  ),
  row('goUpperLimit', 'GET', 'tqsv/merchant/upperLimit', [], ['fetchUpperLimit']),
  row(
    'goBankCardInfoById',
    'POST',
    'tqsv/merchant/getBankCardInfoById',
    ['bankId'],
    ['fetBankCardInfoById'],
  ),
  row(
    'gostoreIdentityJudge',
    'POST',
    'tqsv/storeInfo/storeIdentityJudge',
    [],
    ['fetstoreIdentityJudge'],
  ),
  // The login-password reset of a signed-out merchant; sent without the token.
  row(
    'gohomeResetPasswrod',
    'POST',
    'tqsv/password/home',
    ['mobile', 'captcha', 'newPassward'],
    ['fetechhomeResetPasswrod'],
  ),
  row(
    'goOfflineStoreInfo',
    'POST',
    'tqsv/storeInfo/getOfflineStoreInfo',
    [],
    ['fetechOfflineStoreInfo'],
  ),
  row(
    'goOfflinePersonalStoreInfo',
    'POST',
    'tqsv/storeInfo/getOfflinePersonalStoreInfo',
    [],
    ['fetechOfflinePersonalStoreInfo'],
  ),
  row('getRole', 'GET', 'tqsv/login/role', [], ['fetechRole']),
  row(
    'goCommitIdCardInfo',
    'POST',
    'tqsv/storeInfo/commitIdCardInfo',
    ['idCardNumber', 'name', 'mobile', 'captcha'],
    ['fetchCommitIdCardInfo'],
  ),
  row('goRefresh', 'POST', 'tqsv/login/refresh', ['pushId'], ['fetchRefresh']),
  row(
    'goToRegister',
    'POST',
    'tqsv/logon/phone',
    [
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
    ],
    ['fetchToRegister'],
  ),
  row(
    'goToLogin',
    'POST',
    'tqsv/login/phone',
    ['mobile', 'credential', 'os', 'pushId'],
    ['fetchToLogin'],
  ),
  // The sign-out leaves at once.
  row('goToLogout', 'POST', 'tqsv/login/logout', [], ['fetchToLogout'], false),
] as const satisfies readonly CatalogueRow[];

/**
 * A union with one member per row, which works because the table is a tuple of separately typed
 * rows. Adding a row extends this type and the ones built on it with no further edit.
 */
export type EndpointRow = (typeof endpointTable)[number];
/**
 * The closed set of legal names. A name that is not in the table, or is spelled differently from
 * its row, is a compile error wherever this type is asked for.
 */
export type EndpointName = EndpointRow['name'];
/**
 * Extract keeps the row whose name matches N, and indexing its fields tuple with number gives the
 * union of the names in it. For 'goTowechatLogin' that is 'code' | 'pushId'. For a row with an
 * empty list, such as 'getRole', it is never, which FieldsOf turns into NoFields. If N is itself a
 * union of names, the result holds the fields of all those rows.
 */
export type FieldNameOf<N extends EndpointName> = Extract<
  EndpointRow,
  { name: N }
>['fields'][number];

// An endpoint without fields of its own takes none.
export type NoFields = Record<string, never>;

// The fields a caller may send to an endpoint: only the catalogue's names, each
// optional (a null or missing one is not sent). A misspelt name does not compile.
export type FieldsOf<N extends EndpointName> = [FieldNameOf<N>] extends [never]
  ? NoFields
  : { [K in FieldNameOf<N>]?: unknown };

/**
 * Looks a row up by name at run time. The return type is the wide CatalogueRow, so the literal
 * field names are lost on this path; code that needs them checked uses FieldsOf instead.
 */
export function catalogueRow(name: EndpointName): CatalogueRow {
  // A linear scan in table order. The result is the table's own object and not a copy, so a change
  // made to it would show for every later lookup.
  const found = endpointTable.find((r) => r.name === name);
  // The parameter type already rules out unknown names, so this is reached only when a cast or
  // untyped code passes one. Throwing here names the culprit instead of letting undefined fail
  // later at a property access. It also narrows found for the return.
  if (!found) throw new Error(`no catalogue row ${name}`);
  return found;
}

// Paths the region picker and the nearby-address sheet call directly.
export const REGION_LIST_PATH = 'api/memberAddress/regionList';
/**
 * The same path as the goAddressInfo row, but written out separately: changing one does not change
 * the other. That row lists no fields, so a call through the catalogue cannot pass any under its
 * types. REGION_LIST_PATH has no row at all.
 */
export const NEARBY_ADDRESS_PATH = 'tqsv/component/getAddressInfo';
