/*
 * Drives the school routes end to end through injected requests and checks status, JSON shape and
 * row content. One service, started before the first test, is shared by the whole run, and two
 * helpers reduce each response to the parts compared. The search block adds three schools that are
 * not removed, so later blocks see them too. For that reason, list sizes are checked as minimums
 * or against the live list instead of as fixed totals.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRecords, SCHOOL_KEYS, type TestService, testService } from '../testing.ts';

let service: TestService;
beforeAll(async () => {
  service = await testService();
});
// Returning the promise of `close()` makes vitest wait until the service has shut down.
afterAll(() => service.app.close());

const get = async (url: string) => {
  const res = await service.app.inject({ method: 'GET', url });
  return { status: res.statusCode, type: res.headers['content-type'], body: res.json() as unknown };
};
const filter = async (body: unknown) => {
  const res = await service.app.inject({
    method: 'POST',
    url: '/api/consultation.php',
    payload: body as object,
  });
  return { status: res.statusCode, body: res.json() as unknown };
};
/**
 * The filter body needs all five keys, so tests spread their choices over this one. An empty text
 * means "not chosen"; for `sc_fees` and `level_id` the route turns it into 0.
 */
const noFilter = { region: '', gender: '', sc_type: '', sc_fees: '', level_id: '' };

describe('school lists', () => {
  it.each([
    ['/api/getAllSchools.php', SCHOOL_KEYS, 40],
    ['/api/filter-level.php?id=1', SCHOOL_KEYS, 5],
    ['/api/filter-level.php?id=2', SCHOOL_KEYS, 5],
    ['/api/filter-level.php?id=3', SCHOOL_KEYS, 5],
    ['/api/search_school.php?sch=kibo', SCHOOL_KEYS, 1],
    ['/api/search_school.php?sch=', SCHOOL_KEYS, 40],
    ['/api/school_galary.php?id=1', ['id', 'image_name', 'image_path', 'school'], 6],
    ['/api/school_classes.php', ['id', 'class_name'], 13],
  ])('%s lists records with the client keys, all texts', async (url, keys, atLeast) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(expectRecords(res.body, keys).length).toBeGreaterThanOrEqual(atLeast);
  });

  it('keeps each level to its own schools and names the level', async () => {
    for (const [id, name] of [
      ['1', 'Primary'],
      ['2', 'O-Level'],
      ['3', 'A-Level'],
    ]) {
      const schools = expectRecords((await get(`/api/filter-level.php?id=${id}`)).body, SCHOOL_KEYS);
      // Each row becomes a text such as "2/O-Level", so the set must hold exactly one. A single
      // school of another level adds a second element, and an empty list leaves none; both fail.
      expect(new Set(schools.map((s) => `${s.sc_level}/${s.lev_name}`))).toEqual(new Set([`${id}/${name}`]));
    }
  });

  it('covers at least eight regions, without duplicates in its region list', async () => {
    const res = await get('/api/school_regions.php');
    const regions = (res.body as { region: string[] }).region;
    expect(regions.length).toBeGreaterThanOrEqual(8);
    expect(new Set(regions).size).toBe(regions.length);
  });

  it.each([['/api/filter-level.php?id=7'], ['/api/search_school.php?sch=no%20such%20school']])(
    '%s answers a "message" object when nothing matches',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ message: expect.any(String) });
    },
  );

  it('answers an empty gallery as an empty list', async () => {
    // The key is looked up by name, so the test does not depend on the number the seed gave this
    // school.
    const id = await service.value(sql`SELECT sc_id FROM schools WHERE sc_name = 'Kisiwa Learning Centre'`);
    expect((await get(`/api/school_galary.php?id=${String(id)}`)).body).toEqual([]);
  });
});

