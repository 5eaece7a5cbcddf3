import type { ServerState } from '../state/ServerState';
import type { PaymentKind, PaymentStatus } from '../state/types';
import { PLAN_PRO, PLAN_STARTER } from './offers';

const DAY = 86_400_000;

type PaymentSeed = [ageDays: number, type: PaymentKind, amount: number, status: PaymentStatus, description: string | null, method: string | null];

// Two pages of history: plan renewals, service fees and a few that failed or were cancelled.
const history: PaymentSeed[] = [
  [10, 'subscription', 3500, 'completed', 'Pro plan, 30 days', 'card'],
  [14, 'service_fee', 650, 'completed', 'Frais de service : Réparation du chauffe-eau', 'card'],
  [23, 'service_fee', 900, 'completed', 'Frais de service : Installation de luminaires', 'edahabia'],
  [40, 'subscription', 3500, 'completed', 'Pro plan, 30 days', 'edahabia'],
  [41, 'subscription', 3500, 'failed', 'Pro plan, 30 days', 'card'],
  [51, 'service_fee', 300, 'completed', 'رسوم الخدمة: استبدال خلاط الماء', 'card'],
  [70, 'subscription', 3500, 'completed', 'Pro plan, 30 days', 'card'],
  [85, 'other', 1200, 'completed', 'Mise en avant du profil', 'cib'],
  [100, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
  [112, 'service_fee', 450, 'cancelled', 'Frais de service annulés', null],
  [130, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
  [145, 'service_fee', 520, 'completed', 'Frais de service : Pose de lavabo', 'edahabia'],
  [160, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'cib'],
  [176, 'service_fee', 380, 'completed', 'Frais de service : Prise extérieure', 'card'],
  [190, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
  [205, 'other', 800, 'pending', null, null],
  [220, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
  [236, 'service_fee', 610, 'completed', 'Frais de service : Chauffe-eau solaire', 'card'],
  [250, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'edahabia'],
  [266, 'service_fee', 275, 'completed', 'Frais de service : Dépannage', 'card'],
  [280, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
  [300, 'service_fee', 430, 'completed', 'Frais de service : Robinetterie', 'cib'],
  [310, 'subscription', 1500, 'failed', 'Starter plan, 30 days', 'card'],
  [311, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
  [340, 'subscription', 1500, 'completed', 'Starter plan, 30 days', 'card'],
];

/** The approved craftsman's payments and payout requests. */
export function seedMoney(state: ServerState, craftsmanId: number, now: number): void {
  for (const [ageDays, type, amount, status, description, method] of history) {
    const createdAt = now - ageDays * DAY;
    const planId = type === 'subscription' ? (amount === 3500 ? PLAN_PRO : PLAN_STARTER) : null;
    state.payments.push({
      id: state.nextId('payment'),
      userId: craftsmanId,
      type,
      amount,
      currency: 'DZD',
      status,
      description,
      paymentMethod: method,
      planId,
      checkoutToken: null,
      payerConfirmedAt: status === 'completed' ? createdAt + 60_000 : null,
      paidAt: status === 'completed' ? createdAt + 60_000 : null,
      createdAt,
    });
  }
  state.payouts.push(
    {
      id: state.nextId('payout'),
      userId: craftsmanId,
      amount: 5000,
      paidAmount: 5000,
      phone: '+213 550 12 34 56',
      status: 'paid',
      note: null,
      transactionRef: 'PO-2024-0007',
      paidAt: now - 25 * DAY,
      createdAt: now - 27 * DAY,
    },
    {
      id: state.nextId('payout'),
      userId: craftsmanId,
      amount: 20000,
      paidAmount: null,
      phone: '+213 550 12 34 56',
      status: 'rejected',
      note: 'The amount was above the balance at the time.',
      transactionRef: null,
      paidAt: null,
      createdAt: now - 60 * DAY,
    },
  );
}
