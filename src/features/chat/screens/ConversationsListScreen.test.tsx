/*
 * Checks which body the conversations screen shows for a given inbox state, when it loads the
 * inbox and what a tap on an entry does. The tests share one real provider whose load is stubbed,
 * so `show` must seed its state before the screen renders. Navigation is stubbed as well, which
 * lets a tap be judged by the action handed to `dispatch`. Timers are fake, so the load scheduled
 * for the first frame runs when a test advances them.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storageRoot } from '@/core/config/buildSettings';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { ApiClient } from '@/core/network/ApiClient';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { ConversationsListScreen } from './ConversationsListScreen';

let chat: ChatProvider;
let dispatch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  // A new provider for each test keeps seeded conversations from carrying over. Its event stream
  // is created here and nothing is sent through it.
  chat = new ChatProvider({ repository: new ChatRepository(new ApiClient('http://127.0.0.1:9/api/v1')), events: new BroadcastStream<RealtimeEvent>() });
  // Without this stub the load on the first frame would call the real repository and overwrite the
  // seeded state.
  jest.spyOn(chat, 'loadInbox').mockResolvedValue();
  // The screen finds its provider by class, so this instance has to be registered before
  // rendering, and after the registry is reset.
  provideHolder(ChatProvider, chat);
  // Records the navigation action without running it, since no real navigator stands behind the
  // key here.
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'getRootState').mockReturnValue({ routes: [{ key: 'chat-1' }] } as never);
  jest.spyOn(navigatorKey, 'addListener').mockReturnValue(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // `navigatorKey` outlives a single test, so its stubs have to be undone before the next one.
  jest.restoreAllMocks();
  resetRegistry();
});

function show(state: Partial<{ conversations: ChatConversation[]; isLoadingInbox: boolean; inboxError: string | null }>) {
  // Fields given in `state` override the defaults, so `show({})` means an empty inbox that is
  // neither loading nor failed.
  seedState(chat, { conversations: [], isLoadingInbox: false, inboxError: null, ...state });
  return renderScreen(<ConversationsListScreen />);
}

/**
 * Builds entries through the model's own parser, so malformed JSON can be tested as well as good
 * JSON.
 */
const conversation = (json: Record<string, unknown>) => ChatConversation.fromJson(json);

test.each<[string, Parameters<typeof show>[0], string]>([
  ['empty and loading: a spinner', { isLoadingInbox: true }, 'inbox-loading'],
  ['empty after a failure: the error with retry', { inboxError: 'Connection error' }, 'inbox-error'],
  ['empty after a load: the empty state', {}, 'inbox-empty'],
  ['entries and a failed reload: the entries stay', { conversations: [conversation({ id: 1, other: { id: 9, name: 'Amina' } })], inboxError: 'Connection error' }, 'conversation-1'],
])('%s', (_name, state, shown) => {
  // The last row sets an error together with one entry; the screen tests for an empty list first,
  // so the entry wins and the error body is not shown.
  show(state);
  expect(screen.getByTestId(shown)).toBeTruthy();
});

test('loads the inbox after the first frame, and again from the retry button', () => {
  show({ inboxError: 'Connection error' });
  // The load waits in `requestAnimationFrame`, which the fake timers hold back until they are
  // advanced.
  expect(chat.loadInbox).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(chat.loadInbox).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('inbox-error-retry'));
  expect(chat.loadInbox).toHaveBeenCalledTimes(2);
});

test('an entry without a person shows "Unknown" and "?", and a tap opens nothing', () => {
  // `other` is a string here instead of an object, which the model reads as no person.
  show({ conversations: [conversation({ id: 1, other: 'Amina' })] });
  expect(screen.getByText('Unknown')).toBeTruthy();
  expect(screen.getByText('?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('conversation-1'));
  expect(dispatch).not.toHaveBeenCalled();
});

test('an entry whose id reads as 0 is listed but cannot be opened', () => {
  show({ conversations: [conversation({ id: 'abc', other: { id: 9, name: 'Amina' } })] });
  expect(screen.getByText('Amina')).toBeTruthy();
  // The id 'abc' reads as 0, hence the test id ending in 0. Opening requires an id above 0, so the
  // row gets no tap handler even though its person is known.
  fireEvent.press(screen.getByTestId('conversation-0'));
  expect(dispatch).not.toHaveBeenCalled();
});

test('a tap opens the chat with the conversation and its person', () => {
  show({ conversations: [conversation({ id: 3, other: { id: 9, name: 'Amina', avatar: 'avatars/9.png', role: 'client' } })] });
  fireEvent.press(screen.getByTestId('conversation-3'));
  expect(dispatch.mock.calls[0][0]).toMatchObject({
    payload: { name: 'Chat', params: { conversationId: 3, participant: { id: 9, name: 'Amina', avatar: 'avatars/9.png', role: 'client' } } },
  });
});

test.each([
  ['a storage path', 'avatars/7.png', `${storageRoot}/avatars/7.png`],
  ['a full address', 'https://cdn.example.com/7.png', 'https://cdn.example.com/7.png'],
])('an avatar given as %s loads from %s', (_name, avatar, url) => {
  show({ conversations: [conversation({ id: 1, other: { id: 9, name: 'Amina', avatar } })] });
  // The expected array has one element, so the image must have exactly one source; further fields
  // on that source are ignored.
  expect(screen.getByTestId('conversation-1-avatar-image').props.source).toMatchObject([{ uri: url }]);
});

test('without a last message: "Start the conversation"', () => {
  show({ conversations: [conversation({ id: 1, other: { id: 9, name: 'Amina' } })] });
  expect(screen.getByText('Start the conversation')).toBeTruthy();
});

test('a pull turns the indicator until the load it started has ended', async () => {
  const load = deferred<void>();
  show({});
  // Replaces the stub's instant answer with a promise the test settles itself, so the state during
  // the load can be observed.
  jest.spyOn(chat, 'loadInbox').mockReturnValue(load.promise);
  // A function and not a constant, because each render can bring new props and the control must be
  // looked up again.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  expect(control().props.refreshing).toBe(false);
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  // The async `act` lets the code waiting on the promise run and the screen render again before
  // the next check.
  await act(async () => load.resolve());
  expect(control().props.refreshing).toBe(false);
});
