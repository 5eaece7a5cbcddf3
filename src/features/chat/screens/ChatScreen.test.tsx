import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { ImageViewer } from '@/core/widgets/ImageViewer';
import { sheetController } from '@/core/widgets/sheets/sheetController';
import { snackbarController } from '@/core/widgets/snackbarController';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { setChatPlatformForTests } from '@/features/chat/chatPlatform';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatAttachment } from '@/features/chat/models/ChatAttachment';
import { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { User } from '@/models/User';
import { FakeFilePicker } from '@/platform/filePickers.fake';
import { deferred } from '@/testing/deferred';
import { FakeAuth } from '@/testing/FakeAuth';
import { userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { ChatScreen } from './ChatScreen';

// The screen opens its conversation each time it comes into focus; tests bring it back by hand.
const mockFocusEffects: (() => void)[] = [];
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void) => {
      mockFocusEffects.push(effect);
      useEffect(effect, [effect]);
    },
  };
});

const ID = 3;
let chat: ChatProvider;
let auth: FakeAuth;
let open: jest.SpyInstance;
let close: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  mockFocusEffects.length = 0;
  chat = new ChatProvider({ repository: new ChatRepository(new ApiClient('http://127.0.0.1:9/api/v1')), events: new BroadcastStream<RealtimeEvent>() });
  open = jest.spyOn(chat, 'openConversation').mockResolvedValue();
  close = jest.spyOn(chat, 'closeConversation');
  provideHolder(ChatProvider, chat);
  auth = new FakeAuth();
  auth.setSignedIn(User.fromJson(userJson({ id: 7 })));
  provideHolder(AuthProvider, auth);
});
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

const message = (id: number, senderId: number, body: string) => new ChatMessage({ id, conversationId: ID, senderId, body, createdAt: new Date() });

function show(avatar: string | null = null) {
  const route = { key: 'chat', name: 'Chat' as const, params: { conversationId: ID, participant: { id: 9, name: 'Amina', avatar, role: 'client' } } };
  return renderScreen(<ChatScreen route={route} navigation={{} as never} />);
}

function seed(state: Partial<{ openConversationId: number | null; messages: ChatMessage[]; isLoadingMessages: boolean; messagesError: string | null }>) {
  act(() => {
    seedState(chat, { openConversationId: ID, messages: [], isLoadingMessages: false, messagesError: null, ...state });
    chat.notifyListeners();
  });
}

describe('what the message area shows', () => {
  test.each<[string, Parameters<typeof seed>[0], string]>([
    ['loading its first page: a spinner', { isLoadingMessages: true }, 'chat-loading'],
    ['an empty conversation: "Say hi to" and the name', {}, 'chat-empty'],
    ['a first page that failed: the error with retry, not "say hi"', { messagesError: 'Connection error' }, 'chat-error'],
    ['another conversation open over it: not its messages', { openConversationId: 4, messages: [message(1, 9, 'Not mine')] }, 'chat-loading'],
  ])('%s', (_name, state, shown) => {
    show();
    seed(state);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('Not mine')).toBeNull();
  });

  test('the retry opens the conversation again', () => {
    show();
    seed({ messagesError: 'Connection error' });
    open.mockClear();
    fireEvent.press(screen.getByTestId('chat-error-retry'));
    expect(open).toHaveBeenCalledWith(ID);
  });
});

describe('photos open in the app\'s viewer', () => {
  let viewer: jest.SpyInstance;
  beforeEach(() => {
    viewer = jest.spyOn(ImageViewer, 'show').mockResolvedValue();
  });
  afterEach(() => viewer.mockRestore());

  test('a photo in a message, by its one address on the server', () => {
    show();
    const photo = new ChatMessage({ id: 1, conversationId: ID, senderId: 9, type: 'image', attachment: new ChatAttachment({ url: '/storage/chat/1.jpg' }), createdAt: new Date() });
    seed({ messages: [photo] });
    fireEvent.press(screen.getByTestId('photo-1'));
    expect(viewer.mock.calls).toEqual([[{ urls: [`${serverOrigin}/storage/chat/1.jpg`] }]]);
  });

  test.each<[string, string | null, unknown[][]]>([
    ['the other person\'s picture', 'avatars/9.png', [[{ urls: [`${storageRoot}/avatars/9.png`] }]]],
    ['no picture: the initials open nothing', null, []],
  ])('the avatar: %s', (_name, avatar, calls) => {
    show(avatar);
    fireEvent.press(screen.getByTestId('chat-avatar'));
    expect(viewer.mock.calls).toEqual(calls);
  });
});

