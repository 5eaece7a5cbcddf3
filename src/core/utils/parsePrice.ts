const PRICE = /^\d+(?:\.\d+)?$/;

/**
 * A price typed by the user: digits with an optional decimal part once trimmed ("1500",
 * " 1499.99 ", "0"); null for anything else, among them "", "-5", "0x10", "1e3", "Infinity",
 * "12abc", "1 500" and "1,5", and for digits too many to be a finite number.
 */
export function parsePrice(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!PRICE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
