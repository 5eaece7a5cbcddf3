// The PDF writer's font subsetter copies each glyph as it is and then picks the short "loca"
// format, which can only point at even offsets. Fonts whose glyphs have odd lengths (Noto Sans
// uses the long format for that) then come out with most glyphs cut at the wrong place, and the
// receipt's Latin text is missing. Padding every glyph to an even length first keeps them whole.

type Table = { tag: string; bytes: Uint8Array };

const HEAD_INDEX_TO_LOC_FORMAT = 50;
const MAXP_NUM_GLYPHS = 4;

function readTables(font: Uint8Array): { version: number; tables: Table[] } | null {
  if (font.length < 12) return null;
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const version = view.getUint32(0);
  const count = view.getUint16(4);
  if (font.length < 12 + count * 16) return null;
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    if (offset + length > font.length) return null;
    tables.push({ tag, bytes: font.subarray(offset, offset + length) });
  }
  return { version, tables };
}

function glyphOffsets(loca: Uint8Array, longFormat: boolean, glyphCount: number): number[] | null {
  const view = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  const size = longFormat ? 4 : 2;
  if (loca.length < (glyphCount + 1) * size) return null;
  const offsets: number[] = [];
  for (let i = 0; i <= glyphCount; i += 1) offsets.push(longFormat ? view.getUint32(i * 4) : view.getUint16(i * 2) * 2);
  return offsets;
}

function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word = ((bytes[i] ?? 0) << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

function writeFont(version: number, tables: Table[]): Uint8Array {
  const headerLength = 12 + tables.length * 16;
  const total = tables.reduce((size, table) => size + Math.ceil(table.bytes.length / 4) * 4, headerLength);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  const count = tables.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  view.setUint32(0, version);
  view.setUint16(4, count);
  view.setUint16(6, searchRange);
  view.setUint16(8, entrySelector);
  view.setUint16(10, count * 16 - searchRange);
  let offset = headerLength;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    for (let c = 0; c < 4; c += 1) out[record + c] = table.tag.charCodeAt(c);
    view.setUint32(record + 4, checksum(table.bytes));
    view.setUint32(record + 8, offset);
    view.setUint32(record + 12, table.bytes.length);
    out.set(table.bytes, offset);
    offset += Math.ceil(table.bytes.length / 4) * 4;
  });
  return out;
}

/** The font with every glyph padded to an even length; unchanged when they all are already. */
export function padTrueTypeGlyphs(font: Uint8Array): Uint8Array {
  const parsed = readTables(font);
  if (!parsed) return font;
  const find = (tag: string) => parsed.tables.find((table) => table.tag === tag);
  const head = find('head');
  const maxp = find('maxp');
  const loca = find('loca');
  const glyf = find('glyf');
  if (!head || !maxp || !loca || !glyf || head.bytes.length < 54 || maxp.bytes.length < 6) return font;
  const longFormat = new DataView(head.bytes.buffer, head.bytes.byteOffset).getInt16(HEAD_INDEX_TO_LOC_FORMAT) === 1;
  const glyphCount = new DataView(maxp.bytes.buffer, maxp.bytes.byteOffset).getUint16(MAXP_NUM_GLYPHS);
  const offsets = glyphOffsets(loca.bytes, longFormat, glyphCount);
  if (!offsets || offsets.some((o, i) => i > 0 && o < offsets[i - 1]) || offsets[glyphCount] > glyf.bytes.length) return font;
  if (offsets.every((o, i) => i === 0 || (o - offsets[i - 1]) % 2 === 0)) return font;

  const lengths = offsets.slice(1).map((end, i) => end - offsets[i]);
  const padded = new Uint8Array(lengths.reduce((sum, length) => sum + length + (length % 2), 0));
  const newLoca = new Uint8Array((glyphCount + 1) * 4);
  const locaView = new DataView(newLoca.buffer);
  let at = 0;
  lengths.forEach((length, i) => {
    locaView.setUint32(i * 4, at);
    padded.set(glyf.bytes.subarray(offsets[i], offsets[i] + length), at);
    at += length + (length % 2);
  });
  locaView.setUint32(glyphCount * 4, at);
  const newHead = head.bytes.slice();
  new DataView(newHead.buffer).setInt16(HEAD_INDEX_TO_LOC_FORMAT, 1);

  const replaced: Record<string, Uint8Array> = { head: newHead, loca: newLoca, glyf: padded };
  return writeFont(
    parsed.version,
    parsed.tables.map((table) => ({ tag: table.tag, bytes: replaced[table.tag] ?? table.bytes })),
  );
}
