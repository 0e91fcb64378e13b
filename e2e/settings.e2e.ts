/*
 * Walks through the pages behind the My tab: passwords, voice reminders, store information and
 * signing out. Each test calls startSignedIn for a reset backend and a new page, and the page's
 * context is closed afterwards, so a changed password or a sign-out doesn't carry over and request
 * counts start afresh. The tests act through the screen, then compare the toasts, the request
 * fields the backend logged and, for signing out, what is left in the browser's storage.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import {
  backend,
  closeBrowser,
  eventually,
  openPhone,
  pressBack,
  secret,
  shot,
  signInDirectly,
} from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const DEMO_SMS_CODE = '246810';
const TOKEN_SECRET = 'zavo_store.secure.@userInfo.token';

/**
 * Passwords are expected in requests as this lower-case hex digest of their UTF-8 text, not as
 * typed.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let page: Page;
/**
 * Reads the page variable at each call, so it follows the new page of each test. A locator kept
 * from an earlier test would belong to a closed page.
 */
const byId = (id: string) => page.getByTestId(id);
const toastText = () => byId('system-toast').textContent();

async function startSignedIn(storeType?: number): Promise<void> {
  // The reset comes before the phone opens, so everything the app loads comes from the fresh data.
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page, { storeType });
  await byId('home-screen').waitFor();
  await byId('tab-My').click();
  await byId('my-screen').waitFor();
  // Waits for the tab's loading to end, since an overlay still up could take the tests' first tap.
  await eventually(
    () => byId('loading-overlay').count(),
    (n) => n === 0,
  );
}

function storedItems() {
  // The storage key is passed in because the function runs in the browser. Inside it, the name
  // secret means that key and not the imported helper. A key that isn't stored reads as null,
  // which the sign-out test relies on.
  return page.evaluate((secret) => {
    const read = (key: string) => window.localStorage.getItem(key);
    return {
      user: read('@userInfo'),
      store: read('@storeInfo'),
      push: read('@tokenInfo'),
      token: read(secret),
    };
  }, TOKEN_SECRET);
}

afterEach(async () => {
  // The page is still unset if the first test fails before a phone is opened; the optional call
  // keeps that failure from being hidden by a second one.
  await page?.context().close();
});
afterAll(closeBrowser);

test('settings, a changed login password, and "Login" takes only the new one', async () => {
  await startSignedIn();
  await byId('my-settings').click();
  await byId('setup-screen').waitFor();
  await shot(page, 'settings-setup');

  await byId('setup-agreement').click();
  await page.getByText('Qumora用户协议').last().waitFor();
  await shot(page, 'settings-agreement');
  await pressBack(page);
  await byId('setup-screen').waitFor();

  await byId('setup-login-password').click();
  await byId('login-password-screen').waitFor();
  // The settings page gave way to the password screen.
  expect(await byId('setup-screen').count()).toBe(0);
  await expect(byId('login-password-account').inputValue()).resolves.toBe(DEMO_MOBILE);
  await byId('login-password-old').fill(DEMO_PASSWORD);
  await byId('login-password-new').fill('new5678');
  // Differs from the new password in the last digit only, to be refused by the app itself.
  await byId('login-password-confirm').fill('new5679');
  await byId('login-password-save').click();
  await eventually(toastText, (t) => t === '新密码和确认密码不一样，请重新输入');
  // The mismatch is caught before anything is sent, which is also why exactly one request is
  // expected after the corrected try.
  expect(await backend.requests('tqsv/password/loginPasswardModify')).toHaveLength(0);

  await byId('login-password-confirm').fill('new5678');
  await shot(page, 'settings-login-password');
  // Past the save button's double-tap guard.
  await page.waitForTimeout(900);
  await byId('login-password-save').click();
  await byId('login-screen').waitFor();
  await eventually(toastText, (t) => t === '密码修改成功，请重新登录');
  await shot(page, 'settings-login-after-change');

  const sent = await backend.requests('tqsv/password/loginPasswardModify');
  expect(sent).toHaveLength(1);
  // Compares the whole set of fields, so an extra one, such as a password in plain text, would
  // fail too.
  expect(sent[0].fields).toEqual({
    version: '1.0.0',
    os: 'android',
    oldPassward: secret(md5(DEMO_PASSWORD)),
    newPassward: secret(md5('new5678')),
    againNewPassward: secret(md5('new5678')),
  });
  // The records stay; the merchant signs in again here.
  expect((await storedItems()).user).not.toBeNull();

  await byId('login-mobile').fill(DEMO_MOBILE);
  await byId('login-password').fill(DEMO_PASSWORD);
  await byId('login-agreement').click();
  await byId('login-submit').click();
  // The old password is tried first. The attempt has to be in the log before the login screen is
  // checked, because that screen is also there before the press has any effect.
  await eventually(
    async () => (await backend.requests('tqsv/login/phone')).length,
    (n) => n === 1,
  );
  expect(await byId('login-screen').count()).toBe(1);

  await byId('login-password').fill('new5678');
  // The submit button was pressed just before; the pause keeps the second press from being ignored
  // as a double tap.
  await page.waitForTimeout(900);
  await byId('login-submit').click();
  await byId('select-identity-screen').waitFor();
  await shot(page, 'settings-signed-in-with-new-password');
});

