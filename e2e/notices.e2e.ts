/*
 * Pushes payment notices through the backend to a signed-in phone and checks the cards shown for
 * them. Both tests share one page, so the first needs the push channel connected in the setup, and
 * the second, which reloads the page, has to wait for that channel again before pushing.
 */
import type { Page } from 'playwright-core';
import {
  API_BASE,
  backend,
  closeBrowser,
  eventually,
  openPhone,
  shot,
  signInDirectly,
} from './harness';

let page: Page;

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page);
  await page.getByTestId('home-screen').waitFor();
  // The phone's push channel is connected once the root view has subscribed.
  expect(
    await eventually(
      () => backend.pushClients(),
      (n) => n > 0,
    ),
  ).toBeGreaterThan(0);
});
afterAll(closeBrowser);

/**
 * A snapshot of the cards in page order; an empty list means no card is up, which is how the tests
 * see that the cards have expired.
 */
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

test('a spoken notice shows its card as its speech starts; the next one waits for that speech to end', async () => {
  // A voice that takes 1.5 s for every notice, in place of the browser's (which has
  // no voices here and fails at once).
  await page.addInitScript(() => {
    // The init script takes effect at the reload below. The spoken texts are kept on window so
    // that the test can read them back.
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    // The browser exposes speechSynthesis as read-only, so a plain assignment would not put this
    // voice in its place.
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        speak(u: SpeechSynthesisUtterance) {
          spoken.push(u.text);
          setTimeout(() => u.onend?.call(u, {} as SpeechSynthesisEvent), 1500);
        },
      },
    });
  });
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await expect(
    eventually(
      () => backend.pushClients(),
      (n) => n > 0,
    ),
  ).resolves.toBeGreaterThan(0);
  const logo = `${API_BASE}fixtures/pic/payer.png`;
  const pushedAt = Date.now();
  await backend.push({ logo, name: '赵六', price: '6.00' });
  await backend.push({ logo, name: '钱七', price: '7.00' });
  const first = await eventually(cardTexts, (t) => t.length > 0);
  expect(first).toHaveLength(1);
  expect(first[0]).toContain('赵六');
  // One second after the push the first speech, 1.5 s long, is still running, so the second card
  // must not be up.
  await page.waitForTimeout(Math.max(0, pushedAt + 1000 - Date.now()));
  expect(await cardTexts()).toHaveLength(1);
  const both = await eventually(cardTexts, (t) => t.length === 2, 3000);
  // The second card is due about 1500 ms after the push; 1400 leaves 100 ms for timer tolerance.
  expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(1400);
  expect(both[0]).toContain('钱七');
  expect(both[1]).toContain('赵六');
  expect(await page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken)).toEqual(
    ['赵六付款6.00元', '钱七付款7.00元'],
  );
  await shot(page, 'notices-spoken-one-after-another');
  expect(await eventually(cardTexts, (t) => t.length === 0, 8000)).toEqual([]);
});
