/*
 * Drives the report screens of the phone app in a browser page and checks both what is drawn and
 * which requests the app sent for it. One page is opened and signed in once and shared by the
 * tests, so each test starts on the home screen and must go back there before it ends. Requests
 * are told apart by path and by their position in the log, so an extra or missing request shifts
 * the later checks of that test. Expected times are worked out inside the page, and the date sheet
 * is driven by the same days.
 */
import type { Locator, Page } from 'playwright-core';
import {
  API_BASE,
  backend,
  closeBrowser,
  eventually,
  openPhone,
  shot,
  signInDirectly,
  type LoggedRequest,
} from './harness';

let page: Page;

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page, { storeType: 2 });
  await page.getByTestId('home-screen').waitFor();
});
afterAll(closeBrowser);

// The app's own requests to a path.
async function sent(path: string): Promise<LoggedRequest[]> {
  // Only requests with an Origin header are kept, the header a browser adds to a page's POST and
  // cross-origin calls.
  return (await backend.requests(path)).filter((r) => r.headers.origin !== undefined);
}

/**
 * Returns the whole list once it holds at least that many requests, so callers pick the newest by
 * position: index 2 after waiting for 3. More than the wanted number also passes; tests that need
 * an exact count check the length themselves.
 */
async function sentCount(path: string, atLeast: number): Promise<LoggedRequest[]> {
  let last: LoggedRequest[] = [];
  await eventually(
    async () => (last = await sent(path)).length,
    (n) => n >= atLeast,
  );
  return last;
}

/**
 * Passes at once when no overlay is on the page, so it waits out a load already showing, not one
 * still to come.
 */
async function settled(): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

// Days in the phone page's own time zone: [year, month, day] and its midnight.
async function dayOf(
  daysBack: number,
): Promise<{ ymd: number[]; midnight: number; input: string }> {
  // The function runs in the browser, so it uses the page's clock and zone and can't see variables
  // of this file; the day count goes in as an argument.
  return page.evaluate((back) => {
    const now = new Date();
    // A day number of zero or less rolls back into earlier months: 30 days before 5 March is March
    // -25, which is 3 February in a year without a leap day. Counting calendar days also keeps the
    // result at midnight when the clocks change in between.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      ymd: [d.getFullYear(), d.getMonth() + 1, d.getDate()],
      midnight: d.getTime(),
      input: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    };
  }, daysBack);
}

// A day some days back, with the Monday and the Sunday of its week.
async function weekOf(daysBack: number) {
  return page.evaluate((back) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    // Days since Monday. getDay gives 0 for Sunday, so Monday is (1 + 6) % 7 = 0 and Sunday is (0
    // + 6) % 7 = 6, which puts Sunday at the end of its week.
    const fromMonday = (d.getDay() + 6) % 7;
    const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - fromMonday);
    // Found by calendar date, not by adding seven times 24 hours, so a week with a clock change
    // still ends right. One millisecond less gives the last moment of Sunday.
    const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (x: Date) => `${x.getFullYear()}/${pad(x.getMonth() + 1)}/${pad(x.getDate())}`;
    return {
      input: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      start: monday.getTime(),
      end: nextMonday.getTime() - 1,
      startText: text(monday),
      endText: text(new Date(nextMonday.getTime() - 1)),
    };
  }, daysBack);
}

