import { parseJson } from '@/core/utils/json/parseJson';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload of a frame as a map: an object is copied, non-empty text is decoded as JSON and
 * taken when it gives an object; anything else (and text that does not decode) gives an empty map.
 */
export function decodeEventData(value: unknown): Record<string, unknown> {
  if (isPlainObject(value)) return { ...value };
  if (typeof value === 'string' && value !== '') {
    try {
      const decoded = parseJson(value);
      if (isPlainObject(decoded)) return { ...decoded };
    } catch {
      // not JSON, or nested too deeply: empty map below
    }
  }
  return {};
}
