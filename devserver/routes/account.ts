// Sign-in, identities and sign-out of the demo merchants. The catalogue already
// answers every road; this module only fits the fixture data to the preview's
// stand-in WeChat and Alipay apps and adds an account that holds no identity yet.
import { accountByMobile, DEMO_MOBILE, DEMO_PASSWORD, md5, newAccount } from '../fixtures/merchant';
import { onReset } from '../state';

// What the preview's stand-in apps answer with.
export const PREVIEW_WECHAT_BOUND_CODE = 'preview-wechat-bound';
export const PREVIEW_WECHAT_UNBOUND_CODE = 'preview-wechat-unbound';
export const PREVIEW_ALI_BOUND_USER_ID = '20880001';
export const PREVIEW_ALI_UNBOUND_USER_ID = '20880002';

// A merchant who has signed up but holds no identity: sign-in leads to the hub.
export const NEWCOMER_MOBILE = '13900139000';

// The catalogue's reading of a WeChat code as an account id.
export function wechatOpenIdOf(code: string): string {
  return `o${md5(`wechat:${code}`).slice(0, 27)}`;
}

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE);
  // The stand-in's "bound" code signs in as the demo merchant.
  if (demo?.wechat) demo.wechat.openId = wechatOpenIdOf(PREVIEW_WECHAT_BOUND_CODE);

  const newcomer = newAccount(NEWCOMER_MOBILE, md5(DEMO_PASSWORD));
  newcomer.nickname = '新商户';
  newcomer.alipay = { userId: PREVIEW_ALI_BOUND_USER_ID, name: '支付宝用户0001' };
  newcomer.storeStatus = { productStoreStatus: 1, offlineStoreStatus: 1, communityStoreStatus: 0 };
});
