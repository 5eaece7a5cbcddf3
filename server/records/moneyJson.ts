import type { ServerState } from '../state/ServerState';
import type { PaymentRecordData, PayoutRecord } from '../state/types';
import { iso } from './iso';

const cents = (amount: number) => Math.round(amount * 100) / 100;

export const PLATFORM_FEE_PERCENT = 10;

export interface BalanceFigures {
  grossEarned: number;
  feeAmount: number;
  totalEarned: number;
  totalPaidOut: number;
  pendingPayout: number;
  availableBalance: number;
}

/** The craftsman's earnings: completed jobs at their accepted price, less the fee and the payouts. */
export function balanceOf(state: ServerState, userId: number): BalanceFigures {
  let grossEarned = 0;
  for (const job of state.clientRequests) {
    if (job.assignedCraftsmanId !== userId || job.status !== 'completed') continue;
    const accepted = state.proposals.find((p) => p.clientRequestId === job.id && p.craftsmanId === userId && p.status === 'accepted');
    grossEarned += accepted?.price ?? 0;
  }
  const own = state.payouts.filter((p) => p.userId === userId);
  const totalPaidOut = own.filter((p) => p.status === 'paid').reduce((sum, p) => sum + (p.paidAmount ?? p.amount), 0);
  const pendingPayout = own.filter((p) => p.status === 'pending' || p.status === 'called').reduce((sum, p) => sum + p.amount, 0);
  const feeAmount = cents((grossEarned * PLATFORM_FEE_PERCENT) / 100);
  const totalEarned = cents(grossEarned - feeAmount);
  return {
    grossEarned: cents(grossEarned),
    feeAmount,
    totalEarned,
    totalPaidOut: cents(totalPaidOut),
    pendingPayout: cents(pendingPayout),
    availableBalance: cents(totalEarned - totalPaidOut - pendingPayout),
  };
}

export function balanceJson(figures: BalanceFigures): Record<string, unknown> {
  return {
    gross_earned: figures.grossEarned,
    fee_percent: PLATFORM_FEE_PERCENT,
    fee_amount: figures.feeAmount,
    total_earned: figures.totalEarned,
    total_paid_out: figures.totalPaidOut,
    pending_payout: figures.pendingPayout,
    available_balance: figures.availableBalance,
    currency: 'DZD',
  };
}

export function payoutJson(payout: PayoutRecord): Record<string, unknown> {
  return {
    id: payout.id,
    amount: payout.amount,
    paid_amount: payout.paidAmount,
    phone: payout.phone,
    status: payout.status,
    note: payout.note,
    transaction_ref: payout.transactionRef,
    paid_at: iso(payout.paidAt),
    created_at: iso(payout.createdAt),
  };
}

export function paymentJson(state: ServerState, payment: PaymentRecordData): Record<string, unknown> {
  const plan = payment.planId === null ? undefined : state.plan(payment.planId);
  return {
    id: payment.id,
    type: payment.type,
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    description: payment.description,
    payment_method: payment.paymentMethod,
    paid_at: iso(payment.paidAt),
    created_at: iso(payment.createdAt),
    payable: plan ? { type: 'plan', id: plan.id, slug: plan.slug } : null,
  };
}
