/**
 * The mobile networks of Tanzania and the number ranges each was given: a local number is 0,
 * then the network's two-digit code, then seven digits (0681234567 is an Airtel number).
 *
 * Source: the mobile network codes of the National Numbering Plan kept by TCRA (Tanzania
 * Communications Regulatory Authority). A number may have moved to another network since it was
 * given out, so a mismatch is only ever a hint to the user, never a reason to refuse a number.
 *
 * Matching an operator of the service's list to a network: its `name` and `network` texts are
 * lower-cased and stripped of everything but letters and digits ("M-Pesa" becomes "mpesa",
 * "Mixx by Yas" "mixxbyyas"); the operator is the network one of whose `aliases` occurs in
 * either text, when exactly one network's does. An operator that names no network, or two, is
 * not matched, and no hint is given for it.
 */
export interface MobileNetwork {
  /** The name the user knows the network by, as the hint says it. */
  readonly name: string;
  /** The first three digits of its local numbers. */
  readonly prefixes: readonly string[];
  /** Words of an operator's name or network text that mean this network (its brands). */
  readonly aliases: readonly string[];
}

export const mobileNetworks: readonly MobileNetwork[] = [
  { name: 'Vodacom', prefixes: ['074', '075', '076'], aliases: ['vodacom', 'mpesa'] },
  { name: 'Airtel', prefixes: ['068', '069', '078'], aliases: ['airtel'] },
  { name: 'Yas (Tigo)', prefixes: ['065', '067', '071', '077'], aliases: ['yas', 'tigo', 'mixx', 'zantel'] },
  { name: 'Halotel', prefixes: ['061', '062'], aliases: ['halotel', 'halopesa'] },
  { name: 'TTCL', prefixes: ['073'], aliases: ['ttcl', 'tpesa'] },
];
