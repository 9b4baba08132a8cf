const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A plain decimal number written by the service ("1404000", "2500.5"), or null for anything else. */
export function decimalNumber(text: string): number | null {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
}

const formats = {
  2: new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true }),
  3: new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true }),
};

/**
 * An amount with its thousands grouped by "," and at most `decimals` decimals, none for a whole
 * amount: 15000 is "15,000", 12500.5 is "12,500.5".
 */
export function groupedAmount(amount: number, decimals: keyof typeof formats = 2): string {
  return formats[decimals].format(amount);
}
