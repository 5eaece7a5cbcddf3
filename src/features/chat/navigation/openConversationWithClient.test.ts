import { pushAndWait } from '@/core/navigation/pushAndWait';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { NoConversationError, openConversationWithClient } from './openConversationWithClient';

jest.mock('@/core/navigation/pushAndWait', () => ({ pushAndWait: jest.fn(async () => undefined) }));

const client = { userId: 30, name: 'Amina Cherif', avatar: 'https://img.example/a.png' };
const answering = (json: unknown) => ({ openConversationWith: jest.fn(async () => ChatConversation.fromJson(json)) });

beforeEach(() => jest.mocked(pushAndWait).mockClear());

describe('openConversationWithClient', () => {
  test('opens the conversation with the participant the server names', async () => {
    const repository = answering({ id: 12, other: { id: 30, name: 'Amina C.', avatar: 'avatars/a.png', role: 'client' } });
    await openConversationWithClient(client, () => true, repository);
    expect(repository.openConversationWith).toHaveBeenCalledWith(30);
    expect(pushAndWait).toHaveBeenCalledWith('Chat', { conversationId: 12, participant: { id: 30, name: 'Amina C.', avatar: 'avatars/a.png', role: 'client' } });
  });

  test('without a participant in the answer, the client as the request names them', async () => {
    await openConversationWithClient(client, () => true, answering({ id: '12' }));
    expect(pushAndWait).toHaveBeenCalledWith('Chat', { conversationId: 12, participant: { id: 30, name: 'Amina Cherif', avatar: 'https://img.example/a.png', role: 'client' } });
  });

  test.each([
    ['missing', {}],
    ['0', { id: 0 }],
    ['not a number', { id: 'abc' }],
    ['negative', { id: -4 }],
  ])('an id that is %s is a failure, and nothing opens', async (_name, json) => {
    await expect(openConversationWithClient(client, () => true, answering(json))).rejects.toBeInstanceOf(NoConversationError);
    expect(pushAndWait).not.toHaveBeenCalled();
  });

  test('an answer that comes after the screen left opens nothing', async () => {
    await openConversationWithClient(client, () => false, answering({ id: 12 }));
    expect(pushAndWait).not.toHaveBeenCalled();
  });
});
