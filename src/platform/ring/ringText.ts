/** The two-digit formats made so far, by locale: Intl's are costly to build, the ring ticks each second. */
const twoDigits = new Map<string, Intl.NumberFormat>();

/**
 * Elapsed whole seconds as two-digit minutes and seconds, written with `locale`'s digits:
 * 65 → "01:05", 999 → "16:39".
 */
export function ringText(seconds: number, locale = 'en-US'): string {
  const whole = Math.max(0, Math.floor(seconds));
  let format = twoDigits.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumIntegerDigits: 2, useGrouping: false });
    twoDigits.set(locale, format);
  }
  return `${format.format(Math.floor(whole / 60))}:${format.format(whole % 60)}`;
}
