// `npm test`: install what is missing (Chromium, PostgreSQL and Redis included), then lint, typecheck, unit tests,
// browser tests and end-to-end tests. Every step runs; the last line sums them all. In a git
// checkout the run also fails when the tests have changed the working tree.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureServices } from './services.mjs';
import { ensureChrome, ensurePackages } from './setup.mjs';

await ensurePackages();
const chrome = ensureChrome();
// The service's tests run on SQLite and on this checkout's own PostgreSQL and Redis; servers
// that will not start fail their step, the rest of the run goes on.
let services = null;
try {
  services = ensureServices();
} catch (error) {
  console.error(`PostgreSQL or Redis did not start: ${error instanceof Error ? error.message : error}`);
}
const env = {
  ...process.env,
  CHROME_PATH: chrome,
  ...(services
    ? { PEMO_TEST_DATABASE_URL: services.databaseUrl, PEMO_TEST_REDIS_URL: services.redisUrl }
    : {}),
};
const reports = 'test-results/summary';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join('node_modules', '.bin', name);
const changesBefore = treeChanges();
const results = [];

function run(title, command, args, extraEnv = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

/** A step that counts as one check (lint, typecheck, build). */
function check(title, command, args) {
  const ok = run(title, command, args);
  results.push({ title, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  return ok;
}

function vitest(project, { title = `${project} tests`, files = [], extraEnv = {} } = {}) {
  const output = join(reports, `${title.replaceAll(/[^a-z]+/g, '-')}.json`);
  const ok = run(
    title,
    bin('vitest'),
    [
      'run',
      '--project',
      project,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${output}`,
      ...files,
    ],
    extraEnv,
  );
  const report = readJson(output);
  results.push({ title, ...counts(ok, report?.numPassedTests, report?.numFailedTests) });
}

function endToEnd() {
  const output = join(reports, 'e2e.json');
  const ok = run('end-to-end tests', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: output,
  });
  const stats = readJson(output)?.stats;
  const passed = stats ? stats.expected + stats.flaky : undefined;
  results.push({ title: 'end-to-end tests', ...counts(ok, passed, stats?.unexpected) });
}

/**
 * What differs from the last commit in the working tree: path → status and content hash, or
 * null outside a git checkout. Ignored files (test-results/, dist/) are left out.
 */
function treeChanges() {
  const status = spawnSync('git', ['status', '--porcelain=v1', '-z', '--untracked-files=all'], {
    encoding: 'utf8',
  });
  if (status.status !== 0) return null;
  const fields = status.stdout.split('\0');
  const changes = new Map();
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (!field) continue;
    const code = field.slice(0, 2);
    changes.set(field.slice(3), code);
    // A rename or copy names its source in the next field.
    if (code.includes('R') || code.includes('C')) i++;
  }
  const present = [...changes.keys()].filter((path) => existsSync(path) && statSync(path).isFile());
  if (present.length > 0) {
    const hashes = spawnSync('git', ['hash-object', '--stdin-paths'], {
      input: present.join('\n'),
      encoding: 'utf8',
    }).stdout.split('\n');
    for (const [i, path] of present.entries()) changes.set(path, `${changes.get(path)} ${hashes[i]}`);
  }
  return changes;
}

/** Fails the run when the tests wrote into the checkout (they write under ignored folders only). */
function cleanTree() {
  const changesAfter = treeChanges();
  if (!changesBefore || !changesAfter) return;
  console.log('\n=== working tree ===');
  const written = [...new Set([...changesBefore.keys(), ...changesAfter.keys()])].filter(
    (path) => changesBefore.get(path) !== changesAfter.get(path),
  );
  for (const path of written) console.log(`changed during the tests: ${path}`);
  if (written.length === 0) console.log('left as it was');
  results.push({
    title: 'working tree',
    passed: written.length === 0 ? 1 : 0,
    failed: written.length ? 1 : 0,
  });
}

/** A runner that failed without naming a failed test (a crash, an error outside tests) counts one failure. */
function counts(ok, passed = 0, failed = 0) {
  return { passed, failed: failed > 0 || ok ? failed : 1 };
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('lint', bin('biome'), ['check', '.']);
check('imports', bin('depcruise'), ['src', 'server', '--config', '.dependency-cruiser.cjs']);
check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
vitest('unit');
// The service's own tests once more, on PostgreSQL.
if (services)
  vitest('unit', {
    title: 'service on PostgreSQL',
    files: ['server'],
    extraEnv: { PEMO_TEST_ENGINE: 'postgres' },
  });
else results.push({ title: 'service on PostgreSQL', passed: 0, failed: 1 });
vitest('browser');
if (check('build', process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']))
  endToEnd();
else results.push({ title: 'end-to-end tests', passed: 0, failed: 1 });

cleanTree();

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.title.padEnd(24)} ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
