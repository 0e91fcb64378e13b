import type { Page } from 'playwright-core';
import { API_BASE, backend, closeBrowser, eventually, openPhone, shot, signInDirectly } from './harness';

let page: Page;

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page);
  await page.getByTestId('home-screen').waitFor();
  // The phone's push channel is connected once the root view has subscribed.
  expect(await eventually(() => backend.pushClients(), (n) => n > 0)).toBeGreaterThan(0);
});
afterAll(closeBrowser);

const cardTexts = () =>
  page.getByTestId('voice-card').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));

test('three payment notices show as three cards over the Home tab and are gone after their time', async () => {
  const logo = `${API_BASE}fixtures/pic/payer.png`;
  for (const [name, price] of [
    ['张三', '12.50'],
    ['李四', '8.00'],
    ['王五', '100.00'],
  ]) {
    await backend.push({ logo, name, price });
    await page.waitForTimeout(300);
  }
  const texts = await eventually(cardTexts, (t) => t.length === 3);
  expect(texts).toHaveLength(3);
  // The overlay lists the newest card first; each one arrived after the one before.
  expect(texts[0]).toContain('王五');
  expect(texts[1]).toContain('李四');
  expect(texts[2]).toContain('张三');
  expect(texts[2]).toContain('12.50');
  await shot(page, 'notices-three-cards');
  expect(await eventually(cardTexts, (t) => t.length === 0, 8000)).toEqual([]);
});
