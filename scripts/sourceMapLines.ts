// The generated lines of a source map's mappings, decoded to absolute segments and encoded back,
// so a file made of some lines of another keeps a map of its own.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** [generated column, source, original line, original column, name?]; columns and lines from 0. */
export type Segment = [number, number, number, number] | [number, number, number, number, number] | [number];

/** The numbers of one VLQ-encoded mapping segment. */
export function decodeValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = DIGIT.get(char);
    if (bits === undefined) throw new Error(`Bad mapping character ${char}`);
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** Every generated line's segments with absolute values. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const values = decodeValues(text);
        column += values[0] ?? 0;
        if (values.length < 4) return [column] as Segment;
        for (let i = 1; i < values.length; i += 1) state[i - 1] = (state[i - 1] ?? 0) + (values[i] ?? 0);
        return (values.length >= 5 ? [column, state[0], state[1], state[2], state[3]] : [column, state[0], state[1], state[2]]) as Segment;
      });
  });
}

/** The mappings text of these lines, in this order, as a map of its own. */
export function encodeMappings(lines: readonly Segment[][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += encodeValue((segment[i] as number) - (state[i - 1] ?? 0));
            state[i - 1] = segment[i] as number;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}
