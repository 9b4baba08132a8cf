const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });

/** An amount as "#,###,###.##": thousands grouped by ",", at most two decimals, no trailing zeros. */
export function formatAmount(amount: number): string {
  return amountFormat.format(amount);
}
