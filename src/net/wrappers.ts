// The per-endpoint wrappers that screens import. Each pass-through returns its
// catalogue call's result unchanged.
import { switchAPPLanguage } from '../i18n/switchAPPLanguage';
import { getCollectionDetailsListFailureAction, getHomeListMoreAction } from '../state/actions';
import {
  appStore,
  changeThemeColor,
  toInitialAuthInfo,
  updateArticleLoading,
} from '../state/appStore';
import * as catalogue from './endpoints';
import type { FieldsOf } from './endpointTable';
import type { ApiReply, Fields } from './request';

/**
 * Passed on as they are, so screens can take these four from the same module as the endpoint
 * wrappers; calling them goes through none of the catalogue calls below.
 */
export { switchAPPLanguage, toInitialAuthInfo, changeThemeColor, updateArticleLoading };

/**
 * The pattern for the pass-throughs below: FieldsOf ties the argument to the field type of the
 * named catalogue entry, and T only tells the compiler what the caller expects in the reply, with
 * no check at run time. Nothing is cached or joined here, so two calls make two catalogue calls,
 * and a rejection reaches the caller as it came.
 */
export const fetchHome = <T = unknown>(fields?: FieldsOf<'getHome'>): Promise<ApiReply<T>> =>
  catalogue.getHome<T>(fields);
export const fetchMessageList = <T = unknown>(
  fields?: FieldsOf<'getMesssage'>,
): Promise<ApiReply<T>> => catalogue.getMesssage<T>(fields);
/**
 * Makes the same catalogue call as fetchMessageList, with the same field type; only the exported
 * name differs. A change to getMesssage therefore reaches both, and fetchHomeListMore as well.
 */
export const fetchMessage = <T = unknown>(fields?: FieldsOf<'getMesssage'>): Promise<ApiReply<T>> =>
  catalogue.getMesssage<T>(fields);
export const fetchCollectionDetailsList = <T = unknown>(
  fields?: FieldsOf<'getCollectionDetails'>,
): Promise<ApiReply<T>> => catalogue.getCollectionDetails<T>(fields);
export const fetchOrderList = <T = unknown>(
  fields?: FieldsOf<'getOrderList'>,
): Promise<ApiReply<T>> => catalogue.getOrderList<T>(fields);
export const fetchStoredetail = <T = unknown>(
  fields?: FieldsOf<'getStoredetail'>,
): Promise<ApiReply<T>> => catalogue.getStoredetail<T>(fields);
/**
 * The catalogue entry is spelled getockeddetail, so a search for this wrapper's name does not find
 * it. The key in FieldsOf and the method called have to name the same entry, or the fields would
 * be checked against another endpoint.
 */
export const fetchlockeddetail = <T = unknown>(
  fields?: FieldsOf<'getockeddetail'>,
): Promise<ApiReply<T>> => catalogue.getockeddetail<T>(fields);
export const fetchspecifyList = <T = unknown>(
  fields?: FieldsOf<'getspecifyList'>,
): Promise<ApiReply<T>> => catalogue.getspecifyList<T>(fields);
export const fetchIncomeAssets = <T = unknown>(
  fields?: FieldsOf<'getIncomeAssets'>,
): Promise<ApiReply<T>> => catalogue.getIncomeAssets<T>(fields);
export const fetchBalanceLogType = <T = unknown>(
  fields?: FieldsOf<'getBalanceLogType'>,
): Promise<ApiReply<T>> => catalogue.getBalanceLogType<T>(fields);
export const fetchMydetail = <T = unknown>(
  fields?: FieldsOf<'getMydetail'>,
): Promise<ApiReply<T>> => catalogue.getMydetail<T>(fields);
export const fetchBalanceLogStatistics = <T = unknown>(
  fields?: FieldsOf<'getBalanceLogStatistics'>,
): Promise<ApiReply<T>> => catalogue.getBalanceLogStatistics<T>(fields);
/**
 * Goes to getBalanceLog, while the type and statistics wrappers above each have a catalogue entry
 * of their own.
 */
