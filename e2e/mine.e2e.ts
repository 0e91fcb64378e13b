/*
 * Walks the My tab through a withdrawal and through binding payment accounts, checking both what
 * the screen shows and what the fixture backend logged. The hooks reset that backend and put a new
 * signed-in phone in the shared `page`, which byId reads at call time, so a journey does not
 * depend on the one before it. Texts that change after a reply are polled with eventually, while a
 * plain expect follows only once the screen has settled.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import {
  backend,
  closeBrowser,
  eventually,
  openPhone,
  secret,
  shot,
  signInDirectly,
} from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_PAY_PASSWORD = '123456';
const DEMO_SMS_CODE = '246810';

/**
 * The pay password is expected in the request as this hex digest, not as typed.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let page: Page;

// Each journey starts from the fixture's own data on a fresh phone, signed in as
// the demo merchant with its offline store chosen.
beforeEach(async () => {
  await backend.reset();
  page = await openPhone();
  const { identity } = await signInDirectly(page);
  expect(identity).toMatchObject({ type: 2, identityId: 2001 });
});
afterEach(async () => {
  // Closing the context ends this phone but leaves the browser that openPhone shares running for
  // the next test; closeBrowser ends it after the last.
  await page.context().close();
});
afterAll(closeBrowser);

const byId = (id: string) => page.getByTestId(id);

test('My, income assets, a card chosen, a withdrawal with code and password, and the lowered balance', async () => {
  await byId('tab-My').click();
  await byId('my-screen').getByText('悦来茶饮（南山店）').waitFor();
  await eventually(
    () => byId('loading-overlay').count(),
    (n) => n === 0,
  );
  await shot(page, 'mine-my-tab');

  await byId('my-income-assets').click();
  await eventually(
    () => byId('assets-balance').textContent(),
    (t) => t === '¥3268.45',
  );
  await expect(byId('assets-wechat-value').textContent()).resolves.toBe('林晓的微信');
  await expect(byId('assets-alipay-value').textContent()).resolves.toBe('未绑定');
  await shot(page, 'mine-income-assets');

  await byId('assets-withdraw').click();
  await byId('withdrawal-screen').waitFor();
  // No card was ever chosen on this phone.
  await eventually(
    () => byId('withdrawal-balance').textContent(),
    (t) => t === '可提现余额：3268.45 元',
  );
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
  // A count of 2 would mean the choice had stacked a second withdrawal screen over the first.
  await expect(byId('withdrawal-screen').count()).resolves.toBe(1);
  await expect(byId('bankcard-screen').count()).resolves.toBe(0);
  // localStorage holds strings, so the id is '32' here but the number 32 in the request below.
  expect(await page.evaluate(() => window.localStorage.getItem('Withdrawal'))).toBe('32');

  // 1500 brings up the SMS-code step before the password.
  await byId('withdrawal-amount').fill('1500');
  await byId('withdrawal-confirm').click();
  await byId('withdrawal-captcha').waitFor();
  await expect(byId('withdrawal-phone').inputValue()).resolves.toBe(DEMO_MOBILE);
  await byId('withdrawal-send-code').click();
  await eventually(
    () => byId('system-toast').textContent(),
    (t) => t === '验证码已经发送成功，请留意短信...',
  );
  // Digits followed by "s" on the button show that its countdown has started.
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
  // The log masks secrets with the run's key, so the expected code and password go through
  // secret() too, the password hashed first. The price is the typed text, not a number.
  expect(sent[0].fields).toMatchObject({
    bankId: 32,
    captcha: secret(DEMO_SMS_CODE),
    payPassword: secret(md5(DEMO_PAY_PASSWORD)),
    price: '1500',
  });

  await byId('result-home').click();
  // 3268.45 less the 1500 withdrawn leaves 1768.45; polling lets the old figure stand until the
  // new one arrives.
  await eventually(
    () => byId('assets-balance').textContent(),
    (t) => t === '¥1768.45',
  );
  await expect(byId('withdrawal-screen').count()).resolves.toBe(0);
  await expect(byId('withdrawal-result-screen').count()).resolves.toBe(0);
  await shot(page, 'mine-income-assets-after');
});

test('WeChat unbound and bound again, Alipay bound through the stand-in apps', async () => {
  await byId('tab-My').click();
  await byId('my-income-assets').click();
  await byId('income-assets-screen').waitFor();
  await eventually(
    () => byId('assets-wechat-value').textContent(),
    (t) => t === '林晓的微信',
  );
  await byId('assets-wechat').click();
  await byId('assets-dialog').getByText('您确定要解绑当前微信账号吗？？').waitFor();
  await shot(page, 'mine-unbind-wechat-dialog');
  await byId('dialog-confirm').click();
  // The next tap must wait for this text: the same row asks to unbind while an account is bound
  // and binds when none is.
  await eventually(
    () => byId('assets-wechat-value').textContent(),
    (t) => t === '未绑定',
  );

  await byId('assets-wechat').click();
  await eventually(
    () => byId('assets-wechat-value').textContent(),
    (t) => t === '林晓的微信',
  );
  const bind = await backend.requests('tqsv/mine/bind/wechat');
  // Comparing the whole list also proves that the bind was sent just once.
  expect(bind.map((r) => r.fields.code)).toEqual([secret('preview-wechat-bound')]);

  // The stand-in's default Alipay account belongs to another merchant.
  await page.evaluate(() => window.localStorage.setItem('preview.alipayAccount', 'unbound'));
  await byId('assets-alipay').click();
  await eventually(
    () => byId('assets-alipay-value').textContent(),
    (t) => t === '支付宝用户0002',
  );
  const [ali] = await backend.requests('tqsv/mine/bind/ali');
  expect(ali.fields).toMatchObject({ authCode: secret('preview-ali-unbound'), userId: '20880002' });
  // The state is checked by type alone, so its value may differ between runs.
  expect(typeof ali.fields.state).toBe('string');
  await shot(page, 'mine-accounts-bound');
});
