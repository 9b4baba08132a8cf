// Screenshots of the built app at a phone viewport, for looking at what the screens show and
// for comparing two builds pixel by pixel:
//
//   node scripts/screenshots.mjs DIST_DIR OUT_DIR
//
// Serves DIST_DIR with the reference service (fresh demo database) and saves one PNG per
// screen: splash, introduction, terms, chooser, home, details, filter, news.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser, phone, runMain, startService } from '../bench/common.mjs';

const [distArg, outArg] = process.argv.slice(2);
if (!distArg || !outArg) throw new Error('usage: node scripts/screenshots.mjs DIST_DIR OUT_DIR');
const out = resolve(outArg);
mkdirSync(out, { recursive: true });

const returning = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  otp_verified: 'verified',
};

async function main() {
  const service = await startService({ staticDir: resolve(distArg) });
  const { browser, close } = await launchBrowser();
  const shot = (page, name) => page.screenshot({ path: join(out, `${name}.png`), animations: 'disabled' });
  try {
    // A first start: splash, then the introduction and the terms.
    const first = await browser.newContext(phone);
    let page = await first.newPage();
    await page.goto(service.url);
    await page.waitForSelector('#boot-splash, .splash', { timeout: 10_000 });
    await shot(page, 'splash');
    // The splash stays for its three seconds.
    await page.waitForTimeout(4500);
    await page.waitForTimeout(500);
    await shot(page, 'introduction');
    await first.close();

    // A returning user: the chooser, the schools home, a school's details, the filter, news.
    const back = await browser.newContext(phone);
    await back.addInitScript((values) => {
      if (sessionStorage.getItem('shots-seeded')) return;
      sessionStorage.setItem('shots-seeded', '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, returning);
    page = await back.newPage();
    await page.goto(service.url);
    const chooser = page.getByRole('button', { name: 'Search for School' });
    await chooser.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await shot(page, 'chooser');
    await chooser.click();
    await page.locator('.school-card').first().waitFor();
    await page.waitForTimeout(1500);
    await shot(page, 'home-schools');
    await page.locator('.school-card').first().click();
    await page.waitForTimeout(1500);
    await shot(page, 'details');
    await page.goBack();
    await page.waitForTimeout(800);
    await page.getByRole('tab', { name: 'News' }).click();
    await page.waitForTimeout(1500);
    await shot(page, 'news');
    await back.close();
  } finally {
    await close();
    await service.stop();
  }
}

runMain(main, 3 * 60_000);
