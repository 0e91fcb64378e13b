/*
 * Drives the signed-out ways into the app against a real page and the demo backend: registration,
 * WeChat and Alipay binding, password reset, and the back button on their sheets. The tests act
 * through the screens, then check the other side, in the backend's request log, in the page's
 * localStorage or by calling the backend directly. Each test resets the backend first, because its
 * checks count requests and take the first one logged. The last test runs a table of screens side
 * by side on separate phones.
 */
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
  openPhone,
  pressBack,
  secret,
  shot,
  signInDirectly,
  waitForToast,
} from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_SMS_CODE = '246810';
/**
 * Has no account after a reset, so it serves for registering and binding; the held-screen test
 * also uses it as the text that must survive.
 */
const NEW_MOBILE = '13712345678';
/**
 * Has an account after a reset but no merchant identity, so its sign-in leads to the identity hub.
 */
const NEWCOMER_MOBILE = '13900139000';
/**
 * The localStorage key under which the page keeps the session token; null there means nobody has
 * signed in on this phone.
 */
const TOKEN_SECRET = 'zavo_store.secure.@userInfo.token';

/**
 * The backend calls made directly from these tests carry login and payment passwords as this
 * lower-case hex digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Closing the fresh phone after each test keeps one test's stored session away from the next,
// while the browser itself is shared until the end.
afterEach(closeFreshPhone);
afterAll(closeBrowser);

// A fresh start with nothing stored comes to the sign-in screen by itself.
async function reachLogin(page: Page): Promise<void> {
  // The same wait also serves after registration and reset, where the sign-in screen has to come
  // back.
  await page.getByTestId('login-screen').waitFor();
}

/**
 * The prefix picks the form, as the three forms name their fields alike: "reset" gives
 * reset-mobile, reset-send-code and reset-code. The form must be open already.
 */
async function askForCode(page: Page, prefix: string, mobile: string): Promise<void> {
  await page.getByTestId(`${prefix}-mobile`).fill(mobile);
  await page.getByTestId(`${prefix}-send-code`).click();
  // The toast shows that the code request was answered, so the code is not typed before it has
  // been issued.
  await waitForToast(page, '验证码已经发送成功，请留意短信...');
  await page.getByTestId(`${prefix}-code`).fill(DEMO_SMS_CODE);
}

// Province, city, county and township of Shenzhen's Nanshan district.
async function pickRegion(page: Page, field: string, shotName?: string): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('region-picker');
  await sheet.waitFor();
  // The levels depend on each other: the cities are offered once province 440000 is picked, and
  // the counties once city 440300 is. The clicks must stay in sequence, not run in parallel.
  for (const id of [440000, 440300, 440305]) await sheet.getByTestId(`region-row-${id}`).click();
  // Waiting for the township row first means the optional picture shows the last level filled.
  await sheet.getByTestId('region-row-440305003').waitFor();
  if (shotName) await shot(page, shotName);
  await sheet.getByTestId('region-row-440305003').click();
  await sheet.getByTestId('region-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  // The sheet closing is not enough; the joined names on the form show that it has received the
  // choice.
  await page.getByText('广东省 深圳市 南山区 粤海街道').waitFor();
}

