import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { chromeArgs, findChrome } from './scripts/chrome.mjs';
import { freePortSync, suggestedPort } from './scripts/freePort.mjs';

/** Writes a .br and a .gz beside every text file of the build, for servers that send them as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: () => {
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
        );
      for (const file of walk(outDir)) {
        if (!/\.(js|mjs|css|html|svg|json|txt|webmanifest|wasm)$/.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

/**
 * Takes the stylesheet links the build puts in <head> out of index.html and preloads them
 * instead: a stylesheet in <head> holds the first paint until it has arrived, and the splash
 * needs none (its rules are inline). The entry attaches them before it draws the app
 * (src/theme/stylesheets.ts). No inline script or event handler, so a strict content security
 * policy allows it.
 */
function stylesheetsPreloaded(): Plugin {
  const stylesheet = /<link rel="stylesheet"([^>]*) href="([^"]+)"[^>]*>/g;
  return {
    name: 'stylesheets-preloaded',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(stylesheet, '<link rel="preload" as="style"$1 href="$2">'),
    },
  };
}

/**
 * The modules every start, or a first visit, imports on demand right after the entry has run,
 * each a round trip more on a slow link: the web versions of the platform plugins the start
 * calls (the session store's, the connection's) and the terms page, the first screen a new
 * device can use. Preloaded with the entry, they arrive with it (a returning user's start takes
 * them from the offline worker's store).
 */
const startModules = [
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/@capacitor\/network\/dist\/esm\/web\.js$/,
  /\/src\/screens\/terms\/TermmsPage\.tsx$/,
];

function startModulesPreloaded(): Plugin {
  let base = '/';
  return {
    name: 'start-modules-preloaded',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const chunks = Object.values(context.bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' && startModules.some((module) => module.test(file.facadeModuleId ?? ''))
            ? [file.fileName]
            : [],
        );
        if (chunks.length !== startModules.length)
          throw new Error(`start modules found: ${chunks.join(', ')} (expected ${startModules.length})`);
        // Scripts only: a preloaded stylesheet left unused (a returning user's terms page) is warned of.
        const links = chunks.map((chunk) => `<link rel="modulepreload" crossorigin href="${base}${chunk}">`);
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/** SQLite's glue script (the cart worker's, the page fallback's) or its OPFS proxy, by content. */
const cartDatabaseScript = (file: string) =>
  /[\\/](sqlite3-[^\\/]*|[^\\/]*\.worker-[^\\/]*)\.js$/.test(file) ||
  readFileSync(file, 'utf8').includes('installOpfsSAHPoolVfs');

/**
 * The web app's manifest and offline worker (src/platform/offline/serviceWorker.ts, registered
 * by the app itself once the page has loaded). The worker precaches the app's files, except the
 * cart database's SQLite, which only the books category fetches: the worker keeps it once it
 * was used. Files under assets/ are named by their hash, apart from the shipped pictures in
 * its folders, which keep their names and so need a revision.
 */
function offlineApp(): Plugin[] {
  let outDir = 'dist';
  const seed = /--pemo-seed:\s*(#[0-9a-f]{6})/i.exec(
    readFileSync(new URL('./src/theme/seed-theme.css', import.meta.url), 'utf8'),
  )?.[1];
  if (!seed) throw new Error('src/theme/seed-theme.css defines no --pemo-seed');
  return [
    {
      name: 'offline-app-out-dir',
      apply: 'build',
      configResolved: (config) => {
        outDir = config.build.outDir;
      },
    },
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'serviceWorker.ts',
      injectRegister: false,
      // The glob below finds them; the plugin adds the manifest itself.
      includeManifestIcons: false,
      manifest: {
        name: 'Pemo App',
        short_name: 'Pemo App',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: seed,
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/logo/pemora_app.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,png,jpg,gif,svg}'],
        dontCacheBustURLsMatching: /^assets\/[^/]+$/,
        manifestTransforms: [
          async (entries) => ({
            manifest: entries
              .filter((entry) => !cartDatabaseScript(join(outDir, entry.url)))
              // The page is stored as the app's address asks for it; a host need not serve /index.html.
              .map((entry) => (entry.url === 'index.html' ? { ...entry, url: '/' } : entry)),
          }),
        ],
      },
    }),
  ];
}

