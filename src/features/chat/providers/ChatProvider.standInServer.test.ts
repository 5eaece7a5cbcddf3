/** @jest-environment node */
// The chat state on its real repository against the stand-in marketplace server.
import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { setLogSink } from '@/core/utils/log';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import type { jsonHttp } from '@/testing/jsonHttp';
import { appendTestBytes, startStandInSession, type StandInSession } from '@/testing/standInSession';
import { waitUntil } from '@/testing/waitUntil';
import { ChatProvider } from './ChatProvider';

let session: StandInSession;
let http: ReturnType<typeof jsonHttp>;
let provider: ChatProvider;
let restoreLog: () => void;

beforeAll(async () => {
  session = await startStandInSession();
  http = session.http;
});
afterAll(() => session.stand.close());

beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  const userId = await session.signIn();
  provider = new ChatProvider({
    repository: new ChatRepository(session.api(), appendTestBytes),
    events: new BroadcastStream<RealtimeEvent>(),
    currentUserId: () => userId,
  });
});

afterEach(() => {
  provider.dispose();
  restoreLog();
});

test('pages a long conversation back to its start, then sends a text and a voice note', async () => {
  await provider.loadInbox();
  const long = provider.conversations.find((c) => c.other?.name === 'Rachid Ouali')!;
  await provider.openConversation(long.id);
  expect(provider.messages).toHaveLength(50);
  expect(provider.hasOlderMessages).toBe(true);
  await provider.loadOlderMessages();
  expect(provider.messages).toHaveLength(72);
  expect(provider.hasOlderMessages).toBe(false);
  const ids = provider.messages.map((m) => m.id);
  expect(ids).toEqual([...ids].sort((a, b) => a - b));

  expect(await provider.sendText('  On se voit lundi ?  ', 0)).toBe(true);
  expect(provider.messages.at(-1)).toMatchObject({ body: 'On se voit lundi ?', type: 'text' });
  expect(provider.messages.at(-1)!.id).toBeGreaterThan(0);
  expect(provider.conversations[0]).toMatchObject({ id: long.id, unread: false, lastMessage: { preview: 'On se voit lundi ?' } });

  expect(await provider.sendVoice(3500, { uri: '/data/user/0/app/cache/voice_1.m4a' })).toBe(true);
  const voice = provider.messages.at(-1)!;
  expect(voice).toMatchObject({ type: 'audio', body: '', durationMs: 3500, attachment: { name: 'voice_1.m4a' } });
  const stored = await http.get(voice.attachment!.url);
  expect(stored.status).toBe(200);
});

test('a refused send is reported and leaves the conversation as it was', async () => {
  await provider.loadInbox();
  const first = provider.conversations[0];
  await provider.openConversation(first.id);
  await waitUntil(() => !provider.conversations[0].unread, 'the read mark');
  const inbox = provider.conversations;
  const count = provider.messages.length;
  await http.post('/__test__/fail-next', { path: `/api/v1/conversations/${first.id}/messages`, status: 422, method: 'POST', body: { message: 'Refusé.' } });
  expect(await provider.sendText('Bonjour', 0)).toBe(false);
  expect(provider.messages).toHaveLength(count);
  expect(provider.sendError).toBe('Refusé.');
  expect(provider.conversations).toEqual(inbox);
});