/**
 * Returns right after the press, since the next screen depends on the account: the hub for one
 * without an identity, the identity list for the demo merchant. The caller waits for the one it
 * expects.
 */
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
  // The space and the exclamation mark are dropped by the form: "abc 123!" matches the
  // confirmation "abc123", and "abc123" is what the request below carries.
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

  // The log holds codes, passwords and tokens in the form secret() gives, so expected values are
  // wrapped the same way before comparing.
  const [sent] = await backend.requests('tqsv/logon/phone');
  // The whole set of fields is compared, so an added field fails the test too. The four region ids
  // come from the picker: 440000, 440300, 440305 and 440305003.
  expect(sent.fields).toEqual({
    version: '1.0.0',
    os: 'android',
    captcha: secret(DEMO_SMS_CODE),
    mobile: NEW_MOBILE,
    userName: NEW_MOBILE,
    sourceType: 0,
    password: secret('abc123'),
    inviteCode: '10086',
    townId: 440305003,
    provinceId: 440000,
    cityId: 440300,
    regionId: 440305,
    pushId: 'preview-registration-id',
  });
  // One press must send one code request, even though the form went on to the picker and the
  // submit.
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
  // Loads the app again with a query that makes the WeChat account an unbound one; without it the
  // sign-in would not be sent to the binding screen.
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
  // No password is asked for on this form, so it goes out empty, and userId is "0".
  expect(bound.fields).toMatchObject({ mobile: NEW_MOBILE, userId: '0', password: '' });
  const token = await page.evaluate((s) => window.localStorage.getItem(s), TOKEN_SECRET);
  // The stored token is 32 lower-case hex digits; checking the shape first keeps a missing token
  // from being compared with the log below.
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // The hub's request goes with the new token and is answered: its badges fill in.
  expect(
    await eventually(
      () => hub.getByTestId('hub-collection-code').textContent(),
      (t) => t === '去申请',
    ),
  ).toBe('去申请');
  const judges = await backend.requests('tqsv/storeInfo/storeIdentityJudge');
  // The newest request is taken, because the hub may have asked more than once and the latest one
  // must carry the token just stored.
  expect(judges[judges.length - 1].headers.token).toBe(secret(token));
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // A refused token would have closed the hub for the sign-in screen.
  expect(await hub.count()).toBe(1);
  // The profile is stored as JSON apart from the token. A missing entry becomes null here, which
  // the match then rejects.
  const user = await page.evaluate(() => window.localStorage.getItem('@userInfo'));
  expect(JSON.parse(user ?? 'null')).toMatchObject({ mobile: NEW_MOBILE });
  await shot(page, 'onboarding-bound-new-number-hub');
});

/**
 * Starts and ends on the sign-in screen. It first submits a confirmation with an extra "x", such
 * as "fresh5678x", to show that a mismatch is stopped on the phone, then corrects it. The zero
 * count in between holds only if no reset was sent since the backend was reset.
 */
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

/**
 * Signs in from the test process, leaving the phone's screens and stored token untouched. The code
 * "000000" means accepted; the token is there for further direct calls.
 */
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
  // Comparing entries instead of the object also fixes the order of the fields, which an object
  // comparison would ignore. The new password travels as its md5 digest.
  expect(Object.entries(sent.fields)).toEqual([
    ['version', '1.0.0'],
    ['os', 'android'],
    ['mobile', NEWCOMER_MOBILE],
    ['captcha', secret(DEMO_SMS_CODE)],
    ['newPassward', secret(md5('fresh5678'))],
  ]);
  expect(sent.headers.token).toBeUndefined();
  // This path changes the payment password, so a forgotten login password must not reach it.
  expect(await backend.requests('tqsv/password/payPasswardModify')).toHaveLength(0);

  await signIn(page, NEWCOMER_MOBILE, 'fresh5678');
  await page.getByTestId('merchant-identity-screen').waitFor();
  // The phone has just signed in with the new password; this shows that "demo1234" is not accepted
  // beside it.
  expect((await backendSignIn(NEWCOMER_MOBILE, 'demo1234')).code).not.toBe('000000');
  await shot(page, 'onboarding-reset-signed-in');
});

