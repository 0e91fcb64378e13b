// One function per backend endpoint; each hands the caller's fields to the client.
import { catalogueRow, type EndpointName, type FieldsOf } from './endpointTable';
import { get, post, postWithoutToken, type ApiReply } from './request';

/**
 * Ties the fields a caller may pass to the endpoint named by `N`. `T` is picked anew at each call
 * and is a claim by the caller: the client casts the parsed body to `ApiReply<T>` and checks only
 * that it is an object, so `data` may still have another shape.
 */
export type CatalogueCall<N extends EndpointName> = <T = unknown>(
  fields?: FieldsOf<N>,
) => Promise<ApiReply<T>>;

/**
 * Reads the table row once and returns a function that keeps its path, sender and loading flag.
 * The base address is not kept here: `request` reads it when the request leaves, so a later
 * `updateHttpConfig` still moves these calls.
 */
function catalogueCall<N extends EndpointName>(name: N): CatalogueCall<N> {
  // Runs while this module loads, because the constants below call it at top level. The table must
  // therefore be initialised by then; an import cycle through it would break here and not at the
  // first request.
  const { method, path, loading } = catalogueRow(name);
  // `get` writes the fields into the query, `post` into a JSON body. Any method other than 'GET'
  // takes the `post` way, so a row meant for PUT or DELETE needs a branch of its own here.
  const send = method === 'GET' ? get : post;
  // With no fields, the senders' default `{}` applies and just the client's own `version` and `os`
  // go out. The login-invalid flag is not passed and stays true, so a reply with `rtnCode` 401 or
  // 406 also signals the login dialog.
  return <T = unknown>(fields?: FieldsOf<N>) => send<T>(path, fields, loading);
}

/**
 * In each constant the text is the key of the table row and is checked against `EndpointName`. Odd
 * spellings such as `getMesssage` are part of that key: change one only together with the table
 * and the screens that import the constant.
 */
export const getHome = catalogueCall('getHome');
export const getMesssage = catalogueCall('getMesssage');
export const getCollectionDetails = catalogueCall('getCollectionDetails');
export const getOrderList = catalogueCall('getOrderList');
export const getStoredetail = catalogueCall('getStoredetail');
export const getockeddetail = catalogueCall('getockeddetail');
export const getspecifyList = catalogueCall('getspecifyList');
export const getIncomeAssets = catalogueCall('getIncomeAssets');
export const getBalanceLogType = catalogueCall('getBalanceLogType');
export const getMydetail = catalogueCall('getMydetail');
export const getBalanceLogStatistics = catalogueCall('getBalanceLogStatistics');
export const getBalanceLog = catalogueCall('getBalanceLog');
export const getcaptcha = catalogueCall('getcaptcha');
export const getFrozenDetail = catalogueCall('getFrozenDetail');
export const getFrozenList = catalogueCall('getFrozenList');
export const getBankCardList = catalogueCall('getBankCardList');
export const getIdentityCard = catalogueCall('getIdentityCard');
export const goWechatBindingMemberByToken = catalogueCall('goWechatBindingMemberByToken');
export const goAliBindingMemberByToken = catalogueCall('goAliBindingMemberByToken');
export const goWechatUnbindBinding = catalogueCall('goWechatUnbindBinding');
export const goAliUnbindBinding = catalogueCall('goAliUnbindBinding');
export const getInviteCode = catalogueCall('getInviteCode');
export const getOfflineBusiness = catalogueCall('getOfflineBusiness');
export const goTowechatLogin = catalogueCall('goTowechatLogin');
export const goToAliAuthLogin = catalogueCall('goToAliAuthLogin');
export const goToAliAccessToken = catalogueCall('goToAliAccessToken');
export const gologinPasswardModify = catalogueCall('gologinPasswardModify');
export const goAliBindingMember = catalogueCall('goAliBindingMember');
export const goWeChatBindingMember = catalogueCall('goWeChatBindingMember');
export const gopayPasswardModify = catalogueCall('gopayPasswardModify');
export const getVersion = catalogueCall('getVersion');
export const getStoreInfo = catalogueCall('getStoreInfo');
export const getQueryOfflineStoreType = catalogueCall('getQueryOfflineStoreType');
export const goUpImg = catalogueCall('goUpImg');
export const goAddressInfo = catalogueCall('goAddressInfo');
export const goUpIdCardImg = catalogueCall('goUpIdCardImg');
export const goBecomeOfflinePersonalStore = catalogueCall('goBecomeOfflinePersonalStore');
export const goBecomeOfflineStore = catalogueCall('goBecomeOfflineStore');
export const goAddBankCard = catalogueCall('goAddBankCard');
export const goUpBankCardImg = catalogueCall('goUpBankCardImg');
export const goUpSetVoice = catalogueCall('goUpSetVoice');
export const goWithdraw = catalogueCall('goWithdraw');
export const goUpperLimit = catalogueCall('goUpperLimit');
export const goBankCardInfoById = catalogueCall('goBankCardInfoById');
export const gostoreIdentityJudge = catalogueCall('gostoreIdentityJudge');
export const goOfflineStoreInfo = catalogueCall('goOfflineStoreInfo');
export const goOfflinePersonalStoreInfo = catalogueCall('goOfflinePersonalStoreInfo');
export const getRole = catalogueCall('getRole');
export const goCommitIdCardInfo = catalogueCall('goCommitIdCardInfo');
export const goRefresh = catalogueCall('goRefresh');
export const goToRegister = catalogueCall('goToRegister');
export const goToLogin = catalogueCall('goToLogin');

// No fields of its own and no loading wait: the sign-out leaves at once.
export function goToLogout<T = unknown>(): Promise<ApiReply<T>> {
  // Only the row's path is used; its method and loading flag have no effect here. The headers are
  // copied after the restore gate, at least one microtask later, so a caller that clears the token
  // in the same synchronous run sends this request without it.
  return post<T>(catalogueRow('goToLogout').path);
}

// The reset names its account by the mobile it carries: no token goes with it, so a
// stale session on this phone can never be the account it changes.
export function gohomeResetPasswrod<T = unknown>(
  fields?: FieldsOf<'gohomeResetPasswrod'>,
): Promise<ApiReply<T>> {
  // The row's method is not read: `postWithoutToken` fixes POST. Its loading flag does count, and
  // when true adds the 500 ms wait and the loading signals.
  const { path, loading } = catalogueRow('gohomeResetPasswrod');
  return postWithoutToken<T>(path, fields, loading);
}
