/*
 * Opens a series of screens in Kiswahili and checks that their texts come from the Kiswahili
 * catalogue and that no English is left. Each entry of `screens` says how to open one screen,
 * which session it needs, what reveals the rest of it and which catalogue texts to look for. The
 * single test at the end runs them all in the same order: render an empty frame, open, reveal,
 * compare. Because `texts` is a function of the catalogue, one list serves for both languages.
 */
import type { ReactElement } from 'react';
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { en, type Texts } from '@/i18n/en';
import { LanguageStore } from '@/i18n/LanguageStore';
import type { School } from '@/models/School';
import { type Route, route } from '@/navigation';
import { setClock } from '@/platform/clock';
import type { Stores } from '@/providers/createStores';
import { renderScreen } from '@/test/renderScreen';
import { NewsPage } from './news/NewsPage';

// The news case moves the clock, and without this the screens after it would run three days ahead.
afterEach(() => setClock(null));

/**
 * Choosing a language is asynchronous; waiting for "shown" makes sure that the first frame is
 * already drawn in Kiswahili.
 */
async function kiswahili(): Promise<LanguageStore> {
  const languages = new LanguageStore();
  expect(await languages.choose('sw')).toBe('shown');
  return languages;
}

/** Kiswahili's catalogue, for the texts each screen is expected to show. */
const sw = (await import('@/i18n/sw')).sw;

/**
 * Whether `text` is on the screen on top: in what it shows, or as the name, placeholder or
 * picture text of one of its elements. Screens beneath stay drawn, covered, and are left out.
 */
function onScreen(text: string): boolean {
  // The last uncovered screen is the one on top; the whole body serves when no element has the
  // `screen` class.
  const top = [...document.querySelectorAll('.screen:not([data-covered])')].at(-1) ?? document.body;
  const shown = top.textContent ?? '';
  if (shown.includes(text)) return true;
  // Shown text need only contain `text`, but an attribute must equal it, so a longer label that
  // merely includes the words does not count.
  return [...top.querySelectorAll('[aria-label], [placeholder], img[alt]')].some((el) =>
    ['aria-label', 'placeholder', 'alt'].some((name) => el.getAttribute(name) === text),
  );
}

async function kibo(stores: Stores): Promise<School> {
  // The search fills the store's `schools`; the exact name is then looked up, as a search may
  // bring more than one school.
  await stores.schoolProvider.searchSchools('Kibo Secondary');
  const school = stores.schoolProvider.schools.find((s) => s.sc_name === 'Kibo Secondary School');
  if (!school) throw new Error('the demo catalogue has Kibo Secondary School');
  return school;
}

/**
 * The amount is raw text here; the operator screen is expected to show it grouped, as "TZS
 * 40,000".
 */
const kiboApplication = { st_fname: 'Asha', form_amount: '40000' };

interface Case {
  /** The screen (a route, or a tab's element), opened once the service's records it needs are read. */
  readonly open: (stores: Stores) => Promise<Route | ReactElement>;
  readonly session?: Record<string, string>;
  /** What brings the rest of the screen into view: taps by the Kiswahili names, or a wait for the list. */
  readonly reveal?: () => Promise<unknown>;
  /** The texts the screen shows, picked from a catalogue. */
  readonly texts: (t: Texts) => readonly string[];
}

const signedIn = { user_phone: '255700123456' };
/**
 * An exact match, so that a button whose name merely contains the panel's name is not tapped.
 */
const panel = (name: string) => page.getByRole('button', { name, exact: true }).click();

