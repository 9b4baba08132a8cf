import { test as base, expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { currentTargetFaults, watchTouchTargets } from './targets';

/** Session values as the app keeps them on the web (Capacitor Preferences over localStorage). */
export type SessionValues = Record<string, string>;

/** Every `ion-*` element on the page whose custom element was never defined. */
export function undefinedIonicTags(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tags = new Set<string>();
    for (const element of document.querySelectorAll('*')) {
      const tag = element.localName;
      if (tag.startsWith('ion-') && !customElements.get(tag)) tags.add(tag);
    }
    return [...tags];
  });
}

/**
 * The journeys' `test`: after each one, every Ionic element the built app drew must be
 * defined, which guards the build's dropping of unused Ionic modules, the service's content
 * security policy must not have refused anything the app did, the page must neither have
 * thrown an error nobody caught nor logged a warning, and the screen it ends on must pass the accessibility check
 * (`support/axe.ts`).
 */
export const test = base.extend<{
  pageFaults: undefined;
  ionicDefined: undefined;
  accessible: undefined;
  touchTargets: undefined;
  /** What the policy refused so far (console errors and `securitypolicyviolation` events). */
  policyViolations: { list(): Promise<string[]>; forget(): Promise<void> };
  startWith: (values: SessionValues) => Promise<void>;
}>({
  /**
   * The app keeps one spare history entry and lays it again when the browser's back arrives
   * (`src/platform/navigation/backSources.ts`). A second back before that would leave the app, so
   * a journey's `goBack` returns once the app has taken the first: a listener added after the
   * app's runs after it.
   */
  page: async ({ page }, use) => {
    const goBack = page.goBack.bind(page);
    page.goBack = async (options) => {
      const handled = await page
        .evaluateHandle(() => ({
          popped: new Promise<void>((done) =>
            window.addEventListener('popstate', () => done(), { once: true }),
          ),
        }))
        .catch(() => null);
      const response = await goBack(options);
      // A document of its own (a real navigation) has nothing of the app's to wait for.
      if (response === null && handled)
        await handled.evaluate((watch) => watch.popped).catch(() => undefined);
      return response;
    };
    await use(page);
  },
  policyViolations: [
    async ({ page }, use) => {
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
          consoleErrors.push(message.text());
      });
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.defineProperty(window, '__policyViolations', { value: seen });
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      const reported = async () => {
        if (page.isClosed() || page.url() === 'about:blank') return [];
        return page.evaluate(
          () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
        );
      };
      await use({
        list: async () => [...consoleErrors, ...(await reported())],
        forget: async () => {
          consoleErrors.length = 0;
          if (!page.isClosed())
            await page.evaluate(() => {
              const seen = (window as unknown as { __policyViolations?: string[] }).__policyViolations;
              if (seen) seen.length = 0;
            });
        },
      });
      expect([...consoleErrors, ...(await reported())], 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Console errors are not counted: the browser logs every refused or offline request as one.
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(error.stack ?? String(error)));
      page.on('console', (message) => {
        if (message.type() === 'warning') faults.push(`warning: ${message.text()}`);
      });
      await use(undefined);
      expect(faults, 'uncaught errors and warnings of the page').toEqual([]);
    },
    { auto: true },
  ],
  ionicDefined: [
    async ({ page }, use) => {
      await use(undefined);
      if (page.isClosed() || page.url() === 'about:blank') return;
      expect(await undefinedIonicTags(page), 'ion-* elements without a definition').toEqual([]);
    },
    { auto: true },
  ],
  /** After each journey, the screen it ends on has no serious or critical accessibility fault. */
  accessible: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      if (page.isClosed() || page.url() === 'about:blank' || testInfo.status !== testInfo.expectedStatus)
        return;
      expect(await seriousViolations(page), 'accessibility of the last screen').toEqual([]);
    },
    { auto: true },
  ],
  /**
   * Every screen a journey shows has touch targets of 44 by 44 px at least, 8 px apart
   * (`support/targets.ts`), measured each time the page settles after a change.
   */
  touchTargets: [
    async ({ page }, use, testInfo) => {
      const found = await watchTouchTargets(page);
      await use(undefined);
      if (testInfo.status !== testInfo.expectedStatus) return;
      if (!page.isClosed() && page.url() !== 'about:blank')
        for (const fault of await currentTargetFaults(page)) if (!found.includes(fault)) found.push(fault);
      expect(found, 'touch targets under 44 by 44 px or nearer than 8 px to a neighbour').toEqual([]);
    },
    { auto: true },
  ],
  /** Opens the app with these session values already stored. */
  startWith: async ({ page }, use) => {
    await use(async (values) => {
      if (values.user_phone) await holdNumber(page, values.user_phone);
      await page.addInitScript((entries: SessionValues) => {
        if (sessionStorage.getItem('pemo-e2e-seeded')) return;
        sessionStorage.setItem('pemo-e2e-seeded', '1');
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, values);
      await page.goto('/');
    });
  },
});

export { expect };

/** The demo parent's number and password (`server/db/seed.ts`); the e2e service's fixed code. */
const DEMO_PARENT = { national: '700123456', password: 'pemo-demo' };
const E2E_CODE = process.env.PEMO_OTP_CODE ?? '1234';

/**
 * Gives the browser the service's cookie for a number, as the sign-in a stored number stands
 * for would have: the demo parent by password, any other number by its code. The app's own
 * requests then carry it.
 */
export async function holdNumber(page: Page, stored: string): Promise<void> {
  const national = stored.replace(/^255/, '').replace(/^0/, '');
  const post = (path: string, data: unknown) => page.request.post(`/api/${path}`, { data });
  if (national === DEMO_PARENT.national) {
    const signedIn = await post('userLogin.php', {
      msisdn: Number(national),
      password: DEMO_PARENT.password,
    });
    expect(signedIn.status(), 'the demo sign-in').toBe(200);
    return;
  }
  await post('register_with_otp.php', { username: null, msisdn: `255${national}` });
  const confirmed = await post('userLogin.php', { msisdn: national, password: E2E_CODE });
  expect(confirmed.status(), 'the code confirmation').toBe(200);
}

/** A signed-up user who chose a category. */
export const signedUp = (category: 'schools' | 'books' | 'quizzes'): SessionValues => ({
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  username: 'Asha',
  otp_verified: 'verified',
  home_category: category,
});
