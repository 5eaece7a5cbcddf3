/** Longest message shown as it is; a longer one is cut at a word and ends with "…". */
export const MAX_MESSAGE_LENGTH = 200;

// A whole page, or anything that would run: never shown, not even with its tags taken out.
const DOCUMENT = /^\s*<(!doctype|html|head|body)\b|<(script|style|iframe|object)\b/i;
// A tag or comment; "<" followed by a blank (a comparison) is not one.
const TAG = /<!--[\s\S]*?-->|<\/?[a-z][^<>]*>/gi;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };
const ENTITY = /&(amp|lt|gt|quot|apos|nbsp|#39);/g;
// What `String()` makes of an object: nothing a user can read.
const OBJECT_TEXT = /^\[object [A-Za-z]*\]$/;

function cut(text: string): string {
  if (text.length <= MAX_MESSAGE_LENGTH) return text;
  const head = text.slice(0, MAX_MESSAGE_LENGTH);
  const lastBlank = head.lastIndexOf(' ');
  const end = lastBlank >= MAX_MESSAGE_LENGTH / 2 ? lastBlank : MAX_MESSAGE_LENGTH;
  return `${head.slice(0, end).trimEnd()}…`;
}

/**
 * A text fit to show a user, or null: blank text, a page of markup and an object written as text
 * give null; tags are taken out, common entities read, blanks folded, and a long text cut.
 */
export function readableMessage(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (DOCUMENT.test(value)) return null;
  const text = value
    .replace(TAG, ' ')
    .replace(ENTITY, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '' || OBJECT_TEXT.test(text)) return null;
  return cut(text);
}