// Picks a day ("2024-06-05") in the phone's date picker dialog, which opens with
// the sheet: to its month with the arrows, the day, then "确定".
async function pickInSheet(day: string): Promise<void> {
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.waitFor();
  const wanted = day.slice(0, 7);
  const month = dialog.getByTestId('date-picker-month');
  // Enough turns for two years either way, and a bound in case the arrows stop changing the month.
  for (let turns = 0; turns < 24; turns++) {
    const shown = (await month.getAttribute('data-month')) ?? '';
    if (shown === wanted) break;
    // Zero-padded year-month texts sort in date order, so a plain comparison picks the arrow:
    // "2024-07" is greater than "2024-06" and goes back.
    await dialog.getByTestId(shown > wanted ? 'date-picker-prev' : 'date-picker-next').click();
  }
  // The loop also ends when its turns run out; this makes that case fail here and not at a day
  // that isn't shown.
  expect(await month.getAttribute('data-month')).toBe(wanted);
  await dialog.getByTestId(`date-picker-day-${day}`).click();
  await dialog.getByTestId('date-picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
  // The sheet must be gone as well, or it could still cover the control the test taps next.
  await page.getByTestId('report-date-dialog').waitFor({ state: 'detached' });
}

// Scrolls the list until the check passes, one wheel turn at a time.
async function scrollUntil(list: Locator, done: () => Promise<boolean>, turns = 30) {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not drawn');
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  // The check comes before each turn, so a list that already passes isn't moved. All 30 turns
  // together wait 30 × 250 ms = 7.5 s for further rows.
  for (let i = 0; i < turns; i++) {
    if (await done()) return true;
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
  }
  // One more check, for what the last turn brought in.
  return done();
}

const ORDERS = 'tqsv/merchant/order/detail';
const LOCK_PREVIEW = 'tqsv/merchant/locked/detail';
const LOCK_LIST = 'tqsv/merchant/locked/specify';
const STORE = 'tqsv/merchant/store/detail';

test('order management pages its list, switches to drainage orders and takes an end day', async () => {
  await settled();
  await page.getByTestId('home-orders-details').click();
  const screenEl = page.getByTestId('order-management');
  const list = screenEl.getByTestId('order-list');
  const rows = list.getByTestId('order-row');
  await rows.first().waitFor();
  expect(
    await eventually(
      () => rows.count(),
      (n) => n === 20,
    ),
  ).toBe(20);
  const [first] = await sentCount(ORDERS, 1);
  expect(first.fields).toMatchObject({
    startTime: '',
    endTime: '',
    timeType: 1,
    orderType: 1,
    type: 2,
    storeId: 2001,
    pageNum: 1,
    pageSize: 20,
    os: 'android',
  });
  const quantity = Number(await screenEl.getByTestId('order-quantity').textContent());
  // More than one page of orders is needed, or the scrolling below would have nothing further to
  // load.
  expect(quantity).toBeGreaterThan(20);
  await settled();
  await shot(page, 'reports-orders');

  const allLoaded = screenEl.getByText('已加载全部');
  expect(await scrollUntil(list, async () => (await allLoaded.count()) > 0)).toBe(true);
  expect(
    await eventually(
      () => rows.count(),
      (n) => n === quantity,
    ),
  ).toBe(quantity);
  // An exact list: the second page is asked once and no page twice. It holds for 21 to 40 orders
  // at 20 a page.
  const pages = (await sent(ORDERS)).map((r) => r.fields.pageNum);
  expect(pages).toEqual([1, 2]);
  await shot(page, 'reports-orders-all-loaded');

  await screenEl.getByTestId('order-drainage').click();
  // Two pages were asked before the switch, so the third request is the first for drainage orders,
  // and it starts again at page 1.
  const drainage = await sentCount(ORDERS, 3);
  expect(drainage[2].fields).toMatchObject({ orderType: 2, pageNum: 1 });
  await screenEl
    .getByText(/^引流订单 No\./)
    .first()
    .waitFor();

  const today = await dayOf(0);
  await screenEl.getByTestId('order-end').click();
  await page.getByTestId('report-date-dialog').getByText(' 选择日期', { exact: true }).waitFor();
  await shot(page, 'reports-orders-date-sheet');
  await pickInSheet(today.input);
  // The list may still ask a further page of the former range meanwhile.
  const withEnd = async () =>
    (await sent(ORDERS)).filter((r) => r.fields.endTime !== '' && r.fields.pageNum === 1);
  const picked = await eventually(withEnd, (list) => list.length > 0);
  // The end day is sent as the midnight that begins it, and the start stays empty because none was
  // picked.
  expect(picked[0].fields).toMatchObject({
    startTime: '',
    endTime: today.midnight,
    orderType: 2,
    pageNum: 1,
  });
  await screenEl.getByText(`~  ${today.ymd.join('/')}`).waitFor();
  await settled();
  await shot(page, 'reports-orders-drainage-today');
  await screenEl.getByTestId('order-back').click();
  await page.getByTestId('home-screen').waitFor();
});

test('locked-customer data takes a date range for the preview and the list', async () => {
  await settled();
  await page.getByTestId('home-locked-details').click();
  const screenEl = page.getByTestId('lock-customer-data');
  await screenEl.getByText('锁客状况预览').waitFor();
  const rows = screenEl.getByTestId('lock-row');
  expect(
    await eventually(
      () => rows.count(),
      (n) => n === 10,
    ),
  ).toBe(10);
  const [preview] = await sentCount(LOCK_PREVIEW, 1);
  const [firstPage] = await sentCount(LOCK_LIST, 1);
  const todayStart = (await dayOf(0)).midnight;
  expect(preview.fields).toMatchObject({
    startTime: 0,
    endTime: todayStart,
    timeType: 1,
    storeId: 2001,
  });
  expect(firstPage.fields).toMatchObject({
    startTime: 0,
    endTime: todayStart,
    pageNum: 1,
    pageSize: 10,
  });
  expect(firstPage.fields).not.toHaveProperty('phone');
  const total = screenEl.getByTestId('lock-totalNumberLocks');
  await total.getByText('34', { exact: true }).waitFor();
  await settled();
  await shot(page, 'reports-locked');

  const from = await dayOf(30);
  const to = await dayOf(0);
  await screenEl.getByTestId('lock-preview-start').click();
  await pickInSheet(from.input);
  await screenEl.getByText(from.ymd.join('/')).waitFor();
  // A start day alone must not ask for anything; the first request is still the only one.
  expect(await sent(LOCK_PREVIEW)).toHaveLength(1);
  await screenEl.getByTestId('lock-preview-end').click();
  await pickInSheet(to.input);
  // Picking the end completes the range and reloads both parts. The list's second request is the
  // new page 1 because this test never scrolls, so no further page came in between.
  const previews = await sentCount(LOCK_PREVIEW, 2);
  const lists = await sentCount(LOCK_LIST, 2);
  // Both ends are midnights, so the end is the start of its day; the store data below sends the
  // last millisecond instead.
  const range = { startTime: from.midnight, endTime: to.midnight, timeType: 1 };
  expect(previews[1].fields).toMatchObject(range);
  expect(lists[1].fields).toMatchObject({ ...range, pageNum: 1 });
  await screenEl.getByText(`~ ${to.ymd.join('/')}`).waitFor();

  // The figures of the picked range, as the backend counts them.
  const answer = await fetch(new URL(LOCK_PREVIEW, API_BASE), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      token: String(
        await page.evaluate(() => window.localStorage.getItem('zavo_store.secure.@userInfo.token')),
      ),
    },
    body: JSON.stringify(previews[1].fields),
  });
  // The body the app sent is posted again with the app's own token, so the total on screen is
  // compared with the answer for that same range and not with a fixed number.
  const figures = ((await answer.json()) as { data: { lockStatus: Record<string, unknown> } }).data
    .lockStatus;
  await total.getByText(String(figures.totalNumberLocks), { exact: true }).waitFor();
  await settled();
  await shot(page, 'reports-locked-range');

  await screenEl.getByTestId('navbar-back').click();
  await page.getByTestId('home-screen').waitFor();
});

