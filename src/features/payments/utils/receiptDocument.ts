import fontkit from '@pdf-lib/fontkit';
import { PageSizes, PDFDocument, rgb, StandardFonts, type PDFPage, type RGB } from 'pdf-lib';

import { ensureTexts, t } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { firstStrongDirection, type Direction } from './bidiRuns';
import { padTrueTypeGlyphs } from './padTrueTypeGlyphs';
import { PdfTextWriter, pdfFace, type PdfFamily, type PdfTextStyle } from './PdfTextWriter';
import { loadReceiptFonts, type ReceiptFontFiles } from './receiptFonts';
import type { StatusStyle } from './receiptTexts';

export type DrawDeps = {
  /** The four fonts; the bundled ones unless a test gives its own. */
  fonts?: () => Promise<ReceiptFontFiles>;
  /** How long the fonts may take before the writer's own font is used. */
  fontLimitMs?: number;
  now?: () => Date;
};

/**
 * What a receipt shows, as texts already made (PaymentReceiptPdf): this file holds only the
 * drawing, which loads with the first receipt, and shares no code with the screens.
 */
export type ReceiptContent = {
  id: number;
  title: string;
  amount: string;
  status: StatusStyle;
  date: string;
  type: TranslationKey;
  description: string | null;
  method: string | null;
  reference: string;
  footerHost: string;
};

const hex = (value: string): RGB =>
  rgb(parseInt(value.slice(1, 3), 16) / 255, parseInt(value.slice(3, 5), 16) / 255, parseInt(value.slice(5, 7), 16) / 255);

const colors = {
  band: hex('#2563EB'),
  onBand: hex('#FFFFFF'),
  caption: hex('#616161'),
  strong: hex('#212121'),
  label: hex('#757575'),
  divider: hex('#E0E0E0'),
  thanks: hex('#424242'),
  host: hex('#9E9E9E'),
};

const MARGIN = { left: 36, top: 40, right: 36, bottom: 36 };
const LABEL_COLUMN = 170;
const DESCRIPTION_MAX_LINES = 8;
const FONT_LIMIT_MS = 8000;
// Line box and baseline of a text, as parts of its size.
const LINE = 1.35;
const BASELINE = 1.05;

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no fonts after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The bundled fonts in the document, or null when they could not be had in time. */
async function embedFonts(doc: PDFDocument, deps: DrawDeps): Promise<{ regular: PdfFamily; bold: PdfFamily } | null> {
  try {
    const files = await withLimit((deps.fonts ?? loadReceiptFonts)(), deps.fontLimitMs ?? FONT_LIMIT_MS);
    doc.registerFontkit(fontkit);
    const [regular, bold, arabicRegular, arabicBold] = await Promise.all(
      [files.regular, files.bold, files.arabicRegular, files.arabicBold].map((bytes) =>
        doc.embedFont(padTrueTypeGlyphs(bytes), { subset: true }),
      ),
    );
    return {
      regular: { main: pdfFace(regular), fallback: pdfFace(arabicRegular) },
      bold: { main: pdfFace(bold), fallback: pdfFace(arabicBold) },
    };
  } catch (error) {
    log(`[Receipt] google fonts unavailable, using default: ${errorText(error)}`);
    return null;
  }
}

async function standardFonts(doc: PDFDocument): Promise<{ regular: PdfFamily; bold: PdfFamily }> {
  const [regular, bold] = await Promise.all([doc.embedFont(StandardFonts.Helvetica), doc.embedFont(StandardFonts.HelveticaBold)]);
  return { regular: { main: pdfFace(regular), fallback: null }, bold: { main: pdfFace(bold), fallback: null } };
}

function roundedRectPath(width: number, height: number, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  const k = r * 0.5523;
  return [
    `M ${r} 0`,
    `H ${width - r}`,
    `C ${width - r + k} 0 ${width} ${r - k} ${width} ${r}`,
    `V ${height - r}`,
    `C ${width} ${height - r + k} ${width - r + k} ${height} ${width - r} ${height}`,
    `H ${r}`,
    `C ${r - k} ${height} 0 ${height - r + k} 0 ${height - r}`,
    `V ${r}`,
    `C 0 ${r - k} ${r - k} 0 ${r} 0`,
    'Z',
  ].join(' ');
}

