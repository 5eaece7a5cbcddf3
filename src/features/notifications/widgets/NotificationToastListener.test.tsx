import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/core/navigation/navigatorKey';
import { ApiClient } from '@/core/network/ApiClient';
import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { requestHandoff } from '@/features/explore/navigation/requestHandoff';
import { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { NotificationToastHost } from './NotificationToastHost';
import { NotificationToastListener } from './NotificationToastListener';
import { TOAST_MS } from './toastController';

const ME = 7;
let events: BroadcastStream<RealtimeEvent>;
let chat: ChatProvider;
let notifications: NotificationsProvider;
let getRequest: jest.SpyInstance;
let dispatch: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  resetRegistry();
  events = new BroadcastStream<RealtimeEvent>();
  const api = new ApiClient('http://127.0.0.1:9/api/v1');
  chat = new ChatProvider({ repository: new ChatRepository(api), events });
  const repository = new NotificationsRepository(api);
  jest.spyOn(repository, 'fetch').mockResolvedValue({ items: [], unreadCount: 0 });
  jest.spyOn(repository, 'markRead').mockResolvedValue();
  notifications = new NotificationsProvider({ repository, realtime: { events, connect: async () => undefined, disconnect: async () => undefined } });
  provideHolder(ChatProvider, chat);
  provideHolder(NotificationsProvider, notifications);
  await notifications.start(ME);
  getRequest = jest.spyOn(ClientRequestRepository.prototype, 'getRequest');
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRegistry();
});

function show() {
  return renderScreen(
    <>
      <NotificationToastListener events={events} currentUserId={() => ME}>
        <></>
      </NotificationToastListener>
      <NotificationToastHost />
    </>,
  );
}

async function emit(name: string, data: Record<string, unknown>) {
  await act(async () => {
    events.publish(new RealtimeEvent(name, data));
    await Promise.resolve();
  });
}

const toastText = () => (screen.queryByTestId('notification-toast') ? screen.getByTestId('notification-toast') : null);

describe('which events raise a toast', () => {
  test.each<[string, string, Record<string, unknown>, number | null, boolean]>([
    ['a new request', 'notification.new_client_request', { title: 'New request', body: 'Tiling' }, null, true],
    ['a message of another conversation', 'notification.new_message', { conversation_id: 4, sender_id: 9, title: 'Amina' }, 3, true],
    ['a message of the open conversation', 'notification.new_message', { conversation_id: 3, sender_id: 9, title: 'Amina' }, 3, false],
    ['the open conversation named as text', 'notification.new_message', { conversation_id: '3', sender_id: 9 }, 3, false],
    ['my own message, from another device', 'notification.new_message', { conversation_id: 4, sender_id: ME, title: 'Me' }, null, false],
    ['an event outside "notification."', 'client.typing', { title: 'x' }, null, false],
  ])('%s', async (_name, event, data, openId, shown) => {
    seedState(chat, { openConversationId: openId });
    show();
    await emit(event, data);
    expect(toastText() !== null).toBe(shown);
  });

  test('a notification with neither title nor body shows only its mark and "now"', async () => {
    show();
    await emit('notification.job_completed', { type: 'job_completed' });
    expect(screen.getByText('now')).toBeTruthy();
  });
});

test('a second toast replaces the first, and the 4 seconds start again from it', async () => {
  show();
  await emit('notification.new_client_request', { id: 1, title: 'First' });
  act(() => jest.advanceTimersByTime(3000));
  await emit('notification.new_client_request', { id: 2, title: 'Second' });
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(toastText()).toBeNull();
});

describe('a tap', () => {
  test('on a request without an id of its own: marks the same notification read and opens the request\'s details', async () => {
    const tiling = new ClientRequest({ id: 42, userId: 1, categoryId: 1, title: 'Tiling' });
    getRequest.mockResolvedValue(tiling);
    show();
    await emit('notification.new_client_request', { type: 'new_client_request', title: 'New request', client_request_id: 42 });
    expect(notifications.unreadCount).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-toast-card'));
      await Promise.resolve();
    });
    expect(toastText()).toBeNull();
    expect(notifications.unreadCount).toBe(0);
    expect(getRequest).toHaveBeenCalledWith(42);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const { name, params } = (dispatch.mock.calls[0][0] as { payload: { name: string; params: { requestId: number; handoff?: string } } }).payload;
    expect([name, params.requestId]).toEqual(['RequestDetail', 42]);
    expect(requestHandoff.take(params.handoff, 42)).toBe(tiling);
  });

  test('on a message only closes it', async () => {
    show();
    await emit('notification.new_message', { conversation_id: 4, sender_id: 9, title: 'Amina' });
    await act(async () => fireEvent.press(screen.getByTestId('notification-toast-card')));
    expect(toastText()).toBeNull();
    expect(getRequest).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('whose fetch fails shows a snack bar and opens nothing', async () => {
    const { snackbarController } = jest.requireActual<typeof import('@/core/widgets/snackbarController')>('@/core/widgets/snackbarController');
    getRequest.mockRejectedValue(new Error('offline'));
    show();
    await emit('notification.new_client_request', { id: 5, client_request_id: 42 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-toast-card'));
      await Promise.resolve();
    });
    expect(dispatch).not.toHaveBeenCalled();
    expect(snackbarController.current?.message).toBe("The notification couldn't be opened.");
  });
});

test('once the wrapped screen is gone, events raise no toast', async () => {
  const view = show();
  view.unmount();
  renderScreen(<NotificationToastHost />);
  await emit('notification.new_client_request', { title: 'Late' });
  expect(toastText()).toBeNull();
});
