import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { AcceptBookingSheet, type BookingToAccept } from './AcceptBookingSheet';
import { bookingBudgetLine, bookingPricePrefill } from './bookingPrice';

type Budget = { budgetMin: number | null; budgetMax: number | null; strictBudget: boolean };
const budget = (budgetMin: number | null, budgetMax: number | null, strictBudget = true): Budget => ({ budgetMin, budgetMax, strictBudget });

describe('the price the sheet opens with', () => {
  test.each<[string, Budget, string]>([
    ['the middle of both bounds', budget(1000, 3000), '2000'],
    ['the highest bound alone', budget(null, 5000, false), '5000'],
    ['the lowest bound alone', budget(1500, null), '1500'],
    ['nothing without a budget', budget(null, null), ''],
    ['a middle rounded as usual', budget(1000, 2001), '1501'],
    // Rounding would leave a strict budget: the price goes toward its inside instead.
    ['a strict middle of 1000.75 between 1000.6 and 1000.9', budget(1000.6, 1000.9), '1000.75'],
    ['a strict highest bound of 999.5 rounds down', budget(null, 999.5), '999'],
    ['a strict lowest bound of 1000.4 rounds up', budget(1000.4, null), '1001'],
    ['a strict budget of 1000.4 to 1001.6 keeps the middle 1001', budget(1000.4, 1001.6), '1001'],
    ['a flexible highest bound of 999.5 rounds as usual', budget(null, 999.5, false), '1000'],
  ])('%s', (_name, bounds, expected) => {
    expect(bookingPricePrefill(bounds)).toBe(expected);
  });

  test.each([
    budget(1000.6, 1000.9),
    budget(null, 999.5),
    budget(1000.4, null),
    budget(12000, 18000),
    budget(0.2, 0.4),
  ])('a strict budget %p: the price offered passes its own validation', (bounds) => {
    renderSheet(bounds);
    fireEvent.press(screen.getByTestId('accept-booking-confirm'));
    expect(screen.queryByTestId('accept-booking-price-error')).toBeNull();
  });
});

describe('the budget line', () => {
  test.each<[Budget, string | null]>([
    [budget(1000, 3000), '1000 – 3000 DZD'],
    [budget(null, 5000), '≤ 5000 DZD'],
    [budget(1500, null), '≥ 1500 DZD'],
    [budget(null, null), null],
  ])('%p reads %j', (bounds, line) => {
    expect(bookingBudgetLine(bounds)).toBe(line);
  });
});

let explore: ExploreProvider;
let repo: ClientRequestRepository;
let controls: { close: jest.Mock; setDismissible: jest.Mock; isOpen: jest.Mock };

beforeEach(() => {
  resetRegistry();
  repo = new ClientRequestRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
  explore = exploreForTests({
    requestRepository: repo,
  });
  provideHolder(ExploreProvider, explore);
  controls = { close: jest.fn(), setDismissible: jest.fn(), isOpen: jest.fn(() => true) };
});
afterEach(() => resetRegistry());

function renderSheet(bounds: Budget, title = 'Révision de l’installation') {
  const request: BookingToAccept = { id: 41, title, ...bounds };
  return renderScreen(<AcceptBookingSheet request={request} {...controls} />);
}

const typePrice = (text: string) => fireEvent.changeText(screen.getByTestId('accept-booking-price'), text);
const confirm = () => fireEvent.press(screen.getByTestId('accept-booking-confirm'));
const priceError = () => screen.queryByTestId('accept-booking-price-error')?.props.children ?? null;
const job = () => new ClientRequest({ id: 41, userId: 30, categoryId: 1, status: 'in_progress' });

