import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { readTruncatedInt } from '@/core/utils/json/numberReaders';

/** A decoded JSON object (not a list, not null). */
export const isJsonObject = isJsonMap;

/** The answer's "data" when present and not null, else the body itself; the body must be an object. */
export function pickPayload(body: unknown): unknown {
  if (!isJsonObject(body)) throw new Error('Invalid server response');
  const data = body.data;
  return data !== undefined && data !== null ? data : body;
}

/**
 * A list from an answer: the body when it is a list, else its `data`, else the plural key, else
 * empty. A body that is neither a list nor an object (text, a number, none) fails.
 */
export function pickList(body: unknown, pluralKey: string): unknown[] {
  let value: unknown;
  if (Array.isArray(body)) value = body;
  else if (isJsonObject(body)) value = body.data ?? body[pluralKey] ?? [];
  else throw new Error('Invalid server response');
  if (!Array.isArray(value)) throw new Error('Invalid server response');
  return value;
}

/** Reads every item of a list with `read`; an item that is not an object fails the whole list. */
export function readEach<T>(items: unknown[], read: (json: unknown) => T): T[] {
  return items.map((item) => {
    if (!isJsonObject(item)) throw new Error('Invalid server response');
    return read(item);
  });
}

/** The object items of a list, each read in order; other items are skipped. Not a list gives none. */
export function readObjects<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((item) => read(item));
}

/** A list answer: "data" (when not null), else the body, read by `readObjects`; the body must be an object. */
export function readPayloadList<T>(body: unknown, read: (json: JsonMap) => T): T[] {
  return readObjects(pickPayload(body), read);
}

/** A one-object answer: "data" (when not null), else the body; it must be an object. */
export function readPayloadObject<T>(body: unknown, read: (json: JsonMap) => T): T {
  const value = pickPayload(body);
  if (!isJsonObject(value)) throw new Error('Invalid server response');
  return read(value);
}

/**
 * The page a paged answer's "meta" says it holds: "current_page", a number cut to its whole part;
 * `pageAsked` when missing, null or below 1 (pages count from 1, and the next page is asked by
 * it). Text and other kinds fail.
 */
export function readPageNumber(meta: JsonMap, pageAsked: number): number {
  const told = readTruncatedInt(meta, 'current_page');
  return told !== null && told > 0 ? told : pageAsked;
}
