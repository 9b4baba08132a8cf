/*
 * Drives the school store through its HTTP client against one scripted server that runs for the
 * whole file. Answers are looked up in a shared map by path and query, and entries stay there from
 * one test to the next, so a test sets the paths it reads before it fetches. Each store is new,
 * and a subscriber can record what it shows at every notice. The checks then compare the outcome a
 * fetch resolves with, the list, the loading flag and the requests the server saw.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { type ScriptedAnswer, schoolJson, startScriptedServer } from '@/test/scriptedServer';
import { listReadOf } from './RecordList';
import { SchoolProvider } from './SchoolProvider';

const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

/** What each path answers; the tests add to it. */
const script = new Map<string, ScriptedAnswer>();
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  // The map is read when a request arrives, so a test can change an answer between two fetches. A
  // path without an entry gets a 404 with an object that is no list, which lists nothing.
  server = await startScriptedServer((request) => script.get(request.url) ?? json({ error: 'unknown' }, 404));
});
afterAll(() => server.close());

function provider() {
  // The server's URL is known only once `beforeAll` has run, so this must be called from inside a
  // test.
  const store = new SchoolProvider(new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()));
  // What a watcher sees at each notice: the loading flag and the listed ids.
  const seen: { loading: boolean; ids: string[] }[] = [];
  // The ids are copied out at each notice, so later changes to the list leave the earlier entries
  // as they were.
  store.subscribe(() => seen.push({ loading: store.loading, ids: store.schools.map((s) => s.sc_id) }));
  return { store, seen };
}