describe('the sheet', () => {
  test('shows the budget with the flexible note only for a flexible budget, and no box without bounds', () => {
    const view = renderSheet(budget(1000, 3000));
    expect(screen.getByText('1000 – 3000 DZD')).toBeOnTheScreen();
    expect(screen.queryByTestId('accept-booking-flexible')).toBeNull();
    expect(screen.getByTestId('accept-booking-price').props.value).toBe('2000');
    view.unmount();
    renderSheet(budget(null, 5000, false));
    expect(screen.getByTestId('accept-booking-flexible')).toHaveTextContent('(flexible budget)');
    screen.unmount();
    renderSheet(budget(null, null));
    expect(screen.queryByTestId('accept-booking-budget')).toBeNull();
  });

  test.each<[string, Budget, string, string | null]>([
    ['an untouched empty price', budget(null, null), '', 'Enter your price'],
    ['a negative price', budget(null, null), '-5', 'Enter a valid price, digits only'],
    ['a price with a blank inside', budget(null, null), '1 500', 'Enter a valid price, digits only'],
    ['above a strict maximum', budget(1000, 3000), '3000.5', 'The price must be at most 3000 DZD'],
    ['below a strict minimum', budget(1000, 3000), '999', 'The price must be at least 1000 DZD'],
    ['a price of 0 without a budget', budget(null, null), '0', null],
    ['a price equal to a bound', budget(1000, 3000), '3000', null],
    ['above a flexible maximum', budget(null, 5000, false), '9000', null],
  ])('%s: %j', async (_name, bounds, typed, error) => {
    const accept = jest.spyOn(repo, 'acceptBooking').mockResolvedValue(job());
    renderSheet(bounds);
    if (typed !== '' || bounds.budgetMin !== null || bounds.budgetMax !== null) typePrice(typed);
    await act(async () => confirm());
    expect(priceError()).toBe(error);
    if (error === null) expect(accept).toHaveBeenCalledWith(41, '', Number(typed));
    else expect(accept).not.toHaveBeenCalled();
  });

  test('the message goes as typed (the repository leaves a blank one out); the sheet closes with true', async () => {
    const accept = jest.spyOn(repo, 'acceptBooking').mockResolvedValue(job());
    renderSheet(budget(1000, 3000));
    fireEvent.changeText(screen.getByTestId('accept-booking-message'), '  Demain matin ');
    await act(async () => confirm());
    expect(accept).toHaveBeenCalledWith(41, '  Demain matin ', 2000);
    expect(controls.close).toHaveBeenCalledWith(true);
  });

  test('cannot be dismissed while its request runs, and sends once', async () => {
    const answer = deferred<ClientRequest>();
    const accept = jest.spyOn(repo, 'acceptBooking').mockReturnValue(answer.promise);
    renderSheet(budget(1000, 3000));
    await act(async () => confirm());
    expect(controls.setDismissible).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('accept-booking-confirm')).toBeDisabled();
    await act(async () => confirm());
    expect(accept).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(job()));
    expect(controls.close).toHaveBeenCalledWith(true);
  });

  test('a refusal keeps the sheet open with what was typed and says why; dismissal is allowed again', async () => {
    jest.spyOn(repo, 'acceptBooking').mockRejectedValue(httpFailure(422, { message: 'Ce prix dépasse le budget.' }));
    renderSheet(budget(1000, 3000));
    typePrice('2500');
    await act(async () => confirm());
    expect(controls.close).not.toHaveBeenCalled();
    expect(controls.setDismissible).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('accept-booking-price').props.value).toBe('2500');
    expect(snackbarController.current).toMatchObject({ message: 'Ce prix dépasse le budget.', kind: 'error', durationMs: 5000 });
    expect(screen.getByTestId('accept-booking-confirm')).toBeEnabled();
  });

  test('an answer that comes after the sheet was closed touches nothing', async () => {
    const answer = deferred<ClientRequest>();
    jest.spyOn(repo, 'acceptBooking').mockReturnValue(answer.promise);
    renderSheet(budget(1000, 3000));
    await act(async () => confirm());
    controls.isOpen.mockReturnValue(false);
    await act(async () => answer.resolve(job()));
    expect(controls.close).not.toHaveBeenCalled();
    // The state layer still took the job.
    expect(explore.activeJobs.map((r) => r.id)).toEqual([41]);
  });
});
