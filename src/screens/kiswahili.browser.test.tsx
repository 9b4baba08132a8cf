/*
 * Draws screens with a Kiswahili `LanguageStore` and finds their parts by the names a user would
 * read or hear. A table covers what is shown on opening; the tests after it walk through flows
 * such as the menu, a sign-in, refused fields and a registration. The registration is run in both
 * languages to compare what is submitted. The clock, the console and the connection state are
 * shared by the page, so tests that change them pin a value and have it put back.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LanguageStore } from '@/i18n/LanguageStore';
import type { School } from '@/models/School';
import { type Route, route } from '@/navigation';
import { setClock } from '@/platform/clock';
import { connection } from '@/platform/connection/connection';
import { lazyScreen } from '@/platform/navigation/lazyScreen';
import { freshLocalNumber } from '@/screens/registration/testNumbers';
import { renderScreen, topScreenName } from '@/test/renderScreen';

// The onboarding, account, chooser, shell and registration screens drawn in Kiswahili: each
// shows its own words, and what goes to the service or is compared stays English.

afterEach(() => setClock(null));

/**
 * Makes a new store per call and returns it once Kiswahili is in force, ready to pass to
 * `renderScreen`.
 */
async function kiswahili(): Promise<LanguageStore> {
  const languages = new LanguageStore();
  expect(await languages.choose('sw')).toBe('shown');
  return languages;
}

/**
 * The session of someone who has accepted the terms and confirmed a phone number; tests spread it
 * and add the category or name they need.
 */
const returning = { terms_accepted: 'accepted', user_phone: '255700123456', otp_verified: 'verified' };

/** The texts every screen must show, found by role and name. */
interface Shows {
  /**
   * Matched exactly, as are buttons and tabs, so "Jisajili" is not satisfied by a longer name
   * containing it.
   */
  readonly heading: string;
  /**
   * A list left out is not checked, which says nothing about whether the screen has such parts.
   */
  readonly buttons?: readonly string[];
  readonly tabs?: readonly string[];
  /** Found within a longer text. */
  readonly texts?: readonly string[];
}

describe('each screen in Kiswahili', () => {
  // A row holds the title, the screen, the session it starts from and what must be visible. The
  // code-page row shows that the country code is left out of the text: the session holds
  // 255700123456 and the message is expected to name 700123456.
  test.each<[string, Route, Record<string, string>, Shows]>([
    [
      'the terms, over the introduction',
      route('AboutApp'),
      {},
      {
        heading: 'Vigezo na Masharti',
        buttons: ['Nakubali Masharti', 'Funga'],
        texts: ['Vigezo na masharti haya yanapatikana kwa Kiingereza tu.'],
      },
    ],
    [
      'phone sign-up',
      route('Register'),
      { terms_accepted: 'accepted' },
      { heading: 'Jisajili', buttons: ['Jisajili'], texts: ['Fungua akaunti yako', 'Muundo: 0xxxxxxxx'] },
    ],
    [
      'the code page',
      route('OTPVerification'),
      { terms_accepted: 'accepted', user_phone: '255700123456' },
      {
        heading: 'Thibitisha Namba',
        buttons: ['Bonyeza kutuma tena', 'Rudi'],
        texts: ['Tafadhali angalia ujumbe uliotumwa kwa 700123456 upate namba ya uthibitisho.'],
      },
    ],
    [
      'the chooser',
      route('FirstPage'),
      returning,
      {
        heading: 'Tazama Vitabu na Uagize',
        buttons: ['Tafuta Shule', 'Majaribio na Mitihani', 'Vitabu na Vifaa vya Shule', 'Slaidi 1'],
      },
    ],
    [
      'the sign-in',
      route('LoginPage', { nextPage: route('HelpPage') }),
      {},
      { heading: 'Ingia', buttons: ['Ingia', 'Jisajili', 'Onyesha nenosiri'], texts: ['Huna akaunti?'] },
    ],
    [
      'the password sign-up',
      route('RegisterPage', { nextPage: route('HelpPage') }),
      {},
      { heading: 'Jisajili', buttons: ['Ingia'], texts: ['Jina kamili *', 'Una akaunti tayari?'] },
    ],
    [
      'the feedback after unsubscribing',
      route('FeedbackPage'),
      {},
      {
        heading: 'Umejiondoa',
        buttons: ['Tuma', 'Unaweza kutuambia kwa nini unaondoka?'],
        texts: ['Mzuri sana', 'Wa kawaida', 'Si mzuri'],
      },
    ],
    [
      'the schools shell',
      route('IndexPage'),
      { ...returning, home_category: 'schools' },
      { heading: 'Shule', buttons: ['Onyesha menyu', 'Chuja'], tabs: ['Mwanzo', 'Tafuta', 'Habari'] },
    ],
  ])('%s', async (_, screen, session, shows) => {
    // Months count from 0, so this is 5 March 2026, 09:00. Pinning it keeps screens that depend on
    // the hour the same on every run.
    setClock(() => new Date(2026, 2, 5, 9, 0));
    await renderScreen(screen, { session, languages: await kiswahili() });
    await expect.element(page.getByRole('heading', { name: shows.heading, exact: true })).toBeVisible();
    for (const name of shows.buttons ?? [])
      await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
    for (const name of shows.tabs ?? [])
      await expect.element(page.getByRole('tab', { name, exact: true })).toBeVisible();
    for (const text of shows.texts ?? []) await expect.element(page.getByText(text)).toBeVisible();
  });
});

