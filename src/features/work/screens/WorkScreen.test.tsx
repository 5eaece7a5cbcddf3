import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { snackbarController } from '@/core/widgets/snackbarController';
import { NoConversationError, openConversationWithClient } from '@/features/chat/navigation/openConversationWithClient';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest, type ClientRequestFields } from '@/features/explore/models/ClientRequest';
import { Proposal } from '@/features/explore/models/Proposal';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { showAcceptBookingSheet } from '@/features/explore/sheets/exploreSheets';
import { showJobDetailsSheet } from '@/features/work/sheets/workSheets';
import { COUNTDOWN_TICK_MS } from '@/features/work/widgets/JobCard';
import { deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { WorkScreen } from './WorkScreen';

jest.mock('@/features/explore/sheets/exploreSheets', () => ({ showAcceptBookingSheet: jest.fn() }));
jest.mock('@/features/work/sheets/workSheets', () => ({ showJobDetailsSheet: jest.fn(async () => undefined) }));
jest.mock('@/features/chat/navigation/openConversationWithClient', () => ({
  ...jest.requireActual('@/features/chat/navigation/openConversationWithClient'),
  openConversationWithClient: jest.fn(async () => undefined),
}));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const NOW = new Date('2025-04-01T10:00:00Z').getTime();

const job = (id: number, fields: Partial<ClientRequestFields> = {}) =>
  new ClientRequest({ id, userId: 30, categoryId: 1, title: `Job ${id}`, clientName: 'Amina Cherif', status: 'in_progress', ...fields });
const booking = (id: number, fields: Partial<ClientRequestFields> = {}) => job(id, { status: 'pending_acceptance', ...fields });
const onSite = (id: number, remainingMs: number | null) =>
  job(id, { arrivedAt: new Date(NOW - HOUR), autoCompleteAt: remainingMs === null ? null : new Date(NOW + remainingMs) });

let explore: ExploreProvider;
let repo: ClientRequestRepository;
let loadJobs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetRegistry();
  repo = new ClientRequestRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
  explore = exploreForTests({
    requestRepository: repo,
  });
  loadJobs = jest.spyOn(explore, 'loadActiveJobs').mockResolvedValue();
  provideHolder(ExploreProvider, explore);
  jest.mocked(showAcceptBookingSheet).mockReset();
  jest.mocked(openConversationWithClient).mockReset();
});
afterEach(() => {
  confirmDialogController.answer(false);
  jest.useRealTimers();
  resetRegistry();
});

function show(jobs: ClientRequest[], state: Partial<Record<'isLoadingJobs' | 'isDeclaringArrival', boolean>> & { jobsError?: string | null } = {}) {
  seedState(explore, { activeJobs: jobs, ...state });
  return renderScreen(<WorkScreen />);
}

const card = (id: number) => within(screen.getByTestId(`job-card-${id}`));
const text = (id: number, testID: string) => card(id).queryByTestId(testID)?.props.children ?? null;

async function answerDialog(yes: boolean) {
  expect(confirmDialogController.current).not.toBeNull();
  await act(async () => confirmDialogController.answer(yes));
}

