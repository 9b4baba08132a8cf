/*
 * Drives the app at the address given as first argument in a phone-sized browser and saves three
 * pictures: the code entry, the school list offline and the news list. Session values are stored
 * before the first load; the verified flag follows only after the first picture, so that the
 * reload moves past the code entry.
 */
import { chromium } from 'playwright';
import { chromeArgs, findChrome } from './chrome.mjs';

const base = process.argv[2];
const browser = await chromium.launch({ executablePath: findChrome(), args: chromeArgs });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
await page.addInitScript(() => {
  // Init scripts run again on the reload, so this marker limits the seeding to the first load of
  // the tab.
  if (sessionStorage.getItem('s')) return;
  sessionStorage.setItem('s', '1');
  const v = {
    terms_accepted: 'accepted',
    user_phone: '255700123456',
    username: 'Asha',
    home_category: 'schools',
  };
  for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, x);
});
await page.goto(base);
await page.getByLabel('Digit 1 of 4').waitFor({ timeout: 15000 });
await page.getByLabel('Digit 1 of 4').fill('12');
await page.screenshot({ path: '/tmp/a11yshots/code.png', scale: 'css' });
await page.evaluate(() => localStorage.setItem('CapacitorStorage.otp_verified', 'verified'));
await page.reload();
await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15000 });
await page.locator('.school-card').first().waitFor();
await context.setOffline(true);
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/a11yshots/offline.png', scale: 'css' });
await context.setOffline(false);
await page.getByRole('tab', { name: 'News' }).click();
await page.locator('.news-card').first().waitFor();
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/a11yshots/news.png', scale: 'css' });
await browser.close();
