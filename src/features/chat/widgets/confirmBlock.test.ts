import { ApiClient } from '@/core/network/ApiClient';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { httpFailure } from '@/testing/httpFailure';
import { seedState } from '@/testing/seedState';
import { confirmBlock } from './confirmBlock';

let chat: ChatProvider;
let explore: ExploreProvider;
let chatRepository: ChatRepository;

beforeEach(() => {
  resetRegistry();
  const api = new ApiClient('http://127.0.0.1:9/api/v1');
  const events = new BroadcastStream<RealtimeEvent>();
  chatRepository = new ChatRepository(api);
  chat = new ChatProvider({ repository: chatRepository, events });
  explore = new ExploreProvider({ chatRepository, events, currentUserId: () => 7 });
  provideHolder(ChatProvider, chat);
  provideHolder(ExploreProvider, explore);
  seedState(chat, {
    conversations: [
      ChatConversation.fromJson({ id: 1, other: { id: 9, name: 'Amina' } }),
      ChatConversation.fromJson({ id: 2, other: { id: 10, name: 'Sofiane' } }),
    ],
  });
});
afterEach(() => resetRegistry());

async function answer(confirmed: boolean, shown = true): Promise<boolean> {
  const result = confirmBlock(9, 'Amina', () => shown);
  expect(confirmDialogController.current?.title).toBe('Block Amina?');
  confirmDialogController.answer(confirmed);
  return result;
}

test('cancelled: false, and nothing is sent', async () => {
  const block = jest.spyOn(chatRepository, 'blockUser');
  expect(await answer(false)).toBe(false);
  expect(block).not.toHaveBeenCalled();
});

test('blocked: the conversation leaves the inbox and the user the feed at once', async () => {
  jest.spyOn(chatRepository, 'blockUser').mockResolvedValue();
  expect(await answer(true)).toBe(true);
  expect(chat.conversations.map((c) => c.id)).toEqual([2]);
  expect(explore.blockedUserIds.has(9)).toBe(true);
  expect(snackbarController.current?.message).toBe('Amina is blocked.');
});

test('a refused block keeps everything and says why', async () => {
  jest.spyOn(chatRepository, 'blockUser').mockRejectedValue(httpFailure(422, { message: 'Déjà bloqué.' }));
  expect(await answer(true)).toBe(false);
  expect(chat.conversations).toHaveLength(2);
  expect(snackbarController.current).toMatchObject({ kind: 'error', message: 'Could not block: Déjà bloqué.' });
});
