/** @jest-environment node */
import http from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { closeServer, listenOnLoopback, withWholeBody } from '@/testing/loopbackServer';
import { NotificationsRepository } from './NotificationsRepository';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let client: ApiClient;
let seen: Seen[];
let answer: { status: number; body: unknown };

beforeAll(async () => {
  server = http.createServer(
    withWholeBody((req, res, body) => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: body.toString() });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    }),
  );
  client = new ApiClient(`${await listenOnLoopback(server)}/api/v1`);
});

afterAll(() => closeServer(server));

beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: {} };
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok' }));
});

describe('fetch', () => {
  test('reads the list in order, skipping elements that are not objects, and the unread count', async () => {
    answer.body = {
      data: [{ id: 'b', type: 'new_message' }, 'junk', null, { id: 2, read_at: '2024-01-01T00:00:00Z' }],
      unread_count: 1,
    };
    const page = await new NotificationsRepository(client).fetch();
    expect(page.items.map((n) => n.id)).toEqual(['b', '2']);
    expect(page.unreadCount).toBe(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/notifications' });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  test.each([
    ['an empty object', {}, 0, 0],
    ['null data and count', { data: null, unread_count: null }, 0, 0],
  ])('%s gives an empty list', async (_name, body, count, unread) => {
    answer.body = body;
    const page = await new NotificationsRepository(client).fetch();
    expect(page.items).toHaveLength(count);
    expect(page.unreadCount).toBe(unread);
  });

  test.each([
    ['a body that is a list', []],
    ['data that is an object', { data: { id: 1 } }],
    ['an unread count as text', { data: [], unread_count: '3' }],
    ['a fractional unread count', { data: [], unread_count: 1.5 }],
    ['a negative unread count', { data: [], unread_count: -2 }],
  ])('%s fails the call', async (_name, body) => {
    answer.body = body;
    await expect(new NotificationsRepository(client).fetch()).rejects.toThrow();
  });

  test('an HTTP failure fails the call', async () => {
    answer = { status: 500, body: { message: 'down' } };
    await expect(new NotificationsRepository(client).fetch()).rejects.toThrow();
  });
});

describe('marking read', () => {
  test.each([
    ['a plain id', 'abc-123', '/api/v1/notifications/abc-123/read'],
    ['an id with reserved characters', 'a/b?c#d', '/api/v1/notifications/a%2Fb%3Fc%23d/read'],
    ['an id of three dots', '...', '/api/v1/notifications/.../read'],
    ['an id that looks encoded', '%2e%2e', '/api/v1/notifications/%252e%252e/read'],
  ])('%s goes into the path as one segment', async (_name, id, url) => {
    await new NotificationsRepository(client).markRead(id);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url, body: '' });
  });

  test.each([[''], ['.'], ['..'], ['ab\uD800'], ['\uDC00']])('the id %p is refused without a request', async (id) => {
    await expect(new NotificationsRepository(client).markRead(id)).rejects.toThrow('not a notification id');
    expect(seen).toEqual([]);
  });

  test('markAllRead posts to read-all without a body', async () => {
    await new NotificationsRepository(client).markAllRead();
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/notifications/read-all', body: '' });
  });
});
