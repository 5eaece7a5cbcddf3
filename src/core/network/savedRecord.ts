import type { ApiResponse } from './ApiClient';
import { isApiError } from './ApiError';
import { isJsonObject } from './jsonShapes';

/** A success answer the client could not decode: the server did the work, its answer did not read. */
function isUnreadableSuccess(error: unknown): boolean {
  return isApiError(error) && error.kind === 'parse' && error.status !== undefined && error.status >= 200 && error.status < 300;
}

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

/**
 * Sends a save and reads its record as `readSavedRecord` does. A success answer that the client
 * could not even decode (markup, broken JSON) is a save without a record too; any other failure
 * passes on unchanged.
 */
export async function saveAndRead<T>(
  send: () => Promise<ApiResponse>,
  key: string,
  read: (json: unknown) => T,
): Promise<T | null> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch (error) {
    if (isUnreadableSuccess(error)) return null;
    throw error;
  }
  return readSavedRecord(response.data, key, read);
}

/** Sends a request whose answer is not read: a success answer that does not decode is still a success. */
export async function sendIgnoringAnswer(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!isUnreadableSuccess(error)) throw error;
  }
}
