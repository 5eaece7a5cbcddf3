import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http/ApiError';
import { idParam } from '../http/pathId';
import { Validator } from '../http/Validator';
import { paymentJson } from '../records/moneyJson';
import type { ServerContext } from '../ServerContext';
import { completePayment, settleIfReported, startCheckout } from '../services/paymentActions';

const MAX_PER_PAGE = 50;

/** The craftsman's payments: the paged history, plan checkout and payment verification. */
export function registerPaymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/payments', async (request) => {
    const user = ctx.user(request);
    const v = new Validator(request.query, ctx.lang(request));
    const page = v.integer('page', { min: 1 }) ?? 1;
    const perPage = v.integer('per_page', { min: 1, max: MAX_PER_PAGE }) ?? 20;
    v.check();
    const own = ctx.state.payments.filter((p) => p.userId === user.id);
    for (const payment of own) settleIfReported(ctx, payment);
    own.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const lastPage = Math.max(1, Math.ceil(own.length / perPage));
    return {
      data: own.slice((page - 1) * perPage, page * perPage).map((p) => paymentJson(ctx.state, p)),
      meta: { current_page: page, last_page: lastPage, per_page: perPage, total: own.length, has_more: page < lastPage },
    };
  });

  api.post('/craftsman/subscription/checkout', async (request, reply) => {
    const craftsman = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const planId = v.integer('plan_id', { required: true, min: 1 });
    v.check();
    const plan = ctx.state.plan(planId!);
    if (!plan) throw notFound(lang);
    const payment = startCheckout(ctx, craftsman.id, plan);
    reply.code(201);
    return {
      data: { payment_id: payment.id, payment_url: `${ctx.origin}/pay/${payment.checkoutToken}`, status: payment.status },
    };
  });

  // Answers from the server's own record of the payment; a forced check also takes a payment
  // the payer confirmed whose provider report has not come in yet.
  api.post('/craftsman/payments/:id/verify-complete', async (request: FastifyRequest) => {
    const craftsman = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const id = idParam(request, lang);
    const v = new Validator(request.body, lang);
    const force = v.boolean('force_complete') ?? false;
    v.check();
    const payment = ctx.state.payments.find((p) => p.id === id && p.userId === craftsman.id);
    if (!payment) throw notFound(lang);
    settleIfReported(ctx, payment);
    if (force && payment.status === 'pending' && payment.payerConfirmedAt !== null) completePayment(ctx, payment);
    return { data: { payment_id: payment.id, status: payment.status, is_completed: payment.status === 'completed' } };
  });
}
