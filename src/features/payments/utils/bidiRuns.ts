// Directional runs of one line of text, for drawing it where no text engine orders it (a PDF).
// A two-level simplification of the Unicode bidirectional algorithm that is right for the texts
// of a receipt: right-to-left letters (Arabic, Hebrew) form right-to-left runs, other letters and
// all digits left-to-right runs, and neutral characters (spaces, punctuation) between two runs of
// one direction take it, else the line's own direction.

export type Direction = 'ltr' | 'rtl';
export type BidiRun = { readonly text: string; readonly direction: Direction };

type Strength = 'R' | 'L' | 'N';

const RIGHT_TO_LEFT = /[\u0590-\u065F\u066A-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LEFT_TO_RIGHT = /[\p{L}\p{N}]/u;

function strengthOf(char: string): Strength {
  if (RIGHT_TO_LEFT.test(char)) return 'R';
  return LEFT_TO_RIGHT.test(char) ? 'L' : 'N';
}

/** The direction of the first letter that has one, or null for a text without any. */
export function firstStrongDirection(text: string): Direction | null {
  for (const char of text) {
    const strength = strengthOf(char);
    if (strength !== 'N') return strength === 'R' ? 'rtl' : 'ltr';
  }
  return null;
}

/** The runs of `text` in the order they are drawn from left to right. */
export function bidiRuns(text: string, base: Direction): BidiRun[] {
  const chars = [...text];
  const strengths = chars.map(strengthOf);
  const baseStrength: Strength = base === 'rtl' ? 'R' : 'L';
  const resolved = strengths.slice();
  for (let start = 0; start < chars.length; ) {
    if (strengths[start] !== 'N') {
      start += 1;
      continue;
    }
    let end = start;
    while (end < chars.length && strengths[end] === 'N') end += 1;
    const before = start > 0 ? strengths[start - 1] : baseStrength;
    const after = end < chars.length ? strengths[end] : baseStrength;
    const strength = before === after ? before : baseStrength;
    for (let i = start; i < end; i += 1) resolved[i] = strength;
    start = end;
  }

  const runs: BidiRun[] = [];
  chars.forEach((char, i) => {
    const direction: Direction = resolved[i] === 'R' ? 'rtl' : 'ltr';
    const last = runs[runs.length - 1];
    if (last && last.direction === direction) runs[runs.length - 1] = { text: last.text + char, direction };
    else runs.push({ text: char, direction });
  });
  return base === 'rtl' ? runs.reverse() : runs;
}
