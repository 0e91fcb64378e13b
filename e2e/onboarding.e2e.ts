import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import {
  API_BASE,
  APP_URL,
  backend,
  closeBrowser,
  closeFreshPhone,
  eventually,
  freshPhone,
  pressBack,
  shot,
  signInDirectly,
  waitForToast,
} from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_SMS_CODE = '246810';
const NEW_MOBILE = '13712345678';
const NEWCOMER_MOBILE = '13900139000';
const TOKEN_SECRET = 'zavo_store.secure.@userInfo.token';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

afterEach(closeFreshPhone);
afterAll(closeBrowser);

// A fresh start with nothing stored comes to the sign-in screen by itself.
async function reachLogin(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
}

async function askForCode(page: Page, prefix: string, mobile: string): Promise<void> {
  await page.getByTestId(`${prefix}-mobile`).fill(mobile);
  await page.getByTestId(`${prefix}-send-code`).click();
  await waitForToast(page, '验证码已经发送成功，请留意短信...');
  await page.getByTestId(`${prefix}-code`).fill(DEMO_SMS_CODE);
}

// Province, city, county and township of Shenzhen's Nanshan district.
async function pickRegion(page: Page, field: string, shotName?: string): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('region-picker');
  await sheet.waitFor();
  for (const id of [440000, 440300, 440305]) await sheet.getByTestId(`region-row-${id}`).click();
  await sheet.getByTestId('region-row-440305003').waitFor();
  if (shotName) await shot(page, shotName);
  await sheet.getByTestId('region-row-440305003').click();
  await sheet.getByTestId('region-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('广东省 深圳市 南山区 粤海街道').waitFor();
}

async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
}

test('register from the sign-in screen with the region picker and an SMS code, then sign in', async () => {
  await backend.reset();
  const page = await freshPhone();
  await reachLogin(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-screen').waitFor();

  await askForCode(page, 'register', NEW_MOBILE);
  await page.getByTestId('register-password').fill('abc 123!');
  await page.getByTestId('register-confirm').fill('abc123');
  await pickRegion(page, 'register-region', 'onboarding-region-picker');
  await page.getByTestId('register-invite').fill('10086');
  await page.getByTestId('register-agreement').click();
  await shot(page, 'onboarding-register-filled');

  await page.getByTestId('register-submit').click();
  await page.getByTestId('register-screen').waitFor({ state: 'detached' });
  await reachLogin(page);
  await waitForToast(page, '注册成功');

  const [sent] = await backend.requests('tqsv/logon/phone');
  expect(sent.fields).toEqual({
    version: '1.0.0',
    os: 'android',
    captcha: DEMO_SMS_CODE,
    mobile: NEW_MOBILE,
    userName: NEW_MOBILE,
    sourceType: 0,
    password: 'abc123',
    inviteCode: '10086',
    townId: 440305003,
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    pushId: 'preview-registration-id',
  });
  expect(await backend.requests('tqsv/common/captcha')).toHaveLength(1);
  // Registration signs nobody in.
  expect(await page.evaluate((s) => window.localStorage.getItem(s), TOKEN_SECRET)).toBeNull();

  // The new account has no identity yet: its sign-in leads to the hub.
  await signIn(page, NEW_MOBILE, 'abc123');
  await page.getByTestId('merchant-identity-screen').waitFor();
  await shot(page, 'onboarding-registered-hub');
});

test('a WeChat account bound to a new number is signed in and the identity hub loads with it', async () => {
  await backend.reset();
  const page = await freshPhone();
  await page.goto(`${APP_URL}?wechatAccount=unbound`);
  await reachLogin(page);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('bind-account-screen').waitFor();

  await askForCode(page, 'bind', NEW_MOBILE);
  await pickRegion(page, 'bind-region');
  await page.getByTestId('bind-agreement').click();
  await page.getByTestId('bind-submit').click();

  const hub = page.getByTestId('merchant-identity-screen');
  await hub.waitFor();
  await waitForToast(page, '绑定成功，请申请商家身份');
  const [bound] = await backend.requests('tqsv/bind/wechat');
  expect(bound.fields).toMatchObject({ mobile: NEW_MOBILE, userId: '0', password: '' });
  const token = await page.evaluate((s) => window.localStorage.getItem(s), TOKEN_SECRET);
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // The hub's request goes with the new token and is answered: its badges fill in.
  expect(
    await eventually(
      () => hub.getByTestId('hub-collection-code').textContent(),
      (t) => t === '去申请',
    ),
  ).toBe('去申请');
  const judges = await backend.requests('tqsv/storeInfo/storeIdentityJudge');
  expect(judges[judges.length - 1].headers.token).toBe(token);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // A refused token would have closed the hub for the sign-in screen.
  expect(await hub.count()).toBe(1);
  const user = await page.evaluate(() => window.localStorage.getItem('@userInfo'));
  expect(JSON.parse(user ?? 'null')).toMatchObject({ mobile: NEW_MOBILE });
  await shot(page, 'onboarding-bound-new-number-hub');
});

async function resetPassword(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('login-forget').click();
  await page.getByTestId('forget-password-screen').waitFor();
  await askForCode(page, 'reset', mobile);
  await page.getByTestId('reset-password').fill(password);
  await page.getByTestId('reset-confirm').fill(`${password}x`);
  await page.getByTestId('reset-submit').click();
  await waitForToast(page, '您设置密码不一致');
  expect(await backend.requests('tqsv/password/home')).toHaveLength(0);
  await page.getByTestId('reset-confirm').fill(password);
  await shot(page, 'onboarding-reset-filled');
  // Past the button's double-tap guard.
  await page.waitForTimeout(900);
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('forget-password-screen').waitFor({ state: 'detached' });
  await reachLogin(page);
  await waitForToast(page, '密码重置成功，请重新登录');
}

async function backendSignIn(mobile: string, password: string) {
  const res = await fetch(new URL('tqsv/login/phone', API_BASE), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({
      version: '1.0.0',
      os: 'android',
      mobile,
      credential: md5(password),
      pushId: '',
    }),
  });
  return (await res.json()) as { code?: string; data?: { token?: string } };
}