const chrome = findChrome() ?? undefined;
// One test service per run, on a port of its own so that runs side by side do not collide;
// the global setup (same process) reads the port back from the environment.
process.env.TEST_SERVICE_PORT ??= String(freePortSync(suggestedPort(1)));
const testService = `http://127.0.0.1:${process.env.TEST_SERVICE_PORT}`;
// Beside it, a scripted service for answers the reference service never gives (hung, odd charsets).
process.env.TEST_SCRIPTED_PORT ??= String(
  freePortSync(suggestedPort(2), [Number(process.env.TEST_SERVICE_PORT)]),
);
const scriptedService = `http://127.0.0.1:${process.env.TEST_SCRIPTED_PORT}`;
// `node scripts/screenshots.mjs --docs` names a folder for the documentation's pictures.
const screenshotFolder = process.env.PEMO_SCREENSHOTS ?? '';

export default defineConfig({
  plugins: [react(), stylesheetsPreloaded(), startModulesPreloaded(), offlineApp(), precompress()],
  // `@/x` is `src/x`, so imports never climb with `../../..`.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // @ionic/react imports every component; declaring the component modules free of side
      // effects lets the build keep only the ones the screens use.
      treeshake: {
        moduleSideEffects: [
          {
            test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
            sideEffects: false,
          },
          { test: /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/, sideEffects: false },
        ],
      },
    },
  },
  // Every library the app imports, bundled when the dev server starts: one found later (behind a
  // dynamic import, or in a test file that runs later) makes the server reload the page mid-test.
  optimizeDeps: {
    include: [
      '@capacitor/app',
      '@capacitor/core',
      '@capacitor/network',
      '@capacitor/preferences',
      '@ionic/core/components',
      '@ionic/react',
      '@tanstack/react-virtual',
      'ionicons/icons',
      'leaflet',
      'lossless-json',
      'react',
      'react-dom',
      'react-dom/client',
      'react-leaflet',
      'react/jsx-dev-runtime',
      'react/jsx-runtime',
      'swiper/modules',
      'swiper/react',
      'valibot',
    ],
    // SQLite finds its wasm beside its own module (import.meta.url), which pre-bundling would move.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  // The cart worker imports SQLite's module build, which splits into chunks.
  worker: { format: 'es' },
  server: { proxy: { '/api': 'http://localhost:8080', '/uploads': 'http://localhost:8080' } },
  test: {
    // A passing test's log is not shown: deliberate failure cases log what failed at debug level
    // (the app's debug log), which only helps when a test fails. Errors and warnings fail the
    // test instead (src/test/consoleGuard.ts).
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Its ES modules import without file endings, which only a bundler resolves.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
          setupFiles: ['src/test/consoleGuard.ts'],
        },
      },
      {
        extends: true,
        // The browser tests reach the test service through the page's own origin.
        // Libraries only code loaded on demand imports: bundled when the dev server starts, so a
        // first run does not discover them mid-test and reload the page.
        optimizeDeps: {
          include: ['leaflet', 'react-leaflet', 'swiper/react', 'swiper/modules', '@tanstack/react-virtual'],
          exclude: ['@sqlite.org/sqlite-wasm'],
        },
        server: {
          proxy: { '/api': testService, '/uploads': testService, '/scripted': scriptedService },
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/browserSetup.ts', 'src/test/consoleGuard.ts'],
          globalSetup: ['src/test/serviceSetup.ts'],
          // A wait here is for a real service: a sign-in hashes its password with scrypt behind
          // other callers' hashes, which on a busy machine takes longer than the 1 s default.
          expect: { poll: { timeout: 5000 } },
          // Pictures for the documentation (src/test/screenshots.ts), only when a folder is given.
          provide: { screenshotFolder: screenshotFolder },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chrome, args: chromeArgs },
              // Room for the whole 390×844 frame, so the runner does not scale it down (screenshots).
              contextOptions: { viewport: { width: 1280, height: 1000 } },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            screenshotFailures: false,
            commands: {
              keepScreenshot: (_context, name: string, base64: string) => {
                writeFileSync(join(screenshotFolder, `${name}.png`), Buffer.from(base64, 'base64'));
              },
            },
          },
        },
      },
    ],
  },
});
