/*
 * Checks how a contact line is classed and which link is built from it, then the digit rules
 * beneath the phone links. Both tables call pure functions, so rows share no state and their order
 * is free.
 */
import { expect, test } from 'vitest';
import { contactLink, tanzanianDigits } from './contactLink';

// Web rows expect the URL parser's spelling, so a bare host ends in a slash. The +254 number fails
// the 255 rules, but its 12 digits lie within 7 to 15, so it gets a call link without WhatsApp.
test.each([
  ['+255 767 000 111', { kind: 'phone', tel: 'tel:+255767000111', whatsApp: 'https://wa.me/255767000111' }],
  ['0712-345-678', { kind: 'phone', tel: 'tel:+255712345678', whatsApp: 'https://wa.me/255712345678' }],
  ['0655 123 456', { kind: 'phone', tel: 'tel:+255655123456', whatsApp: 'https://wa.me/255655123456' }],
  ['+255 22 270 1234', { kind: 'phone', tel: 'tel:+255222701234', whatsApp: null }],
  ['022 270 1234', { kind: 'phone', tel: 'tel:+255222701234', whatsApp: null }],
  ['+254 712 345 678', { kind: 'phone', tel: 'tel:+254712345678', whatsApp: null }],
  ['info@mwangaza.ac.tz', { kind: 'email', href: 'mailto:info@mwangaza.ac.tz' }],
  [' admissions@kibo.sc.tz ', { kind: 'email', href: 'mailto:admissions@kibo.sc.tz' }],
  ['www.mwangaza.ac.tz', { kind: 'web', href: 'https://www.mwangaza.ac.tz/' }],
  ['https://kibo.sc.tz/admissions', { kind: 'web', href: 'https://kibo.sc.tz/admissions' }],
  ['http://kibo.sc.tz', { kind: 'web', href: 'http://kibo.sc.tz/' }],
  ['javascript:alert(1)', { kind: 'text' }],
  ['P.O. Box 123, Moshi', { kind: 'text' }],
  ['Plot 12 Ali Hassan Mwinyi Road', { kind: 'text' }],
  ['12345', { kind: 'text' }],
  ['', { kind: 'text' }],
])('%j is reached as %j', (line, link) => {
  expect(contactLink(line)).toEqual(link);
});

// Nine bare digits gain 255; after a plus they give null, because a plus means the country code is
// already written.
test.each([
  ['0767000111', '255767000111'],
  ['255767000111', '255767000111'],
  ['767000111', '255767000111'],
  ['+767000111', null],
  ['07670001112', null],
  ['call 0767000111', null],
])('%j in international digits is %j', (text, digits) => {
  expect(tanzanianDigits(text)).toBe(digits);
});
