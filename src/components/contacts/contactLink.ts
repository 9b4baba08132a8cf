/**
 * What a line of a school's contacts (or the help line's number) can be reached through: a
 * phone number (with WhatsApp when it is a mobile number), an e-mail address, a web address,
 * or nothing (plain text). Only these schemes are ever built, so a line from the service can
 * never become a link of another kind (`javascript:` and the like).
 */
export type ContactLink =
  | { readonly kind: 'phone'; readonly tel: string; readonly whatsApp: string | null }
  | { readonly kind: 'email'; readonly href: string }
  | { readonly kind: 'web'; readonly href: string }
  | { readonly kind: 'text' };

const plain: ContactLink = { kind: 'text' };

const emailPattern = /^[^\s@/:]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;
/** A host of two labels or more, with an optional path; "http(s)://" or "www." optional. */
const webPattern = /^(https?:\/\/)?([a-z0-9-]+\.)+[a-z]{2,}(:\d+)?([/?#]\S*)?$/i;
/** Digits with the separators people write numbers with. */
const phonePattern = /^\+?[\d\s().-]+$/;

/**
 * A Tanzanian number in its international digits (255 and nine), from the forms people write:
 * "0767 000 111", "+255 767 000 111", "255767000111", "767000111". Null for anything else.
 */
export function tanzanianDigits(text: string): string | null {
  const trimmed = text.trim();
  if (!phonePattern.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, '');
  if (/^255\d{9}$/.test(digits)) return digits;
  if (/^0\d{9}$/.test(digits)) return `255${digits.slice(1)}`;
  if (/^[1-9]\d{8}$/.test(digits) && !trimmed.startsWith('+')) return `255${digits}`;
  return null;
}

/** Tanzanian mobile numbers begin 6 or 7 after the country code; the rest are fixed lines. */
function isMobile(international: string): boolean {
  return /^255[67]\d{8}$/.test(international);
}

/** The way to reach a phone number, or null when the text is not one. */
export function phoneLink(text: string): ContactLink | null {
  const international = tanzanianDigits(text);
  if (international !== null) {
    return {
      kind: 'phone',
      tel: `tel:+${international}`,
      whatsApp: isMobile(international) ? `https://wa.me/${international}` : null,
    };
  }
  // A number of another country, written with its "+": callable, not known to be a mobile.
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+') && phonePattern.test(trimmed) && digits.length >= 7 && digits.length <= 15)
    return { kind: 'phone', tel: `tel:+${digits}`, whatsApp: null };
  return null;
}

/** How a line of contacts is reached; the line itself is shown as the service wrote it. */
export function contactLink(line: string): ContactLink {
  const text = line.trim();
  if (text === '') return plain;
  const phone = phoneLink(text);
  if (phone !== null) return phone;
  const email = text.replace(/^mailto:/i, '');
  if (emailPattern.test(email)) return { kind: 'email', href: `mailto:${email}` };
  if (webPattern.test(text)) {
    const href = /^https?:\/\//i.test(text) ? text : `https://${text}`;
    try {
      const url = new URL(href);
      if (url.protocol === 'https:' || url.protocol === 'http:') return { kind: 'web', href: url.href };
    } catch {
      // Not an address after all: shown as text.
    }
  }
  return plain;
}
