import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { CraftsmanSubscription } from './CraftsmanSubscription';
import { PaymentResponse } from './PaymentResponse';
import { SubscriptionPlan } from './SubscriptionPlan';

const plan = (overrides: Record<string, unknown> = {}) => ({ id: 2, name: { en: 'Pro' }, ...overrides });
const subscription = (overrides: Record<string, unknown> = {}) => ({ id: 11, is_active: true, ...overrides });

describe('SubscriptionPlan', () => {
  test('defaults', () => {
    expect(SubscriptionPlan.fromJson({ id: 1 })).toMatchObject({
      name: {},
      price: 0,
      currency: 'DZD',
      durationDays: 30,
      proposalQuota: null,
      isUnlimited: false,
      description: {},
      features: [],
      sortOrder: 0,
    });
  });

  test('reads every field, truncating whole numbers', () => {
    const read = SubscriptionPlan.fromJson(
      plan({ price: 3500.5, currency: 978, duration_days: 30.9, proposal_quota: 40, is_unlimited: true, sort_order: 2.2, slug: 'pro' }),
    );
    expect(read).toMatchObject({ price: 3500.5, currency: '978', durationDays: 30, proposalQuota: 40, isUnlimited: true, sortOrder: 2 });
  });

  test.each([
    ['an id as text', { id: '2' }],
    ['no id', { id: undefined }],
    ['a fractional id', { id: 2.5 }],
    ['a price as text', { price: '3500' }],
    ['a duration as text', { duration_days: '30' }],
    ['a quota as a flag', { proposal_quota: true }],
    ['a sort order as text', { sort_order: '1' }],
  ])('%s fails the plan', (_name, overrides) => {
    expect(() => SubscriptionPlan.fromJson(plan(overrides))).toThrow(JsonReadError);
  });

  test.each([
    [1, false],
    ['true', false],
    [true, true],
  ])('"is_unlimited" %j reads as %j', (value, expected) => {
    expect(SubscriptionPlan.fromJson(plan({ is_unlimited: value })).isUnlimited).toBe(expected);
  });

  test('features: labels and plain texts in order, anything else skipped', () => {
    const read = SubscriptionPlan.fromJson(plan({ features: [{ label: '40 offres' }, 'Profil mis en avant', 7, { text: 'x' }, { label: null }] }));
    expect(read.features).toEqual(['40 offres', 'Profil mis en avant']);
    expect(SubscriptionPlan.fromJson(plan({ features: 'all' })).features).toEqual([]);
  });

  test.each([
    ['a plain name shows in every language', 'Pro', { en: 'Pro', fr: 'Pro', ar: 'Pro' }],
    ['French and Arabic only', { fr: 'Découverte', ar: 'الباقة' }, { en: 'الباقة', fr: 'Découverte', ar: 'الباقة' }],
    ['an empty English entry', { en: '', de: 'Starter' }, { en: 'Starter', fr: 'Starter', ar: 'Starter' }],
    ['nothing usable', { en: '', fr: null }, { en: '', fr: '', ar: '' }],
    ['a number', 5, { en: '', fr: '', ar: '' }],
  ])('names: %s', (_name, name, labels) => {
    const read = SubscriptionPlan.fromJson(plan({ name, description: name }));
    for (const [language, label] of Object.entries(labels)) {
      expect(read.nameLabel(language)).toBe(label);
      expect(read.descriptionLabel(language)).toBe(label);
    }
  });
});

describe('CraftsmanSubscription', () => {
  test.each([
    ['active with proposals left', { proposals_remaining: 3 }, true],
    ['active with exactly one left', { proposals_remaining: 1 }, true],
    ['active, unlimited with none left', { is_unlimited: true, proposals_remaining: 0 }, true],
    ['active with none left', { proposals_remaining: 0 }, false],
    ['active, remaining missing whatever the quota', { proposal_quota: 40 }, false],
    ['active, remaining null', { proposals_remaining: null, proposal_quota: 40 }, false],
    ['inactive with 10 left', { is_active: false, proposals_remaining: 10 }, false],
    ['active given as 1', { is_active: 1, proposals_remaining: 10 }, false],
  ])('%s allows a proposal: %j', (_name, overrides, allowed) => {
    expect(CraftsmanSubscription.fromJson(subscription(overrides)).allowsProposal).toBe(allowed);
  });

  test('reads its fields and plan', () => {
    const read = CraftsmanSubscription.fromJson(
      subscription({ ends_at: '2024-07-01T00:00:00Z', proposals_used: 3.7, proposal_quota: 40, proposals_remaining: 37, plan: plan(), status: 'active' }),
    );
    expect(read).toMatchObject({ proposalsUsed: 3, proposalQuota: 40, proposalsRemaining: 37 });
    expect(read.endsAt?.toISOString()).toBe('2024-07-01T00:00:00.000Z');
    expect(read.plan?.nameLabel('en')).toBe('Pro');
  });

  test.each([
    ['an end that is not a date', { ends_at: 'soon' }],
    ['a plan that is not an object', { plan: 'Pro' }],
  ])('%s gives none', (_name, overrides) => {
    const read = CraftsmanSubscription.fromJson(subscription(overrides));
    expect(read.endsAt).toBeNull();
    expect(read.plan).toBeNull();
  });

  test.each([
    ['no id', { id: undefined }],
    ['an id as text', { id: '11' }],
    ['proposals used as text', { proposals_used: '3' }],
    ['a plan that fails', { plan: { id: 'x' } }],
  ])('%s fails', (_name, overrides) => {
    expect(() => CraftsmanSubscription.fromJson(subscription(overrides))).toThrow(JsonReadError);
  });
});

describe('PaymentResponse', () => {
  test('reads the payment id (truncated) and the page address', () => {
    expect(PaymentResponse.fromJson({ payment_id: 12.0, payment_url: 'https://pay.example/12', status: 'pending' })).toEqual(
      new PaymentResponse(12, 'https://pay.example/12'),
    );
    expect(PaymentResponse.fromJson({ payment_id: 4 }).paymentUrl).toBe('');
  });

  test.each([[{}], [{ payment_id: '12' }], [{ payment_id: null }], [{ payment_id: 0 }], [{ payment_id: -3 }], [{ payment_id: 0.5 }]])('%j fails', (json) => {
    expect(() => PaymentResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
