const countryPrefix = '255';

/** The stored number with a leading "255" removed; any other number unchanged. */
export function withoutCountryPrefix(phone: string): string {
  return phone.startsWith(countryPrefix) ? phone.slice(countryPrefix.length) : phone;
}

/** The stored number with a leading "255" replaced by "0"; any other number unchanged. */
export function withLocalPrefix(phone: string): string {
  return phone.startsWith(countryPrefix) ? `0${phone.slice(countryPrefix.length)}` : phone;
}

/** The national digits as a whole number (null when they are not all digits). */
export function nationalNumber(phone: string): number | null {
  return wholeNumber(withoutCountryPrefix(phone));
}

/**
 * A typed number read as typed, as a whole number: "0700123456" → 700123456; null unless every
 * character is a digit, so a blank anywhere (" 70012345 ") makes it no whole number.
 */
export function wholeNumber(typed: string): number | null {
  if (!/^[0-9]+$/.test(typed)) return null;
  const n = Number(typed);
  return Number.isSafeInteger(n) ? n : null;
}

/** The stored form after phone sign-up: "255" followed by the typed number's digits without leading 0s. */
export function signUpPhone(typed: string): string | null {
  const n = wholeNumber(typed);
  return n === null ? null : `${countryPrefix}${n}`;
}

/** The stored form after password sign-in or sign-up: the typed number's digits as a whole number. */
export function passwordSignInPhone(typed: string): string | null {
  const n = wholeNumber(typed);
  return n === null ? null : String(n);
}
