import { test as base, expect, type Page } from '@playwright/test';
import { seriousViolations } from './axe';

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
 * defined, which guards the build's dropping of unused Ionic modules, and the screen it ends
 * on must pass the accessibility check (`support/axe.ts`).
 */
export const test = base.extend<{
  ionicDefined: undefined;
  accessible: undefined;
  startWith: (values: SessionValues) => Promise<void>;
}>({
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
  /** Opens the app with these session values already stored. */
  startWith: async ({ page }, use) => {
    await use(async (values) => {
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

/** A signed-up user who chose a category. */
export const signedUp = (category: 'schools' | 'books' | 'quizzes'): SessionValues => ({
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  username: 'Asha',
  otp_verified: 'verified',
  home_category: category,
});
