import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { setLogSink } from '@/core/utils/log';
import { ChatRepository, MESSAGE_PAGE_SIZE } from '@/features/chat/data/ChatRepository';
import { BookingInfo } from '@/features/chat/models/BookingInfo';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatLastMessage } from '@/features/chat/models/ChatLastMessage';
import { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { deferred, type Deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { settle } from '@/testing/settle';
import { ChatProvider } from './ChatProvider';

const ME = 3;
const CLIENT = 9;
const NOW = new Date('2024-06-01T10:00:00Z');

const conv = (id: number, changes: { unread?: boolean; preview?: string } = {}) =>
  new ChatConversation({
    id,
    other: new ChatParticipant({ id: id + 100, name: `Client ${id}` }),
    lastMessage: new ChatLastMessage({ preview: changes.preview ?? `last of ${id}` }),
    lastMessageAt: new Date('2024-05-01T00:00:00Z'),
    unread: changes.unread ?? false,
  });

const msg = (id: number, changes: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({ id, conversationId: 7, senderId: CLIENT, body: `m${id}`, createdAt: NOW, ...changes });

/** Messages with ids from..to, oldest first. */
const range = (from: number, to: number, conversationId = 7) =>
  Array.from({ length: to - from + 1 }, (_, i) => msg(from + i, { conversationId }));

type Call = { method: string; args: unknown[]; answer: Deferred<any> };

/** Every call waits for the test to answer it, unless an automatic answer is set for its method. */
class FakeChatRepository extends ChatRepository {
  calls: Call[] = [];
  auto: Record<string, (...args: any[]) => unknown> = {
    markRead: () => undefined,
  };

  private call<T>(method: string, ...args: unknown[]): Promise<T> {
    const answer = deferred<T>();
    this.calls.push({ method, args, answer });
    const auto = this.auto[method];
    if (auto) {
      try {
        const value = auto(...args);
        if (value instanceof Error) answer.reject(value);
        else answer.resolve(value as T);
      } catch (error) {
        answer.reject(error);
      }
    }
    return answer.promise;
  }

  of(method: string): Call[] {
    return this.calls.filter((c) => c.method === method);
  }

  last(method: string): Call {
    const calls = this.of(method);
    return calls[calls.length - 1];
  }

  getConversations = () => this.call<ChatConversation[]>('getConversations');
  getMessages = (id: number, options: { beforeId?: number } = {}) => this.call<ChatMessage[]>('getMessages', id, options);
  sendText = (id: number, text: string) => this.call<ChatMessage>('sendText', id, text);
  sendAttachment = (id: number, caption: string, file: LocalFile) => this.call<ChatMessage>('sendAttachment', id, caption, file);
  sendVoice = (id: number, ms: number, file: LocalFile) => this.call<ChatMessage>('sendVoice', id, ms, file);
  markRead = (id: number) => this.call<void>('markRead', id);
}

let repo: FakeChatRepository;
let events: BroadcastStream<RealtimeEvent>;
let provider: ChatProvider;
let lines: string[];
let restoreLog: () => void;
let notifications: number;

beforeEach(() => {
  repo = new FakeChatRepository();
  events = new BroadcastStream<RealtimeEvent>();
  provider = new ChatProvider({ repository: repo, events, currentUserId: () => ME, now: () => NOW });
  notifications = 0;
  provider.addListener(() => (notifications += 1));
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  provider.dispose();
  restoreLog();
});

async function withInbox(list: ChatConversation[]): Promise<void> {
  repo.auto.getConversations = () => list;
  await provider.loadInbox();
  delete repo.auto.getConversations;
  repo.calls = [];
}

async function opened(id: number, page: ChatMessage[]): Promise<void> {
  repo.auto.getMessages = () => page;
  await provider.openConversation(id);
  delete repo.auto.getMessages;
  await settle();
  repo.calls = [];
}

function emit(name: string, data: Record<string, unknown>): Promise<void> {
  events.publish(new RealtimeEvent(name, data));
  return settle();
}

const newMessage = (data: Record<string, unknown> = {}) =>
  emit('notification.new_message', {
    conversation_id: 7,
    message_id: 60,
    sender_id: CLIENT,
    message_type: 'text',
    message_body: 'Salam',
    created_at: '2024-06-01T09:00:00Z',
    ...data,
  });

describe('inbox', () => {
  test('a load replaces the list; a failure keeps it with the error message', async () => {
    await withInbox([conv(7), conv(8)]);
    expect(provider.conversations.map((c) => c.id)).toEqual([7, 8]);
    repo.auto.getConversations = () => httpFailure(500, { message: 'Erreur du serveur.' });
    await provider.loadInbox();
    expect(provider.conversations.map((c) => c.id)).toEqual([7, 8]);
    expect(provider.inboxError).toBe('Erreur du serveur.');
    expect(provider.isLoadingInbox).toBe(false);
    expect(lines).toContain('ChatProvider.loadInbox error: HTTP 500: Request failed with status code 500');
  });

  test('the latest-started load wins, whichever answers last', async () => {
    const first = provider.loadInbox();
    const second = provider.loadInbox();
    const [older, newer] = repo.of('getConversations');
    newer.answer.resolve([conv(8)]);
    await second;
    older.answer.resolve([conv(7)]);
    await first;
    expect(provider.conversations.map((c) => c.id)).toEqual([8]);
    expect(provider.isLoadingInbox).toBe(false);
  });

  test('counts conversations, not messages', async () => {
    await withInbox([conv(7, { unread: true }), conv(8), conv(9, { unread: true })]);
    expect(provider.unreadConversationsCount).toBe(2);
  });
});

describe('opening a conversation', () => {
  test.each([0, -4, 1.5, Number.NaN])('refuses id %p: nothing is asked or shown', async (id) => {
    await provider.openConversation(id);
    expect(repo.calls).toHaveLength(0);
    expect(provider.openConversationId).toBeNull();
    expect(notifications).toBe(0);
  });

  test('shows the loading state, then the page, then marks the conversation read', async () => {
    await withInbox([conv(7, { unread: true })]);
    const open = provider.openConversation(7);
    expect(provider).toMatchObject({ openConversationId: 7, isLoadingMessages: true, messages: [] });
    repo.last('getMessages').answer.resolve(range(1, 3));
    await open;
    await settle();
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(provider.isLoadingMessages).toBe(false);
    expect(provider.hasOlderMessages).toBe(false);
    expect(repo.of('markRead').map((c) => c.args)).toEqual([[7]]);
    expect(provider.conversations[0]).toMatchObject({ unread: false, myLastReadAt: NOW });
  });

  test('a failed page is kept as an error; the conversation is still marked read', async () => {
    repo.auto.getMessages = () => httpFailure(404, { message: 'Introuvable.' });
    await provider.openConversation(7);
    expect(provider.messages).toEqual([]);
    expect(provider.messagesError).toBe('Introuvable.');
    expect(repo.of('markRead')).toHaveLength(1);
  });

  test.each([
    ['another conversation opened', () => void provider.openConversation(8), 8],
    ['the conversation closed', () => provider.closeConversation(), null],
  ])('a page that arrives after %s is dropped', async (_name, change, openId) => {
    void provider.openConversation(7);
    const late = repo.last('getMessages');
    change();
    late.answer.resolve(range(1, 3));
    await settle();
    expect(provider.messages).toEqual([]);
    expect(provider.openConversationId).toBe(openId);
    expect(repo.of('markRead').filter((c) => c.args[0] === 7)).toHaveLength(0);
  });

  test('a message that arrived while the page was loading stays after it', async () => {
    await withInbox([conv(7)]);
    void provider.openConversation(7);
    await newMessage({ message_id: 60 });
    repo.last('getMessages').answer.resolve(range(58, 60));
    await settle();
    expect(provider.messages.map((m) => m.id)).toEqual([58, 59, 60]);
  });
});

describe('older pages', () => {
  test('puts the older page in front, skipping ids already held, until a page is short', async () => {
    await opened(7, range(51, 100));
    expect(provider.hasOlderMessages).toBe(true);
    repo.auto.getMessages = () => [...range(2, 49), msg(51)];
    await provider.loadOlderMessages();
    expect(repo.last('getMessages').args).toEqual([7, { beforeId: 51 }]);
    expect(provider.messages.map((m) => m.id)).toEqual([...range(2, 49), ...range(51, 100)].map((m) => m.id));
    expect(provider.hasOlderMessages).toBe(false);
    await provider.loadOlderMessages();
    expect(repo.of('getMessages')).toHaveLength(1);
  });

  test('a full page leaves more to load; the cursor is the oldest server id held', async () => {
    await opened(7, range(101, 150));
    repo.auto.getMessages = () => range(51, 100);
    await provider.loadOlderMessages();
    await provider.loadOlderMessages();
    expect(repo.of('getMessages').map((c) => c.args[1])).toEqual([{ beforeId: 101 }, { beforeId: 51 }]);
  });

  test('an empty older page changes nothing but ends the paging', async () => {
    await opened(7, range(1, MESSAGE_PAGE_SIZE));
    const before = provider.messages;
    repo.auto.getMessages = () => [];
    await provider.loadOlderMessages();
    expect(provider.messages).toBe(before);
    expect(provider.hasOlderMessages).toBe(false);
  });

  test('runs one page at a time', async () => {
    await opened(7, range(51, 100));
    void provider.loadOlderMessages();
    void provider.loadOlderMessages();
    expect(repo.of('getMessages')).toHaveLength(1);
  });

  test('an older page that arrives after the conversation changed is dropped', async () => {
    await opened(7, range(51, 100));
    void provider.loadOlderMessages();
    const late = repo.last('getMessages');
    await opened(8, range(1, 2, 8));
    late.answer.resolve(range(1, 50));
    await settle();
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(provider.messages.every((m) => m.conversationId === 8)).toBe(true);
  });

  test('a failure is kept for the screen and the list stays', async () => {
    await opened(7, range(51, 100));
    repo.auto.getMessages = () => new Error('Connection error');
    await provider.loadOlderMessages();
    expect(provider.messages).toHaveLength(50);
    expect(provider.olderMessagesError).toBe('Connection error');
    expect(lines).toContain('ChatProvider.loadOlderMessages error: Connection error');
  });
});

describe('sending text', () => {
  beforeEach(async () => {
    await withInbox([conv(5), conv(7, { unread: true, preview: 'before' }), conv(8)]);
    await opened(7, range(1, 2));
    repo.calls = [];
  });

  test.each([
    ['spaces only', '   '],
    ['nothing', ''],
  ])('%s sends nothing', async (_name, text) => {
    expect(await provider.sendText(text, ME)).toBe(false);
    expect(repo.calls).toHaveLength(0);
  });

  test('without an open conversation nothing is sent', async () => {
    provider.closeConversation();
    expect(await provider.sendText('Salam', ME)).toBe(false);
    expect(repo.calls).toHaveLength(0);
  });

  test('shows the message at once under a temporary id from a counter, then the stored one', async () => {
    const spy = jest.spyOn(Date, 'now').mockReturnValue(1_717_236_000_000);
    const first = provider.sendText('  Salam  ', ME);
    const second = provider.sendText('Demain ?', ME);
    spy.mockRestore();
    expect(provider.messages.slice(2).map((m) => [m.id, m.body, m.senderId])).toEqual([
      [-1, 'Salam', ME],
      [-2, 'Demain ?', ME],
    ]);
    expect(provider.conversations[0]).toMatchObject({ id: 7, unread: false, lastMessage: { preview: 'Demain ?' } });
    expect(repo.of('sendText').map((c) => c.args)).toEqual([
      [7, 'Salam'],
      [7, 'Demain ?'],
    ]);
    repo.of('sendText')[0].answer.resolve(msg(40, { senderId: ME, body: 'Salam' }));
    expect(await first).toBe(true);
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2, 40, -2]);
    repo.of('sendText')[1].answer.resolve(msg(41, { senderId: ME, body: 'Demain ?' }));
    await second;
  });

  test('the stored message appears once when its realtime copy came first', async () => {
    const send = provider.sendText('Salam', ME);
    await newMessage({ message_id: 40, sender_id: ME, message_body: 'Salam' });
    repo.last('sendText').answer.resolve(msg(40, { senderId: ME, body: 'Salam' }));
    await send;
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2, 40]);
  });

  test('after a reload took the pending copy away, the stored message goes last', async () => {
    const send = provider.sendText('Salam', ME);
    void provider.openConversation(7);
    repo.last('getMessages').answer.resolve([...range(1, 2), msg(40, { senderId: ME })]);
    await settle();
    repo.last('sendText').answer.resolve(msg(40, { senderId: ME, body: 'Salam' }));
    await send;
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2, 40]);
  });

  test('a failure takes the message out and puts back the inbox entry it replaced', async () => {
    const inboxBefore = provider.conversations;
    const send = provider.sendText('Salam', ME);
    repo.last('sendText').answer.reject(httpFailure(422, { message: 'Vous ne pouvez pas écrire.' }));
    expect(await send).toBe(false);
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(provider.conversations).toEqual(inboxBefore);
    expect(provider.conversations[1]).toMatchObject({ id: 7, unread: false, lastMessage: { preview: 'before' } });
    expect(provider.sendError).toBe('Vous ne pouvez pas écrire.');
  });

  test('a failure leaves an inbox entry that changed again since', async () => {
    const send = provider.sendText('Salam', ME);
    await newMessage({ message_id: 61, message_body: 'Vous êtes là ?' });
    repo.last('sendText').answer.reject(new Error('Connection error'));
    await send;
    expect(provider.conversations[0]).toMatchObject({ id: 7, lastMessage: { preview: 'Vous êtes là ?' } });
  });

  test('an answer that arrives after another conversation opened stays out of its messages', async () => {
    const send = provider.sendText('Salam', ME);
    const sending = repo.last('sendText');
    await opened(8, range(20, 21, 8));
    sending.answer.resolve(msg(40, { senderId: ME, body: 'Salam' }));
    expect(await send).toBe(true);
    expect(provider.messages.map((m) => m.id)).toEqual([20, 21]);
    expect(provider.conversations.find((c) => c.id === 7)?.lastMessage?.preview).toBe('Salam');
  });
});

