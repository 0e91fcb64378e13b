/*
 * Presses back, drags and types in the signed-in app, checking after each step which layers are
 * left and what the fields still hold. The tests share one page and one session. All but the first
 * begin with a reload to the Home tab, so the screens left open by one do not reach the next.
 * Fixed pauses let sliding sheets and screens settle before a press or a screenshot.
 */
import type { Locator, Page } from 'playwright-core';
import { backend, closeBrowser, openPhone, pressBack, shot, signInDirectly } from './harness';

// The preview as a phone: the back key reaches the topmost sheet, dialog or alert
// first and closes only it; alerts are drawn as the phone draws them; a focused
// field shows no browser focus ring.
let page: Page;
const byId = (id: string) => page.getByTestId(id);

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page);
  await byId('home-screen').waitFor();
});
afterAll(closeBrowser);

// Back to the first route with a fresh start of the app.
async function restart(): Promise<void> {
  // A reload empties the app's memory and its stack of screens but keeps the browser's storage, so
  // the session survives and Home comes up without a new sign-in.
  await page.reload();
  await byId('home-screen').waitFor();
}

/**
 * Counts the requests that carry an Origin header, which a browser adds to its cross-origin calls,
 * so that calls made without one are left out.
 */
async function requestsTo(path: string): Promise<number> {
  return (await backend.requests(path)).filter((r) => r.headers.origin !== undefined).length;
}

// The pixels around an element, a little beyond it, where a focus ring would be drawn.
async function around(el: Locator): Promise<Buffer> {
  const box = await el.boundingBox();
  // Playwright gives null for an element that is not visible; failing here is clearer than a
  // screenshot with a broken clip.
  if (!box) throw new Error('not drawn');
  // Takes 6 pixels more on each side: a field of 300 by 40 gives an image of 312 by 52.
  return page.screenshot({
    clip: { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 },
  });
}

test('bank-card form: back in a field only puts the keyboard away; back closes the photo sheet alone and the typed text stays; a cancelled pick shows the alert, answered with its button', async () => {
  await byId('tab-My').click();
  await byId('my-income-assets').click();
  await byId('assets-bankcard').click();
  await byId('bankcard-add').click();
  const form = byId('add-bank-card-screen');
  const branch = byId('add-card-branch');
  await branch.waitFor();
  // The image below is the reference for an exact comparison, so the screen must have stopped
  // moving first.
  await page.waitForTimeout(600);

  // A focused field looks as it does unfocused: no focus ring, only the caret
  // (which screenshots leave out).
  const unfocused = await around(branch);
  await branch.click();
  await branch.fill('南山支行');
  // Emptying the field again leaves focus as the one difference from the reference image; any text
  // would change the pixels too.
  await branch.fill('');
  expect(await branch.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await branch.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // Compares the two images byte for byte, so even one changed pixel around the field fails the
  // test.
  expect((await around(branch)).equals(unfocused)).toBe(true);
  await branch.fill('南山支行');
  await shot(page, 'phone-bank-card-focused');
  // Back with the keyboard up puts the keyboard away and leaves the screen.
  await pressBack(page);
  expect(await branch.evaluate((el) => el === document.activeElement)).toBe(false);
  expect(await form.count()).toBe(1);
  expect(await branch.inputValue()).toBe('南山支行');

  await byId('add-card-number-row').click();
  const sheetTitle = page.getByText('请选择相片来源');
  await sheetTitle.waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'phone-photo-sheet');
  await pressBack(page);
  await sheetTitle.waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  expect(await form.count()).toBe(1);
  expect(await branch.inputValue()).toBe('南山支行');

  // The album chooser closed without a picture: the picker's error in the phone's
  // alert, which the back key does not close; its button does, and the sheet stays.
  await byId('add-card-number-row').click();
  await sheetTitle.waitFor();
  await page.waitForTimeout(500);
  // The wait for the chooser is set up together with the tap; started after it, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('相册图片').click(),
  ]);
  // Sends the cancel event to the file input itself, as a browser does when the chooser is closed
  // without a file.
  await chooser.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  const alert = byId('system-alert');
  await alert.waitFor();
  expect(await byId('system-alert-title').textContent()).toBe('User cancelled image selection');
  expect(await alert.getByRole('button').allTextContents()).toEqual(['OK']);
  await shot(page, 'phone-alert');
  await pressBack(page);
  // An alert that did react to back would need a moment to go, so the count is taken after a
  // pause.
  await page.waitForTimeout(300);
  expect(await alert.count()).toBe(1);
  expect(await sheetTitle.count()).toBe(1);
  await byId('system-alert-positive').click();
  await alert.waitFor({ state: 'detached' });
  expect(await sheetTitle.isVisible()).toBe(true);

  // With the alert answered, the sheet is the top layer again. This press closes it, and the next
  // one leaves the form for the card list, one layer per press.
  await pressBack(page);
  await sheetTitle.waitFor({ state: 'detached' });
  expect(await branch.inputValue()).toBe('南山支行');
  await pressBack(page);
  await form.waitFor({ state: 'detached' });
  await byId('bankcard-screen').waitFor();
});

