// Sign-in by password, the Alipay authorisation, SMS codes, identities, the push
// registration and sign-out of the demo merchants; the fixture data fitted to the
// preview's stand-in WeChat and Alipay apps, and an account that holds no identity yet.
import { expired, fail, ok } from '../registry';
import { endSession, onReset } from '../state';
import {
  accountByMobile,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  fixture,
  isMobile,
  md5,
  newAccount,
  randomText,
  sendCaptcha,
} from '../fixtures/merchant';
import { answerByName, me, member, signedIn, text, wechatOpenIdOf, type Handler } from './common';

// What the preview's stand-in apps answer with.
export const PREVIEW_WECHAT_BOUND_CODE = 'preview-wechat-bound';
export const PREVIEW_WECHAT_UNBOUND_CODE = 'preview-wechat-unbound';
export const PREVIEW_ALI_BOUND_USER_ID = '20880001';
export const PREVIEW_ALI_UNBOUND_USER_ID = '20880002';

// A merchant who has signed up but holds no identity: sign-in leads to the hub.
export const NEWCOMER_MOBILE = '13900139000';

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE);
  // The stand-in's "bound" code signs in as the demo merchant.
  if (demo?.wechat) demo.wechat.openId = wechatOpenIdOf(PREVIEW_WECHAT_BOUND_CODE);

  const newcomer = newAccount(NEWCOMER_MOBILE, md5(DEMO_PASSWORD));
  newcomer.nickname = '新商户';
  newcomer.alipay = { userId: PREVIEW_ALI_BOUND_USER_ID, name: '支付宝用户0001' };
  newcomer.storeStatus = { productStoreStatus: 1, offlineStoreStatus: 1, communityStoreStatus: 0 };
});

const goToLogin: Handler = (ctx) => {
  const account = accountByMobile(ctx.fields.mobile);
  if (
    !account ||
    account.credential === '' ||
    text(ctx.fields, 'credential') !== account.credential
  ) {
    return fail('用户名或密码错误');
  }
  account.pushId = text(ctx.fields, 'pushId');
  return ok(signedIn(account), '登录成功');
};

const goToAliAuthLogin: Handler = () => {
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

const getcaptcha: Handler = (ctx) => {
  const mobile = text(ctx.fields, 'mobile');
  if (!isMobile(mobile)) return fail('验证码发送失败', '000001', { msg: '手机号码格式不正确' });
  sendCaptcha(mobile);
  return ok(null, '验证码已发送');
};

const getRole = member((_ctx, a) => ok(a.identities));

const gostoreIdentityJudge = member((_ctx, a) => ok({ ...a.storeStatus }));

const goRefresh = member((ctx, a) => {
  a.pushId = text(ctx.fields, 'pushId');
  return ok(null);
});

const goToLogout: Handler = (ctx) => {
  if (!me(ctx)) return expired();
  endSession(ctx.token);
  return ok(null, '退出成功');
};

answerByName({
  goToLogin,
  goToAliAuthLogin,
  getcaptcha,
  getRole,
  gostoreIdentityJudge,
  goRefresh,
  goToLogout,
});
