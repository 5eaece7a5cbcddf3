import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { BookingInfo } from '@/features/chat/models/BookingInfo';
import { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { showAcceptBookingSheet } from '@/features/explore/sheets/exploreSheets';
import { deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { BookingCardBubble } from './BookingCardBubble';

// The accept sheet itself is tested with its own screen; here it answers as the test says.
jest.mock('@/features/explore/sheets/exploreSheets', () => ({ showAcceptBookingSheet: jest.fn() }));
const acceptSheet = jest.mocked(showAcceptBookingSheet);

const ME = 7;
let refresh: jest.SpyInstance;
let explore: ExploreProvider;
let requests: ClientRequestRepository;

beforeEach(() => {
  resetRegistry();
  acceptSheet.mockReset();
  const api = new ApiClient('http://127.0.0.1:9/api/v1');
  const events = new BroadcastStream<RealtimeEvent>();
  const chat = new ChatProvider({ repository: new ChatRepository(api), events });
  refresh = jest.spyOn(chat, 'refreshOpenConversation').mockResolvedValue();
  provideHolder(ChatProvider, chat);
  requests = new ClientRequestRepository(api);
  explore = exploreForTests({
    requestRepository: requests,
    events,
    currentUserId: () => ME,
  });
  provideHolder(ExploreProvider, explore);
});
afterEach(() => {
  confirmDialogController.answer(false);
  jest.restoreAllMocks();
  resetRegistry();
});

const card = (fields: Partial<ConstructorParameters<typeof BookingInfo>[0]> = {}, senderId = 9) =>
  new ChatMessage({
    id: 5,
    conversationId: 1,
    senderId,
    type: 'booking_request',
    createdAt: new Date(2024, 5, 1, 10, 20),
    booking: new BookingInfo({ id: 42, title: 'Chauffe-eau', budgetMin: 5000, budgetMax: 8000, targetedCraftsmanId: ME, ...fields }),
  });

const show = (message = card()) => renderScreen(<BookingCardBubble message={message} isMine={message.senderId === ME} myId={ME} />);
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const held = () => !enabled('booking-5-accept') && !enabled('booking-5-refuse');

test.each([
  ['pending and aimed at me', {}, 9, true],
  ['pending, aimed at me, sent by me', {}, ME, true],
  ['aimed at another craftsman', { targetedCraftsmanId: 8 }, 9, false],
  ['with no craftsman named', { targetedCraftsmanId: null }, 9, false],
  ['accepted already', { status: 'in_progress' }, 9, false],
])('buttons when %s', (_name, fields, sender, shown) => {
  show(card(fields, sender));
  expect(screen.queryByTestId('booking-5-accept') !== null).toBe(shown);
});

test('its title is a heading one level under the conversation\'s name', () => {
  show();
  expect(screen.getByRole('header', { name: 'Chauffe-eau' }).props['aria-level']).toBe(2);
});

test('shows the budget in the language\'s digits with the currency', () => {
  show();
  expect(screen.getByText('5,000 – 8,000 DZD')).toBeTruthy();
});

describe('accepting', () => {
  test('opens the accept sheet with the booking; the card is held while it is open: no second sheet', async () => {
    const answer = deferred<boolean>();
    acceptSheet.mockReturnValue(answer.promise);
    show(card({ strictBudget: false }));
    fireEvent.press(screen.getByTestId('booking-5-accept'));
    expect(held()).toBe(true);
    fireEvent.press(screen.getByTestId('booking-5-accept'));
    fireEvent.press(screen.getByTestId('booking-5-refuse'));
    expect(acceptSheet).toHaveBeenCalledTimes(1);
    expect(confirmDialogController.current).toBeNull();
    expect(acceptSheet.mock.calls[0][0]).toMatchObject({ id: 42, title: 'Chauffe-eau', budgetMin: 5000, budgetMax: 8000, strictBudget: false });
    await act(async () => answer.resolve(true));
    expect(snackbarController.current?.message).toBe('Booking accepted');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('after an acceptance the card stays held until the conversation is back', async () => {
    const reloaded = deferred<void>();
    refresh.mockReturnValue(reloaded.promise);
    acceptSheet.mockResolvedValue(true);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('booking-5-accept')));
    expect(held()).toBe(true);
    await act(async () => reloaded.resolve());
    expect(held()).toBe(false);
  });

  test('a dismissed sheet does nothing but free the buttons', async () => {
    const before = snackbarController.current;
    acceptSheet.mockResolvedValue(false);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('booking-5-accept')));
    expect(held()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(snackbarController.current).toBe(before);
  });

  test('a card gone before the sheet answers shows nothing', async () => {
    const before = snackbarController.current;
    const answer = deferred<boolean>();
    acceptSheet.mockReturnValue(answer.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = show();
    fireEvent.press(screen.getByTestId('booking-5-accept'));
    view.unmount();
    await act(async () => answer.resolve(true));
    expect(snackbarController.current).toBe(before);
    expect(refresh).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('refusing', () => {
  test.each([
    ['cancelled: no request, no snack bar', false, null, null],
    ['confirmed and refused: it leaves the feed and the jobs, the conversation reloads', true, 'ok', 'Booking declined'],
    ['confirmed, and the refusal fails: the card\'s own message, not the server\'s', true, 'fail', 'Could not decline the booking'],
  ] as const)('%s', async (_name, confirmed, answer, snack) => {
    const booked = new ClientRequest({ id: 42, userId: 30, categoryId: 1, status: 'pending_acceptance' });
    seedState(explore, { requests: [booked], activeJobs: [booked] });
    const refuse = jest.spyOn(requests, 'refuseBooking');
    if (answer === 'ok') refuse.mockResolvedValue(new ClientRequest({ id: 42, userId: 30, categoryId: 1, status: 'cancelled' }));
    else refuse.mockRejectedValue(httpFailure(422, { message: 'Too late to refuse' }));
    const before = snackbarController.current;
    show();
    fireEvent.press(screen.getByTestId('booking-5-refuse'));
    expect(confirmDialogController.current?.title).toBe('Refuse this booking?');
    expect(held()).toBe(true);
    await act(async () => confirmDialogController.answer(confirmed));
    expect(refuse.mock.calls).toEqual(confirmed ? [[42]] : []);
    if (snack === null) expect(snackbarController.current).toBe(before);
    else expect(snackbarController.current?.message).toBe(snack);
    expect(refresh).toHaveBeenCalledTimes(answer === 'ok' && confirmed ? 1 : 0);
    const refused = confirmed && answer === 'ok';
    expect(explore.requests.length).toBe(refused ? 0 : 1);
    expect(explore.activeJobs.length).toBe(refused ? 0 : 1);
    expect(held()).toBe(false);
  });

  test('while a refusal is on its way, neither button answers', async () => {
    const sent = deferred<ClientRequest>();
    jest.spyOn(requests, 'refuseBooking').mockReturnValue(sent.promise);
    show();
    fireEvent.press(screen.getByTestId('booking-5-refuse'));
    await act(async () => confirmDialogController.answer(true));
    fireEvent.press(screen.getByTestId('booking-5-accept'));
    fireEvent.press(screen.getByTestId('booking-5-refuse'));
    expect(acceptSheet).not.toHaveBeenCalled();
    expect(held()).toBe(true);
    await act(async () => sent.resolve(new ClientRequest({ id: 42, userId: 30, categoryId: 1, status: 'cancelled' })));
    expect(held()).toBe(false);
  });
});