describe('fetching the catalogue', () => {
  test('merges each school once, the first of a repeated id, and a watcher sees it through', async () => {
    script.set(
      '/api/getAllSchools.php',
      json([schoolJson('1'), schoolJson('2'), schoolJson('1', { sc_name: 'Again' })]),
    );
    const { store, seen } = provider();
    await store.fetchSchools();
    expect(store.schools.map((s) => [s.sc_id, s.sc_name])).toEqual([
      ['1', 'School 1'],
      ['2', 'School 2'],
    ]);
    expect(store.loading).toBe(false);
    // It saw the list loading and emptied first, and its last look is the merged list, done.
    expect(seen[0]).toEqual({ loading: true, ids: [] });
    expect(seen.at(-1)).toEqual({ loading: false, ids: ['1', '2'] });
  });

  test('leaves out an unreadable third item, lists the rest and clears loading', async () => {
    // Takes the name out of an otherwise complete school. The item is then left out like the text
    // and the null after it, and school 4 behind them is still listed.
    const { sc_name: _dropped, ...nameless } = schoolJson('3');
    script.set(
      '/api/getAllSchools.php',
      json([schoolJson('1'), schoolJson('2'), nameless, 'text', null, schoolJson('4')]),
    );
    const { store } = provider();
    await store.fetchSchools();
    expect(store.schools.map((s) => s.sc_id)).toEqual(['1', '2', '4']);
    expect(store.loading).toBe(false);
  });

  // The last column is the flag after the fetch: of these answers only the "message" object ends
  // the wait. The list sent with status 500 holds a readable school, yet none is listed, so the
  // status counts before the body.
  test.each([
    ['a "message" object', json({ message: 'No schools' }), false],
    ['an object that is no list', json({ count: 0 }), true],
    ['status 500 with an HTML body', { status: 500, contentType: 'text/html', body: '<h1>Oops</h1>' }, true],
    ['a list with status 500', json([schoolJson('1')], 500), true],
    ['a body that is not JSON', { body: 'not json' }, true],
  ])('lists nothing for %s (loading left set: %s)', async (_case, answer, loading) => {
    script.set('/api/filter-level.php?id=2', answer);
    const { store } = provider();
    await store.filterByLevel(2);
    expect(store.schools).toEqual([]);
    expect(store.loading).toBe(loading);
  });

  test('a failed connection leaves the list empty and loading set, throwing nothing', async () => {
    // Built by hand because it needs another address than the scripted server's: a local port
    // where no connection is expected to be accepted.
    const store = new SchoolProvider(
      new ServiceAccess('http://127.0.0.1:1', new MyHttpOverrides().createHttpClient()),
    );
    // The failure comes back as the resolved outcome, so a caller has to look at `kind`; a `catch`
    // would not see it.
    await expect(store.fetchSchools()).resolves.toMatchObject({ kind: 'failed' });
    expect(store.schools).toEqual([]);
    expect(store.loading).toBe(true);
  });

  test('level 0 reads the whole catalogue; other levels read the level filter', async () => {
    script.set('/api/getAllSchools.php', json([schoolJson('1'), schoolJson('2')]));
    script.set('/api/filter-level.php?id=3', json([schoolJson('9', { sc_level: '3' })]));
    const { store } = provider();
    // No answer is scripted for the level filter with id 0, so asking for it would get the 404 and
    // leave the list empty instead of holding two schools.
    await store.filterByLevel(0);
    expect(store.schools).toHaveLength(2);
    // Both fetches fill the same list, and the second starts it afresh: schools 1 and 2 are gone,
    // not joined by 9.
    await store.filterByLevel(3);
    expect(store.schools.map((s) => s.sc_id)).toEqual(['9']);
  });

  test('an older answer that arrives after a newer fetch started is dropped', async () => {
    let answerOlder = () => {};
    // The server holds the older answer until this promise resolves, so the order of arrival does
    // not hang on timing.
    const olderHeld = new Promise<void>((resolve) => {
      answerOlder = resolve;
    });
    script.set('/api/filter-level.php?id=1', { ...json([schoolJson('1')]), heldUntil: olderHeld });
    script.set('/api/filter-level.php?id=3', json([schoolJson('3')]));
    const { store } = provider();
    const older = store.filterByLevel(1);
    // Waits until the older request has reached the server. No other test asks for level 1, so an
    // entry left in `server.seen` by an earlier test cannot end the wait too soon.
    await expect
      .poll(() => server.seen.some((request) => request.url === '/api/filter-level.php?id=1'))
      .toBe(true);
    // The newer fetch is finished before the older answer is let go; the older one then finds the
    // list in a later generation and must not add school 1.
    const newer = await store.filterByLevel(3);
    answerOlder();
    expect([await older, newer]).toEqual([{ kind: 'superseded' }, { kind: 'ok', value: 'merged' }]);
    expect(store.schools.map((s) => s.sc_id)).toEqual(['3']);
    expect(store.loading).toBe(false);
  });

  test('clearing the results empties the list and ends the wait; the fetch under way is dropped', async () => {
    // The delay keeps the answer away while the results are cleared right after the fetch has
    // started.
    script.set('/api/getAllSchools.php', { ...json([schoolJson('1')]), delayMs: 100 });
    const { store, seen } = provider();
    const underWay = store.fetchSchools();
    store.clearResults();
    // Clearing first tells of the emptied list and only then ends the wait, so the last notice is
    // the one that counts.
    expect(seen.at(-1)).toEqual({ loading: false, ids: [] });
    expect(await underWay).toEqual({ kind: 'superseded' });
    // Checked again once the dropped fetch has ended: its late answer must neither list school 1
    // nor touch the flag.
    expect(seen.at(-1)).toEqual({ loading: false, ids: [] });
  });

  test('a read that fails hands out a new snapshot telling so: a screen watching the list alone sees it', async () => {
    script.set('/api/getAllSchools.php', { status: 500, body: '' });
    const { store } = provider();
    const fetching = store.fetchSchools();
    // Taken before anything is awaited: the fetch marks the list as being read as soon as it is
    // called.
    const whileReading = store.schools;
    expect(listReadOf(whileReading)?.read).toMatchObject({ reading: true, failed: false });
    await fetching;
    // Both snapshots are empty, so only their identity can tell them apart. A screen selecting
    // this list compares with `Object.is` and would miss the failure if the same array came back.
    expect(store.schools).not.toBe(whileReading);
    expect(listReadOf(store.schools)?.read).toMatchObject({ reading: false, failed: true });
  });

  test('the lists handed out are frozen snapshots', async () => {
    script.set('/api/getAllSchools.php', json([schoolJson('1')]));
    const { store } = provider();
    await store.fetchSchools();
    const snapshot = store.schools;
    expect(Object.isFrozen(snapshot)).toBe(true);
    script.set('/api/getAllSchools.php', json([schoolJson('1'), schoolJson('2')]));
    // The second fetch fills a new array behind the store, so the snapshot taken earlier keeps its
    // one school.
    await store.fetchSchools();
    expect(snapshot).toHaveLength(1);
    expect(store.schools).toHaveLength(2);
  });
});

