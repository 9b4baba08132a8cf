import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What a violation is told by: the rule, its impact and the first elements it names. */
function summary(violation: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }): string {
  const targets = violation.nodes.slice(0, 3).map((n) => JSON.stringify(n.target));
  return `${violation.impact} ${violation.id}: ${targets.join(' ')}`;
}

/**
 * Rules held whatever impact axe gives them: every screen has its content in landmarks, one
 * main region, its banner at the top level, and lets the page be zoomed.
 */
const alwaysChecked = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-unique',
  'meta-viewport',
  'scrollable-region-focusable',
]);

/**
 * An open sheet or dialog is read on its own while the page behind it is inert; the region
 * rule counts Ionic's own parts of it (the sheet's handle) as content outside landmarks.
 */
const inOverlay = (target: unknown[]) => String(target[0]).startsWith('#ion-overlay-');

/** The serious and critical accessibility violations of the screen on display. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Let a screen change finish its animation: a half-faded screen reads as low contrast.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 5_000,
    })
    .catch(() => {});
  const skipped = process.env.AXE_SKIP?.split(',') ?? [];
  // Ionic's date picker draws its calendar in its own shadow root, and its pull-to-refresh
  // draws an unnamed spinner while it runs: their inner faults (a day's button state, the
  // month toggle's name, the spinner's name) are the library's, not this app's.
  const results = await new AxeBuilder({ page })
    .exclude('ion-datetime')
    .exclude('ion-refresher')
    .disableRules(skipped)
    .analyze();
  return results.violations
    .map((v) => (v.id === 'region' ? { ...v, nodes: v.nodes.filter((n) => !inOverlay(n.target)) } : v))
    .filter((v) => v.nodes.length > 0)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alwaysChecked.has(v.id))
    .map(summary);
}

/** Fails when axe finds a serious or critical violation on the screen on display. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${screen}`).toEqual([]);
}