describe('the job cards', () => {
  test.each<[string, ClientRequest, string, string | null, string]>([
    ['a booking with both bounds', booking(1, { budgetMin: 1000, budgetMax: 3000 }), 'BOOKING REQUEST', '1,000 – 3,000 DZD', 'This client wants to book you directly.'],
    ['a booking with only a highest bound', booking(1, { budgetMax: 5000 }), 'BOOKING REQUEST', '5,000 DZD', 'This client wants to book you directly.'],
    ['a booking without a budget', booking(1), 'BOOKING REQUEST', null, 'This client wants to book you directly.'],
    ['a running job with its price', job(1, { myProposal: new Proposal({ price: 999.5 }) }), 'IN PROGRESS', '1,000 DZD', 'Declare your arrival once you are at the client’s.'],
    ['a running job without a proposal', job(1), 'IN PROGRESS', null, 'Declare your arrival once you are at the client’s.'],
    ['on site, 1 day 0 hours 30 minutes left', onSite(1, 24 * HOUR + 30 * MINUTE), 'ON SITE', null, 'You are on site. The job completes by itself in 1d.'],
    ['on site, 59 minutes 59 seconds left', onSite(1, HOUR - 1000), 'ON SITE', null, 'You are on site. The job completes by itself in 59m.'],
    ['on site, its time already past', onSite(1, -MINUTE), 'ON SITE', null, 'You are on site. The job completes by itself in 0m.'],
    ['on site without an end time', onSite(1, null), 'ON SITE', null, 'You are on site. The job will be completed soon.'],
  ])('%s', (_name, shown, label, amount, info) => {
    show([shown]);
    expect([text(1, 'job-card-label'), text(1, 'job-card-amount'), text(1, 'job-card-info')]).toEqual([label, amount, info]);
  });

  test('a booking offers message, refuse and accept; a job details, message and arrival', () => {
    show([booking(1), job(2)]);
    expect(card(1).getByRole('button', { name: 'Refuse' })).toBeEnabled();
    expect(card(1).getByRole('button', { name: 'Accept' })).toBeEnabled();
    expect(card(1).queryByRole('button', { name: 'Declare arrival' })).toBeNull();
    expect(card(2).getByRole('button', { name: 'Details' })).toBeOnTheScreen();
    expect(card(2).getByRole('button', { name: 'Message' })).toBeOnTheScreen();
    expect(card(2).getByRole('button', { name: 'Declare arrival' })).toBeEnabled();
  });

  test('headings go down one level at a time: the page title, then each card\'s title', () => {
    show([booking(1), job(2)]);
    const levels = screen.getAllByRole('header').map((h) => h.props['aria-level'] as number);
    expect(levels).toEqual([1, 2, 2]);
  });

  test('a client without a name is "Client"', () => {
    show([job(1, { clientName: null })]);
    expect(card(1).getByText('Client')).toBeOnTheScreen();
  });

  test('on site the arrival button is done and disabled; while any arrival is declared every arrival button waits', () => {
    const view = show([onSite(1, HOUR), job(2), job(3)]);
    expect(card(1).getByRole('button', { name: 'Arrived' })).toBeDisabled();
    act(() => {
      seedState(explore, { isDeclaringArrival: true });
      explore.notifyListeners();
    });
    for (const id of [2, 3]) {
      expect(card(id).getByTestId('job-card-arrive')).toBeDisabled();
      expect(card(id).getByTestId('job-card-arrive-spinner')).toBeOnTheScreen();
    }
    view.unmount();
  });

  test('the countdown follows the clock every 30 seconds, and stops when the job leaves the site', () => {
    show([onSite(1, 2 * HOUR + 20 * 1000)]);
    act(() => jest.advanceTimersByTime(0));
    expect(text(1, 'job-card-info')).toMatch(/in 2h 0m\.$/);
    act(() => jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
    expect(text(1, 'job-card-info')).toMatch(/in 1h 59m\.$/);
    expect(jest.getTimerCount()).toBe(1);
    act(() => {
      seedState(explore, { activeJobs: [job(1)] });
      explore.notifyListeners();
    });
    // No ticker is left: running what is pending leaves nothing that comes back.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the list', () => {
  test('loads the jobs once it has been drawn', () => {
    show([]);
    expect(loadJobs).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(loadJobs).toHaveBeenCalledTimes(1);
  });

  test.each<[string, ClientRequest[], Parameters<typeof show>[1], string]>([
    ['loading with no jobs: the spinner', [], { isLoadingJobs: true }, 'work-loading'],
    ['no jobs: the empty message', [], {}, 'work-empty'],
    ['a failed load with no jobs: the message and a retry', [], { jobsError: 'Pas de connexion' }, 'work-failed'],
    ['jobs while a reload runs: the list stays', [job(1)], { isLoadingJobs: true }, 'job-card-1'],
  ])('%s', (_name, jobs, state, shown) => {
    show(jobs, state);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  test('the retry of a failed load loads again', () => {
    show([], { jobsError: 'Pas de connexion' });
    fireEvent.press(screen.getByTestId('work-retry'));
    expect(loadJobs).toHaveBeenCalled();
  });
});

describe('answering a booking', () => {
  test('accepted through the sheet: the snack bar says so', async () => {
    jest.mocked(showAcceptBookingSheet).mockResolvedValue(true);
    const shown = booking(1, { budgetMin: 1000, budgetMax: 3000 });
    show([shown]);
    await act(async () => fireEvent.press(card(1).getByRole('button', { name: 'Accept' })));
    expect(showAcceptBookingSheet).toHaveBeenCalledWith(shown);
    expect(snackbarController.current?.message).toBe('Booking accepted');
  });

  test('a sheet closed without accepting says nothing', async () => {
    jest.mocked(showAcceptBookingSheet).mockResolvedValue(false);
    show([booking(1)]);
    snackbarController.hide();
    const before = snackbarController.current?.id;
    await act(async () => fireEvent.press(card(1).getByRole('button', { name: 'Accept' })));
    expect(snackbarController.current?.id).toBe(before);
  });

  test.each<[string, () => void, string, 'success' | 'error']>([
    ['refused', () => jest.spyOn(repo, 'refuseBooking').mockResolvedValue(booking(1, { status: 'cancelled' })), 'Booking declined', 'success'],
    ['refused by the server', () => jest.spyOn(repo, 'refuseBooking').mockRejectedValue(httpFailure(409, { message: 'Réservation déjà annulée' })), 'Réservation déjà annulée', 'error'],
    ['failed without a message', () => jest.spyOn(explore, 'refuseBooking').mockResolvedValue(false), 'Could not decline the booking', 'error'],
  ])('a confirmed refusal, %s', async (_name, arrange, message, kind) => {
    arrange();
    show([booking(1)]);
    fireEvent.press(card(1).getByRole('button', { name: 'Refuse' }));
    expect(confirmDialogController.current).toMatchObject({ title: 'Refuse this booking?', confirmLabel: 'Refuse', destructive: true });
    await answerDialog(true);
    expect(snackbarController.current).toMatchObject({ message, kind });
  });

  test('a cancelled refusal sends nothing', async () => {
    const refuse = jest.spyOn(repo, 'refuseBooking');
    show([booking(1)]);
    fireEvent.press(card(1).getByRole('button', { name: 'Refuse' }));
    await answerDialog(false);
    expect(refuse).not.toHaveBeenCalled();
  });
});

describe('declaring arrival', () => {
  test('a confirmed declaration turns the card on site with its countdown', async () => {
    const arrived = job(2, { arrivedAt: new Date(NOW), autoCompleteAt: new Date(NOW + 48 * HOUR) });
    jest.spyOn(repo, 'declareArrived').mockResolvedValue(arrived);
    seedState(explore, { activeJobs: [job(2)] });
    renderScreen(<WorkScreen />);
    fireEvent.press(card(2).getByRole('button', { name: 'Declare arrival' }));
    expect(confirmDialogController.current?.title).toBe('Declare your arrival?');
    await answerDialog(true);
    act(() => jest.advanceTimersByTime(0));
    expect(snackbarController.current?.message).toBe('Arrival declared');
    expect(text(2, 'job-card-label')).toBe('ON SITE');
    expect(text(2, 'job-card-info')).toBe('You are on site. The job completes by itself in 2d.');
  });

  test.each<[string, () => void, string]>([
    ['the server’s reason', () => jest.spyOn(repo, 'declareArrived').mockRejectedValue(httpFailure(422, { message: 'Déjà déclarée' })), 'Déjà déclarée'],
    ['a fallback when there is none', () => jest.spyOn(explore, 'declareArrived').mockResolvedValue(null), 'Your arrival could not be declared.'],
  ])('a failed declaration always says so: %s', async (_name, arrange, message) => {
    arrange();
    show([job(2)]);
    fireEvent.press(card(2).getByRole('button', { name: 'Declare arrival' }));
    await answerDialog(true);
    expect(snackbarController.current).toMatchObject({ message, kind: 'error' });
  });
});

describe('the details and the conversation', () => {
  test('details open the job’s sheet', () => {
    const shown = job(2);
    show([shown]);
    fireEvent.press(card(2).getByRole('button', { name: 'Details' }));
    expect(showJobDetailsSheet).toHaveBeenCalledWith(shown);
  });

  test('the message button opens the conversation with the client, once however often it is pressed', async () => {
    const opening = deferred<void>();
    jest.mocked(openConversationWithClient).mockReturnValue(opening.promise);
    show([job(2, { clientName: null, clientAvatar: 'https://img.example/a.png' })]);
    fireEvent.press(card(2).getByRole('button', { name: 'Message' }));
    fireEvent.press(card(2).getByRole('button', { name: 'Message' }));
    await act(async () => opening.resolve());
    expect(openConversationWithClient).toHaveBeenCalledTimes(1);
    expect(jest.mocked(openConversationWithClient).mock.calls[0][0]).toEqual({ userId: 30, name: 'Client', avatar: 'https://img.example/a.png' });
  });

  test.each<[string, unknown, string]>([
    ['a conversation without a usable id', new NoConversationError(), 'Could not open chat'],
    ['a refusal', httpFailure(403, { message: 'Utilisateur bloqué' }), "Couldn't open chat: Utilisateur bloqué"],
  ])('%s is a failure: %j', async (_name, failure, message) => {
    jest.mocked(openConversationWithClient).mockRejectedValue(failure);
    show([booking(1)]);
    await act(async () => fireEvent.press(card(1).getByRole('button', { name: 'Message' })));
    expect(snackbarController.current).toMatchObject({ message, kind: 'error' });
  });
});
