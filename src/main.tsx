import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/seed-theme.css';
import './theme/app.css';
// The first visit's terms page is drawn without waiting for a stylesheet of its own (one round trip
// more on a slow link).
import './screens/terms/terms.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { storedCategory } from './categories';
import { browserAdapter } from './database/adapters/browserAdapter';
import { configureDatabase, DatabaseService } from './database/DatabaseService';
import { languageOf, languages } from './i18n/LanguageStore';
import { applyCspNonce } from './platform/cspNonce';
import { loadLazyScreens, preloadLazyScreens } from './platform/navigation/lazyScreen';
import { registerServiceWorker } from './platform/offline/registerServiceWorker';
import { whenIdle } from './platform/yielding';
import { installHttpOverrides, MyHttpOverrides } from './service/MyHttpOverrides';
import { SessionStore } from './session/SessionStore';
import { sessionKeys } from './session/sessionKeys';
import { splashPaintedAt } from './splash/SplashPage';
import { attachPreloadedStylesheets } from './theme/stylesheets';

// Before anything can load a screen on demand (whose stylesheet must come after the app's).
const stylesheets = attachPreloadedStylesheets();

async function main(): Promise<void> {
  // The page painted the splash before any script ran; its 3 s count from then.
  splashPaintedAt(pagePaintedAt());
  applyCspNonce();
  installHttpOverrides(new MyHttpOverrides());
  // The cart's SQLite worker and wasm are fetched on the cart's first use, not here.
  configureDatabase(browserAdapter());
  const session = await SessionStore.open();
  // A new device opens the terms page as the splash ends: its code and style are fetched now.
  if (!session.has(sessionKeys.termsAccepted)) import('./screens/terms/TermmsPage').catch(() => undefined);
  // The chosen language's catalogue is there before the first frame; English needs no load.
  await Promise.all([languages.choose(languageOf(session.read(sessionKeys.language))), stylesheets]);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(<MyApp session={session} />);
  // The React splash now stands where the painted one was.
  requestAnimationFrame(() => {
    document.getElementById('boot-splash')?.remove();
    performance.mark('pemo-ready');
    // Load the later screens while the splash is up, so the first tap there needs no download.
    setTimeout(() => {
      // The worker's download of the app waits for the page's own: on a slow link they share it.
      registerServiceWorker(preloadInSteps());
    }, 500);
    // A user of a category with a cart (the books) finds it warm; others never fetch SQLite.
    if (storedCategory(session.read(sessionKeys.homeCategory))?.cart) setTimeout(warmCart, 1500);
  });
}

/**
 * The later screens' code, loaded one part at a time when the page is idle: a module graph is
 * run in one task once it has arrived, and run all at once the toolkit and every screen would be
 * one long task in the splash's frames. The chooser comes first (with the toolkit, which it
 * shares with the rest), then the lists, the shell and the quizzes, each run on its own; what
 * is left of the screens is small.
 */
async function preloadInSteps(): Promise<void> {
  const steps = [
    () => import('./screens/first/FirstPage'),
    () => import('./components/list/VirtualList'),
    () => import('./shellScreens'),
    () => import('./quizScreens'),
  ];
  try {
    for (const step of steps) {
      await whenIdle(idleWaitMs);
      await step();
    }
  } catch (error) {
    // Whatever failed is tried again below and, failing again, when its screen is opened.
    console.debug('preload failed', error);
  }
  await whenIdle(idleWaitMs);
  preloadLazyScreens();
  await loadLazyScreens();
}

/** How long a step waits for an idle moment at most. */
const idleWaitMs = 1000;

/** When the page first painted (its splash): the paint entry, else when its answer began. */
function pagePaintedAt(): number {
  const paint = performance.getEntriesByName('first-paint')[0]?.startTime;
  if (paint !== undefined) return paint;
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return navigation?.responseStart ?? performance.now();
}

function warmCart(): void {
  new DatabaseService().database
    .then((db) => db.query('SELECT 1'))
    .catch((error: unknown) => console.debug('cart database not opened', error));
}

void main();
