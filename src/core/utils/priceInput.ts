// What a price field takes: digits, at most two decimals after a ".", optionally a leading "+".
// No exponent, no "," and nothing after the number ("12abc"), so what is typed is what is sent.
const AMOUNT = /^\+?(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/;

/** A typed amount of 0 or more, or null when the text is not one (negative amounts included). */
export function readPriceInput(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
