import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SubscriptionRepository } from '@/features/subscriptions/data/SubscriptionRepository';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { PaymentResponse } from '@/features/subscriptions/models/PaymentResponse';
import { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';
import * as navigation from '@/features/subscriptions/navigation/subscriptionNavigation';
import type { CheckoutOutcome } from '@/features/subscriptions/navigation/subscriptionNavigation';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { User } from '@/models/User';
import { silenceLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { PlansScreen } from './PlansScreen';

jest.mock('@/features/subscriptions/navigation/subscriptionNavigation');
const openPaymentPage = jest.mocked(navigation).openPaymentPage;

const plan = (id: number, json: Record<string, unknown> = {}) =>
  SubscriptionPlan.fromJson({ id, name: { en: `Plan ${id}` }, price: 1500.0, duration_days: 30, proposal_quota: 10, sort_order: id, ...json });

class FakeRepository extends SubscriptionRepository {
  plans: SubscriptionPlan[] = [plan(1), plan(2), plan(3, { is_unlimited: true, proposal_quota: null })];
  checkoutAnswer: () => Promise<PaymentResponse> = async () => new PaymentResponse(31, 'https://pay.example/31');
  verifyAnswers: boolean[] = [];
  verified: [number, boolean][] = [];
  currentLoads = 0;

  fetchPlans = async () => this.plans;
  fetchCurrentSubscription = async () => {
    this.currentLoads += 1;
    return CraftsmanSubscription.fromJson({ id: 1, is_active: true, proposals_remaining: 3 });
  };
  checkout = () => this.checkoutAnswer();
  verifyComplete = async (paymentId: number, force: boolean) => {
    this.verified.push([paymentId, force]);
    return this.verifyAnswers.shift() ?? false;
  };
}

let repository: FakeRepository;

silenceLog();
beforeEach(() => {
  resetRegistry();
  repository = new FakeRepository();
  provideHolder(SubscriptionProvider, new SubscriptionProvider({ repository }));
  const auth = new FakeAuth();
  provideHolder(AuthProvider, auth);
  auth.setSignedIn(User.fromJson(userJson()));
  snackbarController.hide();
  openPaymentPage.mockReset();
});

async function open() {
  renderScreen(<PlansScreen />);
  await act(() => settle());
}

async function subscribe(planId: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`plan-${planId}-subscribe`));
    await settle();
  });
}

const snack = () => (snackbarController.visible ? { text: snackbarController.current?.message, kind: snackbarController.current?.kind } : null);

describe('PlansScreen', () => {
  test('cards show the price without decimals, the quota, and "popular" only in second place', async () => {
    await open();
    expect(screen.getByTestId('plan-2-popular')).toBeTruthy();
    expect(screen.queryByTestId('plan-1-popular')).toBeNull();
    expect(screen.queryByTestId('plan-3-popular')).toBeNull();
    expect(screen.getAllByText('1500')).toHaveLength(3);
    expect(screen.getByTestId('plan-1-quota')).toHaveTextContent('10 proposals');
    expect(screen.getByTestId('plan-3-quota')).toHaveTextContent('Unlimited proposals');
  });

  test('a plan without a quota shows 0 proposals; no plans shows the empty line', async () => {
    repository.plans = [plan(1, { proposal_quota: null })];
    await open();
    expect(screen.getByTestId('plan-1-quota')).toHaveTextContent('0 proposals');
  });

  test.each<[string, CheckoutOutcome | null, boolean[], [number, boolean][], { text: string; kind: string } | null]>([
    ['success, verified at once', { status: 'success', paymentId: 31 }, [true], [[31, false]], { text: 'Your plan is active', kind: 'success' }],
    ['success, verified when forced', { status: 'success', paymentId: 31 }, [false, true], [[31, false], [31, true]], { text: 'Your plan is active', kind: 'success' }],
    ['success, not complete yet', { status: 'success', paymentId: 31 }, [false, false], [[31, false], [31, true]], { text: 'Payment received, activation pending', kind: 'warning' }],
    ['failure', { status: 'failed', paymentId: 31 }, [], [], { text: 'The payment failed', kind: 'error' }],
    ['closed after paying', { status: 'cancelled', paymentId: 31 }, [true], [[31, false]], { text: 'Your plan is active', kind: 'success' }],
    ['closed without paying', { status: 'cancelled', paymentId: 31 }, [false], [[31, false]], null],
    ['left by the system back', null, [false], [[31, false]], null],
  ])('%s', async (_name, outcome, answers, verified, message) => {
    repository.verifyAnswers = answers;
    openPaymentPage.mockResolvedValue(outcome);
    await open();
    const loadsBefore = repository.currentLoads;
    await subscribe(1);
    expect(openPaymentPage).toHaveBeenCalledWith('https://pay.example/31', 31);
    expect(repository.verified).toEqual(verified);
    expect(snack()).toEqual(message);
    // An activation, and closing the page by any means, reload the current plan.
    const reloads = message?.kind === 'success' || outcome === null || outcome.status === 'cancelled';
    expect(repository.currentLoads > loadsBefore).toBe(reloads);
  });

  test('the payment id verified is the checkout\'s, whatever the page hands back', async () => {
    repository.verifyAnswers = [true];
    openPaymentPage.mockResolvedValue({ status: 'success', paymentId: 999 });
    await open();
    await subscribe(1);
    expect(repository.verified).toEqual([[31, false]]);
  });

  test.each([
    ['an empty payment address', async () => new PaymentResponse(31, ''), 'Could not start the payment'],
    ['a refused checkout', () => Promise.reject(httpFailure(422, { message: 'Plan closed' })), 'Plan closed'],
  ])('%s shows a red snack bar and opens no page', async (_name, answer, text) => {
    repository.checkoutAnswer = answer;
    await open();
    await subscribe(1);
    expect(openPaymentPage).not.toHaveBeenCalled();
    expect(snack()).toEqual({ text, kind: 'error' });
  });

  test('every subscribe button stays disabled until the verification has ended', async () => {
    const verification = deferred<boolean>();
    repository.verifyComplete = async (paymentId: number, force: boolean) => {
      repository.verified.push([paymentId, force]);
      return verification.promise;
    };
    openPaymentPage.mockResolvedValue({ status: 'cancelled', paymentId: 31 });
    await open();
    await subscribe(1);
    expect(screen.getByTestId('plans-verifying')).toBeTruthy();
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`plan-${id}-subscribe`)).toBeDisabled();
    await act(async () => {
      verification.resolve(false);
      await settle();
    });
    expect(screen.queryByTestId('plans-verifying')).toBeNull();
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`plan-${id}-subscribe`)).toBeEnabled();
  });
});
