import type { Texts } from '@/i18n/en';
import { decimalNumber } from '@/models/amounts';

type Formats = Texts['formats'];

/**
 * A list card's price, "#,###,###.##" after "TZS ": 15000 is TZS 15,000, 12500.5 TZS 12,500.5.
 * A price the service wrote as something other than a number is shown as it came.
 */
export function listPrice(price: string, formats: Formats): string {
  const amount = decimalNumber(price);
  return formats.tzs(amount === null ? price : formats.amount(amount));
}

/** An amount on the cart page: commas, up to three decimals, none for a whole amount. */
export function cartAmount(amount: number, formats: Formats): string {
  return formats.tsh(formats.amount(amount, 3));
}
