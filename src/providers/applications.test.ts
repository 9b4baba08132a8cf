/*
 * Checks how the forms become the maps the service reads, and then what the user is told after a
 * registration is sent. The first tests call plain functions and need no server. The last ones
 * send the registration map built once below, so the wire text checked on its own is also the text
 * expected in the request. The scripted server replies with whatever the shared variable holds at
 * that moment.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor } from '@/components/results/reportResult';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { applicationMap, levelSections, registrationMap, submitRegistration } from './applications';

/**
 * Combination and previous school are both filled in, so an empty text in the map means that the
 * level left them out. The short parent number passes through unchanged.
 */
const entries = {
  firstName: 'Neema',
  lastName: 'Mushi',
  parentName: 'Juma Mushi',
  parentPhone: '075',
  location: 'Moshi',
  combination: 'PCB',
  schoolFrom: 'Upendo Primary',
};
const form = (level: string) => ({ level, schoolId: '12', schoolName: 'Kibo', formAmount: '20000' });

// The columns are the level, whether each of the two sections is shown, and the code sent. A level
// that is not recognised, the empty one included, gets code 3 like A-Level but has no combination,
// so the code alone does not tell them apart.
test.each([
  ['primary', false, false, 1],
  ['Primary', false, false, 1],
  ['o-level', false, true, 2],
  ['O-Level', false, true, 2],
  ['a-level', true, true, 3],
  ['A-Level', true, true, 3],
  ['Vocational', false, true, 3],
  ['', false, true, 3],
])('level "%s": combination %s, school from %s, code %d', (level, combination, schoolFrom, code) => {
  expect(levelSections(level)).toEqual({ combination, schoolFrom });
  const map = applicationMap(form(level), entries, '700123456');
  expect(map.level).toBe(code);
  expect(map.combination).toBe(combination ? 'PCB' : '');
  expect(map.school_from).toBe(schoolFrom ? 'Upendo Primary' : '');
});

test('the application map is in wire order, texts but the level, null without a stored number', () => {
  const map = applicationMap(form('A-Level'), entries, undefined);
  // Compared as text because the order of the members counts. The missing number appears as null,
  // where undefined would have vanished from the JSON.
  expect(JSON.stringify(map)).toBe(
    '{"st_fname":"Neema","st_lname":"Mushi","parent_name":"Juma Mushi","phone":"075","location":"Moshi","school_from":"Upendo Primary","combination":"PCB","level":3,"school_applied":"12","form_amount":"20000","user_applied":null}',
  );
  // The stored number is passed on as given, with its 255 kept.
  expect(applicationMap(form('primary'), entries, '255700123456').user_applied).toBe('255700123456');
});

const registration = registrationMap('12', {
  firstName: 'Neema',
  lastName: 'Mushi',
  parentName: 'Juma Mushi',
  parentPhone: '0700123456',
  birthDate: '2014-05-09',
  previousSchool: '',
  gender: 'Female',
  boarding: false,
  address: '',
});

test('the registration map is in wire order, every value a text', () => {
  // `boarding: false` is sent as the text "NO", and fields left empty stay in the map as "".
  expect(JSON.stringify(registration)).toBe(
    '{"st_fname":"Neema","st_lname":"Mushi","parent_name":"Juma Mushi","mobile_no":"0700123456","st_dob":"2014-05-09","prev_school":"","st_gender":"Female","boarding":"NO","school_id":"12","st_address":""}',
  );
});

let answer: ScriptedAnswer = { body: '{}' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

// The columns after the title are the reply, the kind of message and a piece of its text. The
// first body has a space after its colon, which parsing and writing it again would remove, so
// finding it shows that the raw text is used.
test.each<[string, ScriptedAnswer, string, string]>([
  [
    'a 200 answer shows its text as received',
    { body: '{"message": "Registered"}' },
    'success',
    '{"message": "Registered"}',
  ],
  [
    'a refusal shows the "error"',
    { status: 409, body: '{"error":"Already registered"}' },
    'error',
    'Already registered',
  ],
  ['an HTML refusal shows the parse failure', { status: 500, body: '<html>' }, 'error', 'JSON'],
])('registration: %s', async (_case, scripted, kind, text) => {
  answer = scripted;
  const deps = {
    session: await openMemorySession(),
    service: new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
  };
  const result = await submitRegistration(deps, registration);
  const seen = server.seen.at(-1);
  expect(seen?.url).toBe('/api/studentRegistration.php');
  // The map goes out with its members in the same order, as the texts must match exactly.
  expect(seen?.body).toBe(JSON.stringify(registration));
  expect(seen?.headers.accept).toBe('application/json');
  const shown = messageFor(result, exchangeTexts.studentRegistration);
  expect(shown?.kind).toBe(kind);
  // A part is enough: the wording of a parse error belongs to the JavaScript engine, so that case
  // looks just for "JSON".
  expect(shown?.text).toContain(text);
});