/** Lays out the receipt from the top of the page down; `y` is measured from the page's top edge. */
class ReceiptPage {
  readonly left = MARGIN.left;
  readonly right: number;
  private readonly height: number;

  constructor(
    private readonly page: PDFPage,
    private readonly text: PdfTextWriter,
    private readonly direction: Direction,
  ) {
    const { width, height } = page.getSize();
    this.right = width - MARGIN.right;
    this.height = height;
  }

  private get rtl(): boolean {
    return this.direction === 'rtl';
  }

  private baseline(top: number, size: number): number {
    return this.height - (top + size * BASELINE);
  }

  private dir(value: string): Direction {
    return firstStrongDirection(value) ?? this.direction;
  }

  /** One line at the start edge (the right one on a right-to-left page) of [left, right]. */
  private lineAtStart(value: string, top: number, style: PdfTextStyle, left = this.left, right = this.right): number {
    return this.text.drawAligned(value, { left, right, y: this.baseline(top, style.size), align: this.rtl ? 'right' : 'left' }, style, this.dir(value));
  }

  private lineAtEnd(value: string, top: number, style: PdfTextStyle, left = this.left, right = this.right): number {
    return this.text.drawAligned(value, { left, right, y: this.baseline(top, style.size), align: this.rtl ? 'left' : 'right' }, style, this.dir(value));
  }

  private roundedRect(left: number, top: number, width: number, height: number, radius: number, color: RGB): void {
    this.page.drawSvgPath(roundedRectPath(width, height, radius), { x: left, y: this.height - top, color, borderWidth: 0 });
  }

  /** The blue band: the brand and the receipt's title at the start, the number at the end. */
  header(title: string, number: string, top: number): number {
    const brand: PdfTextStyle = { size: 18, bold: true, color: colors.onBand, letterSpacing: 4 };
    const caption: PdfTextStyle = { size: 11, color: colors.onBand };
    const id: PdfTextStyle = { size: 14, bold: true, color: colors.onBand };
    const column = brand.size * LINE + 4 + caption.size * LINE;
    const height = 18 + column + 18;
    this.roundedRect(this.left, top, this.right - this.left, height, 14, colors.band);
    const innerLeft = this.left + 22;
    const innerRight = this.right - 22;
    this.lineAtStart('QUIRN', top + 18, brand, innerLeft, innerRight);
    this.lineAtStart(title, top + 18 + brand.size * LINE + 4, caption, innerLeft, innerRight);
    this.lineAtEnd(number, top + 18 + (column - id.size * LINE) / 2, id, innerLeft, innerRight);
    return top + height;
  }

  line(value: string, top: number, style: PdfTextStyle): number {
    this.lineAtStart(value, top, style);
    return top + style.size * LINE;
  }

  pill(label: string, top: number, textColor: RGB, background: RGB): number {
    const style: PdfTextStyle = { size: 11, bold: true, color: textColor };
    const width = this.text.width(label, style, this.dir(label)) + 24;
    const height = style.size * LINE + 12;
    const left = this.rtl ? this.right - width : this.left;
    this.roundedRect(left, top, width, height, 20, background);
    this.text.drawAt(label, left + 12, this.baseline(top + 6, style.size), style, this.dir(label));
    return top + height;
  }

  divider(top: number): number {
    const y = this.height - top;
    this.page.drawLine({ start: { x: this.left, y }, end: { x: this.right, y }, thickness: 0.8, color: colors.divider });
    return top + 0.8;
  }