test('with the demo merchant\u2019s stale session on the phone, resetting the newcomer\u2019s password leaves the demo merchant\u2019s payment password alone', async () => {
  await backend.reset();
  const page = await freshPhone();
  // The direct sign-in leaves the demo merchant's token on the phone, and the logout below ends
  // that session without the phone taking part.
  const session = await signInDirectly(page);
  // The session ends at the backend; the phone still holds its token.
  await fetch(new URL('tqsv/login/logout', API_BASE), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token: session.token },
    body: JSON.stringify({ version: '1.0.0', os: 'android' }),
  });
  await reachLogin(page);
  // This is the condition the test depends on: with the token already cleared, the reset would be
  // an ordinary signed-out one and prove nothing about a stale session.
  expect(await page.evaluate((s) => window.localStorage.getItem(s), TOKEN_SECRET)).toBe(
    session.token,
  );

  await resetPassword(page, NEWCOMER_MOBILE, 'fresh5678');
  const [sent] = await backend.requests('tqsv/password/home');
  // The stale token is still stored, yet it must not go with the request; the account is named by
  // the mobile number alone.
  expect(sent.headers.token).toBeUndefined();
  expect(sent.fields).toMatchObject({ mobile: NEWCOMER_MOBILE });
  expect(await backend.requests('tqsv/password/payPasswardModify')).toHaveLength(0);

  // The newcomer's login password changed; the demo merchant's payment password did not.
  expect((await backendSignIn(NEWCOMER_MOBILE, 'fresh5678')).code).toBe('000000');
  // The earlier token has ended, so the withdrawal below needs a new one.
  const demo = await backendSignIn(DEMO_MOBILE, 'demo1234');
  expect(demo.code).toBe('000000');
  // The withdrawal is a probe: it is sent with the demo merchant's payment password, and its
  // acceptance shows that the password still holds.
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
  // The code the preview's WeChat hands over for an unbound account must reach the backend
  // unchanged.
  expect(wechat.fields.code).toBe(secret('preview-wechat-unbound'));

  // Submitting the empty form first shows that the agreement is checked on the phone before
  // anything else is reported.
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
  // The number already has an account, but the form sends the same kind of request as for a new
  // one. Here sourceType is the string "0", while registration sends the number 0.
  expect(sent.fields).toMatchObject({
    captcha: secret(DEMO_SMS_CODE),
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
  // The identity list's request may be logged a moment after its screen appears, hence the
  // polling.
  const roles = await eventually(
    () => backend.requests('tqsv/login/role'),
    (r) => r.length > 0,
  );
  // Taking the first request shows that the token was in place before the list was asked for, not
  // just on a later attempt.
  expect(roles[0].headers.token).toBe(secret(token));
  await shot(page, 'onboarding-bound');
});

test('back with the region picker open on registration closes the picker alone: the form keeps what was typed', async () => {
  await backend.reset();
  const page = await freshPhone();
  await reachLogin(page);
  await openRegistration(page);
  await page.getByTestId('register-password').fill('abc123');
  await page.getByTestId('register-confirm').fill('abc123');
  await page.getByTestId('register-invite').fill('10086');
  // A focused field keeps the keyboard up, and the back press would then go to the keyboard
  // instead of the picker.
  await page.getByTestId('register-invite').blur();
  await openPicker(page, 'register-region');

  await pressBack(page);
  await page.getByTestId('region-picker').waitFor({ state: 'detached' });
  await expect(page.getByTestId('register-screen').isVisible()).resolves.toBe(true);
  // The values are read after the picker has gone, including the mobile number that
  // openRegistration typed, so a form built anew would show up as empty fields.
  const typed = await Promise.all(
    ['register-mobile', 'register-password', 'register-confirm', 'register-invite'].map((id) =>
      page.getByTestId(id).inputValue(),
    ),
  );
  expect(typed).toEqual([NEW_MOBILE, 'abc123', 'abc123', '10086']);

  // Opened again, the picker shows the province chosen before.
  await page.getByTestId('register-region').click();
  // Tab 0 is the province level. The choice was never confirmed, so the picker has kept it across
  // being closed by back.
  await expect(page.getByTestId('region-tab-name-0').textContent()).resolves.toBe('广东省');
  await shot(page, 'onboarding-region-picker-reopened');
  await pressBack(page);
  await page.getByTestId('region-picker').waitFor({ state: 'detached' });
  // Back with no sheet open leaves the form for the one Login.
  await pressBack(page);
  await page.getByTestId('register-screen').waitFor({ state: 'detached' });
  await expect(page.getByTestId('login-screen').count()).resolves.toBe(1);
});

