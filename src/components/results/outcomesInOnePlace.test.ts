/*
 * Walks the source folders and fails if a line calls the overlay's error, success or toast
 * directly, listing each find with its path, line number and text. The second test tries the same
 * pattern on sample lines, since a pattern that matched nothing would let the first one pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

// Every message the overlay shows comes from the tables beside this test, through
// `reportResult`, `reportLocalStep` or `show`: no screen writes one of its own.

const srcDir = fileURLToPath(new URL('../..', import.meta.url));
const resultsDir = fileURLToPath(new URL('.', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // `join` leaves no trailing slash while `resultsDir` ends in one, so it is cut before
    // comparing. This folder is skipped because `reportLocalStep` calls `overlay.success` itself.
    if (entry.isDirectory()) return path === resultsDir.replace(/\/$/, '') ? [] : sources(path);
    return /(?<!\.test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const ownMessage = /\boverlay\??\.(?:error|success|toast)\(/g;

test('no screen, shared part or app table shows an overlay message of its own', () => {
  const files = [
    ...['screens', 'components', 'splash'].flatMap((dir) => sources(join(srcDir, dir))),
    join(srcDir, 'categories.tsx'),
    join(srcDir, 'app.tsx'),
  ];
  // An empty list of files would give no finds and pass.
  expect(files.length).toBeGreaterThan(100);
  const found = files.flatMap((path) =>
    readFileSync(path, 'utf8')
      .split('\n')
      .flatMap((line, i) =>
        line.match(ownMessage) ? [`${relative(srcDir, path)}:${i + 1}: ${line.trim()}`] : [],
      ),
  );
  expect(found).toEqual([]);
});

test('the check finds a message written by hand', () => {
  for (const line of ['overlay.error(texts.cart.orderEmpty);', 'services.overlay.toast(t.copied)'])
    expect(line.match(ownMessage), line).not.toBeNull();
  expect('show(overlay, localOutcomesIn(texts).orderEmpty);'.match(ownMessage)).toBeNull();
});