test('signed out, the newcomer resets its own password with an SMS code and signs in with the new one', async () => {
  await backend.reset();
  const page = await freshPhone();
  await reachLogin(page);
  await resetPassword(page, NEWCOMER_MOBILE, 'fresh5678');

  const [sent] = await backend.requests('tqsv/password/home');
  expect(Object.entries(sent.fields)).toEqual([
    ['version', '1.0.0'],
    ['os', 'android'],
    ['mobile', NEWCOMER_MOBILE],
    ['captcha', DEMO_SMS_CODE],
    ['newPassward', md5('fresh5678')],
  ]);
  expect(sent.headers.token).toBeUndefined();
  expect(await backend.requests('tqsv/password/payPasswardModify')).toHaveLength(0);

  await signIn(page, NEWCOMER_MOBILE, 'fresh5678');
  await page.getByTestId('merchant-identity-screen').waitFor();
  expect((await backendSignIn(NEWCOMER_MOBILE, 'demo1234')).code).not.toBe('000000');
  await shot(page, 'onboarding-reset-signed-in');
});

test('with the demo merchant\u2019s stale session on the phone, resetting the newcomer\u2019s password leaves the demo merchant\u2019s payment password alone', async () => {
  await backend.reset();
  const page = await freshPhone();
  const session = await signInDirectly(page);
  // The session ends at the backend; the phone still holds its token.
  await fetch(new URL('tqsv/login/logout', API_BASE), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token: session.token },
    body: JSON.stringify({ version: '1.0.0', os: 'android' }),
  });
  await reachLogin(page);
  expect(await page.evaluate((s) => window.localStorage.getItem(s), TOKEN_SECRET)).toBe(
    session.token,
  );

  await resetPassword(page, NEWCOMER_MOBILE, 'fresh5678');
  const [sent] = await backend.requests('tqsv/password/home');
  expect(sent.headers.token).toBeUndefined();
  expect(sent.fields).toMatchObject({ mobile: NEWCOMER_MOBILE });
  expect(await backend.requests('tqsv/password/payPasswardModify')).toHaveLength(0);

  // The newcomer's login password changed; the demo merchant's payment password did not.
  expect((await backendSignIn(NEWCOMER_MOBILE, 'fresh5678')).code).toBe('000000');
  const demo = await backendSignIn(DEMO_MOBILE, 'demo1234');
  expect(demo.code).toBe('000000');
  const withdrawal = await fetch(new URL('tqsv/merchant/withdraw', API_BASE), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token: String(demo.data?.token) },
    body: JSON.stringify({
      version: '1.0.0',
      os: 'android',
      bankId: 32,
      captcha: '',
      payPassword: md5('123456'),
      price: '1',
    }),
  });
  expect(((await withdrawal.json()) as { code?: string }).code).toBe('000000');
  await shot(page, 'onboarding-reset-stale-session');
});

