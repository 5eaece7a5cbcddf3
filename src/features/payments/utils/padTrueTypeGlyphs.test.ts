/** @jest-environment node */
import fontkit from '@pdf-lib/fontkit';

import { receiptFontFiles } from '@/testing/receiptFontFiles';
import { padTrueTypeGlyphs } from './padTrueTypeGlyphs';

function oddGlyphs(bytes: Uint8Array): number {
  const font = fontkit.create(bytes as Buffer) as unknown as { loca: { offsets: number[] } };
  const offsets = font.loca.offsets;
  return offsets.slice(1).filter((end, i) => (end - offsets[i]) % 2 === 1).length;
}

type Stream = { on(event: string, listener: (value?: Uint8Array) => void): Stream };

/** The drawing of a text after the font went through the PDF writer's subsetter. */
async function subsetDrawing(bytes: Uint8Array, text: string): Promise<string> {
  const font = fontkit.create(bytes as Buffer);
  const subset = font.createSubset();
  const glyphs = font.layout(text).glyphs.map((glyph: { id: number }) => subset.includeGlyph(glyph.id));
  const parts: Uint8Array[] = [];
  await new Promise<void>((resolve, reject) => {
    (subset.encodeStream() as Stream)
      .on('data', (part) => parts.push(part!))
      .on('end', () => resolve())
      .on('error', reject);
  });
  const reread = fontkit.create(Buffer.concat(parts));
  return glyphs.map((id: number) => reread.getGlyph(id).path.toSVG()).join('|');
}

function originalDrawing(bytes: Uint8Array, text: string): string {
  const font = fontkit.create(bytes as Buffer);
  return font.layout(text).glyphs.map((glyph: { path: { toSVG(): string } }) => glyph.path.toSVG()).join('|');
}

describe('padTrueTypeGlyphs', () => {
  test('Noto Sans has glyphs of odd length, which the subsetter cuts apart', async () => {
    const { regular } = await receiptFontFiles();
    expect(oddGlyphs(regular)).toBeGreaterThan(0);
    const cut = await subsetDrawing(regular, 'QUIRN 12,500 DZD').catch(() => 'unreadable');
    expect(cut).not.toBe(originalDrawing(regular, 'QUIRN 12,500 DZD'));
  });

  test.each(['regular', 'bold'] as const)('padded, Noto Sans %s keeps every glyph whole through the subsetter', async (weight) => {
    const bytes = (await receiptFontFiles())[weight];
    const padded = padTrueTypeGlyphs(bytes);
    expect(oddGlyphs(padded)).toBe(0);
    const text = 'QUIRN Payment receipt #7 12,500 DZD · é — QRN-7';
    expect(await subsetDrawing(padded, text)).toBe(originalDrawing(bytes, text));
  });

  test('a font whose glyphs are all even, and bytes that are no font, come back unchanged', async () => {
    const { arabicRegular } = await receiptFontFiles();
    expect(padTrueTypeGlyphs(arabicRegular)).toBe(arabicRegular);
    const junk = new Uint8Array([1, 2, 3]);
    expect(padTrueTypeGlyphs(junk)).toBe(junk);
  });
});
