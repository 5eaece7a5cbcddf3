/*
 * Renders the notification list over a real provider whose repository calls are stubbed, presses
 * its tiles and controls, and checks the provider's state, the navigation actions and the
 * snackbar. Before each test the registry is emptied and the provider put into it, which is where
 * the screen looks it up; show() then seeds the state and renders. Navigation is observed at
 * navigatorKey.dispatch, whose recorded calls names() and handedOver() read.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/core/navigation/navigatorKey';
import { ApiClient } from '@/core/network/ApiClient';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { requestHandoff } from '@/features/explore/navigation/requestHandoff';
import { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import { AppNotification } from '@/features/notifications/models/AppNotification';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The name has to begin with "mock": Jest's Babel plugin lifts jest.mock above the imports and
 * lets its factory use only outer variables named that way.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when isFocused is called, not when the hook runs, so the value a test
  // sets applies at the tap.
  useNavigation: () => ({ isFocused: () => mockFocused }),
}));

let notifications: NotificationsProvider;
let repository: NotificationsRepository;
let dispatch: jest.SpyInstance;
let getRequest: jest.SpyInstance;
let serverRead: ReturnType<typeof deferred<void>>;

beforeEach(() => {
  resetRegistry();
  mockFocused = true;
  repository = new NotificationsRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
  // A promise that never settles keeps the refresh the screen starts on mount from replacing the
  // seeded items and count.
  jest.spyOn(repository, 'fetch').mockReturnValue(new Promise(() => undefined));
  // No test resolves this, so whatever follows a tap has happened without the server's answer to
  // markRead.
  serverRead = deferred<void>();
  jest.spyOn(repository, 'markRead').mockReturnValue(serverRead.promise);
  jest.spyOn(repository, 'markAllRead').mockResolvedValue();
  notifications = new NotificationsProvider({ repository });
  provideHolder(NotificationsProvider, notifications);
  // Actions are recorded here instead of being carried out.
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'getRootState').mockReturnValue({ routes: [{ key: 'x' }] } as never);
  jest.spyOn(navigatorKey, 'addListener').mockReturnValue(() => undefined);
  // Spied on the prototype because the screen builds a new ClientRequestRepository for a tap, an
  // instance no test can reach.
  getRequest = jest.spyOn(ClientRequestRepository.prototype, 'getRequest');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

/**
 * Unread unless `read` is true, since only then is read_at a time and not null.
 */
const item = (id: number, type: string, data: Record<string, unknown>, read = false) =>
  AppNotification.fromJson({ id, type, data, read_at: read ? '2024-06-01T10:00:00Z' : null, created_at: '2024-06-01T10:00:00Z' });

/**
 * Seeds before rendering, so the first draw already has the items. The count defaults to the
 * number of unread items; passing another makes count and tiles disagree, such as 0 with one
 * unread item.
 */
function show(items: AppNotification[], unreadCount = items.filter((n) => n.isUnread).length) {
  seedState(notifications, { items, unreadCount, isLoading: false });
  renderScreen(<NotificationsScreen />);
}

/**
 * One shared instance, so that toBe can tell this very copy from an equal one.
 */
const fetched = new ClientRequest({ id: 42, userId: 1, categoryId: 1, title: 'Carrelage' });

/** The request handed to the details screen pushed by dispatch call `index`. */
function handedOver(index: number): ClientRequest | null {
  // The action carries only a handoff key and the request id; take() exchanges the two for the
  // object itself.
  const { params } = (dispatch.mock.calls[index][0] as { payload: { params: { requestId: number; handoff?: string } } }).payload;
  return requestHandoff.take(params.handoff, params.requestId);
}

/**
 * A navigation that names a screen gives that name, and an action without one gives its type:
 * "Chat" for an opened conversation, but "POP" for a closed list.
 */
const names = () => dispatch.mock.calls.map((call) => (call[0] as { type: string; payload?: { name?: string } }).payload?.name ?? call[0].type);

test('a message notification is read at once and opens its conversation without waiting for the server', () => {
  show([item(1, 'new_message', { conversation_id: 12, sender_id: '5', sender_name: 'Amina' })]);
  fireEvent.press(screen.getByTestId('notification-1'));
  expect(notifications.unreadCount).toBe(0);
  expect(names()).toEqual(['Chat']);
});