describe('school search', () => {
  beforeAll(async () => {
    for (const name of ['100% Pass Academy', 'Top_Ten School', "Mwalimu Aggrey's School"]) {
      // Copies every other column from school 1, so the new rows differ in name alone. The name
      // goes in as a bound parameter, which lets the apostrophe in "Aggrey's" through unescaped.
      await service.sql.run(sql`INSERT INTO schools (sc_name, school_image, sc_type, gender, region, district,
      sc_level, school_fees, form_amount, school_logo) SELECT ${name}, school_image, sc_type, gender, region, district,
      sc_level, school_fees, form_amount, school_logo FROM schools WHERE sc_id = 1`);
    }
  });

  // As LIKE wildcards, "%" and "_" would match nearly every name; here they find only names
  // containing that character. "100%25" must stay as typed: decoded a second time it would become
  // "100%" and find the academy.
  it.each([
    ['%', ['100% Pass Academy']],
    ['_', ['Top_Ten School']],
    ["'", ["Mama Neema's Pre & Primary School", "Mwalimu Aggrey's School"]],
    ["Aggrey's", ["Mwalimu Aggrey's School"]],
    ['100%25', []],
    ['%_', []],
    ["' OR '1'='1", []],
  ])('matches %j as plain text', async (text, names) => {
    const res = await get(`/api/search_school.php?sch=${encodeURIComponent(text)}`);
    // A search without matches answers a message object, not an array, and counts here as no
    // names.
    const found = Array.isArray(res.body) ? res.body.map((s: { sc_name: string }) => s.sc_name) : [];
    expect(found).toEqual(names);
  });
});

describe('multi-criteria filter', () => {
  // The two fee bands meet at 3,000,000: choice 2 lies below it, and choice 1 starts at exactly
  // that fee. Records carry numbers as texts, hence `Number()` and the comparison with '3'.
  it.each([
    [
      { sc_type: 'Boarding', level_id: 3 },
      (s: Record<string, string>) => s.sc_type === 'Boarding' && s.sc_level === '3',
    ],
    [{ sc_fees: 2 }, (s: Record<string, string>) => Number(s.schoolFees) < 3_000_000],
    [{ sc_fees: 1 }, (s: Record<string, string>) => Number(s.schoolFees) >= 3_000_000],
    [
      { region: 'Arusha', gender: 'Co-education' },
      (s: Record<string, string>) => s.region === 'Arusha' && s.gender === 'Co-education',
    ],
  ])('%j gives only matching schools', async (chosen, matches) => {
    const res = await filter({ ...noFilter, ...chosen });
    const schools = expectRecords(res.body, SCHOOL_KEYS);
    // `every` is true for an empty list, so without this line a filter that found nothing would
    // pass.
    expect(schools.length).toBeGreaterThan(0);
    expect(schools.every(matches)).toBe(true);
  });

  it('with nothing chosen gives the whole catalogue', async () => {
    const all = (await get('/api/getAllSchools.php')).body as unknown[];
    // Compared with the list fetched just before, since the search block's schools are counted in
    // both.
    expect(((await filter(noFilter)).body as unknown[]).length).toBe(all.length);
  });

  it('answers a "message" object when no school fits', async () => {
    const res = await filter({ ...noFilter, region: 'Atlantis' });
    expect(res).toEqual({ status: 200, body: { message: expect.any(String) } });
  });
});

describe('requests that do not fit', () => {
  // Each body breaks one rule. Numbers sent as text are refused, not converted: '3' fails although
  // '' is accepted for the same key.
  it.each([
    ['an extra key', { ...noFilter, extra: 1 }],
    ['a missing key', { region: '', gender: '', sc_type: '', sc_fees: '' }],
    ['level_id as text', { ...noFilter, level_id: '3' }],
    ['sc_fees as text', { ...noFilter, sc_fees: '2' }],
    ['an unknown level', { ...noFilter, level_id: 4 }],
    ['gender null', { ...noFilter, gender: null }],
    ['a list', [noFilter]],
  ])('filter body with %s gets 400 and an error', async (_case, body) => {
    const res = await filter(body);
    expect(res).toEqual({ status: 400, body: { error: expect.any(String) } });
  });

  // A repeated `id` is no single key, and the search text of 101 characters is one over the limit
  // of 100.
  it.each([
    '/api/filter-level.php?id=abc',
    '/api/filter-level.php',
    '/api/filter-level.php?id=1&id=2',
    '/api/school_galary.php?id=1;DROP',
    '/api/getAllSchools.php?page=2',
    `/api/search_school.php?sch=${'a'.repeat(101)}`,
  ])('%s gets 400 and an error', async (url) => {
    // A partial match, because `get` also returns the content type, which this test leaves open.
    expect(await get(url)).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });
});
