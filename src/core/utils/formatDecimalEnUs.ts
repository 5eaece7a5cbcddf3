const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/**
 * An amount in the en_US decimal pattern, whatever the app's language: digits grouped by three
 * with ",", "." before at most three decimals, none for a whole number (12,500 and 1,234.568).
 */
export function formatDecimalEnUs(amount: number): string {
  return decimal.format(amount + 0);
}
