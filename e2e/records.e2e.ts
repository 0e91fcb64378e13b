/*
 * Walks one signed-in page through the bill, the frozen log, the certificate and the bank cards,
 * comparing what is drawn with the fields the backend logged for each request. It is a single long
 * journey: each part returns to the assets screen, where the next one starts, so the steps cannot
 * be reordered freely. The request log grows throughout, which is why some checks take its first
 * entry and others its last.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  backend,
  closeBrowser,
  eventually,
  openPhone,
  secret,
  shot,
  signInDirectly,
} from './harness';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Resolved from this file's folder, so the working directory does not matter.
 */
const CARD_PICTURE = path.resolve(__dirname, '..', 'src', 'images', 'picture', 'bankCard.png');

let page: Page;
const byId = (id: string) => page.getByTestId(id);

// The fixture backend names a month "2024年05月".
function monthLabel(monthsAgo: number): string {
  const now = new Date();
  // Day 1 keeps the month from overflowing: on 31 March, one month back with the day kept would be
  // 31 February, which rolls into March again. A negative month is fine, so in January one month
  // back gives December of the year before.
  const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`;
}

/**
 * Turns the wheel over the list until done holds, and reports whether it did instead of throwing.
 * The condition is tested before each turn, so a list that already meets it is not moved, and once
 * more after the last turn. With 30 turns of 250 ms the pauses add up to at most 7.5 s.
 */
async function scrollUntil(
  list: Locator,
  done: () => Promise<boolean>,
  turns = 30,
): Promise<boolean> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not drawn');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < turns; i++) {
    if (await done()) return true;
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
  }
  return done();
}

beforeAll(async () => {
  // The reset comes before the sign-in, so the log starts empty for the first-entry checks below.
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page);
});
afterAll(closeBrowser);

test('income assets: the bill by period and category, the frozen log page by page, the certificate, a new bank card', async () => {
  await byId('tab-My').click();
  await byId('my-income-assets').click();
  await eventually(
    () => byId('assets-balance').textContent(),
    (t) => t === '¥3268.45',
  );

  // The bill of this month, then of last month, then of one category.
  await byId('assets-bills').click();
  await byId('flow-details-screen').waitFor();
  await byId('flow-period').getByText(monthLabel(0), { exact: true }).waitFor();
  await byId('bill-group').first().waitFor();
  const [firstStatistics] = await backend.requests('tqsv/mine/balanceLogStatistics');
  expect(firstStatistics.fields).toMatchObject({ balanceLogTypeId: -1, timeType: 3, time: '' });
  const [firstBill] = await backend.requests('tqsv/mine/balanceLog');
  // The match is strict on type: the opening bill request carries its numbers as strings and names
  // the month, while the statistics request carries real numbers and an empty time.
  expect(firstBill.fields).toMatchObject({
    balanceLogTypeId: '-1',
    timeType: '3',
    time: monthLabel(0),
  });
  await shot(page, 'records-flow-details');

  await byId('flow-period').click();
  await byId('flow-sheet').getByText('选择日期').waitFor();
  await shot(page, 'records-flow-period-sheet');
  await byId('flow-sheet-entry-1').click();
  await byId('flow-period').getByText(monthLabel(1), { exact: true }).waitFor();
  await eventually(
    async () => (await backend.requests('tqsv/mine/balanceLog')).map((r) => r.fields.time),
    (times) => times.includes(monthLabel(1)),
  );

  await page.waitForTimeout(900);
  await byId('flow-category').click();
  await byId('flow-sheet').getByText('选择类别').waitFor();
  await byId('flow-sheet-entry-0').click();
  await byId('flow-category').getByText('收款').waitFor();
  // Choosing a category also puts the period back to the current month, although last month was
  // selected just before.
  await byId('flow-period').getByText(monthLabel(0), { exact: true }).waitFor();
  const statistics = await backend.requests('tqsv/mine/balanceLogStatistics');
  // The newest request is the last in the log. The sheet's entry 0 is sent as type 1.
  expect(statistics[statistics.length - 1].fields).toMatchObject({
    balanceLogTypeId: 1,
    timeType: 3,
    time: '',
  });
  // The groups of the previous category can still be drawn at first, so this waits until the first
  // one has text without a withdrawal in it.
  await eventually(
    () => byId('bill-group').first().textContent(),
    (t) => !!t && !t.includes('提现'),
  );
  await shot(page, 'records-flow-category');

  await page.waitForTimeout(900);
  await byId('flow-year').click();
  await byId('flow-category').getByText('全部').waitFor();
  await byId('flow-period').getByText(`${new Date().getFullYear()}年`, { exact: true }).waitFor();
  // The year request sends its timeType as the number 4, and the strict comparison would miss a
  // string.
  const yearBill = await eventually(
    async () =>
      (await backend.requests('tqsv/mine/balanceLog')).filter((r) => r.fields.timeType === 4),
    (asked) => asked.length > 0,
  );
  expect(yearBill[0].fields).toMatchObject({
    balanceLogTypeId: -1,
    time: `${new Date().getFullYear()}年`,
  });
  await page.waitForTimeout(300);
  await shot(page, 'records-flow-year');
  await byId('flow-back').click();

  // The frozen log: 27 rows, 20 to a page.
  await byId('assets-frozen').click();
  const frozen = byId('frozen-screen');
  await frozen.getByText('引流订单：¥186.5').waitFor();
  await frozen.getByText('共计¥186.5').waitFor();
  await shot(page, 'records-frozen-page-1');
  const allLoaded = frozen.getByText('已加载全部');
  // The end mark appears only once the second page is in: 20 rows, then the remaining 7.
  const reached = await scrollUntil(byId('frozen-list'), async () => (await allLoaded.count()) > 0);
  expect(reached).toBe(true);
  expect(await byId('frozen-row').count()).toBe(27);
  // The whole list is compared, so a page asked for twice, a third page or a changed order fails
  // here.
  expect((await backend.requests('tqsv/mine/freezingAmountLog')).map((r) => r.fields)).toEqual([
    expect.objectContaining({ pageNum: 1, pageSize: 20 }),
    expect.objectContaining({ pageNum: 2, pageSize: 20 }),
  ]);
  await shot(page, 'records-frozen-all-loaded');
  await frozen.getByTestId('navbar-back').click();

  // The certificate as the backend holds it.
  await byId('assets-certificate').click();
  // The leading space is part of the drawn text, and textContent does not trim it.
  await eventually(
    () => byId('certificate-idCard').textContent(),
    (t) => t === ' 440305199001011234',
  );
  await expect(byId('certificate-realName').textContent()).resolves.toBe(' 林晓');
  await expect(byId('certificate-idType').textContent()).resolves.toBe(' 居民身份证');
  await shot(page, 'records-certificate');
  await byId('certificate-screen').getByTestId('navbar-back').click();

  // A new card, its picture chosen in the album.
  await byId('assets-bankcard').click();
  await byId('bankcard-row-31').waitFor();
  await byId('bankcard-add').click();
  const form = byId('add-bank-card-screen');
  // The holder's name is filled in by the app, so wait for it before reading the id number beside
  // it.
  await eventually(
    () => byId('add-card-holder').inputValue(),
    (v) => v === '林晓',
  );
  await expect(byId('add-card-id').inputValue()).resolves.toBe('440305199001011234');
  await byId('add-card-number-row').click();
  // The wait for the chooser is set up before the click, or the event could fire unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('相册图片').click(),
  ]);
  await chooser.setFiles(CARD_PICTURE);
  // The number is not typed: it arrives once the picture has been recognised, together with the
  // bank's name.
  await eventually(
    () => byId('add-card-number').inputValue(),
    (v) => v === '6212260200012345678',
  );
  await expect(byId('add-card-bank').inputValue()).resolves.toBe('中国工商银行');
  // The field drops the space and the hyphen as it is filled, leaving only the characters.
  await byId('add-card-branch').fill('深圳 南山-支行');
  await expect(byId('add-card-branch').inputValue()).resolves.toBe('深圳南山支行');
  await byId('add-card-password').fill('123456');
  await shot(page, 'records-add-bank-card');
  await form.getByTestId('add-card-confirm').click();

  await byId('bankcard-screen').getByText('中国工商银行|  6212260200012345678').waitFor();
  await expect(form.count()).resolves.toBe(0);
  const added = await backend.requests('tqsv/mine/addBankCard');
  // One press of confirm must add one card.
  expect(added).toHaveLength(1);
  expect(added[0].fields).toMatchObject({
    bankBranch: '深圳南山支行',
    bankName: '中国工商银行',
    cardNumber: '6212260200012345678',
    idCard: '440305199001011234',
    payPassword: secret(md5('123456')),
    realName: '林晓',
  });
  const [recognition] = await backend.requests('tqsv/common/upBankCardImg');
  expect(typeof recognition.fields.imgs).toBe('string');
  await shot(page, 'records-bank-cards-after');
});
