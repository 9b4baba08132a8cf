const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A plain decimal number written by the service ("1404000", "2500.5"), or null for anything else. */
export function decimalNumber(text: string): number | null {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
}
