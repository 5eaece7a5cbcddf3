/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import type { AppendFilePart } from '@/core/utils/files/appendFilePart';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { localServerForEachTest } from '@/testing/LocalServer';
import { multipartParts } from '@/testing/multipartParts';
import { ChatRepository } from './ChatRepository';

const server = localServerForEachTest();
let repo: ChatRepository;

// Node has no file URIs: each part carries fixed bytes under the repository's name and type.
const appendBytes: AppendFilePart = async (form, field, file) => {
  form.append(field, new Blob(['file-bytes'], { type: file.type }), file.name);
};

const messageJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  conversation_id: 7,
  sender_id: 3,
  type: 'text',
  body: `m${id}`,
  created_at: '2024-05-01T10:00:00Z',
  ...overrides,
});

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-c' }));
  repo = new ChatRepository(new ApiClient(server.baseUrl), appendBytes);
});

describe('lists', () => {
  test.each([
    ['"data" null', { data: null }, 0],
    ['no "data"', { other: 1 }, 0],
    ['"data" that is an object', { data: { id: 1 } }, 0],
    ['a number and one object', { data: [3, { id: 4 }] }, 1],
    ['the list under "data"', { data: [{ id: 4 }, { id: '5' }] }, 2],
  ])('the inbox from %s has %d entries', async (_name, body, count) => {
    server.on('GET /conversations', { body });
    expect(await repo.getConversations()).toHaveLength(count);
    expect(server.last().headers.authorization).toBe('Bearer tok-c');
  });

  test.each([
    ['a bare list', [{ id: 1 }]],
    ['text', 'oops'],
  ])('an answer that is %s fails', async (_name, body) => {
    server.on('GET /conversations', { body });
    await expect(repo.getConversations()).rejects.toThrow();
  });

  test('one message that does not read fails the whole page', async () => {
    server.on('GET /conversations/7/messages', { body: { data: [messageJson(1), messageJson(2, { id: 'x' })] } });
    await expect(repo.getMessages(7)).rejects.toThrow();
  });

  test('blocked users are participants', async () => {
    server.on('GET /blocks', { body: { data: [{ id: 9, name: 'Nadia', avatar: null }] } });
    expect((await repo.blockedUsers()).map((p) => [p.id, p.name])).toEqual([[9, 'Nadia']]);
  });
});

describe('message pages', () => {
  test.each([
    ['the latest page', {}, { limit: '50' }],
    ['the page before an id', { beforeId: 123 }, { limit: '50', before_id: '123' }],
  ])('%s', async (_name, options, query) => {
    server.on('GET /conversations/7/messages', { body: { data: [messageJson(1), messageJson(2)] } });
    expect((await repo.getMessages(7, options)).map((m) => m.id)).toEqual([1, 2]);
    expect(Object.fromEntries(server.last().query)).toEqual(query);
  });
});

describe('sending', () => {
  test('a text goes as JSON and comes back as the stored message', async () => {
    server.on('POST /conversations/7/messages', { status: 201, body: { data: messageJson(40, { body: 'Salam' }) } });
    const stored = await repo.sendText(7, 'Salam');
    expect(stored).toMatchObject({ id: 40, body: 'Salam' });
    expect(server.last().json).toEqual({ body: 'Salam' });
  });

  test.each([
    ['a caption with spaces around', '  Voici le devis ', 'Voici le devis'],
    ['a caption of spaces only', '   ', ''],
  ])('an attachment with %s', async (_name, caption, sent) => {
    server.on('POST /conversations/7/messages', { body: messageJson(41, { type: 'pdf' }) });
    await repo.sendAttachment(7, caption, { uri: 'file:///data/cache/devis.pdf' });
    expect(multipartParts(server.last())).toEqual([
      { name: 'body', value: sent },
      { name: 'attachment', fileName: 'devis.pdf', contentType: 'application/pdf', value: 'file-bytes' },
    ]);
  });

  test('a voice note: empty body, its length, then the file named after the path', async () => {
    server.on('POST /conversations/7/messages', { body: { data: messageJson(42, { type: 'audio' }) } });
    await repo.sendVoice(7, 3500, { uri: '/data/user/0/app/cache/voice_1.m4a' });
    const request = server.last();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(request)).toEqual([
      { name: 'body', value: '' },
      { name: 'duration_ms', value: '3500' },
      { name: 'attachment', fileName: 'voice_1.m4a', contentType: 'audio/mp4', value: 'file-bytes' },
    ]);
  });

  test('an answer without a message object fails', async () => {
    server.on('POST /conversations/7/messages', { body: { data: [messageJson(1)] } });
    await expect(repo.sendText(7, 'x')).rejects.toThrow('Invalid server response');
  });
});

describe('conversations, read marks and blocks', () => {
  test('opens the conversation with a user', async () => {
    server.on('POST /conversations', { body: { data: { id: 12, other: { id: 9, name: 'Nadia' } } } });
    expect((await repo.openConversationWith(9)).id).toBe(12);
    expect(server.last().json).toEqual({ user_id: 9 });
  });

  test.each([
    ['marks read', () => repo.markRead(7), 'POST /conversations/7/read', undefined],
    ['blocks', () => repo.blockUser(9), 'POST /blocks', { user_id: 9 }],
    ['unblocks', () => repo.unblockUser(9), 'DELETE /blocks/9', undefined],
  ])('%s, whatever the success answer holds', async (_name, call, route, json) => {
    server.on(route, { raw: '<p>ok</p>' });
    await call();
    expect(`${server.last().method} ${server.last().url}`).toBe(route);
    expect(server.last().json).toEqual(json);
  });
});

describe('reports', () => {
  test.each([
    ['a user with details', () => repo.reportUser(9, 'spam', 'Pub'), { target_type: 'user', target_id: 9, reason: 'spam', details: 'Pub' }],
    ['a user with empty details', () => repo.reportUser(9, 'fraud', ''), { target_type: 'user', target_id: 9, reason: 'fraud' }],
    ['a message', () => repo.reportMessage(40, 'harassment'), { target_type: 'message', target_id: 40, reason: 'harassment' }],
    ['a request', () => repo.reportClientRequest(5, 'other', 'Faux'), { target_type: 'client_request', target_id: 5, reason: 'other', details: 'Faux' }],
  ])('%s', async (_name, call, body) => {
    server.on('POST /reports', { status: 201, body: {} });
    await call();
    expect(server.last().body.toString('utf8')).toBe(JSON.stringify(body));
  });
});

describe('ids in paths', () => {
  test.each([
    ['zero', 0],
    ['a fraction', 7.5],
    ['a negative (optimistic) id', -3],
    ['not a number', Number.NaN],
  ])('%s is refused before anything is sent', async (_name, id) => {
    await expect(repo.getMessages(id)).rejects.toThrow('Invalid id');
    await expect(repo.markRead(id)).rejects.toThrow('Invalid id');
    await expect(repo.unblockUser(id)).rejects.toThrow('Invalid id');
    await expect(repo.reportMessage(id, 'spam')).rejects.toThrow('Invalid id');
    await expect(repo.getMessages(7, { beforeId: id })).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});