describe('sending files', () => {
  const photo: LocalFile = { uri: 'file:///cache/photo.jpg' };

  beforeEach(async () => {
    await withInbox([conv(7)]);
    await opened(7, range(1, 2));
  });

  test.each([
    ['an attachment', () => provider.sendAttachment('Voici', photo), 'sendAttachment', [7, 'Voici', photo]],
    ['a voice note', () => provider.sendVoice(3500, photo), 'sendVoice', [7, 3500, photo]],
  ])('%s is added once, even after its realtime copy', async (_name, send, method, args) => {
    const sending = send();
    await newMessage({ message_id: 41, sender_id: ME, message_type: 'image' });
    repo.last(method).answer.resolve(msg(41, { senderId: ME, type: 'image' }));
    expect(await sending).toBe(true);
    expect(repo.last(method).args).toEqual(args);
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2, 41]);
    expect(provider.conversations[0]).toMatchObject({ unread: false, lastMessage: { preview: '📷 Photo' } });
  });

  test('a failure adds nothing and keeps the message for the screen', async () => {
    repo.auto.sendVoice = () => httpFailure(422, { errors: { attachment: ['Ce type de fichier n’est pas accepté.'] } });
    expect(await provider.sendVoice(900, photo)).toBe(false);
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(provider.sendError).toBe('Ce type de fichier n’est pas accepté.');
    expect(lines).toContain('ChatProvider.sendVoice error: HTTP 422: Request failed with status code 422');
  });

  test('without an open conversation nothing is sent', async () => {
    provider.closeConversation();
    expect(await provider.sendAttachment('', photo)).toBe(false);
    expect(repo.of('sendAttachment')).toHaveLength(0);
  });
});

