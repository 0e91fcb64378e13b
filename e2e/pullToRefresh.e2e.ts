import type { Page } from 'playwright-core';
import {
  backend,
  closeBrowser,
  closeFreshPhone,
  drag,
  eventually,
  freshPhone,
  shot,
  signInDirectly,
  type LoggedRequest,
} from './harness';

// Pull-to-refresh in the preview, as on an Android phone: a drag down from the top of
// a list shows the spinner and refreshes it; a tap or a scroll does not.
let page: Page;

afterEach(closeFreshPhone);
afterAll(closeBrowser);

// The app's own requests to a path.
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.requests(path)).filter((r) => r.headers.origin !== undefined);

const count = async (path: string, wanted: number): Promise<number> =>
  eventually(
    async () => (await sent(path)).length,
    (n) => n === wanted,
  );

const ROLES = 'tqsv/login/role';
const ORDERS = 'tqsv/merchant/order/detail';

test('a failed identity list is filled by a pull', async () => {
  await backend.reset();
  page = await freshPhone();
  await page.getByTestId('login-screen').waitFor();
  await backend.fail(ROLES, '500');
  await page.getByTestId('login-mobile').fill('13800138000');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  const screen = page.getByTestId('select-identity-screen');
  await screen.waitFor();
  expect(await count(ROLES, 1)).toBe(1);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await screen.getByTestId('identity-2001').count()).toBe(0);
  const list = screen.getByTestId('select-identity-list');

  // A tap and a drag up are no pull.
  await drag(page, list, 0);
  await drag(page, list, -200);
  await page.waitForTimeout(300);
  expect((await sent(ROLES)).length).toBe(1);
  expect(await page.getByTestId('refresh-spinner').count()).toBe(0);

  await drag(page, list, 200);
  await screen.getByTestId('identity-2001').waitFor();
  expect(await count(ROLES, 2)).toBe(2);
  await shot(page, 'pull-identity-list-filled');
  // Filled, the list is no longer pulled: the spinner has gone.
  await page.getByTestId('refresh-spinner').waitFor({ state: 'detached' });
});

test('a report pulled goes back to its first page, with the spinner shown meanwhile', async () => {
  await backend.reset();
  page = await freshPhone();
  await signInDirectly(page, { storeType: 2 });
  await page.getByTestId('home-orders-details').click();
  const list = page.getByTestId('order-management').getByTestId('order-list');
  const rows = list.getByTestId('order-row');
  expect(
    await eventually(
      () => rows.count(),
      (n) => n === 20,
    ),
  ).toBe(20);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  // Down to the second page by the wheel.
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height - 40);
  await eventually(
    async () => {
      await page.mouse.wheel(0, 900);
      return (await sent(ORDERS)).length;
    },
    (n) => n === 2,
  );
  expect(
    await eventually(
      () => rows.count(),
      (n) => n > 20,
    ),
  ).toBeGreaterThan(20);
  // A drag down in a list scrolled down is a scroll, not a pull.
  await drag(page, list, 200);
  await page.waitForTimeout(300);
  expect((await sent(ORDERS)).length).toBe(2);

  // Back at the top, the pull: the spinner while the first page is asked for.
  await list.evaluate((el) => {
    (el as HTMLElement).scrollTop = 0;
  });
  await backend.fail(ORDERS, 'timeout');
  await drag(page, list, 200);
  await page.getByTestId('refresh-spinner').waitFor();
  await shot(page, 'pull-report-spinner');
  const asked = await eventually(
    () => sent(ORDERS),
    (r) => r.length === 3,
  );
  expect(asked[2].fields).toMatchObject({ pageNum: 1, pageSize: 20 });
});
