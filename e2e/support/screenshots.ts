import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { picturesSettled } from '../../src/test/picturesSettled';

/**
 * The documentation's pictures come from the journeys: a journey calls `shoot` where its screen is
 * worth showing, and a picture is kept only when PEMO_SCREENSHOTS names a folder
 * (`node scripts/screenshots.mjs --docs` sets it). A test run writes nothing.
 */
const folder = process.env.PEMO_SCREENSHOTS || undefined;

/** Whether this run keeps pictures (a journey may wait for a passing message to go first). */
export const shooting = folder !== undefined;

/**
 * Keeps a picture of the screen, 390 by 844 CSS pixels, once the pictures in view have arrived
 * and the slide-ins have ended.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!folder) return;
  await page.waitForFunction(picturesSettled, null, { timeout: 5_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(folder, `${name}.png`), scale: 'css', animations: 'disabled' });
}
