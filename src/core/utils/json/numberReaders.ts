import { JsonReadError } from './JsonReadError';
import { jsonKind, type JsonMap } from './JsonValue';
import { valueAt } from './readers';

/** A JSON number; none when missing or null; text (even digits) and other kinds fail. */
export function readJsonNumber(json: JsonMap, key: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(key, `expected a number, got ${jsonKind(value)}`);
  }
  return value;
}

/** A JSON number cut to its whole part (7.9 gives 7); none when missing or null; other kinds fail. */
export function readTruncatedInt(json: JsonMap, key: string): number | null {
  const value = readJsonNumber(json, key);
  if (value === null) return null;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw new JsonReadError(key, 'expected a whole number in range, got a number too large');
  return whole + 0;
}

/** A JSON number cut to its whole part; missing, null, text or any other kind fails. */
export function readRequiredTruncatedInt(json: JsonMap, key: string): number {
  const value = readTruncatedInt(json, key);
  if (value === null) throw new JsonReadError(key, 'expected a number, got nothing');
  return value;
}
