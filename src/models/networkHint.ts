import { type MobileNetwork, mobileNetworks } from './mobileNetworks';

/**
 * The network a typed number belongs to by its prefix, or null when it names none (too short,
 * not a mobile range). Blanks are ignored, and the country code may stand for the 0: 0681234567,
 * 068 123 4567, 255681234567 and +255681234567 are all Airtel's.
 */
export function networkOfNumber(typed: string, networks = mobileNetworks): MobileNetwork | null {
  const digits = typed.replace(/\s/g, '').replace(/^\+?255/, '0');
  if (!/^0\d{2}/.test(digits)) return null;
  const prefix = digits.slice(0, 3);
  return networks.find((n) => n.prefixes.includes(prefix)) ?? null;
}

const letters = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The network an operator of the service's list stands for, or null when it is not clear which. */
export function networkOfOperator(
  operator: { readonly name: string; readonly network: string },
  networks = mobileNetworks,
): MobileNetwork | null {
  const texts = [letters(operator.name), letters(operator.network)];
  const matching = networks.filter((n) => n.aliases.some((alias) => texts.some((t) => t.includes(alias))));
  return matching.length === 1 ? (matching[0] ?? null) : null;
}

/**
 * The network to name in a hint under the paying number: the number's own, when it is known and
 * differs from the chosen operator's (which is known too). Null means there is nothing to say.
 */
export function networkHint(
  typed: string,
  operator: { readonly name: string; readonly network: string },
): MobileNetwork | null {
  const ofNumber = networkOfNumber(typed);
  const ofOperator = networkOfOperator(operator);
  return ofNumber !== null && ofOperator !== null && ofNumber !== ofOperator ? ofNumber : null;
}
