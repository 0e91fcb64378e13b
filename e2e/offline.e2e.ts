// The phone without a network: a withdrawal press says so once.
import {
  backend,
  closeBrowser,
  closeFreshPhone,
  eventually,
  freshPhone,
  shot,
  signInDirectly,
} from './harness';

const START_BALANCE = 3268.45;
const CARD = 32;

afterEach(closeFreshPhone);
afterAll(closeBrowser);

test('offline, a withdrawal press shows one "获取数据异常", and nothing reaches the backend', async () => {
  await backend.reset();
  const page = await freshPhone();
  await signInDirectly(page);
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-income-assets').click();
  await eventually(
    () => page.getByTestId('assets-balance').textContent(),
    (t) => t === `¥${START_BALANCE}`,
  );
  await page.getByTestId('assets-withdraw').click();
  await page.getByTestId('withdrawal-card').click();
  await page.getByTestId(`bankcard-row-${CARD}`).click();
  await eventually(
    () => page.getByTestId('withdrawal-balance').textContent(),
    (t) => t === `可提现余额：${START_BALANCE} 元`,
  );
  await page.getByTestId('withdrawal-amount').fill('100');
  await page.getByTestId('withdrawal-confirm').click();
  await page.getByTestId('withdrawal-password').fill('123456');

  // Every toast the page is asked to show, from here on.
  await page.evaluate(() => {
    const told: string[] = [];
    (window as unknown as { __told: string[] }).__told = told;
    window.addEventListener('preview:toast', (e) => told.push((e as CustomEvent).detail.message));
  });
  await page.context().setOffline(true);
  await page.getByTestId('password-confirm').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The withdrawal, the card, the limits and income assets beneath have all failed by now.
  await page.waitForTimeout(3000);
  await shot(page, 'offline-withdrawal');
  expect(await page.evaluate(() => (window as unknown as { __told: string[] }).__told)).toEqual([
    '获取数据异常',
  ]);
  await page.context().setOffline(false);
  expect(await backend.requests('tqsv/merchant/withdraw')).toHaveLength(0);
});