test('a new security password with the SMS code, then back on the settings', async () => {
  await startSignedIn();
  await byId('my-settings').click();
  await byId('setup-security-password').click();
  await byId('payment-password-screen').waitFor();
  await expect(byId('payment-password-phone').inputValue()).resolves.toBe(DEMO_MOBILE);
  await byId('payment-password-send-code').click();
  await eventually(toastText, (t) => t === '验证码已经发送成功，请留意短信...');
  await byId('payment-password-send-code').getByText(/\d+s/).waitFor();
  // The field drops what isn't a digit: the trailing x goes and the six digits stay.
  await byId('payment-password-captcha').fill(`${DEMO_SMS_CODE}x`);
  await expect(byId('payment-password-captcha').inputValue()).resolves.toBe(DEMO_SMS_CODE);
  // The same for a space in the middle: "654 321" becomes "654321", and the digest below is taken
  // from the cleaned text.
  await byId('payment-password-new').fill('654 321');
  await expect(byId('payment-password-new').inputValue()).resolves.toBe('654321');
  await byId('payment-password-confirm').fill('654321');
  await shot(page, 'settings-payment-password');
  await byId('payment-password-save').click();
  await byId('payment-password-screen').waitFor({ state: 'detached' });
  await byId('setup-screen').waitFor();
  await eventually(toastText, (t) => t === '支付密码设置成功');

  const [captcha] = await backend.requests('tqsv/common/captcha');
  expect(captcha.fields).toMatchObject({ mobile: DEMO_MOBILE });
  const sent = await backend.requests('tqsv/password/payPasswardModify');
  expect(sent).toHaveLength(1);
  // The SMS code goes out as typed, while both password fields carry digests.
  expect(sent[0].fields).toEqual({
    version: '1.0.0',
    os: 'android',
    captcha: secret(DEMO_SMS_CODE),
    newPassward: secret(md5('654321')),
    againNewPassward: secret(md5('654321')),
  });
});

