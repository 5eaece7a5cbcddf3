import { serverOrigin } from '@/core/config/buildSettings';
import { log } from '@/core/utils/log';
import { parseWebAddress } from '@/core/utils/webAddress';
import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import type { FileShare } from '@/platform/fileShare.types';
import type { DrawDeps, ReceiptContent } from './receiptDocument';
import {
  paymentTypeLabel,
  receiptAmountText,
  receiptDateText,
  receiptStatusStyle,
  transactionReference,
} from './receiptTexts';

export type ReceiptDeps = DrawDeps & {
  /** The host printed in the footer. */
  footerHost?: string;
};

export type ShareDeps = ReceiptDeps & { files: FileShare };

export const receiptTitle = (id: number) => `Quirn receipt #${id}`;
export const receiptFileName = (id: number) => `quirn-receipt-${id}.pdf`;

function footerHostOf(origin: string): string {
  return parseWebAddress(origin)?.hostname ?? origin.replace(/^[a-z]+:\/\//i, '');
}

/** What the receipt of `record` shows; the texts the history's cards use as well. */
function receiptContent(record: PaymentRecord, footerHost: string): ReceiptContent {
  return {
    id: record.id,
    title: receiptTitle(record.id),
    amount: receiptAmountText(record),
    status: receiptStatusStyle(record.status),
    date: receiptDateText(record),
    type: paymentTypeLabel(record.type),
    description: record.description || null,
    method: record.paymentMethod ? record.paymentMethod.toUpperCase() : null,
    reference: transactionReference(record.id),
    footerHost,
  };
}

/**
 * A one-page PDF receipt of a payment, drawn on the device and handed to the share sheet. The PDF
 * writer and its fonts (receiptDocument) load at the first receipt, not with the app.
 */
export class PaymentReceiptPdf {
  /** The receipt's bytes: right to left for "ar", with the bundled Latin and Arabic fonts. */
  static async build(record: PaymentRecord, languageCode: string, deps: ReceiptDeps = {}): Promise<Uint8Array> {
    const { drawReceipt } = await import('./receiptDocument');
    return drawReceipt(receiptContent(record, deps.footerHost ?? footerHostOf(serverOrigin)), languageCode, deps);
  }

  /** Builds the receipt, writes it to the temporary directory and opens the share sheet. */
  static async share(record: PaymentRecord, languageCode: string, deps: ShareDeps): Promise<void> {
    const bytes = await PaymentReceiptPdf.build(record, languageCode, deps);
    const path = await deps.files.writeTemp(receiptFileName(record.id), bytes);
    log(`[Receipt] wrote ${bytes.length} bytes to ${path}`);
    await deps.files.share(path, { mimeType: 'application/pdf', subject: receiptTitle(record.id) });
  }
}
