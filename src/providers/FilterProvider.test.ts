/*
 * Feeds the region list good, odd and failing answers from a scripted server, and checks both what
 * the store holds and what a subscriber last saw. Every test builds its own store, while the
 * server is shared and replies with whatever `answer` holds at the time of the request.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { FilterProvider } from './FilterProvider';

let answer: ScriptedAnswer = { body: '{}' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

// The 7 is dropped while both "Mwanza" stay. The status 500 case carries a readable region, so its
// empty list shows that the status alone rules the body out.
test.each([
  // answer, regions listed
  [
    'names in order, repeats kept, a non-text skipped',
    json({ region: ['Mwanza', 'Arusha', 7, 'Mwanza'] }),
    ['Mwanza', 'Arusha', 'Mwanza'],
  ],
  ['a "message"', json({ message: 'No regions found' }), []],
  ['status 500', json({ region: ['Arusha'] }, 500), []],
  ['a body that is not JSON', { body: '<h1>Oops</h1>', contentType: 'text/html' }, []],
  ['an object without a region list', json({ region: 'Arusha' }), []],
])('regions from %s', async (_case, scripted, regions) => {
  answer = scripted;
  const store = new FilterProvider(new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()));
  // What a watcher sees: it is told of the change, and its last look is the final list.
  const seen: (readonly string[])[] = [];
  store.subscribe(() => seen.push(store.regions));
  await store.fetchRegions();
  expect(server.seen.at(-1)?.url).toBe('/api/school_regions.php');
  expect(store.regions).toEqual(regions);
  // Also proves that the watcher was told at all: with no call, `seen` is empty and `at(-1)` is
  // undefined, which does not equal even an empty list.
  expect(seen.at(-1)).toEqual(regions);
});

test('a second fetch starts from an empty list', async () => {
  answer = json({ region: ['Arusha', 'Dodoma'] });
  const store = new FilterProvider(new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()));
  await store.fetchRegions();
  // The same answer comes twice; if the first result were kept, the list would hold four names
  // instead of two.
  await store.fetchRegions();
  expect(store.regions).toEqual(['Arusha', 'Dodoma']);
});
