/**
 * An amount rounded to a whole number (halves away from zero) in decimal digits with "," between
 * groups of three, whatever the language: 1234567.4 gives "1,234,567", 999.5 gives "1,000".
 */
export function formatThousands(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const rounded = Math.round(Math.abs(amount));
  // String() writes 1e21 and above with an exponent; BigInt keeps every digit.
  const digits = rounded < 1e21 ? String(rounded) : BigInt(rounded).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return amount < 0 && rounded !== 0 ? `-${grouped}` : grouped;
}
