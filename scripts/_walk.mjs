/*
 * Opens the locally served app page in Chromium at phone size and saves a screenshot.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// Attached before navigation, so errors during loading are logged too.
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto('http://127.0.0.1:5274/app.html');
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/w1.png' });
await browser.close();
