const listFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });
const cartFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A list card's price, "#,###,###.##" after "TZS ": 15000 is TZS 15,000, 12500.5 TZS 12,500.5.
 * A price the service wrote as something other than a number is shown as it came.
 */
export function listPrice(price: string): string {
  const trimmed = price.trim();
  return decimal.test(trimmed) ? `TZS ${listFormat.format(Number(trimmed))}` : `TZS ${price}`;
}

/** An amount on the cart page: commas, up to three decimals, none for a whole amount. */
export function cartAmount(amount: number): string {
  return `Tsh. ${cartFormat.format(amount)}`;
}
