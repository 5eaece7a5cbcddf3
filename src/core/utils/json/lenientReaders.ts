// Readers that never fail on a value of the wrong kind: they give none (or a fixed default) instead.
import { readUnder } from './JsonReadError';
import { isJsonMap, type JsonMap } from './JsonValue';
import { parseWholeNumber } from './parseWholeNumber';
import { valueAt, type LocalizedName } from './readers';
import { textForm } from './textForm';

/** A whole number given as a number or as text ("42"); none when missing or unreadable. */
export function readLenientWholeNumber(json: JsonMap, key: string): number | null {
  return parseWholeNumber(valueAt(json, key));
}

/**
 * A nested record when the value is a JSON object; any other value counts as missing. A nested
 * object that `reader` refuses still fails this record.
 */
export function readLenientNested<T>(json: JsonMap, key: string, reader: (value: JsonMap) => T): T | null {
  const value = valueAt(json, key);
  if (!isJsonMap(value)) return null;
  return readUnder(key, () => reader(value));
}

/** The JSON literal true or false as it is; anything else (1, "true", missing) gives `otherwise`. */
export function readLiteralFlag(json: JsonMap, key: string, otherwise: boolean): boolean {
  const value = valueAt(json, key);
  return typeof value === 'boolean' ? value : otherwise;
}

/**
 * Texts by language of a plan: an object's members in text form (null gives ""), a non-empty text
 * as the English entry; anything else an empty map.
 */
export function readTranslatable(json: JsonMap, key: string): LocalizedName {
  const value = valueAt(json, key);
  if (typeof value === 'string') {
    const text: Record<string, string> = value === '' ? {} : { en: value };
    return Object.freeze(text);
  }
  if (!isJsonMap(value)) return Object.freeze({});
  const texts: Record<string, string> = {};
  for (const [language, text] of Object.entries(value)) texts[language] = text === null || text === undefined ? '' : textForm(text);
  return Object.freeze(texts);
}

