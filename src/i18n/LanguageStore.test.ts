/*
 * Follows a language choice from the stored text to the texts on screen. The store's own loaders
 * serve the plain case; `heldKiswahili` puts the arrival or failure of a catalogue in the test's
 * hands, so a later choice can be made in between.
 */
import { expect, test } from 'vitest';
import { en, type Texts } from './en';
import { type CatalogueLoaders, catalogueLoaders, LanguageStore, languageOf } from './LanguageStore';

test.each([
  ['sw', 'sw'],
  ['en', 'en'],
  [undefined, 'en'],
  ['', 'en'],
  ['SW', 'en'],
  ['fr', 'en'],
])('a stored %j is shown as %s', (stored, language) => {
  expect(languageOf(stored)).toBe(language);
});

test('English at first; Kiswahili once its catalogue has loaded, and every watcher is told', async () => {
  const store = new LanguageStore();
  const told: string[] = [];
  store.subscribe(() => told.push(store.texts.common.submit));
  expect(store.texts).toBe(en);
  const choosing = store.choose('sw');
  // `choose` has noted the choice but still awaits the catalogue, so the old language stands.
  expect(store.language).toBe('en');
  expect(await choosing).toBe('shown');
  expect(store.language).toBe('sw');
  expect(told).toEqual(['Tuma']);
  expect(await store.choose('en')).toBe('shown');
  expect(told).toEqual(['Tuma', 'Submit']);
});

/** Loaders whose Kiswahili catalogue arrives when the test says. */
function heldKiswahili() {
  // Does nothing until the loader runs and puts its promise's own `resolve` here.
  let arrive: (texts: Texts) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const loaders: CatalogueLoaders = {
    ...catalogueLoaders,
    sw: () =>
      new Promise<Texts>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  };
  // The wrappers look up the variables when called; returning `arrive` itself would hand out the
  // empty function.
  return { loaders, arrive: (texts: Texts) => arrive(texts), fail: (error: Error) => fail(error) };
}

test('a catalogue that cannot be loaded leaves the language as it was', async () => {
  const held = heldKiswahili();
  const store = new LanguageStore(held.loaders);
  let told = 0;
  store.subscribe(() => told++);
  const choosing = store.choose('sw');
  // `choose` calls the loader before its first wait, so `fail` is already the promise's `reject`.
  held.fail(new TypeError('Failed to fetch dynamically imported module'));
  expect(await choosing).toBe('failed');
  expect(store.language).toBe('en');
  expect(told).toBe(0);
});

test('the last choice wins: Kiswahili arriving after English was chosen again is not shown', async () => {
  const held = heldKiswahili();
  const store = new LanguageStore(held.loaders);
  const kiswahili = store.choose('sw');
  expect(await store.choose('en')).toBe('shown');
  // The promise settles only now, after English became the latest choice, so its texts are
  // dropped.
  held.arrive((await catalogueLoaders.sw()) as Texts);
  expect(await kiswahili).toBe('superseded');
  expect(store.language).toBe('en');
  expect(store.texts).toBe(en);
});
