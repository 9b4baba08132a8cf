import { inject } from 'vitest';
import { commands, page } from 'vitest/browser';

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
  await commands.keepScreenshot(name, await page.screenshot({ save: false }));
}
