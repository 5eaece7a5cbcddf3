import { JsonReadError } from './JsonReadError';

/** Deeper than any answer of the server; deep enough input would overflow the stack when read. */
export const MAX_JSON_DEPTH = 64;

const OPEN_LIST = 0x5b; // [
const CLOSE_LIST = 0x5d; // ]
const OPEN_OBJECT = 0x7b; // {
const CLOSE_OBJECT = 0x7d; // }
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c; // \

/** How deep the lists and objects of JSON text nest, counted without parsing (strings skipped). */
function textNestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * Decodes JSON text from outside the app. Empty text, text that is not JSON and JSON nested
 * deeper than MAX_JSON_DEPTH fail with a JsonReadError (never a stack overflow).
 */
export function parseJson(text: string): unknown {
  if (text.trim() === '') throw new JsonReadError('', 'expected JSON, got nothing');
  if (textNestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new JsonReadError('', `expected JSON nested at most ${MAX_JSON_DEPTH} deep`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonReadError('', 'expected JSON, got malformed text');
  }
}

/** True when a decoded value's lists and objects nest deeper than `max` (walked without recursion). */
export function jsonDepthExceeds(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    const inner = depth + 1;
    if (inner > max) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, inner]);
  }
  return false;
}
