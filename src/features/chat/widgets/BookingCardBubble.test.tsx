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
import { acceptBookingFromChat, refuseBookingFromChat } from '@/features/chat/navigation/bookingActions';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { BookingCardBubble } from './BookingCardBubble';

jest.mock('@/features/chat/navigation/bookingActions', () => ({ acceptBookingFromChat: jest.fn(), refuseBookingFromChat: jest.fn() }));
const accept = acceptBookingFromChat as jest.Mock;
const refuse = refuseBookingFromChat as jest.Mock;

const ME = 7;
let refresh: jest.SpyInstance;

beforeEach(() => {
  resetRegistry();
  accept.mockReset();
  refuse.mockReset();
  const chat = new ChatProvider({ repository: new ChatRepository(new ApiClient('http://127.0.0.1:9/api/v1')), events: new BroadcastStream<RealtimeEvent>() });
  refresh = jest.spyOn(chat, 'refreshOpenConversation').mockResolvedValue();
  provideHolder(ChatProvider, chat);
});
afterEach(() => {
  confirmDialogController.answer(false);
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

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

test.each([
  ['pending and aimed at me', {}, 9, true],
  ['pending, aimed at me, sent by me', {}, ME, true],
  ['aimed at another craftsman', { targetedCraftsmanId: 8 }, 9, false],
  ['with no craftsman named', { targetedCraftsmanId: null }, 9, false],
  ['accepted already', { status: 'in_progress' }, 9, false],
])('buttons when %s', (_name, fields, sender, shown) => {
  renderScreen(<BookingCardBubble message={card(fields, sender)} isMine={sender === ME} myId={ME} />);
  expect(screen.queryByTestId('booking-5-accept') !== null).toBe(shown);
});

test('shows the budget in the language\'s digits with the currency', () => {
  renderScreen(<BookingCardBubble message={card()} isMine={false} myId={ME} />);
  expect(screen.getByText('5,000 – 8,000 DZD')).toBeTruthy();
});

test('holds both buttons while the accept sheet is open: no second accept', async () => {
  const answer = deferred<boolean>();
  accept.mockReturnValue(answer.promise);
  renderScreen(<BookingCardBubble message={card()} isMine={false} myId={ME} />);
  fireEvent.press(screen.getByTestId('booking-5-accept'));
  expect(enabled('booking-5-accept')).toBe(false);
  expect(enabled('booking-5-refuse')).toBe(false);
  fireEvent.press(screen.getByTestId('booking-5-accept'));
  expect(accept).toHaveBeenCalledTimes(1);
  expect(accept.mock.calls[0][0]).toMatchObject({ id: 42, userId: 0, categoryId: 0, budgetMin: 5000, budgetMax: 8000, strictBudget: true, urgent: false });
  await act(async () => answer.resolve(true));
  expect(snackbarController.current?.message).toBe('Booking accepted');
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a dismissed accept sheet does nothing but free the buttons', async () => {
  accept.mockResolvedValue(false);
  renderScreen(<BookingCardBubble message={card()} isMine={false} myId={ME} />);
  await act(async () => fireEvent.press(screen.getByTestId('booking-5-accept')));
  expect(enabled('booking-5-accept')).toBe(true);
  expect(refresh).not.toHaveBeenCalled();
});

test.each([
  ['cancelled: no request, no snack bar', false, null, null],
  ['confirmed and refused', true, true, 'Booking declined'],
  ['confirmed, and the refusal fails', true, false, 'Could not decline the booking'],
])('refusing, %s', async (_name, confirmed, refused, snack) => {
  const before = snackbarController.current;
  refuse.mockResolvedValue(refused);
  renderScreen(<BookingCardBubble message={card()} isMine={false} myId={ME} />);
  fireEvent.press(screen.getByTestId('booking-5-refuse'));
  expect(confirmDialogController.current?.title).toBe('Refuse this booking?');
  await act(async () => confirmDialogController.answer(confirmed));
  expect(refuse).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  if (snack === null) expect(snackbarController.current).toBe(before);
  else expect(snackbarController.current?.message).toBe(snack);
  expect(refresh).toHaveBeenCalledTimes(refused ? 1 : 0);
  if (screen.queryByTestId('booking-5-refuse')) expect(enabled('booking-5-refuse')).toBe(true);
});