test('store data switches between day, week, month and custom periods', async () => {
  await settled();
  await page.getByTestId('home-today-more').click();
  const screenEl = page.getByTestId('store-data');
  await screenEl.getByText('核心数据').waitFor();
  const [first] = await sentCount(STORE, 1);
  const today = await dayOf(0);
  // A day runs from midnight to one millisecond before the next: 86,400,000 - 1 ms later is
  // 23:59:59.999. The period type is a text here, while the order and locked-customer requests
  // send a number.
  expect(first.fields).toMatchObject({
    startTime: today.midnight,
    endTime: today.midnight + 86_400_000 - 1,
    timeType: '1',
    type: 2,
    storeId: 2001,
  });
  const startText = () => screenEl.getByTestId('store-startText').textContent();
  expect(await eventually(startText, (t) => t === today.ymd.join('/'))).toBe(today.ymd.join('/'));
  await settled();
  await shot(page, 'reports-store-day');

  // Seven days back falls in the week before the current one. From Wednesday 12 June 2024 it gives
  // 5 June, and so Monday 3 June to Sunday 9 June.
  const week = await weekOf(7);
  await screenEl.getByTestId('store-tab-week').click();
  await page.getByTestId('report-date-dialog').getByText(' 选择周', { exact: true }).waitFor();
  await shot(page, 'reports-store-week-sheet');
  await pickInSheet(week.input);
  const afterWeek = await sentCount(STORE, 2);
  expect(afterWeek[1].fields).toMatchObject({
    startTime: week.start,
    endTime: week.end,
    timeType: '2',
  });
  await screenEl.getByText(week.startText).waitFor();
  await screenEl.getByText(`~ ${week.endText}`).waitFor();
  await shot(page, 'reports-store-week');

  // Leaves time after the last tab press, so that this one isn't dropped as a double tap.
  await page.waitForTimeout(900);
  await screenEl.getByTestId('store-tab-month').click();
  await page.getByTestId('report-date-dialog').getByText(' 选择月', { exact: true }).waitFor();
  await pickInSheet(today.input);
  const afterMonth = await sentCount(STORE, 3);
  expect(afterMonth[2].fields).toMatchObject({ timeType: '3' });
  // The month shows as year and padded month without a day, such as 2024/06.
  const monthText = `${today.ymd[0]}/${String(today.ymd[1]).padStart(2, '0')}`;
  expect(await eventually(startText, (t) => t === monthText)).toBe(monthText);
  await shot(page, 'reports-store-month');

  await page.waitForTimeout(900);
  await screenEl.getByTestId('store-tab-custom').click();
  await screenEl.getByText('~ 结束时间').waitFor();
  // Nothing signals that a request did not happen, so the test gives an unwanted one half a second
  // to turn up before it counts.
  await page.waitForTimeout(500);
  expect(await sent(STORE)).toHaveLength(3);
  await screenEl.getByTestId('store-endArrow').click();
  await page.getByTestId('report-date-dialog').getByText(' 自定义日期', { exact: true }).waitFor();
  await pickInSheet(today.input);
  const afterCustom = await sentCount(STORE, 4);
  // Only the end was picked, so the custom range keeps the start of the month period chosen before
  // it and runs to the last millisecond of today.
  expect(afterCustom[3].fields).toMatchObject({
    startTime: afterMonth[2].fields.startTime,
    endTime: today.midnight + 86_400_000 - 1,
    timeType: '0',
  });
  await shot(page, 'reports-store-custom');

  await page.waitForTimeout(900);
  await screenEl.getByTestId('store-tab-day').click();
  const back = await sentCount(STORE, 5);
  expect(back[4].fields).toMatchObject({ startTime: today.midnight, timeType: '1' });
  await screenEl.getByTestId('navbar-back').click();
  await page.getByTestId('home-screen').waitFor();
});