export const fetchBalanceLogList = <T = unknown>(
  fields?: FieldsOf<'getBalanceLog'>,
): Promise<ApiReply<T>> => catalogue.getBalanceLog<T>(fields);
export const fetchCaptcha = <T = unknown>(fields?: FieldsOf<'getcaptcha'>): Promise<ApiReply<T>> =>
  catalogue.getcaptcha<T>(fields);
export const fetchFrozenDetail = <T = unknown>(
  fields?: FieldsOf<'getFrozenDetail'>,
): Promise<ApiReply<T>> => catalogue.getFrozenDetail<T>(fields);
export const fetchgetFrozenList = <T = unknown>(
  fields?: FieldsOf<'getFrozenList'>,
): Promise<ApiReply<T>> => catalogue.getFrozenList<T>(fields);
export const fetchBankCardList = <T = unknown>(
  fields?: FieldsOf<'getBankCardList'>,
): Promise<ApiReply<T>> => catalogue.getBankCardList<T>(fields);
export const fetchIdentityCardDetail = <T = unknown>(
  fields?: FieldsOf<'getIdentityCard'>,
): Promise<ApiReply<T>> => catalogue.getIdentityCard<T>(fields);
/**
 * A separate catalogue entry from the one behind fetchWeChatBindingMember. The choice between the
 * two is made by the caller's import, not by looking at the fields or at whether a token is set.
 */
export const fetchWechatBindingMemberByToken = <T = unknown>(
  fields?: FieldsOf<'goWechatBindingMemberByToken'>,
): Promise<ApiReply<T>> => catalogue.goWechatBindingMemberByToken<T>(fields);
export const fetchAliBindingMemberByToken = <T = unknown>(
  fields?: FieldsOf<'goAliBindingMemberByToken'>,
): Promise<ApiReply<T>> => catalogue.goAliBindingMemberByToken<T>(fields);
export const fetchWeChatUnbindBinding = <T = unknown>(
  fields?: FieldsOf<'goWechatUnbindBinding'>,
): Promise<ApiReply<T>> => catalogue.goWechatUnbindBinding<T>(fields);
export const fetchAliUnbindBinding = <T = unknown>(
  fields?: FieldsOf<'goAliUnbindBinding'>,
): Promise<ApiReply<T>> => catalogue.goAliUnbindBinding<T>(fields);
export const fetchInviteCode = <T = unknown>(
  fields?: FieldsOf<'getInviteCode'>,
): Promise<ApiReply<T>> => catalogue.getInviteCode<T>(fields);
export const fetchOfflineBusiness = <T = unknown>(
  fields?: FieldsOf<'getOfflineBusiness'>,
): Promise<ApiReply<T>> => catalogue.getOfflineBusiness<T>(fields);
export const fetchTowechatLogin = <T = unknown>(
  fields?: FieldsOf<'goTowechatLogin'>,
): Promise<ApiReply<T>> => catalogue.goTowechatLogin<T>(fields);
export const fetchToAliAuthLogin = <T = unknown>(
  fields?: FieldsOf<'goToAliAuthLogin'>,
): Promise<ApiReply<T>> => catalogue.goToAliAuthLogin<T>(fields);
export const fetchToAliAccessToken = <T = unknown>(
  fields?: FieldsOf<'goToAliAccessToken'>,
): Promise<ApiReply<T>> => catalogue.goToAliAccessToken<T>(fields);
export const fetchloginPasswardModify = <T = unknown>(
  fields?: FieldsOf<'gologinPasswardModify'>,
): Promise<ApiReply<T>> => catalogue.gologinPasswardModify<T>(fields);
export const fetchAliBindingMember = <T = unknown>(
  fields?: FieldsOf<'goAliBindingMember'>,
): Promise<ApiReply<T>> => catalogue.goAliBindingMember<T>(fields);
export const fetchWeChatBindingMember = <T = unknown>(
  fields?: FieldsOf<'goWeChatBindingMember'>,
): Promise<ApiReply<T>> => catalogue.goWeChatBindingMember<T>(fields);
/**
 * Carries the request token when one is set, unlike fetechhomeResetPasswrod, even when both are
 * asked at the same moment.
 */
