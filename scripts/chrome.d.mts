/**
 * Types the Chromium lookup, null if a set CHROME_PATH is not executable, and its launch flags.
 */
export function findChrome(): string | null;
/**
 * Built once, when the module loads.
 */
export const chromeArgs: string[];
