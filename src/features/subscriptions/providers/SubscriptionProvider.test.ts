import { SubscriptionRepository } from '@/features/subscriptions/data/SubscriptionRepository';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { PaymentResponse } from '@/features/subscriptions/models/PaymentResponse';
import { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';
import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { SubscriptionProvider } from './SubscriptionProvider';

const active = (remaining: number | null, overrides: Record<string, unknown> = {}) =>
  CraftsmanSubscription.fromJson({ id: 1, is_active: true, proposals_remaining: remaining, ...overrides });
const plan = (id: number) => SubscriptionPlan.fromJson({ id, name: `Plan ${id}` });

class FakeRepository extends SubscriptionRepository {
  currents: Deferred<CraftsmanSubscription | null>[] = [];
  plansAnswers: Deferred<SubscriptionPlan[]>[] = [];
  checkouts: number[] = [];
  checkoutAnswer: () => Promise<PaymentResponse> = async () => new PaymentResponse(31, 'https://pay.example/31');
  verifyAnswer: () => Promise<boolean> = async () => true;
  verified: [number, boolean][] = [];

  fetchCurrentSubscription = () => {
    const d = deferred<CraftsmanSubscription | null>();
    this.currents.push(d);
    return d.promise;
  };

  fetchPlans = () => {
    const d = deferred<SubscriptionPlan[]>();
    this.plansAnswers.push(d);
    return d.promise;
  };

  checkout = (planId: number) => {
    this.checkouts.push(planId);
    return this.checkoutAnswer();
  };

  verifyComplete = (paymentId: number, force: boolean) => {
    this.verified.push([paymentId, force]);
    return this.verifyAnswer();
  };
}

let repo: FakeRepository;
let userId: number | null;
let provider: SubscriptionProvider;
const lines = captureLog();

beforeEach(() => {
  repo = new FakeRepository();
  userId = 7;
  provider = new SubscriptionProvider({ repository: repo, currentUserId: () => userId });
});

async function loaded(current: CraftsmanSubscription | null): Promise<void> {
  const load = provider.loadCurrent();
  repo.currents[repo.currents.length - 1].resolve(current);
  await load;
}

describe('canSendProposal', () => {
  test.each([
    ['nothing loaded', undefined, false],
    ['no subscription', null, false],
    ['an active plan with proposals left', active(2), true],
    ['an unlimited plan with none left', active(0, { is_unlimited: true }), true],
    ['an active plan with none left', active(0), false],
    ['an inactive plan with 10 left', active(10, { is_active: false }), false],
  ])('%s: %j', async (_name, current, allowed) => {
    if (current !== undefined) await loaded(current);
    expect(provider.canSendProposal).toBe(allowed);
  });

  test('a subscription loaded for another user never answers for this one', async () => {
    await loaded(active(5));
    userId = 8;
    expect(provider.canSendProposal).toBe(false);
  });

  test('an answer that arrives after the user changed is dropped', async () => {
    const load = provider.loadCurrent();
    userId = 8;
    repo.currents[0].resolve(active(5));
    await load;
    expect(provider.current).toBeNull();
    expect(provider.canSendProposal).toBe(false);
    expect(provider.isLoadingCurrent).toBe(false);
  });

  test('a change of user empties the state and drops what was asked before it', async () => {
    await loaded(active(5));
    const load = provider.loadCurrent();
    provider.clearAccountData();
    expect(provider.current).toBeNull();
    repo.currents[1].resolve(active(9));
    await load;
    expect(provider.current).toBeNull();
    expect(provider.canSendProposal).toBe(false);
  });
});

describe('loads', () => {
  test('only the latest-started subscription load is applied', async () => {
    const first = provider.loadCurrent();
    const second = provider.loadCurrent();
    repo.currents[1].resolve(active(0));
    await second;
    expect(provider.isLoadingCurrent).toBe(false);
    repo.currents[0].resolve(active(5));
    await first;
    expect(provider.current?.proposalsRemaining).toBe(0);
    expect(provider.canSendProposal).toBe(false);
  });

  test('a failed subscription load keeps the last one and a message for the screen', async () => {
    await loaded(active(5));
    const load = provider.loadCurrent();
    repo.currents[1].reject(httpFailure(500, { message: 'Erreur du serveur.' }));
    await load;
    expect(provider.current?.proposalsRemaining).toBe(5);
    expect(provider.currentError).toBe('Erreur du serveur.');
    expect(provider.error).toBeNull();
    expect(lines).toContain('SubscriptionProvider.loadCurrent error: HTTP 500: Request failed with status code 500');
  });

  test('plans: the latest-started load wins; a failure keeps the plans and sets the error', async () => {
    const first = provider.loadPlans();
    const second = provider.loadPlans();
    repo.plansAnswers[1].resolve([plan(2), plan(1)]);
    repo.plansAnswers[0].resolve([plan(9)]);
    await Promise.all([first, second]);
    expect(provider.plans.map((p) => p.id)).toEqual([2, 1]);
    const third = provider.loadPlans();
    expect(provider.error).toBeNull();
    repo.plansAnswers[2].reject(new Error('JSON key "data[0].price": expected a number, got text'));
    await third;
    expect(provider.plans.map((p) => p.id)).toEqual([2, 1]);
    expect(provider.error).toBe('JSON key "data[0].price": expected a number, got text');
    expect(provider.isLoadingPlans).toBe(false);
  });
});

describe('checkout and verification', () => {
  test('checkout answers the payment; a failure answers none with the message kept', async () => {
    expect(await provider.checkout(2)).toMatchObject({ paymentId: 31 });
    repo.checkoutAnswer = async () => {
      throw httpFailure(422, { errors: { plan_id: ['La formule choisie n’est pas valide.'] } });
    };
    expect(await provider.checkout(99)).toBeNull();
    expect(provider.error).toBe('La formule choisie n’est pas valide.');
    expect(provider.isCheckingOut).toBe(false);
    repo.checkoutAnswer = async () => new PaymentResponse(32, '');
    const next = provider.checkout(2);
    expect(provider.error).toBeNull();
    await next;
  });

  test('a completed payment reloads the subscription before it answers true', async () => {
    const verify = provider.verifyComplete(31);
    await Promise.resolve();
    await Promise.resolve();
    expect(repo.verified).toEqual([[31, false]]);
    repo.currents[0].resolve(active(40));
    expect(await verify).toBe(true);
    expect(provider.canSendProposal).toBe(true);
  });

  test.each([
    ['not completed', async () => false],
    ['a failure', async () => Promise.reject(new Error('Connection error'))],
  ])('%s answers false without a reload', async (_name, answer) => {
    repo.verifyAnswer = answer;
    expect(await provider.verifyComplete(31, true)).toBe(false);
    expect(repo.verified).toEqual([[31, true]]);
    expect(repo.currents).toHaveLength(0);
  });
});