export const fetchPayPasswardModify = <T = unknown>(
  fields?: FieldsOf<'gopayPasswardModify'>,
): Promise<ApiReply<T>> => catalogue.gopayPasswardModify<T>(fields);
export const fetchVersion = <T = unknown>(fields?: FieldsOf<'getVersion'>): Promise<ApiReply<T>> =>
  catalogue.getVersion<T>(fields);
export const fetchStoreInfoDetail = <T = unknown>(
  fields?: FieldsOf<'getStoreInfo'>,
): Promise<ApiReply<T>> => catalogue.getStoreInfo<T>(fields);
export const fetchQueryOfflineStoreType = <T = unknown>(
  fields?: FieldsOf<'getQueryOfflineStoreType'>,
): Promise<ApiReply<T>> => catalogue.getQueryOfflineStoreType<T>(fields);
/**
 * The fields go on without any conversion here. The toFormData step in secondaryClient belongs to
 * the axios instance behind RequestUtil, which is a different road from these calls.
 */
export const fetchUpImg = <T = unknown>(fields?: FieldsOf<'goUpImg'>): Promise<ApiReply<T>> =>
  catalogue.goUpImg<T>(fields);
export const fetchAddressInfo = <T = unknown>(
  fields?: FieldsOf<'goAddressInfo'>,
): Promise<ApiReply<T>> => catalogue.goAddressInfo<T>(fields);
export const fetchUpIdCardImg = <T = unknown>(
  fields?: FieldsOf<'goUpIdCardImg'>,
): Promise<ApiReply<T>> => catalogue.goUpIdCardImg<T>(fields);
/**
 * The personal store and the store of fetchBecomeOfflineStore are two catalogue entries with their
 * own field types, so the fields of one are not checked against the other.
 */
export const fetchBecomeOfflinePersonalStore = <T = unknown>(
  fields?: FieldsOf<'goBecomeOfflinePersonalStore'>,
): Promise<ApiReply<T>> => catalogue.goBecomeOfflinePersonalStore<T>(fields);
export const fetchBecomeOfflineStore = <T = unknown>(
  fields?: FieldsOf<'goBecomeOfflineStore'>,
): Promise<ApiReply<T>> => catalogue.goBecomeOfflineStore<T>(fields);
export const fetchAddBankCard = <T = unknown>(
  fields?: FieldsOf<'goAddBankCard'>,
): Promise<ApiReply<T>> => catalogue.goAddBankCard<T>(fields);
export const fetchUpBankCardImg = <T = unknown>(
  fields?: FieldsOf<'goUpBankCardImg'>,
): Promise<ApiReply<T>> => catalogue.goUpBankCardImg<T>(fields);
export const fetchUpSetVoice = <T = unknown>(
  fields?: FieldsOf<'goUpSetVoice'>,
): Promise<ApiReply<T>> => catalogue.goUpSetVoice<T>(fields);
export const fetchWithdraw = <T = unknown>(fields?: FieldsOf<'goWithdraw'>): Promise<ApiReply<T>> =>
  catalogue.goWithdraw<T>(fields);
export const fetchUpperLimit = <T = unknown>(
  fields?: FieldsOf<'goUpperLimit'>,
): Promise<ApiReply<T>> => catalogue.goUpperLimit<T>(fields);
export const fetBankCardInfoById = <T = unknown>(
  fields?: FieldsOf<'goBankCardInfoById'>,
): Promise<ApiReply<T>> => catalogue.goBankCardInfoById<T>(fields);
export const fetstoreIdentityJudge = <T = unknown>(
  fields?: FieldsOf<'gostoreIdentityJudge'>,
): Promise<ApiReply<T>> => catalogue.gostoreIdentityJudge<T>(fields);
/**
 * Leaves without a token header even when a token is set, and the set token stays for other
 * requests. Nothing in this wrapper does that; it happens below the catalogue call. Field names
 * reach the JSON body as spelled, so renaming newPassward here would change what the server
 * receives.
 */
