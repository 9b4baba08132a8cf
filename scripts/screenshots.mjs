// Screenshots of the built app at a phone viewport.
//
//   node scripts/screenshots.mjs DIST_DIR OUT_DIR
//     Serves DIST_DIR with the reference service (fresh demo database) and saves six screens
//     (splash, introduction, chooser, home, details, news) at twice the CSS pixels: two builds
//     whose screens should look alike are compared file by file with `cmp`.
//
//   node scripts/screenshots.mjs --docs [OUT_DIR]
//     Redraws the documentation's pictures, docs/screenshots/ unless OUT_DIR is given: builds
//     the app, then runs the journeys and screen tests that keep pictures (they call `shoot`
//     from e2e/support/screenshots.ts or src/test/screenshots.ts) with PEMO_SCREENSHOTS set.
//     The folder's pictures are replaced only once every one of them has been drawn.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launchBrowser, phone, root, runMain, startService } from '../bench/common.mjs';

/** The test files under `dir` (by `suffix`) that keep pictures: those importing `helper`. */
function filesShooting(dir, suffix, helper) {
  return readdirSync(join(root, dir), { recursive: true })
    .filter((file) => file.endsWith(suffix))
    .map((file) => join(dir, file))
    .filter((file) => readFileSync(join(root, file), 'utf8').includes(helper));
}

function drawDocumentation(out) {
  const drawn = mkdtempSync(join(tmpdir(), 'pemo-docs-shots-'));
  const run = (command, commandArgs) => {
    const env = { ...process.env, PEMO_SCREENSHOTS: drawn };
    const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
    if (result.status !== 0) {
      rmSync(drawn, { recursive: true, force: true });
      console.error(`${command} ${commandArgs.join(' ')} failed; ${out} is left as it was`);
      process.exit(1);
    }
  };
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
  run(bin('playwright'), ['test', ...filesShooting('e2e', '.e2e.ts', "'./support/screenshots'")]);
  run(bin('vitest'), [
    'run',
    '--project',
    'browser',
    ...filesShooting('src', '.browser.test.tsx', "'@/test/screenshots'"),
  ]);
  mkdirSync(out, { recursive: true });
  for (const file of readdirSync(out)) if (file.endsWith('.png')) rmSync(join(out, file));
  const pictures = readdirSync(drawn);
  for (const file of pictures) copyFileSync(join(drawn, file), join(out, file));
  rmSync(drawn, { recursive: true, force: true });
  console.log(`${pictures.length} pictures in ${out}`);
}

const returning = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  otp_verified: 'verified',
};

async function drawScreens(distArg, outArg) {
  if (!distArg || !outArg)
    throw new Error('usage: node scripts/screenshots.mjs DIST_DIR OUT_DIR | --docs [OUT_DIR]');
  const out = resolve(outArg);
  mkdirSync(out, { recursive: true });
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

const args = process.argv.slice(2);
if (args[0] === '--docs') drawDocumentation(resolve(args[1] ?? join(root, 'docs/screenshots')));
else runMain(() => drawScreens(...args), 3 * 60_000);