// The screen counts as focused here, so if the handler went on to the case without a request, a
// POP would be recorded.
test('a message notification without a sender name is marked read and opens nothing', () => {
  show([item(1, 'new_message', { conversation_id: 12, sender_id: 5 })]);
  fireEvent.press(screen.getByTestId('notification-1'));
  expect(notifications.unreadCount).toBe(0);
  expect(dispatch).not.toHaveBeenCalled();
});

// Empty data yields no request id, which leaves the focus check alone to decide whether the list
// is popped.
test.each([
  ['while it is the screen on top, the list closes', true, ['POP']],
  ['when another screen is on top, nothing else is popped', false, []],
])('a notification without a request: %s', (_name, onTop, actions) => {
  mockFocused = onTop;
  show([item(1, 'job_completed', {})]);
  fireEvent.press(screen.getByTestId('notification-1'));
  expect(names()).toEqual(actions);
});

// The rows hold functions because the table is built while the file loads, before beforeEach has
// assigned getRequest.
test.each<[string, () => void, string[], string | null]>([
  ['found: its details open with the fetched copy', () => getRequest.mockResolvedValue(fetched), ['RequestDetail'], null],
  ['gone: "no longer available"', () => getRequest.mockResolvedValue(null), [], 'This request is no longer available.'],
  ['a failed fetch: "could not be opened"', () => getRequest.mockRejectedValue(new Error('500')), [], "The notification couldn't be opened."],
])('a request notification, %s', async (_name, answer, pushed, snack) => {
  answer();
  show([item(1, 'proposal_accepted', { client_request_id: '42' })]);
  // The async act lets the fetch and the code awaiting it finish before the checks. The id goes in
  // as the text "42" and must reach getRequest as the number 42.
  await act(async () => fireEvent.press(screen.getByTestId('notification-1')));
  expect(getRequest).toHaveBeenCalledWith(42);
  expect(names()).toEqual(pushed);
  if (pushed.length > 0) expect(handedOver(0)).toBe(fetched);
  if (snack) expect(snackbarController.current?.message).toBe(snack);
  expect(screen.queryByTestId('notifications-opening')).toBeNull();
});

test('taps while a request is being fetched are ignored', async () => {
  const fetched = deferred<ClientRequest | null>();
  getRequest.mockReturnValue(fetched.promise);
  show([item(1, 'proposal_accepted', { client_request_id: 42 }), item(2, 'job_completed', { client_request_id: 43 })]);
  fireEvent.press(screen.getByTestId('notification-1'));
  expect(screen.getByTestId('notifications-opening')).toBeTruthy();
  // This tile names a request of its own, 43, so a tap that got through would show as a second
  // getRequest call.
  fireEvent.press(screen.getByTestId('notification-2'));
  expect(getRequest).toHaveBeenCalledTimes(1);
  // Settling the fetch inside act lets the handler finish here, leaving no state update for after
  // the test.
  await act(async () => fetched.resolve(null));
});

test('"mark all read" shows only while something is unread, and reads everything at once', () => {
  show([item(1, 'job_completed', {}), item(2, 'job_completed', {}, true)], 1);
  fireEvent.press(screen.getByTestId('notifications-mark-all'));
  expect(notifications.items.every((n) => !n.isUnread)).toBe(true);
  expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
});

// Count and tiles are separate state: the button follows unreadCount, while the dot follows the
// notification itself.
test('the action is absent at a count of 0, even while a tile is still drawn unread', () => {
  show([item(1, 'job_completed', {})], 0);
  expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  expect(screen.getByTestId('notification-1-unread')).toBeTruthy();
});

test('a pull turns the indicator until the refresh it started has ended', async () => {
  const load = deferred<void>();
  // With refresh replaced, isLoading stays at its seeded false, so the indicator can only be
  // following the promise the pull started.
  jest.spyOn(notifications, 'refresh').mockReturnValue(load.promise);
  show([]);
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  expect(control().props.refreshing).toBe(false);
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  await act(async () => load.resolve());
  expect(control().props.refreshing).toBe(false);
});
