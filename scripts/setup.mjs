// What `npm start` and `npm test` need before they run: the packages of the lock file and,
// for the tests, a Chromium to drive (never downloaded by a test tool).
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChrome } from './chrome.mjs';

/** Installs the locked packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('Installing packages (npm ci)...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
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
