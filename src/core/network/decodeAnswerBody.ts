import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { jsonDepthExceeds, parseJson } from '@/core/utils/json/parseJson';

function isEmpty(raw: unknown): boolean {
  return raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');
}

/**
 * A success answer's body: its JSON, or null when it has none (204, an empty 200) for callers
 * that read nothing. Anything else (markup, broken or too deeply nested JSON) fails with a
 * JsonReadError: it is never taken for an empty answer.
 */
export function decodeSuccessBody(raw: unknown): unknown {
  if (isEmpty(raw)) return null;
  if (typeof raw === 'string') return parseJson(raw);
  if (jsonDepthExceeds(raw)) throw new JsonReadError('', 'expected JSON of a usual depth');
  return raw;
}

/** A refusal's body: its JSON when it is JSON, else its text; undefined when it has none. */
export function decodeErrorBody(raw: unknown): unknown {
  if (isEmpty(raw)) return undefined;
  if (typeof raw !== 'string') return jsonDepthExceeds(raw) ? undefined : raw;
  try {
    return parseJson(raw);
  } catch {
    return raw;
  }
}
