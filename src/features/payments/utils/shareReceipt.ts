import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { deviceFileShare } from '@/platform/fileShare';
import { PaymentReceiptPdf } from './PaymentReceiptPdf';

/**
 * Draws the receipt of a payment and hands it to the share sheet (a download on the web). The PDF
 * writer and its fonts load here, at the first receipt, not with the app.
 */
export async function shareReceipt(record: PaymentRecord, languageCode: string): Promise<void> {
  await PaymentReceiptPdf.share(record, languageCode, { files: deviceFileShare });
}
