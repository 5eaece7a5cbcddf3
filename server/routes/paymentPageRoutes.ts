import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { confirmByPayer } from '../services/paymentActions';
import type { PaymentRecordData } from '../state/types';

const TOKEN = /^[0-9a-f]{32}$/;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#F3F4F6;color:#111827}
main{max-width:420px;margin:0 auto;padding:24px 20px}
.card{background:#fff;border-radius:16px;padding:24px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 4px}
p{margin:4px 0;color:#374151}
.amount{font-size:32px;font-weight:700;margin:16px 0;color:#111827}
form{margin:0}
button{display:block;width:100%;height:48px;border:0;border-radius:12px;font-size:16px;font-weight:600;margin-top:12px;cursor:pointer}
.pay{background:#15803D;color:#fff}
.fail{background:#fff;color:#B91C1C;border:2px solid #B91C1C}
</style></head><body><main>${body}</main></body></html>`;
}

function paymentOf(ctx: ServerContext, request: FastifyRequest): PaymentRecordData | undefined {
  const token = (request.params as { token?: string }).token ?? '';
  if (!TOKEN.test(token)) return undefined;
  return ctx.state.payments.find((p) => p.checkoutToken === token);
}

function returnAddress(ctx: ServerContext, outcome: 'success' | 'failure', payment: PaymentRecordData): string {
  return `${ctx.origin}/payments/${outcome}?payment_id=${payment.id}`;
}

function notFoundPage(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/html; charset=utf-8').send(page('Payment not found', '<div class="card"><h1>Payment not found</h1></div>'));
}

/**
 * The stand-in payment provider's pages, on the server's own origin: a checkout page with "Pay"
 * and "Fail" whose forms redirect to the return addresses, and the two return pages.
 */
export function registerPaymentPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/pay/:token', async (request, reply) => {
    const payment = paymentOf(ctx, request);
    if (!payment) return notFoundPage(reply);
    const plan = payment.planId === null ? undefined : ctx.state.plan(payment.planId);
    const open = payment.status === 'pending' && payment.payerConfirmedAt === null;
    const amount = `${payment.amount.toLocaleString('en-US')} ${payment.currency}`;
    const actions = open
      ? `<form method="post" action="/pay/${payment.checkoutToken}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${payment.checkoutToken}/fail"><button class="fail" type="submit">Fail</button></form>`
      : `<p role="status">This payment is ${escapeHtml(payment.payerConfirmedAt !== null ? 'paid' : payment.status)}.</p>`;
    const body = `<div class="card"><h1>Quirn Pay</h1><p>${escapeHtml(plan ? `Plan: ${plan.name.en}` : payment.description ?? '')}</p>
<p class="amount">${escapeHtml(amount)}</p><p>Payment #${payment.id}</p>${actions}</div>`;
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page('Quirn Pay', body));
  });

  app.post('/pay/:token/pay', async (request, reply) => {
    const payment = paymentOf(ctx, request);
    if (!payment) return notFoundPage(reply);
    confirmByPayer(ctx, payment);
    return reply.redirect(returnAddress(ctx, payment.payerConfirmedAt !== null ? 'success' : 'failure', payment), 303);
  });

  app.post('/pay/:token/fail', async (request, reply) => {
    const payment = paymentOf(ctx, request);
    if (!payment) return notFoundPage(reply);
    if (payment.status === 'pending' && payment.payerConfirmedAt === null) payment.status = 'failed';
    return reply.redirect(returnAddress(ctx, payment.status === 'failed' ? 'failure' : 'success', payment), 303);
  });

  for (const [outcome, title] of [
    ['success', 'Payment received'],
    ['failure', 'Payment failed'],
  ] as const) {
    app.get(`/payments/${outcome}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, `<div class="card"><h1>${title}</h1><p>You can go back to the app.</p></div>`)),
    );
  }
}