test('opens its conversation when shown, and again when it comes back on top of another one', () => {
  show();
  expect(open).toHaveBeenCalledWith(ID);
  seed({ openConversationId: 4 });
  open.mockClear();
  act(() => mockFocusEffects.at(-1)!());
  expect(open).toHaveBeenCalledWith(ID);
});

test.each([
  ['its own', ID, 1],
  ['another screen\'s', 4, 0],
])('leaving closes the open conversation only when it is %s', (_name, openId, closes) => {
  const view = show();
  seed({ openConversationId: openId });
  close.mockClear();
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(close).toHaveBeenCalledTimes(closes);
});

describe('two screens of one conversation on the stack (a notification opened it again)', () => {
  let setDepth: (depth: number) => void = () => undefined;
  function Stack() {
    const [depth, set] = useState(2);
    setDepth = set;
    const route = { key: 'chat', name: 'Chat' as const, params: { conversationId: ID, participant: { id: 9, name: 'Amina', avatar: null, role: 'client' } } };
    return <>{Array.from({ length: depth }, (_, i) => <ChatScreen key={i} route={{ ...route, key: `chat-${i}` }} navigation={{} as never} />)}</>;
  }

  test('leaving the upper one keeps the conversation open for the one below; leaving that one closes it', () => {
    renderScreen(<Stack />);
    seed({ messages: [message(1, 9, 'Hello')] });
    close.mockClear();
    act(() => setDepth(1));
    // The one below comes back into focus while the conversation is still open.
    act(() => mockFocusEffects[0]());
    act(() => jest.runOnlyPendingTimers());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Hello')).toBeTruthy();
    act(() => setDepth(0));
    act(() => jest.runOnlyPendingTimers());
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a failed send', () => {
  async function failWhileTyping(typedMeanwhile: string) {
    const result = deferred<boolean>();
    jest.spyOn(chat, 'sendText').mockReturnValue(result.promise);
    show();
    seed({ messages: [message(1, 9, 'Bonjour')] });
    fireEvent.changeText(screen.getByTestId('composer-input'), '  Jeudi 9 h  ');
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(chat.sendText).toHaveBeenCalledWith('Jeudi 9 h', 7);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    if (typedMeanwhile) fireEvent.changeText(screen.getByTestId('composer-input'), typedMeanwhile);
    await act(async () => result.resolve(false));
    expect(snackbarController.current).toMatchObject({ kind: 'error', message: 'Message not sent. Check your connection and try again.' });
    return screen.getByTestId('composer-input').props.value as string;
  }

  test('puts the text back into an empty field', async () => {
    expect(await failWhileTyping('')).toBe('Jeudi 9 h');
  });

  test('keeps what was typed meanwhile', async () => {
    expect(await failWhileTyping('Autre chose')).toBe('Autre chose');
  });
});

test('with nobody signed in nothing is sent and the text stays', () => {
  auth.setSignedIn(null);
  const send = jest.spyOn(chat, 'sendText');
  show();
  seed({ messages: [message(1, 9, 'Bonjour')] });
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Bonjour');
  fireEvent.press(screen.getByTestId('composer-send'));
  expect(send).not.toHaveBeenCalled();
  expect(screen.getByTestId('composer-input').props.value).toBe('Bonjour');
});

test('spaces only keep the microphone; a letter offers send', () => {
  show();
  seed({});
  fireEvent.changeText(screen.getByTestId('composer-input'), '   ');
  expect(screen.queryByTestId('composer-send')).toBeNull();
  expect(screen.getByTestId('voice-recorder')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('composer-input'), '  a');
  expect(screen.getByTestId('composer-send')).toBeTruthy();
});

describe('attaching a file', () => {
  let picker: FakeFilePicker;
  let restore: () => void;
  let sendAttachment: jest.SpyInstance;
  beforeEach(() => {
    picker = new FakeFilePicker();
    restore = setChatPlatformForTests({ picker });
    sendAttachment = jest.spyOn(chat, 'sendAttachment').mockResolvedValue(true);
  });
  afterEach(() => restore());

  async function choose(row: string | null) {
    show();
    seed({ messages: [message(1, 9, 'Bonjour')] });
    fireEvent.changeText(screen.getByTestId('composer-input'), '  Le devis  ');
    fireEvent.press(screen.getByTestId('composer-attach'));
    expect(await screen.findByTestId('chat-sheet-gallery')).toBeTruthy();
    expect(screen.getByTestId('sheet')).toHaveProp('aria-label', 'Attach');
    if (row) await act(async () => fireEvent.press(screen.getByTestId(`chat-sheet-${row}`)));
    else await act(async () => void sheetController.dismiss(sheetController.current!.id));
  }

  test.each<[string, string, unknown[], unknown[]]>([
    ['the gallery: a photo at most 1920 wide', 'gallery', [{ source: 'gallery', quality: 85, maxWidth: 1920 }], []],
    ['the camera: a photo at most 1920 wide', 'camera', [{ source: 'camera', quality: 85, maxWidth: 1920 }], []],
    ['a PDF file', 'pdf', [], [{ extensions: ['pdf'] }]],
  ])('%s is sent with the typed caption', async (_name, row, imageCalls, documentCalls) => {
    const file = { uri: 'file:///cache/picked' };
    picker.willAnswer(file);
    await choose(row);
    expect(picker.imageCalls).toEqual(imageCalls);
    expect(picker.documentCalls).toEqual(documentCalls);
    expect(sendAttachment).toHaveBeenCalledWith('Le devis', file);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
  });

  test('closing the sheet picks nothing; a cancelled or failed pick sends nothing and keeps the text', async () => {
    await choose(null);
    expect(picker.calls).toBe(0);
    picker.willAnswer(null).willAnswer(new Error('no camera'));
    fireEvent.press(screen.getByTestId('composer-attach'));
    await act(async () => fireEvent.press(await screen.findByTestId('chat-sheet-gallery')));
    fireEvent.press(screen.getByTestId('composer-attach'));
    await act(async () => fireEvent.press(await screen.findByTestId('chat-sheet-camera')));
    expect(picker.calls).toBe(2);
    expect(sendAttachment).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-input').props.value).toBe('  Le devis  ');
  });
});

describe('the menus', () => {
  test("another person's message offers report and copy; my own only copy", async () => {
    show();
    seed({ messages: [message(1, 9, 'Bonjour'), message(2, 7, 'Salut')] });
    // A long press answers once the sheet does: not awaited here.
    act(() => void fireEvent(screen.getByTestId('bubble-1'), 'longPress'));
    expect(await screen.findByTestId('chat-sheet-report')).toBeTruthy();
    expect(screen.getByTestId('chat-sheet-copy')).toBeTruthy();
    act(() => void fireEvent(screen.getByTestId('bubble-2'), 'longPress'));
    await waitFor(() => expect(screen.queryByTestId('chat-sheet-report')).toBeNull());
    expect(screen.getByTestId('chat-sheet-copy')).toBeTruthy();
  });

  test('report in the top bar\'s menu opens the report form for the other person', async () => {
    show();
    seed({});
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(await screen.findByTestId('chat-sheet-report'));
    expect(await screen.findByTestId('report-sheet')).toBeTruthy();
    expect(screen.getByTestId('sheet')).toHaveProp('aria-label', 'Report Amina');
    expect(screen.getByTestId('sheet')).toHaveProp('aria-label', 'Report Amina');
  });
});
