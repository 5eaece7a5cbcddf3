const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A whole number from a JSON integer or from base-10 text ("42", " -7 ", "+3"); null for anything
 * else: fractions, "12abc", "", "4.0", booleans, and numbers too large to hold exactly.
 */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return null;
  const parsed = Number(text);
  if (!Number.isSafeInteger(parsed)) return null;
  return parsed === 0 ? 0 : parsed; // no -0
}
