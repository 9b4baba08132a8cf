import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What a violation is told by: the rule, its impact and the first elements it names. */
function summary(violation: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }): string {
  const targets = violation.nodes.slice(0, 3).map((n) => JSON.stringify(n.target));
  return `${violation.impact} ${violation.id}: ${targets.join(' ')}`;
}

/** The serious and critical accessibility violations of the screen on display. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Let a screen change finish its animation: a half-faded screen reads as low contrast.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 5_000,
    })
    .catch(() => {});
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map(summary);
}

/** Fails when axe finds a serious or critical violation on the screen on display. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${screen}`).toEqual([]);
}
