import type { ServerState } from '../state/ServerState';
import type { Lang, PlanRecord, SubscriptionRecord } from '../state/types';
import { iso } from './iso';

export function planJson(plan: PlanRecord, lang: Lang): Record<string, unknown> {
  return {
    id: plan.id,
    slug: plan.slug,
    name: { ...plan.name },
    description: { ...plan.description },
    price: plan.price,
    currency: plan.currency,
    duration_days: plan.durationDays,
    proposal_quota: plan.proposalQuota,
    is_unlimited: plan.isUnlimited,
    features: plan.features.map((feature) => ({ label: feature[lang] })),
    sort_order: plan.sortOrder,
  };
}

export function isSubscriptionActive(subscription: SubscriptionRecord, now: number): boolean {
  return subscription.startsAt <= now && now < subscription.endsAt;
}

/** Proposals still allowed; null when the plan is unlimited. */
export function proposalsRemaining(plan: PlanRecord, subscription: SubscriptionRecord): number | null {
  if (plan.isUnlimited || plan.proposalQuota === null) return null;
  return Math.max(0, plan.proposalQuota - subscription.proposalsUsed);
}

export function subscriptionJson(state: ServerState, subscription: SubscriptionRecord, now: number, lang: Lang): Record<string, unknown> {
  const plan = state.plan(subscription.planId);
  const active = isSubscriptionActive(subscription, now);
  return {
    id: subscription.id,
    status: active ? 'active' : now < subscription.startsAt ? 'scheduled' : 'expired',
    starts_at: iso(subscription.startsAt),
    ends_at: iso(subscription.endsAt),
    is_active: active,
    proposals_used: subscription.proposalsUsed,
    proposal_quota: plan?.proposalQuota ?? null,
    is_unlimited: plan?.isUnlimited ?? false,
    proposals_remaining: plan ? proposalsRemaining(plan, subscription) : 0,
    plan: plan ? planJson(plan, lang) : null,
  };
}

/** The account's latest subscription. */
export function currentSubscription(state: ServerState, userId: number): SubscriptionRecord | undefined {
  return state.subscriptions
    .filter((s) => s.userId === userId)
    .sort((a, b) => b.startsAt - a.startsAt || b.id - a.id)[0];
}
