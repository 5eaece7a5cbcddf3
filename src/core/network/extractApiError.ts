import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { isApiError, type ApiError } from './ApiError';
import { readableMessage } from './readableMessage';

export const UNEXPECTED_ERROR = 'Unexpected error';

/** The text of the first validation message: "errors" → first field → its first message. */
function firstError(errors: unknown): string | null {
  if (!isJsonMap(errors)) return null;
  const values = Object.values(errors);
  if (values.length === 0) return null;
  const first = values[0];
  const item: unknown = Array.isArray(first) ? first[0] : first;
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  return readableMessage(item);
}

function messageOfBody(body: JsonMap): string | null {
  return firstError(body.errors) ?? readableMessage(body.message) ?? readableMessage(body.error);
}

function messageOfRequestFailure(error: ApiError): string {
  if (isJsonMap(error.body)) {
    const message = messageOfBody(error.body);
    if (message) return message;
  }
  if (error.kind === 'timeout') return 'Connection timeout';
  if (error.kind === 'connection') return 'Connection error';
  return readableMessage(error.message) ?? 'Network error';
}

/** A thrown value's own text; values without one (null, objects, lists) give none. */
function ownText(error: unknown): string | null {
  if (typeof error === 'string') return readableMessage(error);
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') return String(error);
  if (error instanceof Error) return error.message === '' ? readableMessage(error.name) : readableMessage(error.message);
  if (isJsonMap(error)) return readableMessage(error.message);
  return null;
}

/**
 * The one message the user sees for a failure. A failure of the REST client gives the server's
 * message (the first validation error, else "message", else "error"), else "Connection timeout",
 * "Connection error", or the client's own wording ("Network error" when it has none); any other
 * failure gives its own text. Always readable text: blank texts are passed over, markup is never
 * shown, long texts are cut, and a value without a text gives "Unexpected error". Never throws.
 */
export function extractApiError(error: unknown): string {
  try {
    return (isApiError(error) ? messageOfRequestFailure(error) : ownText(error)) ?? UNEXPECTED_ERROR;
  } catch {
    return 'Network error';
  }
}
