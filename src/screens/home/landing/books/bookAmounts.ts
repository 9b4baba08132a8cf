import { decimalNumber, groupedAmount } from '@/models/amounts';

/**
 * A list card's price, "#,###,###.##" after "TZS ": 15000 is TZS 15,000, 12500.5 TZS 12,500.5.
 * A price the service wrote as something other than a number is shown as it came.
 */
export function listPrice(price: string): string {
  const amount = decimalNumber(price);
  return amount === null ? `TZS ${price}` : `TZS ${groupedAmount(amount)}`;
}

/** An amount on the cart page: commas, up to three decimals, none for a whole amount. */
export function cartAmount(amount: number): string {
  return `Tsh. ${groupedAmount(amount, 3)}`;
}