describe('realtime messages', () => {
  beforeEach(async () => {
    await withInbox([conv(5), conv(7), conv(8)]);
  });

  test('a message from the other side moves its conversation to the top, unread', async () => {
    await newMessage({ conversation_id: 8, message_type: 'pdf', attachment: { url: '/storage/chat/d.pdf', name: 'devis.pdf' } });
    expect(provider.conversations.map((c) => [c.id, c.unread])).toEqual([
      [8, true],
      [5, false],
      [7, false],
    ]);
    expect(provider.conversations[0].lastMessage).toMatchObject({ preview: '📄 devis.pdf' });
    expect(provider.conversations[0].other?.name).toBe('Client 8');
    expect(provider.messages).toEqual([]);
  });

  test('the user’s own message from another device never marks a conversation unread', async () => {
    await newMessage({ conversation_id: 8, sender_id: String(ME), message_body: 'Envoyé du site' });
    expect(provider.conversations[0]).toMatchObject({ id: 8, unread: false, lastMessage: { preview: 'Envoyé du site' } });
    expect(provider.unreadConversationsCount).toBe(0);
  });

  test('a message of the open conversation is added and marked read', async () => {
    await opened(7, range(1, 2));
    repo.calls = [];
    await newMessage({ message_id: '60', conversation_id: '7', duration_ms: '1500', message_type: 'audio' });
    expect(provider.messages.map((m) => [m.id, m.type, m.durationMs])).toEqual([
      [1, 'text', null],
      [2, 'text', null],
      [60, 'audio', 1500],
    ]);
    expect(repo.of('markRead').map((c) => c.args)).toEqual([[7]]);
    await settle();
    expect(provider.conversations[0]).toMatchObject({ id: 7, unread: false });
  });

  test('a message id already listed adds nothing and marks nothing, but the entry still moves up unread', async () => {
    await opened(7, range(1, 2));
    repo.calls = [];
    await newMessage({ message_id: 2 });
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(repo.of('markRead')).toHaveLength(0);
    expect(provider.conversations[0]).toMatchObject({ id: 7, unread: true });
  });

  test('a conversation missing from the inbox reloads the inbox', async () => {
    await newMessage({ conversation_id: 99 });
    expect(repo.of('getConversations')).toHaveLength(1);
    expect(provider.messages).toEqual([]);
  });

  test.each([
    ['a conversation id that is not a number', { conversation_id: 'abc' }],
    ['no message id', { message_id: undefined }],
    ['a sender id with letters', { sender_id: '9x' }],
    ['conversation 0', { conversation_id: 0 }],
    ['message 0', { message_id: 0 }],
    ['a negative message id, the kind a message still on its way has', { message_id: -1 }],
  ])('%s is ignored', async (_name, data) => {
    const before = provider.conversations;
    await newMessage(data);
    expect(provider.conversations).toBe(before);
  });

  test('a booking card without its booking refreshes the open conversation in place and shows the card in the inbox', async () => {
    await opened(7, range(1, 2));
    repo.calls = [];
    await newMessage({ message_type: 'booking_request', message_id: 61 });
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(provider.isLoadingMessages).toBe(false);
    expect(repo.of('getMessages')).toHaveLength(1);
    expect(provider.conversations[0].lastMessage?.preview).toBe('🛠 Booking request');
  });

  test('a booking card with its booking is added', async () => {
    await opened(7, range(1, 2));
    await newMessage({ message_type: 'booking_request', message_id: 61, booking: { id: 30, title: 'Fuite' } });
    expect(provider.messages[2].booking).toMatchObject({ id: 30, title: 'Fuite', status: 'pending_acceptance' });
  });
});

