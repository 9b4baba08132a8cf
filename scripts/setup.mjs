// What `npm start` and `npm test` need before they run: the packages of the lock file and,
// for the tests, a Chromium to drive (never downloaded by a test tool).
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, statSync } from 'node:fs';
import { findChrome } from './chrome.mjs';

/**
 * Installs the locked packages when they are missing or older than the lock file. npm prints
 * nothing until it ends when its output is not a terminal, so a line every few seconds says
 * that it is still at work, and the build scripts (better-sqlite3 compiles its native module
 * from source where no prebuilt one can be fetched) show their own output.
 */
export async function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log(
    'Installing packages (npm ci), about a minute the first time. better-sqlite3 is compiled from source\n' +
      'where no prebuilt binary can be fetched: that needs python3, make and a C++ compiler (g++ or clang++).',
  );
  const started = Date.now();
  const ticker = setInterval(
    () => console.log(`... still installing (${Math.round((Date.now() - started) / 1000)} s)`),
    5_000,
  );
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--foreground-scripts'], { stdio: 'inherit' });
  const [code, signal] = await once(child, 'exit');
  clearInterval(ticker);
  if (code !== 0) {
    console.error(`npm ci failed (${signal ?? `exit ${code}`}); see its output above.`);
    process.exit(typeof code === 'number' && code !== 0 ? code : 1);
  }
  if (existsSync('node_modules/better-sqlite3/build/Release/obj.target'))
    console.log('better-sqlite3 was compiled from source on this machine.');
  console.log(`Packages installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}

/** Finds Chromium; on Debian as root installs the distribution's package; otherwise explains. */
export function ensureChrome() {
  let chrome = findChrome();
  if (chrome) return chrome;
  const canInstall =
    process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (canInstall) {
    console.log('Installing Chromium (apt-get install chromium)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    chrome = findChrome();
    if (chrome) return chrome;
  }
  console.error(
    'The tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROME_PATH to a Chromium or Chrome executable, then run `npm test` again.',
  );
  process.exit(1);
}