test('a WeChat account not yet bound is bound to the demo number and goes on to the identity list', async () => {
  await backend.reset();
  const page = await freshPhone();
  await page.goto(`${APP_URL}?wechatAccount=unbound`);
  await reachLogin(page);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('bind-account-screen').waitFor();
  const [wechat] = await backend.requests('tqsv/login/wechat');
  expect(wechat.fields.code).toBe('preview-wechat-unbound');

  await page.getByTestId('bind-submit').click();
  await waitForToast(page, '请勾选隐私协议，否则无法绑定。');
  await askForCode(page, 'bind', DEMO_MOBILE);
  await pickRegion(page, 'bind-region');
  await page.getByTestId('bind-agreement').click();
  await shot(page, 'onboarding-bind-filled');
  await page.getByTestId('bind-submit').click();

  await page.getByTestId('select-identity-screen').waitFor();
  await page.getByTestId('bind-account-screen').waitFor({ state: 'detached' });
  await waitForToast(page, '绑定成功');
  const [sent] = await backend.requests('tqsv/bind/wechat');
  expect(sent.fields).toMatchObject({
    captcha: DEMO_SMS_CODE,
    mobile: DEMO_MOBILE,
    userName: DEMO_MOBILE,
    password: '',
    sourceType: '0',
    userId: '0',
    openId: expect.stringMatching(/^o[0-9a-f]{27}$/),
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    townId: 440305003,
  });
  const token = await page.evaluate((s) => window.localStorage.getItem(s), TOKEN_SECRET);
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const roles = await eventually(
    () => backend.requests('tqsv/login/role'),
    (r) => r.length > 0,
  );
  expect(roles[0].headers.token).toBe(token);
  await shot(page, 'onboarding-bound');
});

test('left on the registration form past the version check, the form stays: no second Login over it', async () => {
  await backend.reset();
  const page = await freshPhone();
  const started = Date.now();
  await reachLogin(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-screen').waitFor();
  await page.getByTestId('register-mobile').fill(NEW_MOBILE);

  // The Home tab asks for the version 10 000 ms after it is built; signed out, the
  // backend answers "300000".
  await page.waitForTimeout(Math.max(0, 12_000 - (Date.now() - started)));
  const checks = await eventually(
    () => backend.requests('tqsv/common/version'),
    (r) => r.length > 0,
  );
  expect(checks[0].headers.token).toBeUndefined();
  await shot(page, 'onboarding-register-after-version-check');

  await expect(page.getByTestId('register-screen').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('register-mobile').inputValue()).resolves.toBe(NEW_MOBILE);
  await expect(page.getByTestId('login-screen').count()).resolves.toBe(1);

  // Back from the form (its keyboard closed first) lands on the one Login, which stays open.
  await page.getByTestId('register-mobile').blur();
  await pressBack(page);
  await page.getByTestId('register-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor();
  await expect(page.getByTestId('login-screen').count()).resolves.toBe(1);
}, 40_000);
