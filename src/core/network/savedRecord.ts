import { isJsonObject } from './jsonShapes';

/**
 * The record in a successful answer to a save: "data", else `key`, else the body itself. None when
 * that is not an object `read` accepts: the server has stored the change all the same, so callers
 * count it as saved and reload rather than offer a retry that would store it twice.
 */
export function readSavedRecord<T>(body: unknown, key: string, read: (json: unknown) => T): T | null {
  let value: unknown = body;
  if (isJsonObject(body)) {
    if (body.data !== undefined && body.data !== null) value = body.data;
    else if (body[key] !== undefined && body[key] !== null) value = body[key];
  }
  if (!isJsonObject(value)) return null;
  try {
    return read(value);
  } catch {
    return null;
  }
}
