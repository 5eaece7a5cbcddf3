import { setCharacterSpacing, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

import { bidiRuns, type Direction } from './bidiRuns';

/** A font of the document and the characters it can draw. */
export type PdfFace = { readonly font: PDFFont; readonly chars: ReadonlySet<number> };

/** The faces of one weight: Latin first, then the fallback for what it lacks (Arabic). */
export type PdfFamily = { readonly main: PdfFace; readonly fallback: PdfFace | null };

export type PdfTextStyle = { size: number; color: RGB; bold?: boolean; letterSpacing?: number };

type Segment = { text: string; face: PdfFace };

export function pdfFace(font: PDFFont): PdfFace {
  return { font, chars: new Set(font.getCharacterSet()) };
}

const CONTROL = /[\u0000-\u001F\u007F]/g;

/**
 * Draws single lines of text on a PDF page: splits them into directional runs, picks per
 * character the face that has it, and places the pieces left to right in their drawn order
 * (the font engine shapes and orders the glyphs inside a right-to-left piece).
 */
export class PdfTextWriter {
  constructor(
    private readonly page: PDFPage,
    private readonly families: { regular: PdfFamily; bold: PdfFamily },
  ) {}

  private faceFor(char: string, family: PdfFamily, rightToLeft: boolean): PdfFace {
    const code = char.codePointAt(0) ?? 0;
    const { main, fallback } = family;
    if (!fallback) return main;
    if (rightToLeft) return fallback.chars.has(code) || !main.chars.has(code) ? fallback : main;
    return main.chars.has(code) || !fallback.chars.has(code) ? main : fallback;
  }

  /** The pieces of one line in drawing order, each in one face. */
  private segments(text: string, direction: Direction, bold: boolean): Segment[] {
    const family = bold ? this.families.bold : this.families.regular;
    const clean = text.replace(CONTROL, ' ');
    const segments: Segment[] = [];
    for (const run of bidiRuns(clean, direction)) {
      const rightToLeft = run.direction === 'rtl';
      const pieces: Segment[] = [];
      for (const char of run.text) {
        const face = this.faceFor(char, family, rightToLeft);
        const drawn = face.chars.has(char.codePointAt(0) ?? 0) || !face.chars.has(63) ? char : '?';
        const last = pieces[pieces.length - 1];
        if (last && last.face === face) last.text += drawn;
        else pieces.push({ text: drawn, face });
      }
      // Inside a right-to-left run the pieces follow each other from the right.
      segments.push(...(rightToLeft ? pieces.reverse() : pieces));
    }
    return segments;
  }

  private segmentWidth(segment: Segment, style: PdfTextStyle): number {
    const spacing = (style.letterSpacing ?? 0) * [...segment.text].length;
    return segment.face.font.widthOfTextAtSize(segment.text, style.size) + spacing;
  }

  width(text: string, style: PdfTextStyle, direction: Direction): number {
    return this.segments(text, direction, style.bold ?? false).reduce((sum, s) => sum + this.segmentWidth(s, style), 0);
  }

  /** Draws one line whose left end is at `x`, on the baseline `y`. */
  drawAt(text: string, x: number, y: number, style: PdfTextStyle, direction: Direction): void {
    let left = x;
    const spacing = style.letterSpacing ?? 0;
    if (spacing) this.page.pushOperators(setCharacterSpacing(spacing));
    for (const segment of this.segments(text, direction, style.bold ?? false)) {
      this.page.drawText(segment.text, { x: left, y, size: style.size, font: segment.face.font, color: style.color });
      left += this.segmentWidth(segment, style);
    }
    if (spacing) this.page.pushOperators(setCharacterSpacing(0));
  }

  /**
   * Draws one line between `left` and `right`: at the left end, the right end or the centre.
   * Returns its width.
   */
  drawAligned(
    text: string,
    box: { left: number; right: number; y: number; align: 'left' | 'right' | 'center' },
    style: PdfTextStyle,
    direction: Direction,
  ): number {
    const width = this.width(text, style, direction);
    const x =
      box.align === 'left' ? box.left : box.align === 'right' ? box.right - width : (box.left + box.right - width) / 2;
    this.drawAt(text, x, box.y, style, direction);
    return width;
  }

  /**
   * Breaks a text into lines no wider than `maxWidth`, at spaces where it can and inside a word
   * that is too long by itself; after `maxLines` lines the last one ends with "…".
   */
  wrap(text: string, maxWidth: number, style: PdfTextStyle, direction: Direction, maxLines = Infinity): string[] {
    const fits = (line: string) => this.width(line, style, direction) <= maxWidth;
    const lines: string[] = [];
    let line = '';
    const pushWordPieces = (word: string) => {
      let piece = '';
      for (const char of word) {
        if (piece !== '' && !fits(piece + char)) {
          lines.push(piece);
          piece = '';
        }
        piece += char;
      }
      return piece;
    };
    for (const word of text.replace(CONTROL, ' ').split(' ').filter((w) => w !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = fits(word) ? word : pushWordPieces(word);
    }
    if (line !== '') lines.push(line);
    if (lines.length <= maxLines) return lines;
    const kept = lines.slice(0, maxLines);
    let last = kept[maxLines - 1];
    while (last.length > 0 && !fits(`${last}…`)) last = [...last].slice(0, -1).join('');
    kept[maxLines - 1] = `${last.trimEnd()}…`;
    return kept;
  }
}
