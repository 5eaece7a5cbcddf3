import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { HomeScreen } from './HomeScreen';

function mockTab(label: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  const MockTab = () => <Text>{label}</Text>;
  return MockTab;
}

jest.mock('./DashboardTab', () => ({ DashboardTab: mockTab('dashboard tab') }));
jest.mock('@/features/settings/screens/SettingsScreen', () => ({ SettingsScreen: mockTab('settings tab') }));

let chat: ChatProvider;
let explore: ExploreProvider;
let loadInbox: jest.SpyInstance;
let loadJobs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  const api = new ApiClient('http://127.0.0.1:9/api/v1');
  const events = new BroadcastStream<RealtimeEvent>();
  chat = new ChatProvider({ repository: new ChatRepository(api), events });
  explore = new ExploreProvider({ chatRepository: new ChatRepository(api), events, currentUserId: () => 7 });
  loadInbox = jest.spyOn(chat, 'loadInbox').mockResolvedValue();
  loadJobs = jest.spyOn(explore, 'loadActiveJobs').mockResolvedValue();
  provideHolder(ChatProvider, chat);
  provideHolder(ExploreProvider, explore);
});
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

const conversations = (unread: number) =>
  Array.from({ length: unread + 1 }, (_, index) =>
    ChatConversation.fromJson({ id: index + 1, other: { id: 100 + index, name: `client ${index}` }, unread: index < unread }),
  );

function showUnread(unread: number) {
  act(() => {
    seedState(chat, { conversations: conversations(unread) });
    chat.notifyListeners();
  });
}

const tab = (name: 'home' | 'work' | 'chat' | 'settings') => screen.getByTestId(`home-tab-${name}`);
const isSelected = (name: 'home' | 'work' | 'chat' | 'settings') => tab(name).props.accessibilityState?.selected;

describe('HomeScreen', () => {
  test('builds its four tabs at once, starting on the dashboard', () => {
    renderScreen(<HomeScreen />);
    expect(screen.getByText('dashboard tab')).toBeVisible();
    for (const hidden of ['settings tab']) expect(screen.getByText(hidden, { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('work-tab', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('conversations-screen', { includeHiddenElements: true })).not.toBeVisible();
    expect(isSelected('home')).toBe(true);
  });

  test('the jobs and the inbox load after the first frame, although only the dashboard is shown', () => {
    renderScreen(<HomeScreen />);
    expect(loadJobs).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(loadJobs).toHaveBeenCalledTimes(1);
    expect(loadInbox).toHaveBeenCalledTimes(1);
  });

  test.each<[string, 'work' | 'chat' | 'settings' | 'home', number, number]>([
    ['the work tab reloads the active jobs', 'work', 1, 0],
    ['the chat tab reloads the inbox', 'chat', 0, 1],
    ['the settings tab loads nothing', 'settings', 0, 0],
    ['the dashboard tab while it is shown does nothing', 'home', 0, 0],
  ])('%s', (_name, target, jobs, inbox) => {
    renderScreen(<HomeScreen />);
    act(() => jest.runOnlyPendingTimers());
    loadJobs.mockClear();
    loadInbox.mockClear();
    fireEvent.press(tab(target));
    expect([loadJobs.mock.calls.length, loadInbox.mock.calls.length]).toEqual([jobs, inbox]);
    expect(isSelected(target)).toBe(true);
  });

  test('tapping the chat tab while it is shown does not reload; coming back to it from another tab does', () => {
    renderScreen(<HomeScreen />);
    act(() => jest.runOnlyPendingTimers());
    loadInbox.mockClear();
    fireEvent.press(tab('chat'));
    fireEvent.press(tab('chat'));
    expect(loadInbox).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('settings'));
    fireEvent.press(tab('chat'));
    expect(loadInbox).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('conversations-screen')).toBeVisible();
    expect(screen.getByText('dashboard tab', { includeHiddenElements: true })).not.toBeVisible();
  });

  test.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('with %p unread conversations the chat badge reads %j', (unread, label) => {
    renderScreen(<HomeScreen />);
    showUnread(unread);
    const badge = screen.queryByTestId('home-tab-chat-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(label);
  });

  test('the badge follows the chat state without a tab change', () => {
    renderScreen(<HomeScreen />);
    showUnread(2);
    expect(screen.getByTestId('home-tab-chat-badge')).toHaveTextContent('2');
    showUnread(3);
    expect(screen.getByTestId('home-tab-chat-badge')).toHaveTextContent('3');
  });
});