const screens: Record<string, Case> = {
  'school details': {
    open: async (stores) => route('SchoolDetails', { school: await kibo(stores) }),
    // The three panels are opened one after the other, since the texts below include lines from
    // inside them, such as the yearly total.
    reveal: async () => {
      await panel(sw.schools.feeStructure);
      await panel(sw.schools.features);
      await panel(sw.schools.gallery);
    },
    texts: (t) => [
      t.schools.applyNow,
      t.schools.private,
      t.schools.register,
      t.schools.prices('40000', '3600000'),
      t.schools.previousResults,
      t.schools.academics,
      t.schools.contacts,
      t.schools.particulars,
      t.schools.amount,
      t.schools.totalPerYear,
      t.schools.feeLevels.oLevel,
      t.schools.locatedAt('Moshi', 'Kilimanjaro'),
      t.map.ownLocation,
      t.map.zoomIn,
      t.map.zoomOut,
      t.schools.logo('Kibo Secondary School'),
      t.values.feature('Faith-based (Catholic)'),
      t.values.feature('Male'),
    ],
  },
  'operator choice': {
    open: async () =>
      route('ChooseAgent', {
        data: kiboApplication,
        duration: '0',
        kind: 'school',
        purpose: { school: 'Kibo Secondary School' },
      }),
    // The operators come from the service, so their arrival is awaited before the texts are
    // compared.
    reveal: () => expect.element(page.getByRole('button', { name: 'M-Pesa' })).toBeVisible(),
    texts: (t) => [
      t.payment.choose,
      t.payment.operators,
      t.payment.line(t.payment.schoolApplication('Kibo Secondary School'), 'TZS 40,000'),
    ],
  },
  'paying number': {
    open: async (stores) => {
      // The route takes a whole agent record, not a name, so the agents must be read before the
      // screen can be opened.
      await stores.paymentOperatorProvider.fetchAgents();
      const agent = stores.paymentOperatorProvider.agents.find((a) => a.network === 'M-Pesa');
      if (!agent) throw new Error('the demo service has M-Pesa');
      return route('PaymentNumber', { data: kiboApplication, duration: '0', kind: 'school', agent });
    },
    texts: (t) => [t.payment.payingWith, t.payment.enterNumber('M-Pesa'), t.common.submit, t.hints.phone],
  },
  help: {
    open: async () => route('HelpPage'),
    texts: (t) => [
      t.help.heading,
      t.help.anything,
      t.help.anythingAnswer,
      t.help.school,
      t.help.schoolAnswer,
      t.help.thanks,
      t.help.exit,
    ],
  },
  'interview notices': {
    open: async () => route('InterviewPage'),
    session: signedIn,
    // "1." numbers the first notice; once it is visible the list has arrived and its field labels
    // can be checked.
    reveal: () => expect.element(page.getByText('1.', { exact: true })).toBeVisible(),
    texts: (t) => [
      t.notices.interviewsTitle,
      t.notices.name,
      t.notices.venue,
      t.notices.refNumber,
      t.notices.interviewStatus,
      t.notices.closeNotice(1),
    ],
  },
  'purchase notices': {
    open: async () => route('PurchasesNotificationPage'),
    session: signedIn,
    reveal: () => expect.element(page.getByText('1.', { exact: true })).toBeVisible(),
    texts: (t) => [
      t.notices.purchasesTitle,
      t.notices.purchases,
      t.notices.bookName,
      t.notices.sellingPoint,
      t.notices.billNumber,
      t.notices.paymentStatus,
      t.notices.receipt,
    ],
  },
  'application form': {
    open: async () =>
      route('ApplicationForm', {
        level: 'A-Level',
        schoolId: '12',
        schoolName: 'Kibo Secondary School',
        formAmount: '40000',
      }),
    session: signedIn,
    // `required` and `enter` wrap another text, so these entries check that both the wrapper and
    // the word inside it are in Kiswahili.
    texts: (t) => [
      t.forms.studentInformation,
      t.forms.required(t.forms.firstName),
      t.common.enter(t.forms.firstName),
      t.forms.parentInformation,
      t.forms.required(t.forms.parentPhone),
      t.forms.enterPhone,
      t.forms.combinationInformation,
      t.forms.combinationPlaceholder,
      t.forms.enterSchoolName,
    ],
  },
  'application preview': {
    open: async () =>
      route('PreviewApplication', {
        data: { ...kiboApplication, st_lname: 'Mrisho', combination: 'PCB' },
        schoolName: 'Kibo Secondary School',
      }),
    texts: (t) => [
      t.forms.studentsInformation,
      t.forms.parentsInformation,
      t.forms.fullName,
      t.forms.phoneNumber,
      t.forms.combinationHeading,
      t.forms.schoolFromHeading,
      t.forms.proceedToPayments,
    ],
  },
  news: {
    // The demo news is posted 2 hours, 26 hours, 4 days ... 400 days before the service started.
    open: async () => {
      // Three days on, the item of 2 hours reads 3 days, that of 4 days reads 7, and that of 400
      // days is 403 days old, which is one year.
      setClock(() => new Date(Date.now() + 3 * 24 * 3_600_000));
      // An element and not a route, because the news list is a tab of the shell.
      return <NewsPage />;
    },
    reveal: () => expect.element(page.getByRole('button').first()).toBeVisible(),
    texts: (t) => [
      t.news.title,
      t.news.readMore,
      t.news.posted(t.time.daysAgo(3)),
      t.news.posted(t.time.daysAgo(7)),
      t.news.posted(t.time.yearsAgo(1)),
    ],
  },
  'the filter': {
    open: async () => route('FilterPage'),
    texts: (t) => [
      t.filter.title,
      t.filter.level,
      t.filter.region,
      t.filter.gender,
      t.filter.schoolType,
      t.filter.fee,
      t.filter.filter,
    ],
  },
};

test.each(Object.keys(screens))('%s in Kiswahili', async (name) => {
  const screen = screens[name] as Case;
  // The empty frame comes first because `open` needs the stores that rendering creates.
  const frame = await renderScreen(<p />, { languages: await kiswahili(), session: screen.session ?? {} });
  const opened = await screen.open(frame.stores);
  // Only a React element has `props`, so this tells a tab's element, which is pushed, from a
  // route, which the navigator opens.
  if ('props' in opened) frame.pushElement(opened);
  else frame.navigator.open(opened);
  await screen.reveal?.();
  // Polls the list of texts still missing until it is empty, so a failure names the very texts
  // that were not found.
  await expect.poll(() => screen.texts(sw).filter((text) => !onScreen(text))).toEqual([]);
  // Nothing of the English screen is left, but for what both languages write alike.
  const english = screen.texts(en).filter((text, i) => text !== screen.texts(sw)[i]);
  // Entries are paired by position, so `texts` must return the same number in the same order for
  // either catalogue. This needs no polling, as the Kiswahili texts have all been found by now.
  expect(english.filter(onScreen)).toEqual([]);
});