describe('a long catalogue', () => {
  // Both ends are included: `ids(1, 3)` gives '1', '2' and '3'.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  // Repeats across the whole answer and an unreadable item deep in it.
  const long = [
    ...ids(1, 1500).map((id) => schoolJson(id)),
    schoolJson('3', { sc_name: 'Again' }),
    { sc_id: '1501' },
    schoolJson('1502'),
  ];

  test('is merged whole, in order, once each, while other work gets its turn after the first screenful', async () => {
    script.set('/api/getAllSchools.php', json(long));
    const { store, seen } = provider();
    // Work waiting behind the merge: it runs between two of its steps, not after the last.
    let listedMeanwhile: number | null = null;
    const unwatch = store.subscribe(() => {
      // The timer is queued when the first 24 schools show. Its callback can only run if the merge
      // gives up its turn; a merge done in one go would let it see the finished list.
      if (store.schools.length === 24 && listedMeanwhile === null)
        setTimeout(() => {
          listedMeanwhile = store.schools.length;
        }, 0);
    });
    await store.fetchSchools();
    unwatch();
    expect(listedMeanwhile).toBeGreaterThanOrEqual(24);
    // The finished list has 1501 schools: 1500 in sequence plus 1502, without the repeat of 3 and
    // the unreadable 1501. Any smaller count means the timer ran before the merge ended.
    expect(listedMeanwhile).toBeLessThan(1501);
    expect(store.schools.map((s) => s.sc_id)).toEqual([...ids(1, 1500), '1502']);
    expect(store.schools[2]?.sc_name).toBe('School 3');
    expect(store.loading).toBe(false);
    expect(seen.at(-1)).toEqual({ loading: false, ids: [...ids(1, 1500), '1502'] });
  });

  test('whose end is not JSON lists nothing, though its first screenful was shown', async () => {
    const text = JSON.stringify(long);
    // Puts a comma in place of the closing bracket. Every item is still whole, so the first ones
    // can be read early, but the text as a whole does not parse.
    script.set('/api/getAllSchools.php', { body: `${text.slice(0, -1)},` });
    const { store, seen } = provider();
    let shown = 0;
    store.subscribe(() => {
      // Keeps the highest count seen, because the list is emptied again when the fetch fails.
      shown = Math.max(shown, store.schools.length);
    });
    expect((await store.fetchSchools()).kind).toBe('failed');
    // Exactly 24 means that nothing beyond the first screenful was shown from a text that turned
    // out to be broken.
    expect(shown).toBe(24);
    expect(store.schools).toEqual([]);
    expect(seen.at(-1)?.ids).toEqual([]);
  });

  test.each([
    ['a newer fetch', (store: SchoolProvider) => void store.filterByLevel(3)],
    ['emptying the results', (store: SchoolProvider) => store.clearResults()],
  ])('%s during the merge drops the rest of the answer', async (_case, overtake) => {
    script.set('/api/getAllSchools.php', json(long));
    script.set('/api/filter-level.php?id=3', { ...json([schoolJson('9')]), delayMs: 50 });
    const { store } = provider();
    let overtaken = false;
    store.subscribe(() => {
      // The flag lets the overtaking happen once, although the subscriber is called again by the
      // changes it causes.
      if (store.schools.length === 24 && !overtaken) {
        overtaken = true;
        // Run from a timer, so it falls between two steps of the merge and not inside the notice
        // itself.
        setTimeout(() => overtake(store), 0);
      }
    });
    expect(await store.fetchSchools()).toEqual({ kind: 'superseded' });
    // The overtaking read has landed (or there was none): nothing of the long answer is left.
    await expect.poll(() => store.loading).toBe(false);
    // Fits both rows: the newer fetch leaves school 9 alone, and clearing leaves an empty list,
    // for which `every` is true.
    expect(store.schools.every((s) => s.sc_id === '9')).toBe(true);
  });
});

