import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { BookingInfo } from './BookingInfo';
import { ChatAttachment } from './ChatAttachment';
import { ChatConversation } from './ChatConversation';
import { ChatLastMessage } from './ChatLastMessage';
import { ChatMessage } from './ChatMessage';
import { ChatParticipant } from './ChatParticipant';

const NOW = new Date('2024-06-01T10:00:00Z');
const message = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  conversation_id: 7,
  sender_id: 9,
  created_at: '2024-05-01T10:20:30Z',
  ...overrides,
});

describe('ChatConversation', () => {
  test.each([
    ['a numeric id', { id: 12 }, 12],
    ['an id as text', { id: '12' }, 12],
    ['an id that is not a number', { id: 'abc' }, 0],
    ['no id', {}, 0],
    ['a fractional id', { id: 1.5 }, 0],
  ])('%s gives id %j and stays listed', (_name, json, id) => {
    expect(ChatConversation.fromJson(json).id).toBe(id);
  });

  test.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('"unread" %j reads as %j', (unread, expected) => {
    expect(ChatConversation.fromJson({ id: 1, unread }).unread).toBe(expected);
  });

  test.each([
    ['a list', [{ id: 1 }]],
    ['text', 'Amina'],
    ['null', null],
  ])('"other" given as %s gives no participant', (_name, other) => {
    expect(ChatConversation.fromJson({ id: 1, other }).other).toBeNull();
  });

  test('reads the participant, the preview and the times', () => {
    const conversation = ChatConversation.fromJson({
      id: 3,
      other: { id: '4', name: 'Amina Cherif', avatar: 'avatars/4.png', role: 'client' },
      last_message: { id: 8, sender_id: 4, preview: '📷 Photo', created_at: '2024-05-01 10:20:30' },
      last_message_at: '2024-05-01T10:20:30Z',
      my_last_read_at: 'yesterday',
      unread: true,
    });
    expect(conversation.other).toMatchObject({ id: 4, name: 'Amina Cherif', role: 'client' });
    expect(conversation.lastMessage?.preview).toBe('📷 Photo');
    expect(conversation.lastMessage?.createdAt?.getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30).getTime());
    expect(conversation.lastMessageAt?.toISOString()).toBe('2024-05-01T10:20:30.000Z');
    expect(conversation.myLastReadAt).toBeNull();
  });

  test.each([
    ['without an id', { sender_id: 4, preview: 'x' }],
    ['with a sender id that is not a number', { id: 8, sender_id: 'four', preview: 'x' }],
  ])('a last message %s fails the whole conversation', (_name, lastMessage) => {
    expect(() => ChatConversation.fromJson({ id: 1, last_message: lastMessage })).toThrow(JsonReadError);
  });

  test('copyWith always replaces unread, and keeps a field given as none', () => {
    const original = ChatConversation.fromJson({
      id: 3,
      other: { id: 4, name: 'A' },
      last_message: { id: 8, sender_id: 4, preview: 'old' },
      last_message_at: '2024-05-01T10:00:00Z',
      unread: true,
    });
    const preview = new ChatLastMessage({ preview: 'new', createdAt: NOW });
    const copy = original.copyWith(false, { lastMessage: preview, lastMessageAt: null });
    expect(copy).toMatchObject({ id: 3, other: original.other, unread: false, lastMessage: preview });
    expect(copy.lastMessageAt).toBe(original.lastMessageAt);
  });
});

