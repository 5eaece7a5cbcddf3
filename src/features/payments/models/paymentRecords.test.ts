import { CraftsmanBalance } from './CraftsmanBalance';
import { PaymentRecord } from './PaymentRecord';
import { PayoutRequest } from './PayoutRequest';

describe('CraftsmanBalance.fromJson', () => {
  test('reads numbers and numeric text; anything else is 0', () => {
    const balance = CraftsmanBalance.fromJson({
      gross_earned: '2500.75',
      fee_percent: 10,
      fee_amount: '1,500',
      total_earned: true,
      total_paid_out: { amount: 3 },
      available_balance: '1500.50',
      currency: 'EUR',
    });
    expect(balance).toEqual(new CraftsmanBalance(2500.75, 10, 0, 0, 0, 0, 1500.5));
  });

  test('a body that is not an object fails', () => {
    expect(() => CraftsmanBalance.fromJson([1])).toThrow();
  });
});

describe('PayoutRequest.fromJson', () => {
  test.each([
    [{ id: '17' }, 17],
    [{ id: 17 }, 17],
  ])('id %j reads as %j', (json, id) => {
    expect(PayoutRequest.fromJson(json).id).toBe(id);
  });

  test.each([[{}], [{ id: null }], [{ id: 17.5 }], [{ id: 'abc' }]])('id of %j fails the record', (json) => {
    expect(() => PayoutRequest.fromJson(json)).toThrow();
  });

  test.each([
    // status, pending, called, paid, open
    [undefined, true, false, false, true],
    ['pending', true, false, false, true],
    ['called', false, true, false, true],
    ['paid', false, false, true, false],
    ['rejected', false, false, false, false],
    ['PAID', false, false, false, false],
  ])('status %j: pending %j, called %j, paid %j, open %j', (status, pending, called, paid, open) => {
    const payout = PayoutRequest.fromJson({ id: 1, status });
    expect(payout.status).toBe(status ?? 'pending');
    expect([payout.isPending, payout.isCalled, payout.isPaid, payout.isOpen]).toEqual([pending, called, paid, open]);
  });

  test('amounts, note and date', () => {
    const payout = PayoutRequest.fromJson({
      id: 1,
      amount: '1500.50',
      paid_amount: null,
      note: 42,
      created_at: '2024-03-01T09:30:00Z',
      transaction_ref: 'x',
    });
    expect(payout.amount).toBe(1500.5);
    expect(payout.paidAmount).toBeNull();
    expect(payout.note).toBe('42');
    expect(payout.createdAt?.toISOString()).toBe('2024-03-01T09:30:00.000Z');
    expect(PayoutRequest.fromJson({ id: 1, paid_amount: 'abc', created_at: 'soon' })).toMatchObject({ paidAmount: 0, createdAt: null, note: null });
  });
});

describe('PaymentRecord.fromJson', () => {
  test('fills the defaults of a bare record', () => {
    const record = PaymentRecord.fromJson({ id: 12.0 });
    expect(record).toEqual(new PaymentRecord(12, 'other', 0, 'DZD', 'pending', null, null, null, null));
    expect(record.isCompleted).toBe(false);
  });

  test.each([[{}], [{ id: null }], [{ id: '12' }], [{ id: true }]])('id of %j fails the record', (json) => {
    expect(() => PaymentRecord.fromJson(json)).toThrow();
  });

  test('reads every field; a fraction of the id is cut off', () => {
    const record = PaymentRecord.fromJson({
      id: 12.7,
      type: 'subscription',
      amount: '1500.5',
      currency: 'DZD',
      status: 'completed',
      description: 'Pro',
      payment_method: 'card',
      paid_at: '2024-03-01T13:05:00Z',
      created_at: 'not a date',
      payable: { id: 3 },
    });
    expect(record).toMatchObject({ id: 12, type: 'subscription', amount: 1500.5, description: 'Pro', paymentMethod: 'card', createdAt: null });
    expect(record.paidAt?.toISOString()).toBe('2024-03-01T13:05:00.000Z');
    expect(record.isCompleted).toBe(true);
  });
});
