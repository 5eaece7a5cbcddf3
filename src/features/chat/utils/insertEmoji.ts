export type TextSelection = { start: number; end: number };

/**
 * The text with `emoji` in place of the selection (at the caret when it is collapsed), and the
 * caret right after it. A selection drawn backwards counts from its smaller end; one outside the
 * text, or none (negative), counts as the end of the text.
 */
export function insertEmoji(text: string, selection: TextSelection | null, emoji: string): { text: string; caret: number } {
  const clamp = (n: number) => (Number.isInteger(n) && n >= 0 && n <= text.length ? n : text.length);
  const a = selection ? clamp(selection.start) : text.length;
  const b = selection ? clamp(selection.end) : text.length;
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}