test('a voice switch is saved, the My tab reloads and hands the new flag on', async () => {
  await startSignedIn();
  await byId('my-voice-settings').click();
  await byId('voice-settings-screen').waitFor();
  await byId('voice-offline-payment-open-chosen').waitFor();
  await byId('voice-red-packet-open-chosen').waitFor();
  // Counted before the switch is touched, so the reload it causes can be checked as exactly one
  // more.
  const loadsBefore = (await backend.requests('tqsv/mine/homeIndex')).length;

  await byId('voice-offline-payment-close').click();
  await byId('voice-offline-payment-close-chosen').waitFor();
  await eventually(toastText, (t) => t === '语音提醒已关闭');
  await shot(page, 'settings-voice');
  const [saved] = await backend.requests('tqsv/mine/setVoice');
  // The flag is "0" for off, and both values are texts, not numbers.
  expect(saved.fields).toMatchObject({ isVoice: '0', voiceType: '1' });
  await eventually(
    async () => (await backend.requests('tqsv/mine/homeIndex')).length,
    (n) => n === loadsBefore + 1,
  );

  // Takes the last match, as more than one screen with a navigation bar may be mounted.
  await byId('navbar-back').last().click();
  await byId('voice-settings-screen').waitFor({ state: 'detached' });
  // Opening the page again shows whether the saved flag reached it: the payment reminder stays off
  // and the red packet one, never touched, stays on.
  await byId('my-voice-settings').click();
  await byId('voice-offline-payment-close-chosen').waitFor();
  await byId('voice-red-packet-open-chosen').waitFor();
  await shot(page, 'settings-voice-reopened');
});

test('store information of the offline store: pictures and profile, no opening hours', async () => {
  await startSignedIn();
  await byId('my-store').click();
  await byId('store-information-screen').waitFor();
  await eventually(
    () => byId('store-name').textContent(),
    (t) => t === '悦来茶饮（南山店）',
  );
  await expect(byId('store-trade').textContent()).resolves.toBe('餐饮美食');
  await expect(byId('store-contact').textContent()).resolves.toBe('林晓');
  await expect(byId('store-telephone').textContent()).resolves.toBe(DEMO_MOBILE);
  await byId('store-block-pictures').waitFor();
  // count() doesn't wait, so the pictures block is awaited first; before the page had loaded, a
  // count of zero would prove nothing.
  expect(await byId('store-block-hours').count()).toBe(0);
  const [asked] = await backend.requests('tqsv/mine/getStoreInfo');
  expect(asked.fields).toEqual({ version: '1.0.0', os: 'android', type: 2 });
  await byId('store-introduce-edit').click();
  await eventually(toastText, (t) => t === '该功能暂未开发');
  await shot(page, 'settings-store-information');
});

test('store information of the individual store shows the profile alone', async () => {
  await startSignedIn(4);
  await byId('my-store').click();
  // The name shows that the store has loaded, which gives the two zero counts below their meaning.
  await eventually(
    () => byId('store-name').textContent(),
    (t) => t === '小林鲜果铺',
  );
  expect(await byId('store-block-pictures').count()).toBe(0);
  expect(await byId('store-block-hours').count()).toBe(0);
  await shot(page, 'settings-store-information-individual');
});

test('"退出" twice within 2000 ms signs out from the settings and ends the app', async () => {
  await startSignedIn();
  await byId('my-settings').click();
  await byId('setup-logout').click();
  await page.getByText('是否退出登录', { exact: true }).waitFor();
  await shot(page, 'settings-logout-dialog');
  // Read before signing out, because the storage is emptied by then and the logout request must be
  // matched with this token.
  const { token } = await storedItems();

  await byId('setup-logout-confirm').click();
  await eventually(toastText, (t) => t === '再点击一次退出应用');
  expect(await backend.requests('tqsv/login/logout')).toHaveLength(0);
  // Long enough to get past a double-tap guard and still inside the 2000 ms in which the second
  // press counts.
  await page.waitForTimeout(1000);
  await byId('setup-logout-confirm').click();

  await byId('app-ended').waitFor({ state: 'visible' });
  const logouts = await backend.requests('tqsv/login/logout');
  expect(logouts).toHaveLength(1);
  // A missing token fails here, so the header comparison can't be made against null.
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(logouts[0].headers.token).toBe(secret(token));
  // All four records go, unlike after a password change, where the user record stays.
  expect(await storedItems()).toEqual({ user: null, store: null, push: null, token: null });
  await shot(page, 'settings-signed-out');
});
