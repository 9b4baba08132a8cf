/**
 * The help line's number, a deployment setting (`VITE_SUPPORT_PHONE`, fixed at build time);
 * null when the build names none, and the help page then shows its text as it always has.
 */
export function supportPhone(): string | null {
  const value = ((import.meta.env?.VITE_SUPPORT_PHONE as string | undefined) ?? '').trim();
  return value === '' ? null : value;
}
