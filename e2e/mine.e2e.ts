import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { API_BASE, backend, closeBrowser, eventually, openPhone, shot } from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const DEMO_PAY_PASSWORD = '123456';
const DEMO_SMS_CODE = '246810';
const TOKEN_SECRET = 'zavo_store.secure.@userInfo.token';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function api(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, token?: string) {
  const all = { version: '1.0.0', os: 'android', ...fields };
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  if (token) headers.token = token;
  const url = new URL(path, API_BASE);
  if (method === 'GET') Object.entries(all).forEach(([k, v]) => url.searchParams.set(k, String(v)));
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(all) : undefined });
  return (await res.json()) as { code?: string; data?: unknown };
}

// Signs the demo merchant in and chooses its offline store without the sign-in and
// identity screens: the session is written where the app keeps it, then the page reloads.
async function seedSession(page: Page): Promise<void> {
  const login = await api('POST', 'tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(DEMO_PASSWORD),
    pushId: '',
  });
  expect(login.code).toBe('000000');
  const { token, ...userInfo } = login.data as { token: string; [field: string]: unknown };
  const roles = await api('GET', 'tqsv/login/role', {}, token);
  const identity = (roles.data as { type: number; identityId: number }[]).find(
    (i) => i.type === 2 && i.identityId === 2001,
  );
  expect(identity).toBeDefined();
  await page.evaluate(
    ({ secret, token: t, user, store }) => {
      window.localStorage.setItem(secret, t);
      window.localStorage.setItem('@userInfo', JSON.stringify(user));
      window.localStorage.setItem('@storeInfo', JSON.stringify(store));
    },
    { secret: TOKEN_SECRET, token, user: userInfo, store: identity },
  );
  await page.reload();
}

let page: Page;

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await seedSession(page);
});
afterAll(closeBrowser);

const byId = (id: string) => page.getByTestId(id);

test('My, income assets, a card chosen, a withdrawal with code and password, and the lowered balance', async () => {
  await byId('tab-My').click();
  await byId('my-screen').getByText('悦来茶饮（南山店）').waitFor();
  await eventually(() => byId('loading-overlay').count(), (n) => n === 0);
  await shot(page, 'mine-my-tab');

  await byId('my-income-assets').click();
  await eventually(() => byId('assets-balance').textContent(), (t) => t === '¥3268.45');
  await expect(byId('assets-wechat-value').textContent()).resolves.toBe('林晓的微信');
  await expect(byId('assets-alipay-value').textContent()).resolves.toBe('未绑定');
  await shot(page, 'mine-income-assets');

  await byId('assets-withdraw').click();
  await byId('withdrawal-screen').waitFor();
  // No card was ever chosen on this phone.
  await eventually(() => byId('withdrawal-balance').textContent(), (t) => t === '可提现余额：3268.45 元');
  await expect(byId('withdrawal-card-line').textContent()).resolves.toBe('******* | ****');
  await byId('withdrawal-screen').getByText('每日最高可提现3次，单次不得超过1000元。').waitFor();
  await shot(page, 'mine-withdrawal-no-card');

  await byId('withdrawal-card').click();
  await byId('bankcard-row-32').waitFor();
  await shot(page, 'mine-bank-cards');
  await byId('bankcard-row-32').click();
  // Back on the same withdrawal screen, with the card it heard of.
  await eventually(
    () => byId('withdrawal-card-line').textContent(),
    (t) => t === '中国建设银行 | 6217003320012345678',
  );
  await expect(byId('withdrawal-screen').count()).resolves.toBe(1);
  await expect(byId('bankcard-screen').count()).resolves.toBe(0);
  expect(await page.evaluate(() => window.localStorage.getItem('Withdrawal'))).toBe('32');

  await byId('withdrawal-amount').fill('1500');
  await byId('withdrawal-confirm').click();
  await byId('withdrawal-captcha').waitFor();
  await expect(byId('withdrawal-phone').inputValue()).resolves.toBe(DEMO_MOBILE);
  await byId('withdrawal-send-code').click();
  await eventually(() => byId('system-toast').textContent(), (t) => t === '验证码已经发送成功，请留意短信...');
  await byId('withdrawal-send-code').getByText(/\d+s/).waitFor();
  await byId('withdrawal-captcha').fill(DEMO_SMS_CODE);
  await shot(page, 'mine-withdrawal-code');
  await byId('captcha-confirm').click();

  await byId('withdrawal-password').fill(DEMO_PAY_PASSWORD);
  await shot(page, 'mine-withdrawal-password');
  await byId('password-confirm').click();

  await byId('withdrawal-result-screen').getByText('提现申请提交成功，请耐心等待审核').waitFor();
  await byId('withdrawal-result-screen').getByText('中国建设银行 | 6217003320012345678').waitFor();
  await byId('withdrawal-result-screen').getByText('￥1500').waitFor();
  await shot(page, 'mine-withdrawal-result');

  const sent = await backend.requests('tqsv/merchant/withdraw');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toMatchObject({
    bankId: 32,
    captcha: DEMO_SMS_CODE,
    payPassword: md5(DEMO_PAY_PASSWORD),
    price: '1500',
  });

  await byId('result-home').click();
  await eventually(() => byId('assets-balance').textContent(), (t) => t === '¥1768.45');
  await expect(byId('withdrawal-screen').count()).resolves.toBe(0);
  await expect(byId('withdrawal-result-screen').count()).resolves.toBe(0);
  await shot(page, 'mine-income-assets-after');
});

test('WeChat unbound and bound again, Alipay bound through the stand-in apps', async () => {
  await byId('income-assets-screen').waitFor();
  await byId('assets-wechat').click();
  await byId('assets-dialog').getByText('您确定要解绑当前微信账号吗？？').waitFor();
  await shot(page, 'mine-unbind-wechat-dialog');
  await byId('dialog-confirm').click();
  await eventually(() => byId('assets-wechat-value').textContent(), (t) => t === '未绑定');

  await byId('assets-wechat').click();
  await eventually(() => byId('assets-wechat-value').textContent(), (t) => t === '林晓的微信');
  const bind = await backend.requests('tqsv/mine/bind/wechat');
  expect(bind.map((r) => r.fields.code)).toEqual(['preview-wechat-bound']);

  // The stand-in's default Alipay account belongs to another merchant.
  await page.evaluate(() => window.localStorage.setItem('preview.alipayAccount', 'unbound'));
  await byId('assets-alipay').click();
  await eventually(() => byId('assets-alipay-value').textContent(), (t) => t === '支付宝用户0002');
  const [ali] = await backend.requests('tqsv/mine/bind/ali');
  expect(ali.fields).toMatchObject({ authCode: 'preview-ali-unbound', userId: '20880002' });
  expect(typeof ali.fields.state).toBe('string');
  await shot(page, 'mine-accounts-bound');
});
