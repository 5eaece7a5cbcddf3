import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideHolder, resetRegistry } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SubscriptionRepository } from '@/features/subscriptions/data/SubscriptionRepository';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import * as navigation from '@/features/subscriptions/navigation/subscriptionNavigation';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { User } from '@/models/User';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { CurrentPlanScreen } from './CurrentPlanScreen';

jest.mock('@/features/subscriptions/navigation/subscriptionNavigation');

let answer: Record<string, unknown> | null;

class FakeRepository extends SubscriptionRepository {
  fetchCurrentSubscription = async () => (answer ? CraftsmanSubscription.fromJson({ id: 1, ...answer }) : null);
}

beforeEach(() => {
  resetRegistry();
  provideHolder(SubscriptionProvider, new SubscriptionProvider({ repository: new FakeRepository() }));
  const auth = new FakeAuth();
  provideHolder(AuthProvider, auth);
  auth.setSignedIn(User.fromJson(userJson()));
});

async function open() {
  renderScreen(<CurrentPlanScreen />);
  await act(() => settle());
}

const plan = { id: 2, name: { en: 'Pro', ar: 'المحترف' } };
const width = () => screen.getByTestId('plan-usage-fill').props.style.width;

describe('CurrentPlanScreen', () => {
  test.each([
    ['no subscription', null],
    ['an inactive one with a plan', { is_active: false, plan, proposals_remaining: 10 }],
  ])('%s shows the invitation to choose a plan', async (_name, json) => {
    answer = json;
    await open();
    expect(screen.getByTestId('current-plan-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('current-plan-view-plans'));
    expect(jest.mocked(navigation).showPlans).toHaveBeenCalled();
  });

  test.each([
    // used, quota, remaining, bar width, change-plan button
    [3, 10, 7, '30%', false],
    [12, 10, 0, '100%', true],
    [0, 10, 0, '0%', true],
    [4, null, 2, '0%', false],
  ])('%j used of %j with %j left: a bar at %s, change plan %j', async (used, quota, remaining, bar, change) => {
    answer = { is_active: true, plan, proposals_used: used, proposal_quota: quota, proposals_remaining: remaining, ends_at: '2025-03-01T10:00:00Z' };
    await open();
    expect(screen.getByTestId('current-plan-name')).toHaveTextContent('Pro');
    expect(screen.getByTestId('plan-usage-used')).toHaveTextContent(`${used} of ${quota ?? 0} used`);
    expect(width()).toBe(bar);
    expect(screen.queryByTestId('current-plan-change') !== null).toBe(change);
  });

  test('an unlimited plan shows the infinity line, no bar and no change-plan button', async () => {
    answer = { is_active: true, is_unlimited: true, proposals_remaining: 0, proposal_quota: 10, proposals_used: 50 };
    await open();
    expect(screen.getByTestId('plan-usage-unlimited')).toBeTruthy();
    expect(screen.queryByTestId('plan-usage-bar')).toBeNull();
    expect(screen.queryByTestId('current-plan-change')).toBeNull();
    expect(screen.getByTestId('current-plan-name')).toHaveTextContent('Active plan');
  });

  test('the renewal line shows only with an end date', async () => {
    answer = { is_active: true, plan, proposals_remaining: 1, ends_at: '2025-03-01T10:00:00Z' };
    await open();
    expect(screen.getByTestId('current-plan-renews')).toHaveTextContent('Renews on Mar 1, 2025');
    answer = { is_active: true, plan, proposals_remaining: 1 };
    resetRegistry();
    provideHolder(SubscriptionProvider, new SubscriptionProvider({ repository: new FakeRepository() }));
    const auth = new FakeAuth();
    provideHolder(AuthProvider, auth);
    auth.setSignedIn(User.fromJson(userJson()));
    screen.unmount();
    await open();
    expect(screen.queryByTestId('current-plan-renews')).toBeNull();
  });
});