export const fetechhomeResetPasswrod = <T = unknown>(
  fields?: FieldsOf<'gohomeResetPasswrod'>,
): Promise<ApiReply<T>> => catalogue.gohomeResetPasswrod<T>(fields);
export const fetechOfflineStoreInfo = <T = unknown>(
  fields?: FieldsOf<'goOfflineStoreInfo'>,
): Promise<ApiReply<T>> => catalogue.goOfflineStoreInfo<T>(fields);
export const fetechOfflinePersonalStoreInfo = <T = unknown>(
  fields?: FieldsOf<'goOfflinePersonalStoreInfo'>,
): Promise<ApiReply<T>> => catalogue.goOfflinePersonalStoreInfo<T>(fields);
export const fetechRole = <T = unknown>(fields?: FieldsOf<'getRole'>): Promise<ApiReply<T>> =>
  catalogue.getRole<T>(fields);
export const fetchCommitIdCardInfo = <T = unknown>(
  fields?: FieldsOf<'goCommitIdCardInfo'>,
): Promise<ApiReply<T>> => catalogue.goCommitIdCardInfo<T>(fields);
export const fetchRefresh = <T = unknown>(fields?: FieldsOf<'goRefresh'>): Promise<ApiReply<T>> =>
  catalogue.goRefresh<T>(fields);
export const fetchToRegister = <T = unknown>(
  fields?: FieldsOf<'goToRegister'>,
): Promise<ApiReply<T>> => catalogue.goToRegister<T>(fields);
export const fetchToLogin = <T = unknown>(fields?: FieldsOf<'goToLogin'>): Promise<ApiReply<T>> =>
  catalogue.goToLogin<T>(fields);
/**
 * Takes no fields, unlike the other pass-throughs. An argument handed over by chance, as in
 * promise.then(fetchToLogout), is dropped instead of being sent.
 */
export const fetchToLogout = <T = unknown>(): Promise<ApiReply<T>> => catalogue.goToLogout<T>();

// Posts the message list with the caller's value as the field map and reports the
// outcome to the store only; the caller gets nothing back.
export function fetchHomeListMore(fields?: Fields): void {
  // The failure handler is the second argument of then, so it sees only a rejected request. An
  // error thrown while the success action is dispatched goes past it to the final catch, which
  // swallows it, so one call never reports both outcomes.
  catalogue
    .getMesssage(fields)
    .then(
      (reply) => {
        // A resolved reply counts as success whatever code it carries; only a rejection from the
        // catalogue call leads to the failure action. The store gets the data part alone, not the
        // whole reply.
        appStore.dispatch(getHomeListMoreAction(reply.data));
      },
      () => {
        // The reason for the rejection is not passed on, so the store learns only that the request
        // failed.
        appStore.dispatch(getCollectionDetailsListFailureAction());
      },
    )
    .catch(() => undefined);
}

// A rejection that is already marked as handled, so a caller that ignores it does
// not raise an unhandled rejection, while one that listens still sees it.
function rejectAtOnce(name: string): Promise<never> {
  // A new Error for each call, with the wrapper's name in front, for example "fetchHomeList: no
  // endpoint stands behind this wrapper".
  const failure = Promise.reject(new Error(`${name}: no endpoint stands behind this wrapper`));
  // catch returns a second promise, which is dropped on purpose. Returning that one instead would
  // resolve with undefined and hide the failure from callers that await it.
  failure.catch(() => undefined);
  return failure;
}

// Named by screens that nothing opens; no endpoint stands behind them, so they fail
// at once without a request.
export const fetchHomeList: (fields?: Fields) => Promise<never> = () =>
  rejectAtOnce('fetchHomeList');

/**
 * The declared type accepts fields so that a screen's call compiles, but the function ignores
 * them. Promise<never> tells the compiler that no value will come, so code using the awaited
 * result cannot rely on a shape.
 */
export const fetchHomeAddCollect: (fields?: Fields) => Promise<never> = () =>
  rejectAtOnce('fetchHomeAddCollect');

/**
 * Rejects without touching the store or the catalogue, so a screen that shows a busy state has to
 * end it in its own failure path.
 */
export const fetchHomeCancelCollect: (fields?: Fields) => Promise<never> = () =>
  rejectAtOnce('fetchHomeCancelCollect');