describe('booking and job events', () => {
  const card = (status: string) =>
    msg(2, { type: 'booking_request', booking: new BookingInfo({ id: 30, title: 'Fuite', status }) });

  beforeEach(async () => {
    await withInbox([conv(7), conv(8)]);
  });

  test.each([
    ['its booking card', { client_request_id: 30 }],
    ['its conversation id', { conversation_id: 7, client_request_id: 31 }],
  ])('an event naming %s refreshes the open conversation without blanking it', async (_name, data) => {
    await opened(7, [msg(1), card('pending_acceptance'), msg(3)]);
    await provider.loadOlderMessages();
    repo.calls = [];
    const shown: number[] = [];
    provider.addListener(() => shown.push(provider.messages.length));
    await emit('notification.booking_accepted', data);
    expect(repo.of('getMessages').map((c) => c.args)).toEqual([[7, {}]]);
    repo.last('getMessages').answer.resolve([card('in_progress'), msg(3)]);
    await settle();
    expect(provider.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(provider.messages[1].booking?.status).toBe('in_progress');
    expect(shown.every((count) => count > 0)).toBe(true);
    expect(provider.conversations.map((c) => c.id)).toEqual([7, 8]);
  });

  test.each([
    ['another request', 'notification.proposal_accepted', { client_request_id: 99 }],
    ['another conversation', 'notification.job_completed', { conversation_id: 8, client_request_id: 30 }],
    ['no request at all', 'notification.proposal_rejected', {}],
  ])('an event about %s reloads nothing', async (_name, name, data) => {
    await opened(7, [msg(1), card('pending_acceptance')]);
    repo.calls = [];
    await emit(name, data);
    expect(repo.calls).toHaveLength(0);
  });

  test('with no open conversation a job event changes nothing', async () => {
    const before = provider.conversations;
    await emit('notification.job_completed', { client_request_id: 30 });
    expect(repo.calls).toHaveLength(0);
    expect(provider.conversations).toBe(before);
  });

  test('a refresh that arrives after the conversation closed is dropped', async () => {
    await opened(7, [msg(1), card('pending_acceptance')]);
    await emit('notification.booking_refused', { client_request_id: 30 });
    const late = repo.last('getMessages');
    provider.closeConversation();
    late.answer.resolve([card('cancelled')]);
    await settle();
    expect(provider.messages).toEqual([]);
  });
});

describe('a change of user', () => {
  test('empties everything and drops answers asked for the previous user', async () => {
    await withInbox([conv(7, { unread: true })]);
    await opened(7, range(1, 2));
    const inbox = provider.loadInbox();
    const send = provider.sendText('Salam', ME);
    provider.clearAccountData();
    expect(provider).toMatchObject({ conversations: [], messages: [], openConversationId: null, unreadConversationsCount: 0 });
    repo.last('getConversations').answer.resolve([conv(7, { unread: true })]);
    repo.last('sendText').answer.resolve(msg(40, { senderId: ME }));
    await inbox;
    await send;
    expect(provider.conversations).toEqual([]);
    expect(provider.messages).toEqual([]);
    expect(provider.isLoadingInbox).toBe(false);
  });

  test('a read mark that lands after the change leaves the new inbox alone', async () => {
    const mark = deferred<void>();
    repo.auto.markRead = () => undefined;
    await withInbox([conv(7, { unread: true })]);
    repo.markRead = () => mark.promise;
    await opened(7, range(1, 2));
    provider.clearAccountData();
    await withInbox([conv(7, { unread: true })]);
    mark.resolve();
    await settle();
    expect(provider.conversations[0].unread).toBe(true);
  });
});

test('disposal stops listening to the realtime stream', async () => {
  await withInbox([conv(7)]);
  provider.dispose();
  expect(events.hasListeners).toBe(false);
});