test('the introduction in Kiswahili, and its button runs the gate in Kiswahili', async () => {
  const { navigator } = await renderScreen(route('AboutApp'), { languages: await kiswahili() });
  // The terms lie over the introduction on a first start and have to be closed before its parts
  // are checked.
  await page.getByRole('button', { name: 'Funga' }).click();
  await expect.element(page.getByRole('heading', { name: 'Pemora App ni nini?' })).toBeVisible();
  await expect.element(page.getByRole('img', { name: 'Nembo ya Pemora App' })).toBeVisible();
  await expect.element(page.getByText('Majaribio na Mitihani')).toBeVisible();
  await page.getByRole('button', { name: 'Jaribu sasa!' }).click();
  // Closing the terms is not accepting them: the session began empty, so the gate leads to the
  // terms page and not onward.
  await expect.poll(() => topScreenName(navigator)).toBe('TermmsPage');
});

test('the home menu and the unsubscribe dialog in Kiswahili; the greeting follows the hour', async () => {
  // 15:00 falls in the afternoon, which is what "Habari za mchana" greets.
  setClock(() => new Date(2026, 2, 5, 15, 0));
  await renderScreen(route('IndexPage'), {
    session: { ...returning, home_category: 'books', username: 'Asha' },
    languages: await kiswahili(),
  });
  await expect.element(page.getByText('Habari za mchana')).toBeVisible();
  // Anchored at the start only, leaving open what may follow the word in the tab's name.
  await expect.element(page.getByRole('tab', { name: /^Kikapu/ })).toBeVisible();
  await page.getByRole('button', { name: 'Onyesha menyu' }).click();
  // Later lookups go through this locator, so a button of the same name elsewhere on the page
  // cannot stand in for a menu item.
  const menu = page.getByRole('menu', { name: 'Menyu' });
  for (const name of ['Arifa za Manunuzi', 'Jiondoe', 'Msaada'])
    await expect.element(menu.getByRole('menuitem', { name })).toBeVisible();
  await menu.getByRole('menuitem', { name: 'Jiondoe' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Jiondoe kutoka Pemora App!' });
  await expect.element(dialog.getByText('Una uhakika unataka kujiondoa kutoka Pemora App?')).toBeVisible();
  // Takes the way out that cancels, so the test ends with the dialog gone and no unsubscribing
  // confirmed.
  await dialog.getByRole('button', { name: 'Ghairi' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
});

test('a sign-in in Kiswahili says so in Kiswahili; a refusal shows the service’s words, in Kiswahili', async () => {
  const frame = await renderScreen(route('LoginPage', { nextPage: route('HelpPage') }), {
    languages: await kiswahili(),
  });
  const shown: unknown[] = [];
  // The progress message is soon replaced by the outcome, and polling `current` could miss it.
  // Subscribing before the click records every change in order, so `shown[0]` is the first
  // message.
  frame.overlay.subscribe(() => shown.push(frame.overlay.current));
  // A number of its own: wrong passwords slow down later tries of the same number.
  await page.getByLabelText('Namba yako ya simu').fill(freshLocalNumber());
  await page.getByLabelText('Nenosiri', { exact: true }).fill('not-it');
  await page.getByRole('button', { name: 'Ingia', exact: true }).click();
  await expect.poll(() => frame.overlay.current?.kind).toBe('error');
  expect(shown[0]).toEqual({ kind: 'status', text: 'inashughulikiwa...' });
  expect(frame.overlay.current?.text).toBe('Namba ya simu au nenosiri si sahihi');

  // `fill` replaces what the field held, so the second try goes through the same form, now with a
  // known account.
  await page.getByLabelText('Namba yako ya simu').fill('0700123456');
  await page.getByLabelText('Nenosiri', { exact: true }).fill('pemo-demo');
  await page.getByRole('button', { name: 'Ingia', exact: true }).click();
  await expect.poll(() => topScreenName(frame.navigator)).toBe('HelpPage');
  // The success message is still up after the move to the next page.
  expect(frame.overlay.current).toEqual({ kind: 'success', text: 'Umeingia' });
});

test('empty fields are refused in Kiswahili', async () => {
  await renderScreen(route('Register'), {
    session: { terms_accepted: 'accepted' },
    languages: await kiswahili(),
  });
  // Two different refusals in one submit: the name is left empty and is reported as required,
  // while the phone has 5 digits of the 10 asked for.
  await page.getByLabelText('Simu', { exact: true }).fill('07001');
  await page.getByRole('button', { name: 'Jisajili' }).click();
  await expect.element(page.getByText('Sehemu hii inahitajika')).toBeVisible();
  await expect.element(page.getByText('Namba ya simu iwe na tarakimu 10')).toBeVisible();
  await expect.element(page.getByPlaceholder('Andika jina la mtumiaji')).toBeVisible();
});

test('a student registered in Kiswahili is sent with the same values as in English', async () => {
  // Both registrations run at the same pinned moment, so a time taken from this clock cannot make
  // the two requests differ.
  setClock(() => new Date(2026, 2, 5, 10, 30));
  const sent: unknown[] = [];
  // One full registration, from the form to the main shell, that adds the submitted body to
  // `sent`. Called without a store it runs in English, and `sw` then picks the label to look for
  // at each step.
  const register = async (languages?: LanguageStore) => {
    const frame = await renderScreen(<p>Details</p>, {
      session: { user_phone: '700123456', home_category: 'schools' },
      ...(languages ? { languages } : {}),
    });
    // The cast stands for a full school; just the id and the name are filled in.
    const school = { sc_id: '12', sc_name: 'Kibo Secondary School' } as School;
    frame.navigator.push('RegisterForm', { school });
    // Spies on this frame's own service before anything is sent, so the call count starts at 0 in
    // both rounds.
    const submit = vi.spyOn(frame.services.service, 'submit');
    const sw = languages !== undefined;
    // The exact match matters: "Name" is also part of "First Name", and "Jina" of "Jina la
    // kwanza".
    const fill = (en: string, swahili: string, text: string) =>
      page.getByLabelText(sw ? swahili : en, { exact: true }).fill(text);
    await fill('First Name', 'Jina la kwanza', 'Asha');
    await fill('Last Name', 'Jina la mwisho', 'Mrisho');
    // The option is chosen by its visible word, which differs by language; the value behind it
    // must not, as the last check of the test shows.
    await page.getByLabelText(sw ? 'Jinsia' : 'Gender').selectOptions(sw ? 'Msichana' : 'Female');
    await page.getByLabelText(sw ? 'Hapana' : 'No').click();
    await fill('Name', 'Jina', 'Juma Mrisho');
    await fill('Phone', 'Simu', '0700123456');
    await page.getByRole('button', { name: sw ? 'Hifadhi na Uhakiki' : 'Save and Preview' }).click();
    if (sw) {
      await expect
        .element(page.getByRole('heading', { name: '***** Taarifa za Mwanafunzi *****' }))
        .toBeVisible();
      await expect.element(page.getByText('Hakiki Taarifa za Mwanafunzi')).toBeVisible();
      // The preview reads the words the request holds ("Female", "NO") in Kiswahili.
      for (const word of ['Msichana', 'HAPANA'])
        await expect.element(page.getByRole('definition').filter({ hasText: word })).toBeVisible();
    }
    await page.getByRole('button', { name: sw ? 'Kamilisha Usajili' : 'Complete Registration' }).click();
    await expect.poll(() => submit.mock.calls.length).toBe(1);
    // The second argument of `submit` is the body, the part that must not depend on the language.
    sent.push(submit.mock.calls[0]?.[1]);
    // Waiting for the shell lets the exchange finish before its frame is taken down.
    await expect.poll(() => topScreenName(frame.navigator)).toBe('IndexPage');
    // Both rounds share one document and `page` searches all of it, so the first frame has to go
    // before the second is drawn.
    frame.unmount();
  };
  await register();
  await register(await kiswahili());
  expect(sent[1]).toEqual(sent[0]);
  // Equality alone would also hold if both rounds sent the same wrong word, so the English value
  // is checked by itself.
  expect(sent[1]).toMatchObject({ st_gender: 'Female' });
});

test('a screen whose code cannot be fetched, and a lost connection, say so in Kiswahili', async () => {
  // React reports the failure it caught on the console; the screen shows it instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const frame = await renderScreen(<p>Before</p>, { languages: await kiswahili() });
  // Made after the frame has fetched every screen's code: this one is fetched when it opens.
  let offline = true;
  // Runs when the test ends, passed or failed, so that a later attempt to load this screen
  // succeeds.
  onTestFinished(() => {
    offline = false;
  });
  // The loader fails the way a browser does when a dynamic import cannot be fetched, with a
  // TypeError. Once `offline` is false it gives a working component instead.
  const Unreachable = lazyScreen(async () => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <p>Arrived</p>;
  });
  frame.pushElement(<Unreachable />);
  await expect.element(page.getByRole('heading', { name: 'Ukurasa huu haukuweza kupakiwa' })).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Jaribu tena' })).toBeVisible();

  // Has to resolve before the event is sent, since an event dispatched before anyone listens is
  // lost.
  await connection.listening();
  // Registered ahead of the "offline" event, so the connection is reported as back even if the
  // check below fails and later tests do not start offline.
  onTestFinished(() => void window.dispatchEvent(new Event('online')));
  window.dispatchEvent(new Event('offline'));
  // Filtered by text because other alerts may be on the page at the same time.
  await expect.element(page.getByRole('alert').filter({ hasText: 'Hakuna mtandao' })).toBeVisible();
});