// The signed-out screens, each reached within the first seconds of a fresh start
// with something typed: the Home tab asks for the version 10 000 ms after it is
// built and, signed out, the backend answers "300000".
interface Road {
  /**
   * Labels the road in a failed comparison; the held-screen test also looks up "registration" by
   * this text.
   */
  name: string;
  /**
   * Added to the app's address at the start, for roads that need an unbound WeChat or Alipay
   * account.
   */
  query?: string;
  // The screen or sheet on top, and the field whose text must be kept.
  top: string;
  field: string;
  // Sign-in screens beneath it (binding opens with Login closed).
  logins: number;
  /**
   * Begins on the sign-in screen and must leave the new number typed in the field above, since the
   * test compares against exactly that text.
   */
  reach(page: Page): Promise<void>;
  // With the hold over: back closes the top alone and shows this screen beneath.
  backTo?: string;
}

/**
 * Needs the page loaded with the matching query, such as "?alipayAccount=unbound" for Alipay;
 * otherwise the wait for the binding screen times out.
 */
async function openBinding(page: Page, via: 'wechat' | 'alipay'): Promise<void> {
  await page.getByTestId('login-agreement').click();
  await page.getByTestId(`login-${via}`).click();
  await page.getByTestId('bind-account-screen').waitFor();
  await page.getByTestId('bind-mobile').fill(NEW_MOBILE);
}

async function openRegistration(page: Page): Promise<void> {
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-screen').waitFor();
  await page.getByTestId('register-mobile').fill(NEW_MOBILE);
}

/**
 * Picks the province and waits for a city row, then leaves the sheet open with nothing confirmed,
 * so that callers can test it as the top layer.
 */
async function openPicker(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('region-picker');
  await sheet.getByTestId('region-row-440000').click();
  await sheet.getByTestId('region-row-440300').waitFor();
}

/**
 * Works for any link that opens the web view, so the sign-in and binding forms share it.
 */
async function openAgreement(page: Page, link: string): Promise<void> {
  await page.getByTestId(link).click();
  await page.getByTestId('webview').waitFor();
}

/**
 * For a sheet or web view the field belongs to the form beneath, which must keep its text while
 * covered. The position in this list numbers the screenshots, so reordering the roads renames the
 * pictures.
 */
const ROADS: Road[] = [
  {
    name: 'Login',
    top: 'login-screen',
    field: 'login-mobile',
    logins: 1,
    reach: (page) => page.getByTestId('login-mobile').fill(NEW_MOBILE),
  },
  {
    name: 'an agreement page from Login',
    top: 'webview',
    field: 'login-mobile',
    logins: 1,
    backTo: 'login-screen',
    reach: async (page) => {
      await page.getByTestId('login-mobile').fill(NEW_MOBILE);
      await openAgreement(page, 'login-user-agreement');
    },
  },
  {
    name: 'registration',
    top: 'register-screen',
    field: 'register-mobile',
    logins: 1,
    reach: openRegistration,
  },
  {
    name: 'the region picker on registration',
    top: 'region-picker',
    field: 'register-mobile',
    logins: 1,
    backTo: 'register-screen',
    reach: async (page) => {
      await openRegistration(page);
      await openPicker(page, 'register-region');
    },
  },
  {
    name: 'reset',
    top: 'forget-password-screen',
    field: 'reset-mobile',
    logins: 1,
    reach: async (page) => {
      await page.getByTestId('login-forget').click();
      await page.getByTestId('forget-password-screen').waitFor();
      await page.getByTestId('reset-mobile').fill(NEW_MOBILE);
    },
  },
  {
    name: 'binding by WeChat',
    query: '?wechatAccount=unbound',
    top: 'bind-account-screen',
    field: 'bind-mobile',
    logins: 0,
    reach: (page) => openBinding(page, 'wechat'),
  },
  {
    name: 'binding by Alipay',
    query: '?alipayAccount=unbound',
    top: 'bind-account-screen',
    field: 'bind-mobile',
    logins: 0,
    reach: (page) => openBinding(page, 'alipay'),
  },
  {
    name: 'the region picker on binding',
    query: '?wechatAccount=unbound',
    top: 'region-picker',
    field: 'bind-mobile',
    logins: 0,
    backTo: 'bind-account-screen',
    reach: async (page) => {
      await openBinding(page, 'wechat');
      await openPicker(page, 'bind-region');
    },
  },
  {
    name: 'an agreement page over binding',
    query: '?wechatAccount=unbound',
    top: 'webview',
    field: 'bind-mobile',
    logins: 0,
    backTo: 'bind-account-screen',
    reach: async (page) => {
      await openBinding(page, 'wechat');
      await openAgreement(page, 'bind-user-agreement');
    },
  },
];

