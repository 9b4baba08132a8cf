const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A plain decimal number written by the service ("1404000", "2500.5"), or null for anything else. */
export function decimalNumber(text: string): number | null {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
}

/** The number formats made so far, by locale and most decimals: Intl's are costly to build. */
const formats = new Map<string, Intl.NumberFormat>();

/**
 * An amount with its thousands grouped and at most `decimals` decimals, none for a whole
 * amount, as `locale` writes numbers; in "en-US" (and "sw-TZ") 15000 is "15,000" and 12500.5
 * is "12,500.5".
 */
export function groupedAmount(amount: number, decimals: 2 | 3 = 2, locale = 'en-US'): string {
  const key = `${locale} ${decimals}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: decimals, useGrouping: true });
    formats.set(key, format);
  }
  return format.format(amount);
}
