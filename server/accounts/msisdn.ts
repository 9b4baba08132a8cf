/**
 * Phone numbers reach the service in several forms: "255700123456", "700123456", 700123456 or
 * "0700123456". Accounts, codes and limits are all keyed by the nine-digit national number.
 */
export function nationalNumber(raw: string | number): string | null {
  let digits = String(raw);
  if (!/^[0-9]+$/.test(digits)) return null;
  if (digits.length === 12 && digits.startsWith('255')) digits = digits.slice(3);
  digits = digits.replace(/^0+/, '');
  return digits.length === 9 ? digits : null;
}

/** The international form used in messages to the operator's SMS gateway and the demo log. */
export function internationalNumber(national: string): string {
  return `255${national}`;
}