/**
 * The version check leaves at about 10 s, so 16 s gives some 6 s for its answer and for a sign-in
 * screen it might wrongly open.
 */
const HOLD_MS = 16_000;

test('every signed-out screen held past the start\u2019s version check stays on top with its text: no Login over it', async () => {
  await backend.reset();
  // Filled as soon as a phone opens, so the cleanup can also close phones whose road failed
  // halfway, which would be missing from the started list.
  const phones: Page[] = [];
  try {
    // One phone per road, all started together, so that one hold covers them all.
    const started = await Promise.all(
      ROADS.map(async (road) => {
        const page = await openPhone();
        phones.push(page);
        // Taken before the load begins, as the app's own timer cannot start earlier than that.
        const at = Date.now();
        await page.goto(`${APP_URL}${road.query ?? ''}`);
        await reachLogin(page);
        await road.reach(page);
        return { road, page, at };
      }),
    );
    // The wait runs from the latest start, so the other phones are held at least as long. With the
    // last load at 2 s and all roads ready at 7 s, it is 2 + 16 - 7 = 11 s; a negative result
    // becomes 0.
    await new Promise((r) =>
      setTimeout(r, Math.max(0, Math.max(...started.map((s) => s.at)) + HOLD_MS - Date.now())),
    );
    const checks = await backend.requests('tqsv/common/version');
    // Without this the test could pass although the check had not happened yet. More requests than
    // roads are accepted.
    expect(checks.length).toBeGreaterThanOrEqual(ROADS.length);
    expect(checks.every((c) => c.headers.token === undefined)).toBe(true);

    for (const { road, page } of started) {
      await shot(page, `onboarding-held-${ROADS.indexOf(road)}`);
      // Gathering the values in one object puts the road's name and all three findings into a
      // single failure message.
      const seen = {
        road: road.name,
        top: await page.getByTestId(road.top).isVisible(),
        logins: await page.getByTestId('login-screen').count(),
        text: await page.getByTestId(road.field).inputValue(),
      };
      expect(seen).toEqual({ road: road.name, top: true, logins: road.logins, text: NEW_MOBILE });
      // Roads without a screen to go back to are done here; registration is taken up again after
      // the loop.
      if (!road.backTo) continue;
      // Back closes what is on top alone; the form beneath has kept its text.
      await page.getByTestId(road.field).blur();
      await pressBack(page);
      await page.getByTestId(road.top).waitFor({ state: 'detached' });
      await expect(page.getByTestId(road.backTo).isVisible()).resolves.toBe(true);
      await expect(page.getByTestId(road.field).inputValue()).resolves.toBe(NEW_MOBILE);
      await expect(page.getByTestId('login-screen').count()).resolves.toBe(road.logins);
    }

    // Back from registration (its keyboard closed first) lands on the one Login, which stays open.
    const registration = started.find((s) => s.road.name === 'registration')!.page;
    await registration.getByTestId('register-mobile').blur();
    await pressBack(registration);
    await registration.getByTestId('register-screen').waitFor({ state: 'detached' });
    await registration.getByTestId('login-screen').waitFor();
    await expect(registration.getByTestId('login-screen').count()).resolves.toBe(1);
  } finally {
    // Runs after a failure as well, so no phone is left open in the shared browser.
    await Promise.all(phones.map((page) => page.context().close()));
  }
}, 90_000);