describe('requests', () => {
  // The second row asks for more than `encodeURIComponent` gives, which leaves the apostrophe as
  // it is; here it must become %27. In the third, Ñ is sent as its two UTF-8 bytes, C3 and 91.
  test.each([
    ['form one', 'form%20one'],
    ['"O\'Level" & 100%', '%22O%27Level%22%20%26%20100%25'],
    ['Shule ya Msingi Ñ', 'Shule%20ya%20Msingi%20%C3%91'],
    ['', ''],
  ])('a search for %j is sent percent-encoded', async (text, encoded) => {
    script.set(`/api/search_school.php?sch=${encoded}`, json({ message: 'No school found' }));
    const { store } = provider();
    await store.searchSchools(text);
    expect(server.seen.at(-1)?.url).toBe(`/api/search_school.php?sch=${encoded}`);
    // Also shows that the scripted path was hit, since the 404 for an unknown path would leave the
    // flag set.
    expect(store.loading).toBe(false);
  });

  test("the filter is a POST of the criteria in the service's order with the two JSON headers", async () => {
    script.set('/api/consultation.php', json([schoolJson('5')]));
    const { store } = provider();
    // The criteria are given in the reverse of the expected order, so the order of the body cannot
    // come from this object.
    await store.filterSchools({ level_id: '', sc_fees: 2, sc_type: '', gender: '', region: 'Kusini "A"' });
    const request = server.seen.at(-1);
    expect(request?.method).toBe('POST');
    // Compared as text because parsing would hide the order of the members. The fee code stays a
    // number and the quotes in the region are escaped.
    expect(request?.body).toBe(
      '{"region":"Kusini \\"A\\"","gender":"","sc_type":"","sc_fees":2,"level_id":""}',
    );
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.accept).toBe('application/json');
    expect(store.schools.map((s) => s.sc_id)).toEqual(['5']);
  });

  test('a body without a charset is read as Latin-1', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify([schoolJson('1', { sc_name: 'Caf~' })]));
    // The tilde is a one-byte placeholder, overwritten with E9, which is é in Latin-1. Alone it is
    // not valid UTF-8, so reading the body as UTF-8 would not give "Café".
    bytes[bytes.indexOf('~'.charCodeAt(0))] = 0xe9;
    script.set('/api/getAllSchools.php', { contentType: 'application/json', body: bytes });
    const { store } = provider();
    await store.fetchSchools();
    expect(store.schools[0]?.sc_name).toBe('Café');
  });
});

describe('gallery and classes', () => {
  test('the gallery is walked without the message test and each picture listed once', async () => {
    const picture = (id: string) => ({
      id,
      image_name: `Picture ${id}`,
      image_path: `/uploads/g${id}.svg`,
      school: '4',
    });
    // Picture 1 comes twice; the gallery drops repeats by `id`, as the school list does by
    // `sc_id`.
    script.set('/api/school_galary.php?id=4', json([picture('1'), picture('2'), picture('1')]));
    const { store } = provider();
    await store.fetchSchoolGallery('4');
    expect(store.gallery.map((g) => g.id)).toEqual(['1', '2']);
    expect(store.loading).toBe(false);
  });

  test('getClassName finds the second class by its id', async () => {
    script.set(
      '/api/school_classes.php',
      json([
        { id: '1', class_name: 'Standard One' },
        { id: '2', class_name: 'Standard Two' },
      ]),
    );
    const { store } = provider();
    await store.fetchStudentGrades();
    expect(store.getClassName('2')).toBe('Standard Two');
    // An id that is not listed gives an empty text, so a caller can show the result without
    // testing for undefined.
    expect(store.getClassName('99')).toBe('');
  });
});
