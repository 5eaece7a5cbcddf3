import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, notFound } from '../http/ApiError';
import { idParam } from '../http/pathId';
import { Validator } from '../http/Validator';
import { balanceJson, balanceOf, payoutJson } from '../records/moneyJson';
import type { ServerContext } from '../ServerContext';
import type { Lang, Texts } from '../state/types';

const refusals = {
  open: {
    en: 'A payout request is already open.',
    fr: 'Une demande de retrait est déjà en cours.',
    ar: 'يوجد طلب سحب قيد المعالجة بالفعل.',
  },
  exceeds: {
    en: 'The amount is more than your available balance.',
    fr: 'Le montant dépasse votre solde disponible.',
    ar: 'المبلغ أكبر من رصيدك المتاح.',
  },
  decimals: { en: 'At most two decimals.', fr: 'Deux décimales au plus.', ar: 'منزلتان عشريتان على الأكثر.' },
  phone: {
    en: 'Enter a phone number with at least 6 digits.',
    fr: "Saisissez un numéro d'au moins 6 chiffres.",
    ar: 'أدخل رقم هاتف من 6 أرقام على الأقل.',
  },
  notPending: {
    en: 'Only a pending request can be cancelled.',
    fr: 'Seule une demande en attente peut être annulée.',
    ar: 'لا يمكن إلغاء إلا طلب قيد الانتظار.',
  },
} satisfies Record<string, Texts>;

function refusal(lang: Lang, texts: Texts, field?: string): ApiError {
  const text = texts[lang];
  return new ApiError(422, text, field ? { [field]: [text] } : undefined);
}

const toCents = (amount: number) => Math.round(amount * 100);

/** The craftsman's balance with its fee breakdown, and the payout requests. */
export function registerBalanceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/balance', async (request) => {
    const craftsman = ctx.craftsman(request);
    return { data: balanceJson(balanceOf(ctx.state, craftsman.id)) };
  });

  api.get('/craftsman/payouts', async (request) => {
    const craftsman = ctx.craftsman(request);
    const own = ctx.state.payouts.filter((p) => p.userId === craftsman.id).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return { data: own.map(payoutJson) };
  });

  api.post('/craftsman/payouts', async (request, reply) => {
    const craftsman = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const amount = v.number('amount', { required: true, min: 0.01 });
    const phone = v.text('phone', { required: true, max: 30 });
    v.check();
    if (Math.abs(amount! * 100 - toCents(amount!)) > 1e-6) throw refusal(lang, refusals.decimals, 'amount');
    if ((phone!.match(/\d/g) ?? []).length < 6) throw refusal(lang, refusals.phone, 'phone');
    const { state } = ctx;
    if (state.payouts.some((p) => p.userId === craftsman.id && (p.status === 'pending' || p.status === 'called'))) {
      throw refusal(lang, refusals.open);
    }
    if (toCents(amount!) > toCents(balanceOf(state, craftsman.id).availableBalance)) throw refusal(lang, refusals.exceeds, 'amount');
    const payout = {
      id: state.nextId('payout'),
      userId: craftsman.id,
      amount: toCents(amount!) / 100,
      paidAmount: null,
      phone: phone!,
      status: 'pending' as const,
      note: null,
      transactionRef: null,
      paidAt: null,
      createdAt: ctx.now(),
    };
    state.payouts.push(payout);
    reply.code(201);
    return { data: payoutJson(payout) };
  });

  api.delete('/craftsman/payouts/:id', async (request: FastifyRequest) => {
    const craftsman = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const id = idParam(request, lang);
    const index = ctx.state.payouts.findIndex((p) => p.id === id && p.userId === craftsman.id);
    if (index < 0) throw notFound(lang);
    if (ctx.state.payouts[index].status !== 'pending') throw refusal(lang, refusals.notPending);
    ctx.state.payouts.splice(index, 1);
    return { message: 'Payout request cancelled.' };
  });
}
