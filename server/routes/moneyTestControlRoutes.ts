import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { idParam } from '../http/pathId';
import { Validator } from '../http/Validator';
import { paymentJson, payoutJson } from '../records/moneyJson';
import type { ServerContext } from '../ServerContext';
import { confirmByPayer } from '../services/paymentActions';

export const MONEY_TEST_CONTROL_CALLS = [
  'POST /__test__/payments/callback-delay {"delay_ms"}: how long the provider takes to report a confirmed payment',
  'POST /__test__/payments/<id>/pay: the payer confirms the payment elsewhere (the page stays open)',
  'POST /__test__/payouts/<id>/status {"status", "paid_amount", "note"}',
];

/** Test control of the payment side: the provider's timing, payments made elsewhere, payout reviews. */
export function registerMoneyTestControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/payments/callback-delay', async (request) => {
    const v = new Validator(request.body, 'en');
    const delay = v.integer('delay_ms', { required: true, min: 0 });
    v.check();
    ctx.state.paymentCallbackDelayMs = delay!;
    return { ok: true, delay_ms: delay };
  });

  app.post('/__test__/payments/:id/pay', async (request) => {
    const id = idParam(request, 'en');
    const payment = ctx.state.payments.find((p) => p.id === id);
    if (!payment) throw new ApiError(404, 'Payment not found.');
    confirmByPayer(ctx, payment);
    return { data: paymentJson(ctx.state, payment) };
  });

  app.post('/__test__/payouts/:id/status', async (request) => {
    const id = idParam(request, 'en');
    const payout = ctx.state.payouts.find((p) => p.id === id);
    if (!payout) throw new ApiError(404, 'Payout not found.');
    const v = new Validator(request.body, 'en');
    const status = v.oneOf('status', ['pending', 'called', 'paid', 'rejected'] as const, { required: true });
    const paidAmount = v.number('paid_amount', { min: 0 });
    const note = v.text('note', { max: 500 });
    v.check();
    payout.status = status!;
    if (paidAmount !== undefined) payout.paidAmount = paidAmount;
    if (note !== undefined) payout.note = note;
    if (status === 'paid') payout.paidAt = ctx.now();
    return { data: payoutJson(payout) };
  });
}
