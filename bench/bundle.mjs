// Bundle sizes, gzip level 9: the script a first visit needs before the app runs (the entry
// module of dist/index.html and everything it imports statically), the CSS, and every script in
// dist/assets including what loads on demand. The cart's SQLite (its worker with the engine's
// glue, the wasm, and the same glue for the page where the worker cannot run) is counted apart:
// it is fetched only when the books category is in use.
//
//   node bench/bundle.mjs              builds first (npm run build, into a temporary folder)
//   node bench/bundle.mjs --no-build   measures the current dist/
//   node bench/bundle.mjs --dist DIR   measures the build in DIR
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { init, parse } from 'es-module-lexer';
import { figure, prepareBuild, report, round, runMain } from './common.mjs';

const budgets = { initialScript: 170, css: 15, allScript: 365 };

const gzipKB = (bytes) => gzipSync(bytes, { level: 9 }).length / 1024;
const brotliKB = (bytes) =>
  brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length / 1024;
/** SQLite's glue script, in the cart worker or in the page's fallback chunk; or its unused OPFS proxy. */
const isDatabaseScript = (file, bytes) =>
  /[\\/]sqlite3-[^\\/]*\.js$/.test(file) || bytes.includes('installOpfsSAHPoolVfs');

/** A URL path of the built app ("/assets/x.js", "./x.js" from a chunk) as a path in the build. */
function fileOf(url, from = '/') {
  const path = url.startsWith('/') ? url : posix.join(posix.dirname(from), url);
  return posix.normalize(path);
}

function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return attrs;
}

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** The static import graph from the entries: a module's `import … from` and bare `import "…"`. */
function staticClosure(dist, entries) {
  const seen = new Set();
  const css = new Set();
  const visit = (url) => {
    if (seen.has(url)) return;
    seen.add(url);
    const source = readFileSync(join(dist, url), 'utf8');
    const [imports] = parse(source, url);
    for (const specifier of imports) {
      if (specifier.d !== -1 || !specifier.n) continue; // dynamic import() or import.meta
      if (/^[a-z]+:/i.test(specifier.n)) continue; // an absolute URL is not ours
      const target = fileOf(specifier.n, url);
      if (target.endsWith('.css')) css.add(target);
      else visit(target);
    }
  };
  for (const entry of entries) visit(entry);
  return { scripts: [...seen], css: [...css] };
}

async function main() {
  const build = prepareBuild();
  try {
    await measure(build.dir);
  } finally {
    build.done();
  }
}

async function measure(dist) {
  await init;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [];
  const cssLinks = [];
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(m[0].slice(m[1].length + 1, -1));
    if (m[1].toLowerCase() === 'script' && attrs.type === 'module' && attrs.src)
      entries.push(fileOf(attrs.src));
    if (m[1].toLowerCase() === 'link' && attrs.rel === 'modulepreload' && attrs.href)
      entries.push(fileOf(attrs.href));
    // Linked, or preloaded for the entry to attach (the build keeps them out of <head>).
    const style = attrs.rel === 'stylesheet' || (attrs.rel === 'preload' && attrs.as === 'style');
    if (m[1].toLowerCase() === 'link' && style && attrs.href) cssLinks.push(fileOf(attrs.href));
  }
  if (entries.length === 0) throw new Error('dist/index.html has no module script');

  const initial = staticClosure(dist, entries);
  const cssFiles = [...new Set([...cssLinks, ...initial.css])];
  const size = (url) => gzipKB(readFileSync(join(dist, url)));
  const initialKB = initial.scripts.reduce((sum, url) => sum + size(url), 0);
  const cssKB = cssFiles.reduce((sum, url) => sum + size(url), 0);

  const scripts = listFiles(join(dist, 'assets'))
    .filter((path) => /\.(m?js)$/.test(path))
    .map((path) => {
      const bytes = readFileSync(path);
      return {
        file: `/${relative(dist, path).split('\\').join('/')}`,
        raw: bytes.length,
        gzip: gzipKB(bytes),
        database: isDatabaseScript(path, bytes),
        worker: /\.worker-[^/]*\.js$/.test(path),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const allKB = scripts.filter((s) => !s.database).reduce((sum, s) => sum + s.gzip, 0);
  const wasm = listFiles(join(dist, 'assets')).filter((path) => path.endsWith('.wasm'));
  const wasmBytes = wasm.map((path) => readFileSync(path));
  const workerKB = scripts.filter((s) => s.database && s.worker).reduce((sum, s) => sum + s.gzip, 0);
  const fallbackKB = scripts.filter((s) => s.database && !s.worker && !/sqlite3-/.test(s.file));
  const wasmGzipKB = wasmBytes.reduce((sum, b) => sum + gzipKB(b), 0);
  const wasmBrotliKB = wasmBytes.reduce((sum, b) => sum + brotliKB(b), 0);
  console.log(
    `cart database: worker ${workerKB.toFixed(1)} KB gzip, wasm ${wasmGzipKB.toFixed(1)} KB gzip ` +
      `(${wasmBrotliKB.toFixed(1)} KB brotli, as the service sends it); page fallback ` +
      `${fallbackKB.reduce((sum, s) => sum + s.gzip, 0).toFixed(1)} KB gzip, fetched only without OPFS`,
  );

  console.log(`initial script: ${initial.scripts.join(', ')}`);
  console.log(`css: ${cssFiles.join(', ') || 'none'}`);
  console.log(`scripts in dist/assets: ${scripts.length}, largest:`);
  for (const s of scripts.slice(0, 5)) {
    console.log(
      `  ${s.file.padEnd(40)} ${(s.raw / 1024).toFixed(1).padStart(7)} KB raw ${s.gzip.toFixed(1).padStart(7)} KB gzip`,
    );
  }

  report(
    'bundle',
    [
      figure('initial script (gzip)', round(initialKB, 1), 'KB', budgets.initialScript),
      figure('CSS (gzip)', round(cssKB, 1), 'KB', budgets.css),
      figure('all script (gzip)', round(allKB, 1), 'KB', budgets.allScript),
      figure('cart database worker + wasm (gzip), apart', round(workerKB + wasmGzipKB, 1), 'KB'),
    ],
    {
      initialScripts: initial.scripts,
      css: cssFiles,
      scripts: scripts.map((s) => ({ ...s, gzip: round(s.gzip, 2) })),
    },
  );
}

runMain(main, 6 * 60_000);
