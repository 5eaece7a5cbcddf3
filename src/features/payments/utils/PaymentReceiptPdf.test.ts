/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { t } from '@/core/i18n/i18n';
import { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { FakeFileShare } from '@/platform/fileShare.fake';
import { captureLog } from '@/testing/captureLog';
import { receiptFontFiles } from '@/testing/receiptFontFiles';
import { PaymentReceiptPdf } from './PaymentReceiptPdf';

// Reading the PDF back needs poppler-utils (pdftotext, pdfinfo); .ci/run installs it.
const dir = mkdtempSync(path.join(os.tmpdir(), 'receipt-'));

function readBack(bytes: Uint8Array, name: string): { text: string; info: string } {
  const file = path.join(dir, name);
  writeFileSync(file, bytes);
  return {
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
    info: execFileSync('pdfinfo', [file], { encoding: 'utf8' }),
  };
}

const record = PaymentRecord.fromJson({
  id: 7,
  type: 'subscription',
  amount: 12500,
  currency: 'DZD',
  status: 'completed',
  description: 'Pro plan, 30 days',
  payment_method: 'card',
  paid_at: '2024-03-01T13:05:00Z',
});

const lines = captureLog();

const deps = { fonts: receiptFontFiles, footerHost: 'api.quirn.dz', now: () => new Date('2024-03-02T10:00:00Z') };

describe('PaymentReceiptPdf.build', () => {
  test('an English receipt holds the amount, number, rows, reference and footer, left to right', async () => {
    const { text, info } = readBack(await PaymentReceiptPdf.build(record, 'en', deps), 'en.pdf');
    for (const expected of ['QUIRN', 'Payment receipt', '#7', 'Amount paid', '12,500 DZD', 'Completed', 'Plan subscription', 'Pro plan, 30 days', 'CARD', 'QRN-7', 'Thank you for your trust', 'api.quirn.dz']) {
      expect(text).toContain(expected);
    }
    expect(text).toMatch(/Transaction\s+QRN-7/);
    expect(info).toMatch(/Title:\s+Quirn receipt #7/);
    expect(info).toMatch(/Author:\s+Quirn/);
    expect(info).toMatch(/Pages:\s+1/);
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
  });

  test('an Arabic receipt is laid out right to left with Arabic labels and the same figures', async () => {
    const bytes = await PaymentReceiptPdf.build(record, 'ar', deps);
    const { text } = readBack(bytes, 'ar.pdf');
    const rows = text.split('\n');
    const rowOf = (needle: string) => rows.find((row) => row.includes(needle)) ?? '';
    for (const figure of ['12,500 DZD', '#7', 'QRN-7', 'CARD', 'api.quirn.dz']) expect(text).toContain(figure);
    expect(text).toContain(t('payments.receipt.title', { lng: 'ar' }));
    expect(text).toContain(t('payments.receipt.date', { lng: 'ar' }));
    // The label stands at the right of its value, the number at the left of the band.
    const transaction = rowOf('QRN-7');
    expect(transaction.indexOf('QRN-7')).toBeLessThan(transaction.search(/[\u0600-\u06FF]/));
    expect(rowOf('#7').indexOf('#7')).toBeLessThan(rowOf('QUIRN').indexOf('QUIRN'));
    expect(lines.filter((line) => line.includes('fonts unavailable'))).toEqual([]);
  });

  test('without a description, a method or any date, those rows are left out and the date is a dash', async () => {
    const bare = PaymentRecord.fromJson({ id: 3, status: 'refunded', description: '', payment_method: '' });
    const { text } = readBack(await PaymentReceiptPdf.build(bare, 'fr', deps), 'bare.pdf');
    expect(text).toMatch(/Date\s+—/);
    expect(text).not.toContain('Description');
    expect(text).not.toContain('Moyen de paiement');
    expect(text).toContain(t('payments.history.status_pending', { lng: 'fr' }));
  });

  test('when the fonts cannot be had in time, the writer\'s own font makes the receipt', async () => {
    const never = () => new Promise<never>(() => undefined);
    const bytes = await PaymentReceiptPdf.build(record, 'ar', { ...deps, fonts: never, fontLimitMs: 50 });
    const { text } = readBack(bytes, 'fallback.pdf');
    expect(text).toContain('12,500 DZD');
    expect(text).toContain('Payment receipt');
    expect(lines).toContainEqual(expect.stringMatching(/^\[Receipt\] google fonts unavailable, using default: /));
  });
});

describe('PaymentReceiptPdf.share', () => {
  test('writes quirn-receipt-<id>.pdf, logs its size and shares it as a PDF', async () => {
    const files = new FakeFileShare();
    await PaymentReceiptPdf.share(record, 'en', { ...deps, files });
    const [[filePath, bytes]] = [...files.files];
    expect(filePath).toBe('/tmp/cache/quirn-receipt-7.pdf');
    expect(lines).toContain(`[Receipt] wrote ${bytes.length} bytes to /tmp/cache/quirn-receipt-7.pdf`);
    expect(files.shared).toEqual([{ path: filePath, mimeType: 'application/pdf', subject: 'Quirn receipt #7' }]);
  });

  test('a file that cannot be written fails the share', async () => {
    const files = new FakeFileShare();
    files.failWrite = new Error('disk full');
    await expect(PaymentReceiptPdf.share(record, 'en', { ...deps, files })).rejects.toThrow('disk full');
    expect(files.shared).toEqual([]);
  });
});
