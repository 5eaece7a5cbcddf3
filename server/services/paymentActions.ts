import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../ServerContext';
import type { PaymentRecordData, PlanRecord } from '../state/types';

const DAY = 86_400_000;

/** A pending plan payment with the token of its payment page. */
export function startCheckout(ctx: ServerContext, userId: number, plan: PlanRecord): PaymentRecordData {
  const { state } = ctx;
  const payment: PaymentRecordData = {
    id: state.nextId('payment'),
    userId,
    type: 'subscription',
    amount: plan.price,
    currency: plan.currency,
    status: 'pending',
    description: `${plan.name.en} plan, ${plan.durationDays} days`,
    paymentMethod: null,
    planId: plan.id,
    checkoutToken: randomBytes(16).toString('hex'),
    payerConfirmedAt: null,
    paidAt: null,
    createdAt: ctx.now(),
  };
  state.payments.push(payment);
  return payment;
}

/** Marks the payment paid and starts the subscription it buys, from now. */
export function completePayment(ctx: ServerContext, payment: PaymentRecordData): void {
  if (payment.status === 'completed') return;
  const now = ctx.now();
  payment.status = 'completed';
  payment.paidAt = now;
  payment.paymentMethod ??= 'card';
  const plan = payment.planId === null ? undefined : ctx.state.plan(payment.planId);
  if (!plan) return;
  ctx.state.subscriptions.push({
    id: ctx.state.nextId('subscription'),
    userId: payment.userId,
    planId: plan.id,
    startsAt: now,
    endsAt: now + plan.durationDays * DAY,
    proposalsUsed: 0,
  });
}

/** The provider's report comes in once its delay after the payer's confirmation has passed. */
export function settleIfReported(ctx: ServerContext, payment: PaymentRecordData): void {
  if (payment.status !== 'pending' || payment.payerConfirmedAt === null) return;
  if (ctx.now() >= payment.payerConfirmedAt + ctx.state.paymentCallbackDelayMs) completePayment(ctx, payment);
}

/** The payer confirmed on the payment page. */
export function confirmByPayer(ctx: ServerContext, payment: PaymentRecordData): void {
  if (payment.status !== 'pending') return;
  payment.payerConfirmedAt ??= ctx.now();
  settleIfReported(ctx, payment);
}
