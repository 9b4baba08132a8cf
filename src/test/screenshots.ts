import { inject } from 'vitest';
import { commands, page } from 'vitest/browser';
import { picturesSettled } from './picturesSettled';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where pictures for the documentation go; empty in a test run, which writes nothing. */
    screenshotFolder: string;
  }
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Writes a picture into the folder for the documentation (defined in vite.config.ts). */
    keepScreenshot: (name: string, base64: string) => Promise<void>;
  }
}

/**
 * Keeps a picture of the screen under `name` when pictures are asked for
 * (`node scripts/screenshots.mjs --docs` sets PEMO_SCREENSHOTS); otherwise does nothing.
 */
export async function shoot(name: string): Promise<void> {
  if (!inject('screenshotFolder')) return;
  await settled();
  await commands.keepScreenshot(name, await page.screenshot({ save: false }));
}

/** The pictures in view arrived and the slide-ins ended (a page caught mid-slide is cut at its edge). */
async function settled(): Promise<void> {
  const giveUpAt = performance.now() + 5_000;
  while (performance.now() < giveUpAt && !picturesSettled()) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The frame after the last change is the one drawn.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}
