/*
 * Takes a newcomer without identities through the application for a collection code, from login
 * over the hub to the form. The first test fills in and submits the form, then compares the logged
 * request field by field with what was typed, recognised from the ID card and picked from the
 * nearby list. The second stops before submitting and checks that a back press closes an open
 * sheet without losing what the form holds. Both reset the backend first, so the log and the
 * fixture data start afresh.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { backend, closeBrowser, eventually, openPhone, pressBack, secret, shot } from './harness';

const NEWCOMER_MOBILE = '13900139000';
const DEMO_PASSWORD = 'demo1234';
// A small picture of the app's own stands in for the camera's photo.
const PHOTO = path.resolve(__dirname, '..', 'src', 'images', 'picture', 'logo.png');

afterAll(closeBrowser);

// The preview's camera is a file chooser; the sheet stays open until a picture is picked.
async function takePhoto(page: Page, slot: string): Promise<void> {
  await page.getByTestId(slot).click();
  // The listener is set up before the tap that opens the chooser, or the event could pass unseen.
  // It is awaited only after that tap, since waiting here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByText('请选择相片来源').waitFor({ state: 'detached' });
}

test('a newcomer applies for an individual collection code and lands on the identity choice', async () => {
  await backend.reset();
  const page = await openPhone();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-mobile').fill(NEWCOMER_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();

  const hub = page.getByTestId('merchant-identity-screen');
  await hub.waitFor();
  await eventually(
    () => hub.getByTestId('hub-collection-code').textContent(),
    (t) => t === '去申请',
  );
  // The overlay has to be gone before the hub is tapped, as it could otherwise take the click.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await hub.getByTestId('hub-collection-code').click();

  const form = page.getByTestId('apply-code-screen');
  await form.waitFor();
  // The form opens with the number used to sign in already filled in.
  await expect(form.getByTestId('code-phone').inputValue()).resolves.toBe(NEWCOMER_MOBILE);
  // The first nearby search left with the default keyword before the sheet opened.
  const searches = await eventually(
    () => backend.requests('tqsv/component/getAddressInfo'),
    (r) => r.length > 0,
  );
  expect(searches[0].fields).toMatchObject({ keyword: 'Merovia' });
  await shot(page, 'applications-form');

  // A look at the entity kind; the chip back to the individual kind empties the form.
  await form.getByTestId('code-chip-entity').click();
  // The logo field is present only for the entity kind, so its coming and going tells when the
  // form has switched.
  await form.getByTestId('code-logo').waitFor();
  await form.getByTestId('code-storetype').click();
  await page.getByTestId('storetype-1').waitFor();
  await shot(page, 'applications-store-types');
  // Picks a store type on purpose: the request checked at the end has no field for it, so the
  // choice must not carry over to the individual kind.
  await page.getByTestId('storetype-3').click();
  await form.getByTestId('code-chip-individual').click();
  await form.getByTestId('code-logo').waitFor({ state: 'detached' });

  await form.getByTestId('code-storename').fill('鲜果 & 小铺-1');
  // The field drops spaces and punctuation: '鲜果 & 小铺-1' loses its two spaces, the '&' and the '-',
  // leaving '鲜果小铺1'.
  await expect(form.getByTestId('code-storename').inputValue()).resolves.toBe('鲜果小铺1');
  // The letter is dropped here as well: '88a01' goes out as refereeId '8801'.
  await form.getByTestId('code-invitation').fill('88a01');

  await takePhoto(page, 'code-idcard');
  // The number and name are filled in from the recognition reply, so they are read only after the
  // overlay has gone.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect(form.getByTestId('code-idnumber').inputValue()).resolves.toBe('440305199001011234');
  await expect(form.getByTestId('code-name').inputValue()).resolves.toBe('林晓');
  const [recognition] = await backend.requests('tqsv/common/upIdCardImg');
  // The picture must go out as bare base64. A leading "data:image/png;base64," would fail, as the
  // pattern allows no colon, semicolon or comma.
  expect(String(recognition.fields.imgs)).toMatch(/^[A-Za-z0-9+/]+=*$/);

  await form.getByTestId('code-region').click();
  const sheet = page.getByTestId('nearby-sheet');
  await sheet.getByTestId('nearby-row-0').waitFor();
  // The panel slides in from below the window.
  await eventually(
    async () => (await sheet.getByTestId('nearby-row-0').boundingBox())?.y ?? Infinity,
    (y) => y < 600,
  );
  await shot(page, 'applications-nearby');
  // Read before the tap, because the row disappears with the sheet.
  const row = await sheet.getByTestId('nearby-row-0').textContent();
  await sheet.getByTestId('nearby-row-0').click();
  await sheet.waitFor({ state: 'detached' });
  await expect(form.getByTestId('code-district').inputValue()).resolves.toBe('广东省深圳市南山区');
  // The room number is added to the picked row's text, giving the full address expected in the
  // request below.
  await form.getByTestId('code-address').fill(`${row?.trim()}102室`);
  await shot(page, 'applications-filled');

  await form.getByTestId('code-submit').click();
  await page.getByTestId('select-identity-screen').waitFor();
  // The text may be matched by more than one element, and waitFor on several matches would throw,
  // so the first is taken.
  await page.getByText('申请成功,请选择商家身份').first().waitFor();
  expect(await page.getByTestId('apply-code-screen').count()).toBe(0);

  const sent = await backend.requests('tqsv/storeInfo/becomeOfflinePersonalStore');
  // Exactly one request, so a submission sent twice fails here.
  expect(sent).toHaveLength(1);
  const token = await page.evaluate(() =>
    window.localStorage.getItem('zavo_store.secure.@userInfo.token'),
  );
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(sent[0].headers.token).toBe(secret(token));
  // Compared with toEqual, so a field too many fails just as a missing one does. The region ids
  // are numbers, while rate and refereeId are strings.
  expect(sent[0].fields).toEqual({
    version: '1.0.0',
    os: 'android',
    address: '深圳市南山区Merovia中心A座一楼102室',
    cityId: 440300,
    idCard: '440305199001011234',
    mobile: NEWCOMER_MOBILE,
    provinceId: 440000,
    rate: '3',
    realName: '林晓',
    refereeId: '8801',
    regionId: 440305,
    storeName: '鲜果小铺1',
  });
  // The application is listed as an identity in review.
  await page.getByTestId('select-identity-screen').getByText('个人商家', { exact: true }).waitFor();
  await shot(page, 'applications-select-identity');
});

test('back with the nearby-address sheet or the photo sheet open closes the sheet alone: the application keeps the recognised ID card', async () => {
  await backend.reset();
  const page = await openPhone();
  // The context is closed in the finally block, so a failed step does not leave this phone open in
  // the shared browser.
  try {
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-mobile').fill(NEWCOMER_MOBILE);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-submit').click();
    const hub = page.getByTestId('merchant-identity-screen');
    await eventually(
      () => hub.getByTestId('hub-collection-code').textContent(),
      (t) => t === '去申请',
    );
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await hub.getByTestId('hub-collection-code').click();

    const form = page.getByTestId('apply-code-screen');
    await form.waitFor();
    await form.getByTestId('code-storename').fill('鲜果小铺');
    await takePhoto(page, 'code-idcard');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(form.getByTestId('code-idnumber').inputValue()).resolves.toBe(
      '440305199001011234',
    );
    await form.getByTestId('code-storename').blur();

    // A function rather than a value, so that the form is read afresh after each back press.
    // isVisible answers at once, without waiting for the form to appear.
    const kept = async () => ({
      form: await form.isVisible(),
      store: await form.getByTestId('code-storename').inputValue(),
      id: await form.getByTestId('code-idnumber').inputValue(),
      name: await form.getByTestId('code-name').inputValue(),
    });
    // The store name was typed and the other two values came from the card, so a form that was
    // reopened or emptied would not match.
    const whole = { form: true, store: '鲜果小铺', id: '440305199001011234', name: '林晓' };

    await form.getByTestId('code-region').click();
    const sheet = page.getByTestId('nearby-sheet');
    await sheet.getByTestId('nearby-row-0').waitFor();
    await pressBack(page);
    // The sheet must be gone before the form is compared, otherwise the check could run while the
    // back press is still taking effect.
    await sheet.waitFor({ state: 'detached' });
    expect(await kept()).toEqual(whole);

    // Opens the photo sheet without takePhoto, which would pick a picture and so close the sheet
    // by itself.
    await form.getByTestId('code-idcard').click();
    await page.getByText('请选择相片来源').waitFor();
    await pressBack(page);
    await page.getByText('请选择相片来源').waitFor({ state: 'detached' });
    expect(await kept()).toEqual(whole);
    await shot(page, 'applications-sheets-closed-by-back');

    // With no sheet open, back leaves the application (the hub closed as it opened it).
    await pressBack(page);
    // The same key press now closes the form, which shows that the earlier presses were taken up
    // by the sheets.
    await form.waitFor({ state: 'detached' });
  } finally {
    await page.context().close();
  }
});