test('invitation: back with the share sheet open leaves the sheet and the screen; 取消 closes the sheet', async () => {
  await restart();
  await byId('home-invitation').click();
  const invitation = byId('invitation-screen');
  await invitation.getByTestId('invitation-qr').waitFor();
  await page.waitForTimeout(900);
  await invitation.getByTestId('invitation-share').click();
  const sheetTitle = page.getByText('请选择要分享的平台');
  await sheetTitle.waitFor();
  await pressBack(page);
  await page.waitForTimeout(500);
  expect(await sheetTitle.isVisible()).toBe(true);
  expect(await invitation.isVisible()).toBe(true);
  await shot(page, 'phone-share-sheet-after-back');
  await page.getByText('取消', { exact: true }).click();
  await sheetTitle.waitFor({ state: 'detached' });
  expect(await invitation.isVisible()).toBe(true);
  // The same key that did nothing to the open sheet leaves the screen now that the sheet is
  // closed.
  await pressBack(page);
  await invitation.waitFor({ state: 'detached' });
  await byId('home-screen').waitFor();
});

test('a drag across the Home tab selects no text', async () => {
  await restart();
  const title = page.getByText('订单管理', { exact: true });
  const box = await title.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves down over 300 pixels in steps of 20, across several rows of text, since a single jump
  // might not select as a real drag would.
  for (let y = box.y; y <= box.y + 300; y += 20) await page.mouse.move(box.x + 300, y);
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test('drawer open: Escape shows the exit toast and the drawer stays open', async () => {
  await restart();
  const entry = page.getByText('Tabs', { exact: true }).first();
  // Starts 4 pixels from the left edge, where the swipe that opens the drawer begins. The 26 moves
  // with 16 ms between them take at least 416 ms, a finger's pace and not a jump.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  for (let x = 10; x <= 260; x += 10) {
    await page.mouse.move(x, 400);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The closed drawer lies beyond the left edge, so its entry has a negative x until it has slid
  // in. A missing element counts as -1 and keeps the wait going.
  await page.waitForFunction(
    (el) => (el?.getBoundingClientRect().x ?? -1) >= 0,
    await entry.elementHandle(),
  );
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');
  const toast = byId('system-toast');
  await toast.waitFor({ state: 'visible' });
  expect(await toast.textContent()).toBe('再按一次退出应用');
  await page.waitForTimeout(700);
  // Read after a pause, so a drawer that had started to close would show as a negative x.
  expect((await entry.boundingBox())?.x).toBeGreaterThanOrEqual(0);
  await shot(page, 'phone-drawer-after-escape');
  // One press just warns; the app must not have ended.
  expect(await byId('app-ended').isVisible()).toBe(false);
});

test('store data: back closes the date picker dialog, then the date sheet, then the screen; nothing is asked for', async () => {
  await restart();
  await byId('home-today-more').click();
  const screenEl = byId('store-data');
  await screenEl.getByText('核心数据').waitFor();
  await byId('loading-overlay').waitFor({ state: 'detached' });
  // Taken once the loading overlay is gone, so the screen's own first request is already in the
  // count.
  const asked = await requestsTo('tqsv/merchant/store/detail');
  await page.waitForTimeout(900);
  // One tap on the week tab brings up two layers, the date sheet and the picker dialog over it,
  // which is why leaving takes three presses in all.
  await screenEl.getByTestId('store-tab-week').click();
  const dialog = byId('date-picker-dialog');
  await dialog.waitFor();
  await shot(page, 'phone-date-picker');
  await pressBack(page);
  await dialog.waitFor({ state: 'detached' });
  const sheet = byId('report-date-dialog');
  expect(await sheet.isVisible()).toBe(true);
  await pressBack(page);
  await sheet.waitFor({ state: 'detached' });
  expect(await screenEl.isVisible()).toBe(true);
  // Gives a request set off by closing the dialogs time to reach the log; comparing at once could
  // miss it.
  await page.waitForTimeout(300);
  expect(await requestsTo('tqsv/merchant/store/detail')).toBe(asked);
  await pressBack(page);
  await screenEl.waitFor({ state: 'detached' });
});

test('withdrawal: back closes the payment-password dialog and keeps the amount', async () => {
  await restart();
  await byId('tab-My').click();
  await byId('my-income-assets').click();
  await byId('assets-withdraw').click();
  const screenEl = byId('withdrawal-screen');
  await screenEl.waitFor();
  await byId('withdrawal-amount').fill('200');
  await byId('withdrawal-confirm').click();
  const password = byId('withdrawal-password');
  await password.waitFor();
  await pressBack(page);
  await password.waitFor({ state: 'detached' });
  expect(await screenEl.isVisible()).toBe(true);
  // The amount is still there, so back removed the dialog without resetting the form beneath it.
  // The next press then leaves the screen.
  expect(await byId('withdrawal-amount').inputValue()).toBe('200');
  await pressBack(page);
  await screenEl.waitFor({ state: 'detached' });
});
