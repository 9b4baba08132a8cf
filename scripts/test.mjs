// `npm test`: install what is missing (Chromium included), then lint, typecheck, unit tests,
// browser tests and end-to-end tests. Every step runs; the last line sums them all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChrome, ensurePackages } from './setup.mjs';

ensurePackages();
const chrome = ensureChrome();
const env = { ...process.env, CHROME_PATH: chrome };
const reports = 'test-results/summary';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join('node_modules', '.bin', name);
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

function vitest(project) {
  const output = join(reports, `${project}.json`);
  const ok = run(`${project} tests`, bin('vitest'), [
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
  ]);
  const report = readJson(output);
  results.push({ title: `${project} tests`, ...counts(ok, report?.numPassedTests, report?.numFailedTests) });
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
check('imports', bin('depcruise'), [
  'src',
  'server',
  '--config',
  '.dependency-cruiser.cjs',
  '--ignore-known',
]);
check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
vitest('unit');
vitest('browser');
if (check('build', process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']))
  endToEnd();
else results.push({ title: 'end-to-end tests', passed: 0, failed: 1 });

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.title.padEnd(20)} ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
