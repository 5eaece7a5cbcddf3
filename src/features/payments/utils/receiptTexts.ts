import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { formatDecimalEnUs } from '@/core/utils/formatDecimalEnUs';
import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * When the payment was made (else created), in the device's time zone, in one English form for
 * every language: "Mar 1, 2024 · 14:05"; "—" without either date.
 */
export function receiptDateText(record: PaymentRecord): string {
  const date = record.paidAt ?? record.createdAt;
  if (!date) return '—';
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  return `${day} · ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The amount in the en_US pattern and the currency code as sent: "12,500 DZD". */
export function receiptAmountText(record: PaymentRecord): string {
  return `${formatDecimalEnUs(record.amount)} ${record.currency}`;
}

/** The transaction reference printed on a receipt: "QRN-42". */
export function transactionReference(id: number): string {
  return `QRN-${id}`;
}

export type StatusStyle = { label: TranslationKey; text: string; background: string };

/** The status pill of a payment: its label and its colours on the receipt. */
export function receiptStatusStyle(status: string): StatusStyle {
  if (status === 'completed') return { label: 'payments.history.status_completed', text: '#388E3C', background: '#E8F5E9' };
  if (status === 'failed' || status === 'cancelled') {
    return { label: 'payments.history.status_failed', text: '#D32F2F', background: '#FFEBEE' };
  }
  return { label: 'payments.history.status_pending', text: '#F57C00', background: '#FFF3E0' };
}

/** The label of a payment's kind; the description is never used for it. */
export function paymentTypeLabel(type: string): TranslationKey {
  if (type === 'subscription') return 'payments.history.type_subscription';
  if (type === 'service_fee') return 'payments.history.type_service_fee';
  return 'payments.history.type_other';
}