describe('ChatParticipant', () => {
  test.each([
    ['ahmed ben ali', 'AB'],
    ['  sara  ', 'S'],
    ['   ', '?'],
    ['', '?'],
    ['Ali', 'A'],
  ])('initials of %j are %j', (name, initials) => {
    expect(new ChatParticipant({ id: 1, name }).initials).toBe(initials);
  });

  test('an id that is not a number fails', () => {
    expect(() => ChatParticipant.fromJson({ id: 'x', name: 'A' })).toThrow(JsonReadError);
  });

  test.each([
    ['a storage path', 'avatars/4.png', `${storageRoot}/avatars/4.png`],
    ['a path on the site', '/storage/avatars/4.png', `${serverOrigin}/storage/avatars/4.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a protocol-relative path', '//evil.example/a.png', `${serverOrigin}/evil.example/a.png`],
    ['an empty text', '', null],
    ['none', null, null],
  ])('the avatar address of %s', (_name, avatar, url) => {
    expect(new ChatParticipant({ id: 1, avatar }).avatarUrl).toBe(url);
  });
});

describe('ChatMessage', () => {
  test('reads every field', () => {
    const read = ChatMessage.fromJson(
      message({
        type: 'audio',
        body: '',
        attachment: { url: '/storage/chat/v.m4a', name: 'v.m4a', mime: 'audio/mp4', size: '120' },
        duration_ms: '3500',
        client_request_id: 'not used',
      }),
      NOW,
    );
    expect(read).toMatchObject({ id: 5, conversationId: 7, senderId: 9, type: 'audio', body: '', durationMs: 3500 });
    expect(read.attachment?.fullUrl).toBe(`${serverOrigin}/storage/chat/v.m4a`);
    expect(read.createdAt.toISOString()).toBe('2024-05-01T10:20:30.000Z');
  });

  test.each([
    ['a word', 'yesterday'],
    ['missing', undefined],
    ['a number', 1714558830],
  ])('a "created_at" that is %s gives the time of reading', (_name, createdAt) => {
    expect(ChatMessage.fromJson(message({ created_at: createdAt }), NOW).createdAt).toBe(NOW);
  });

  test.each([
    ['an id that is not a number', { id: 'abc' }],
    ['no conversation id', { conversation_id: undefined }],
    ['a sender id with letters', { sender_id: '9x' }],
    ['id 0', { id: 0 }],
    ['a negative id, the kind a message still on its way has', { id: '-1' }],
  ])('%s fails', (_name, overrides) => {
    expect(() => ChatMessage.fromJson(message(overrides), NOW)).toThrow(JsonReadError);
  });

  test.each([
    ['missing', {}, 'text', null],
    ['given as text', { type: 'pdf', body: 'devis' }, 'pdf', 'devis'],
    ['given as numbers', { type: 3, body: 3 }, '3', '3'],
  ])('type and body %s', (_name, overrides, type, body) => {
    const read = ChatMessage.fromJson(message(overrides), NOW);
    expect(read.type).toBe(type);
    expect(read.body).toBe(body);
  });

  test('an attachment or booking that is not an object counts as missing', () => {
    const read = ChatMessage.fromJson(message({ attachment: 'x.pdf', booking: [1] }), NOW);
    expect(read.attachment).toBeNull();
    expect(read.booking).toBeNull();
  });
});

describe('ChatAttachment addresses', () => {
  test.each([
    ['a path on the site', '/storage/chat/a.jpg', `${serverOrigin}/storage/chat/a.jpg`],
    ['a bare path', 'storage/chat/a.jpg', `${serverOrigin}/storage/chat/a.jpg`],
    ['an absolute address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a protocol-relative path', '//evil.example/a.jpg', `${serverOrigin}/evil.example/a.jpg`],
    ['a user-info trick', '@evil.example/a.jpg', `${serverOrigin}/@evil.example/a.jpg`],
    ['an empty path', '', null],
    ['blanks', '   ', null],
  ])('%s', (_name, url, expected) => {
    const address = ChatAttachment.fromJson({ url }).fullUrl;
    expect(address).toBe(expected);
    if (address && !url.startsWith('http')) expect(new URL(address).host).toBe(new URL(serverOrigin).host);
  });
});

describe('BookingInfo', () => {
  test.each([
    [false, false],
    [true, true],
    [0, true],
    ['no', true],
    [undefined, true],
  ])('"strict_budget" %j is strict: %j', (value, strict) => {
    expect(BookingInfo.fromJson({ id: 1, strict_budget: value }).strictBudget).toBe(strict);
  });

  test.each([
    [12000, 12000],
    ['1500.50', 1500.5],
    ['about 1500', null],
    [undefined, null],
  ])('"budget_min" %j reads as %j', (value, expected) => {
    expect(BookingInfo.fromJson({ id: 1, budget_min: value }).budgetMin).toBe(expected);
  });

  test('defaults', () => {
    expect(BookingInfo.fromJson({ id: '4' })).toMatchObject({
      id: 4,
      title: '',
      description: '',
      status: 'pending_acceptance',
      targetedCraftsmanId: null,
    });
    expect(() => BookingInfo.fromJson({ title: 'x' })).toThrow(JsonReadError);
  });
});
