/*
 * Checks how requests are sorted into treatments, and on which kinds of page the offline worker is
 * wanted. Requests are plain facts built by a helper, so no worker or network is needed. The
 * exchange table of the service is run through the same function, so each read and submit listed
 * there is covered.
 */
import { expect, test } from 'vitest';
import { exchanges, readPath } from '@/service/exchanges';
import { type RequestFacts, serviceOrigin, treatmentOf } from './offlineRoutes';
import { offlineWorkerWanted } from './registerServiceWorker';

const app = 'https://app.example.tz';
/**
 * App and service share one origin here, so path, mode and destination decide the result, not the
 * host.
 */
const sameOrigin = { app, service: app };

/**
 * The defaults describe a plain scripted GET; each case overrides only what matters to it.
 */
const fetchOf = (url: string, more: Partial<RequestFacts> = {}): RequestFacts => ({
  method: 'GET',
  url,
  mode: 'cors',
  destination: '',
  ...more,
});

test.each(Object.entries(exchanges))('exchange %s: a read is kept, a submit never is', (_, exchange) => {
  // A read gets a filler value for each of its query entries, while a submit is posted to its bare
  // path.
  const path =
    exchange.form === 'read'
      ? readPath(
          exchange,
          exchange.query.map(() => '7'),
        )
      : exchange.path;
  const method = exchange.form === 'read' ? 'GET' : 'POST';
  expect(treatmentOf(fetchOf(`${app}${path}`, { method }), sameOrigin)).toBe(
    exchange.form === 'read' ? 'answer' : 'network',
  );
});

// Several rows depend on the order of the checks. A read opened as a page is still an answer,
// because the `/api/` path is looked at before the navigation mode; a posted read goes to the
// network, because the method is looked at before both.
test.each<[string, RequestFacts, string]>([
  [
    'the app opened at its address',
    fetchOf(`${app}/`, { mode: 'navigate', destination: 'document' }),
    'page',
  ],
  [
    'the app opened at another path',
    fetchOf(`${app}/x`, { mode: 'navigate', destination: 'document' }),
    'page',
  ],
  ['an uploaded file opened as a page', fetchOf(`${app}/uploads/a.pdf`, { mode: 'navigate' }), 'network'],
  ['a read opened as a page', fetchOf(`${app}/api/allNews.php`, { mode: 'navigate' }), 'answer'],
  ['a school picture', fetchOf(`${app}/uploads/schools/1.svg`, { destination: 'image' }), 'picture'],
  ['a map tile', fetchOf('https://tile.openstreetmap.org/1/1/1.png', { destination: 'image' }), 'network'],
  ['a hashed build file', fetchOf(`${app}/assets/sqlite3-1OfyVWLO.wasm`), 'build file'],
  ['a shipped file in a folder', fetchOf(`${app}/assets/images/x/y.png`), 'network'],
  ['a read posted', fetchOf(`${app}/api/allNews.php`, { method: 'POST' }), 'network'],
  ['a read of another host', fetchOf('https://other.tz/api/allNews.php'), 'network'],
])('%s: %s', (_, request, treatment) => {
  expect(treatmentOf(request, sameOrigin)).toBe(treatment);
});

test('with the service on its own origin, its reads and pictures are kept and the app keeps its pages', () => {
  // The setting is trimmed and cut down to its origin, so the spaces and the closing slash
  // disappear. Kept, they would never equal a request's origin.
  const origins = { app, service: serviceOrigin(' https://api.example.tz/ ', app) };
  expect(origins.service).toBe('https://api.example.tz');
  expect(treatmentOf(fetchOf('https://api.example.tz/api/bookList.php'), origins)).toBe('answer');
  // The same path on the app's origin is no read once the service lives elsewhere, and it matches
  // no later rule either.
  expect(treatmentOf(fetchOf(`${app}/api/bookList.php`), origins)).toBe('network');
  const picture = fetchOf('https://api.example.tz/uploads/b.png', { destination: 'image' });
  expect(treatmentOf(picture, origins)).toBe('picture');
  expect(treatmentOf(fetchOf(`${app}/`, { mode: 'navigate' }), origins)).toBe('page');
  expect(serviceOrigin('', app)).toBe(app);
});

// The protocol alone does not decide: the Android shell also runs on https, so the native flag has
// to rule it out.
test.each([
  ['a web page over https', 'https:', false, true],
  ['a web page over http', 'http:', false, true],
  ['the Android shell (https://localhost)', 'https:', true, false],
  ['the iOS shell (capacitor://)', 'capacitor:', true, false],
  ['a file opened from disk', 'file:', false, false],
])('the offline worker on %s: %s', (_, protocol, native, wanted) => {
  expect(offlineWorkerWanted(protocol, native)).toBe(wanted);
});
