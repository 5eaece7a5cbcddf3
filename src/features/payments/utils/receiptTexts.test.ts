/** @jest-environment node */
import { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { paymentTypeLabel, receiptAmountText, receiptDateText, receiptStatusStyle, transactionReference } from './receiptTexts';

// Moments sent in UTC ("Z") that fall on these local wall-clock times.
const utcOf = (...local: [number, number, number, number, number]) => new Date(...local).toISOString();

const record = (json: Record<string, unknown>) => PaymentRecord.fromJson({ id: 7, ...json });

describe('receipt texts', () => {
  test.each([
    [{ paid_at: utcOf(2024, 2, 1, 14, 5), created_at: utcOf(2024, 0, 1, 0, 0) }, 'Mar 1, 2024 · 14:05'],
    [{ created_at: utcOf(2025, 0, 1, 0, 30) }, 'Jan 1, 2025 · 00:30'],
    [{}, '—'],
  ])('the date of %j is %j', (json, text) => {
    expect(receiptDateText(record(json))).toBe(text);
  });

  test.each([
    [12500, 'DZD', '12,500 DZD'],
    [1234.5678, 'DZD', '1,234.568 DZD'],
    [0, 'EUR', '0 EUR'],
  ])('the amount %j %s is %j', (amount, currency, text) => {
    expect(receiptAmountText(record({ amount, currency }))).toBe(text);
  });

  test.each([
    ['completed', 'payments.history.status_completed', '#388E3C'],
    ['failed', 'payments.history.status_failed', '#D32F2F'],
    ['cancelled', 'payments.history.status_failed', '#D32F2F'],
    ['refunded', 'payments.history.status_pending', '#F57C00'],
    ['Completed', 'payments.history.status_pending', '#F57C00'],
  ])('the status %j is labelled %j in %s', (status, label, color) => {
    expect(receiptStatusStyle(status)).toMatchObject({ label, text: color });
  });

  test.each([
    ['subscription', 'payments.history.type_subscription'],
    ['service_fee', 'payments.history.type_service_fee'],
    ['other', 'payments.history.type_other'],
  ])('the type %j is labelled %j', (type, label) => {
    expect(paymentTypeLabel(type)).toBe(label);
  });

  test('the transaction reference has no padding', () => {
    expect(transactionReference(42)).toBe('QRN-42');
  });
});