  /** A details row: the label in a 170-point column at the start, the value beside it, wrapped. */
  row(label: string, value: string, top: number, maxLines = Infinity): number {
    const labelStyle: PdfTextStyle = { size: 11, color: colors.label };
    const valueStyle: PdfTextStyle = { size: 12, bold: true, color: colors.strong };
    const rowTop = top + 6;
    const labelLeft = this.rtl ? this.right - LABEL_COLUMN : this.left;
    const labelRight = this.rtl ? this.right : this.left + LABEL_COLUMN;
    const valueLeft = this.rtl ? this.left : this.left + LABEL_COLUMN;
    const valueRight = this.rtl ? this.right - LABEL_COLUMN : this.right;
    const labelLines = this.text.wrap(label, LABEL_COLUMN - 10, labelStyle, this.dir(label), 2);
    labelLines.forEach((line, i) => {
      const lineTop = rowTop + i * labelStyle.size * LINE;
      if (this.rtl) this.lineAtStart(line, lineTop, labelStyle, labelLeft + 10, labelRight);
      else this.lineAtStart(line, lineTop, labelStyle, labelLeft, labelRight - 10);
    });
    const valueLines = this.text.wrap(value, valueRight - valueLeft, valueStyle, this.dir(value), maxLines);
    valueLines.forEach((line, i) => this.lineAtStart(line, rowTop + i * valueStyle.size * LINE, valueStyle, valueLeft, valueRight));
    const height = Math.max(labelLines.length * labelStyle.size * LINE, valueLines.length * valueStyle.size * LINE);
    return rowTop + height + 6;
  }

  /** The thank-you line and the server's host, centred at the bottom margin. */
  footer(thanks: string, host: string): void {
    const thanksStyle: PdfTextStyle = { size: 13, bold: true, color: colors.thanks };
    const hostStyle: PdfTextStyle = { size: 10, color: colors.host };
    const hostTop = this.height - MARGIN.bottom - hostStyle.size * LINE;
    const thanksTop = hostTop - 4 - thanksStyle.size * LINE;
    const box = { left: this.left, right: this.right, align: 'center' as const };
    this.text.drawAligned(thanks, { ...box, y: this.baseline(thanksTop, thanksStyle.size) }, thanksStyle, this.dir(thanks));
    this.text.drawAligned(host, { ...box, y: this.baseline(hostTop, hostStyle.size) }, hostStyle, 'ltr');
  }
}

/** The receipt's bytes: right to left for "ar", with the bundled Latin and Arabic fonts. */
export async function drawReceipt(content: ReceiptContent, languageCode: string, deps: DrawDeps = {}): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const embedded = await embedFonts(doc, deps);
  // Without the bundled fonts the writer's own font has no Arabic letters: English labels then.
  const language = embedded || languageCode !== 'ar' ? languageCode : 'en';
  const fonts = embedded ?? (await standardFonts(doc));
  const direction: Direction = language === 'ar' ? 'rtl' : 'ltr';
  await ensureTexts(language);
  const label = (key: TranslationKey) => t(key, { lng: language });

  doc.setTitle(content.title);
  doc.setAuthor('Quirn');
  doc.setCreationDate((deps.now ?? (() => new Date()))());
  doc.setLanguage(language);

  const page = doc.addPage(PageSizes.A4);
  const receipt = new ReceiptPage(page, new PdfTextWriter(page, fonts), direction);
  const { status } = content;

  let y = receipt.header(label('payments.receipt.title'), `#${content.id}`, MARGIN.top);
  y += 28;
  y = receipt.line(label('payments.receipt.amount'), y, { size: 11, color: colors.caption });
  y += 4;
  y = receipt.line(content.amount, y, { size: 30, bold: true, color: colors.strong });
  y += 22;
  y = receipt.pill(label(status.label), y, hex(status.text), hex(status.background));
  y += 28;
  y = receipt.divider(y);
  y += 14;
  y = receipt.row(label('payments.receipt.date'), content.date, y);
  y = receipt.row(label('payments.receipt.type'), label(content.type), y);
  if (content.description) y = receipt.row(label('payments.receipt.description'), content.description, y, DESCRIPTION_MAX_LINES);
  if (content.method) y = receipt.row(label('payments.receipt.method'), content.method, y);
  receipt.row(label('payments.receipt.transaction'), content.reference, y);
  receipt.footer(label('payments.receipt.thanks'), content.footerHost);

  return doc.save();
}
