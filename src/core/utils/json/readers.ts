// The reading rules of the shared records. Each reader takes the decoded JSON object and a key,
// and either returns the field's value or throws a JsonReadError naming the key.
// A missing key and a JSON null are the same to every reader.
import { parseIsoDateTime } from './dates';
import { JsonReadError, readUnder } from './JsonReadError';
import { isJsonMap, jsonKind, type JsonMap } from './JsonValue';
import { parseDecimal } from './parseDecimal';
import { jsonDepthExceeds, MAX_JSON_DEPTH } from './parseJson';
import { parseWholeNumber } from './parseWholeNumber';
import { textForm } from './textForm';

/** Texts by language code ("en", "fr", "ar"). */
export type LocalizedName = Readonly<Record<string, string>>;

const EMPTY_NAME: LocalizedName = Object.freeze({});

/** The value under `key`, or undefined when the key is missing or null (own keys only). */
export function valueAt(json: JsonMap, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, `expected ${expected}, got ${jsonKind(value)}`);
}

/** The answer itself as a JSON object; `what` names the record in the failure. */
export function readObject(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new JsonReadError('', `${what}: expected a JSON object, got ${jsonKind(json)}`);
  return json;
}

/** Required id: a JSON whole number or text that parses as one ("42", " 42 ", "+42"). */
export function readId(json: JsonMap, key: string): number {
  const value = valueAt(json, key);
  const id = parseWholeNumber(value);
  if (id === null) fail(key, 'a whole number', value);
  return id;
}

/** Optional JSON integer; text, even digits, fails. */
export function readInt(json: JsonMap, key: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'a whole number', value);
  return value + 0;
}

/** Required JSON integer; text, even digits, fails. */
export function readRequiredInt(json: JsonMap, key: string): number {
  const value = readInt(json, key);
  if (value === null) fail(key, 'a whole number', undefined);
  return value;
}

/** Optional JSON text; any other JSON type fails. */
export function readText(json: JsonMap, key: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** JSON text, or `fallback` when missing or null; any other JSON type fails. */
export function readTextOr(json: JsonMap, key: string, fallback: string): string {
  return readText(json, key) ?? fallback;
}

/** Required JSON text; missing, null or any other JSON type fails. */
export function readRequiredText(json: JsonMap, key: string): string {
  const value = readText(json, key);
  if (value === null) fail(key, 'text', undefined);
  return value;
}

/** Any value written as text (the number 16 gives "16"), or `fallback` when missing or null. */
export function readAnyText<F extends string | null>(json: JsonMap, key: string, fallback: F): string | F {
  const value = valueAt(json, key);
  if (value === undefined) return fallback;
  if (typeof value === 'object' && jsonDepthExceeds(value)) fail(key, `a value nested at most ${MAX_JSON_DEPTH} deep`, value);
  return textForm(value);
}

/** JSON boolean, or `fallback` when missing or null; 1 or "true" fails. */
export function readFlag(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = valueAt(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A JSON number or numeric text; null when missing, null or not a number. Never fails. */
export function readLenientNumber(json: JsonMap, key: string): number | null {
  return parseDecimal(valueAt(json, key));
}

/** Like readLenientNumber, with 0 in place of null (prices). Never fails. */
export function readPrice(json: JsonMap, key: string): number {
  return readLenientNumber(json, key) ?? 0;
}

/** Optional date: JSON text in an accepted form (see dates.ts); other types and other text fail. */
export function readStrictDate(json: JsonMap, key: string): Date | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'a date text', value);
  const date = parseIsoDateTime(value);
  if (date === null) throw new JsonReadError(key, 'expected an ISO-8601 date, got malformed text');
  return date;
}

/** Optional date that never fails: null when missing, not text or not an accepted form. */
export function readLenientDate(json: JsonMap, key: string): Date | null {
  const value = valueAt(json, key);
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

/** The text entries of a JSON object as a frozen name map; entries that are not text are left out. */
function textEntries(value: JsonMap): LocalizedName {
  const name: Record<string, string> = {};
  for (const [language, text] of Object.entries(value)) {
    if (typeof text === 'string') name[language] = text;
  }
  return Object.freeze(name);
}

/**
 * Name of a category or document type: a JSON object of texts by language, or plain text, which
 * stands for English and Arabic. Anything else gives an empty map. Never fails.
 */
export function readLocalizedName(json: JsonMap, key: string): LocalizedName {
  const value = valueAt(json, key);
  if (typeof value === 'string') return Object.freeze({ en: value, ar: value });
  return isJsonMap(value) ? textEntries(value) : EMPTY_NAME;
}

/**
 * Name of a wilaya or commune: a JSON object of texts by language, or plain text, which stands for
 * French. Anything else gives an empty map. Never fails.
 */
export function readPlaceName(json: JsonMap, key: string): LocalizedName {
  const value = valueAt(json, key);
  if (typeof value === 'string') return Object.freeze({ fr: value });
  return isJsonMap(value) ? textEntries(value) : EMPTY_NAME;
}

/** Optional nested record: a JSON object read by `reader`; its failure fails this record. */
export function readNested<T>(json: JsonMap, key: string, reader: (value: JsonMap) => T): T | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return readUnder(key, () => reader(value));
}

/** List of records: empty when missing or null; every item must be a JSON object that reads. */
export function readList<T>(json: JsonMap, key: string, reader: (value: JsonMap) => T): readonly T[] {
  const value = valueAt(json, key);
  if (value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) fail(key, 'a list', value);
  const items = value.map((item: unknown, index) => {
    const where = `${key}[${index}]`;
    if (!isJsonMap(item)) fail(where, 'an object', item);
    return readUnder(where, () => reader(item));
  });
  return Object.freeze(items);
}

/**
 * Optional date that must be JSON text when present (a number or a map fails), while text in no
 * accepted form gives null.
 */
export function readDateText(json: JsonMap, key: string): Date | null {
  const value = valueAt(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') fail(key, 'a date text', value);
  return parseIsoDateTime(value);
}
