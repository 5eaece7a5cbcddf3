import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { Proposal } from '@/features/explore/models/Proposal';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { SubscriptionRepository } from '@/features/subscriptions/data/SubscriptionRepository';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { deferred, type Deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { ApplySheet } from './ApplySheet';

const api = new ApiClient('http://127.0.0.1:9/api/v1');
const strict = new ClientRequest({ id: 1, userId: 30, categoryId: 1, title: 'Fuite', budgetMin: 3000, budgetMax: 6000, strictBudget: true });

const plan = (fields: { active?: boolean; remaining?: number | null; unlimited?: boolean }) =>
  new CraftsmanSubscription({ isActive: fields.active ?? true, proposalsRemaining: fields.remaining ?? 5, isUnlimited: fields.unlimited ?? false });

let loads: Deferred<CraftsmanSubscription | null>[];
let explore: ExploreProvider;
let subscription: SubscriptionProvider;

beforeEach(() => {
  resetRegistry();
  loads = [];
  const repository = new SubscriptionRepository(api);
  jest.spyOn(repository, 'fetchCurrentSubscription').mockImplementation(() => {
    const load = deferred<CraftsmanSubscription | null>();
    loads.push(load);
    return load.promise;
  });
  subscription = new SubscriptionProvider({ repository, currentUserId: () => 7 });
  explore = exploreForTests({
    reportRepository: { reportClientRequest: jest.fn() },
  });
  provideHolder(SubscriptionProvider, subscription);
  provideHolder(ExploreProvider, explore);
});
afterEach(() => resetRegistry());

function open(request = strict) {
  const controls = { close: jest.fn(), setDismissible: jest.fn(), isOpen: jest.fn(() => true) };
  renderWithTheme(<ApplySheet request={request} {...controls} />);
  return controls;
}

async function answer(index: number, value: CraftsmanSubscription | null | Error) {
  await act(async () => {
    if (value instanceof Error) loads[index].reject(value);
    else loads[index].resolve(value);
  });
}

describe('the apply gate', () => {
  test('waits for the signed-in user’s plan with a spinner, then shows the form', async () => {
    open();
    expect(screen.getByTestId('apply-plan-checking')).toBeTruthy();
    await answer(0, plan({ remaining: 3 }));
    expect(screen.getByTestId('apply-sheet')).toBeTruthy();
  });

  test('a failed load is a failure with retry, not the upgrade sheet; retry asks again', async () => {
    open();
    await answer(0, httpFailure(500, { message: 'Down' }));
    expect(screen.getByTestId('apply-plan-failed')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-plan-retry'));
    expect(screen.getByTestId('apply-plan-checking')).toBeTruthy();
    await answer(1, plan({}));
    expect(screen.getByTestId('apply-sheet')).toBeTruthy();
  });

  test.each<[string, CraftsmanSubscription | null, string]>([
    ['no proposal left on an active plan', plan({ remaining: 0 }), 'No proposals left'],
    ['an inactive plan', plan({ active: false }), 'A plan is needed'],
    ['no plan at all', null, 'A plan is needed'],
  ])('%s gives the upgrade sheet', async (_name, current, title) => {
    open();
    await answer(0, current);
    expect(screen.getByTestId('upgrade-sheet')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('an unlimited plan goes to the form; a plan already loaded asks nothing', async () => {
    await act(async () => {
      const loading = subscription.loadCurrent();
      loads[0].resolve(plan({ unlimited: true, remaining: null }));
      await loading;
    });
    open();
    expect(loads).toHaveLength(1);
    expect(screen.getByTestId('apply-sheet')).toBeTruthy();
  });
});

describe('the proposal form', () => {
  async function form() {
    const controls = open();
    await answer(0, plan({}));
    return controls;
  }

  test('a price below a strict minimum shows the message and sends nothing', async () => {
    await form();
    const apply = jest.spyOn(explore.proposalRepository, 'apply');
    fireEvent.changeText(screen.getByTestId('apply-price'), '2000');
    expect(screen.getByText("Below the client's minimum of 3000 DZD")).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-send'));
    expect(screen.getByText('The price must be at least 3000 DZD')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
  });

  test('while the proposal is on its way the sheet cannot be dismissed; success closes it with the proposal', async () => {
    const controls = await form();
    const sent = deferred<Proposal>();
    jest.spyOn(explore.proposalRepository, 'apply').mockReturnValue(sent.promise);
    fireEvent.changeText(screen.getByTestId('apply-price'), '4500');
    fireEvent.changeText(screen.getByTestId('apply-message'), ' Demain ');
    fireEvent.press(screen.getByTestId('apply-send'));
    fireEvent.press(screen.getByTestId('apply-send'));
    expect(controls.setDismissible).toHaveBeenLastCalledWith(false);
    expect(explore.proposalRepository.apply).toHaveBeenCalledTimes(1);
    expect(explore.proposalRepository.apply).toHaveBeenCalledWith(1, 4500, 'Demain');
    const proposal = new Proposal({ price: 4500 });
    await act(async () => sent.resolve(proposal));
    expect(controls.close).toHaveBeenCalledWith(proposal);
    expect(snackbarController.current?.message).toBe('Your proposal has been sent');
  });

  test('a refusal keeps what was typed, lets the sheet be closed again and says why', async () => {
    const controls = await form();
    jest.spyOn(explore.proposalRepository, 'apply').mockRejectedValue(httpFailure(403, { message: 'No proposals left' }));
    fireEvent.changeText(screen.getByTestId('apply-price'), '4500');
    await act(async () => fireEvent.press(screen.getByTestId('apply-send')));
    expect(controls.close).not.toHaveBeenCalled();
    expect(controls.setDismissible).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('apply-price').props.value).toBe('4500');
    expect(snackbarController.current).toMatchObject({ message: 'No proposals left', kind: 'error' });
  });

  test('a flexible budget takes any price and shows no live line, but still the budget card', async () => {
    const controls = open(new ClientRequest({ id: 2, userId: 30, categoryId: 1, budgetMin: 1000, budgetMax: 5000, strictBudget: false }));
    await answer(0, plan({}));
    jest.spyOn(explore.proposalRepository, 'apply').mockResolvedValue(new Proposal({ price: 99999 }));
    fireEvent.changeText(screen.getByTestId('apply-price'), '99999');
    expect(screen.queryByTestId('apply-live-status')).toBeNull();
    expect(screen.getByTestId('apply-budget-card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('apply-send')));
    expect(controls.close).toHaveBeenCalled();
  });
});
