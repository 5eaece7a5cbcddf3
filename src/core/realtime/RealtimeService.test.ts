/** @jest-environment node */
import { WebSocket } from 'ws';

import { setLogSink } from '@/core/utils/log';
import { ManualClock } from '@/testing/ManualClock';
import { nodeHttpFetch } from '@/testing/nodeHttpFetch';
import { PusherTestServer, type ServerSocket } from '@/testing/PusherTestServer';
import { settle } from '@/testing/settle';
import { waitUntil } from '@/testing/waitUntil';
import type { RealtimeEvent } from './RealtimeEvent';
import { RealtimeService, type SocketLike } from './RealtimeService';

const USER = 987654;
const OTHER_USER = 555333;
const TOKEN = 'tok-SECRET-abc123';
const channelOf = (id: number) => `private-App.Models.User.${id}`;

let server: PusherTestServer;
let clock: ManualClock;
let logs: string[];
let restoreLog: () => void;
let token: string | null;
let services: RealtimeService[];

function makeService(overrides: { socketUrl?: string } = {}): RealtimeService {
  const service = new RealtimeService({
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    fetch: nodeHttpFetch,
    clock,
    readToken: async () => token,
    socketUrl: overrides.socketUrl ?? server.socketUrl,
    authUrl: server.authUrl,
  });
  services.push(service);
  return service;
}

function collect(service: RealtimeService): RealtimeEvent[] {
  const seen: RealtimeEvent[] = [];
  service.events.subscribe((e) => seen.push(e));
  return seen;
}

// Pending reconnect pauses (the 10-second limits of attempts and requests left out).
const pauses = () => clock.pendingDelays().filter((ms) => ms !== 10_000);
const subscribes = (s: ServerSocket) => s.received.filter((f) => f.event === 'pusher:subscribe');

async function connectedAndSubscribed(service: RealtimeService, userId = USER): Promise<ServerSocket> {
  await service.connect(userId);
  const mine = (s: ServerSocket) =>
    subscribes(s).some((f) => (f.data as { channel?: string }).channel === channelOf(userId));
  await waitUntil(() => server.openSockets.some(mine), 'subscribe');
  const socket = server.openSockets.find(mine)!;
  socket.sendFrame({ event: 'pusher_internal:subscription_succeeded', channel: channelOf(userId), data: '{}' });
  await waitUntil(() => logs.some((l) => l.startsWith('[Realtime] subscribed to')), 'subscribed log');
  return socket;
}

beforeEach(async () => {
  server = new PusherTestServer();
  await server.start();
  clock = new ManualClock();
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
  token = TOKEN;
  services = [];
});

afterEach(async () => {
  for (const s of services) await s.disconnect();
  await server.stop();
  await settle(30); // late answers of this test log before the sink is restored
  restoreLog();
});

function expectCleanLogs(): void {
  for (const line of logs) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(String(USER));
    expect(line).not.toContain(String(OTHER_USER));
  }
}

describe('connecting and subscribing', () => {
  test('opens the socket, has the channel signed with the bearer token and subscribes it', async () => {
    const service = makeService();
    const socket = await connectedAndSubscribed(service);

    expect(server.authRequests).toHaveLength(1);
    const auth = server.authRequests[0];
    expect(auth.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(auth.headers.accept).toBe('application/json');
    expect(auth.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(auth.body).toBe(`channel_name=private-App.Models.User.${USER}&socket_id=1.4242`);

    expect(subscribes(socket)).toEqual([
      { event: 'pusher:subscribe', data: { channel: channelOf(USER), auth: `0123456789abcdef0123:sig-${channelOf(USER)}` } },
    ]);
    expect(service.isConnected).toBe(true);
    expect(logs).toEqual([
      `[Realtime] connecting to ${server.socketUrl}`,
      '[Realtime] connected (socket_id=1.4242)',
      '[Realtime] subscribed to private-App.Models.User.*',
    ]);
    expectCleanLogs();
  });

  test('a ping is answered by exactly one pong with an empty data object', async () => {
    const service = makeService();
    const socket = await connectedAndSubscribed(service);
    socket.sendFrame({ event: 'pusher:ping', data: {} });
    await waitUntil(() => socket.received.some((f) => f.event === 'pusher:pong'), 'pong');
    await settle(30);
    expect(socket.received.filter((f) => f.event === 'pusher:pong')).toEqual([{ event: 'pusher:pong', data: {} }]);
  });

  test('connect twice for the same user opens nothing new', async () => {
    const service = makeService();
    await connectedAndSubscribed(service);
    await service.connect(USER);
    await settle(30);
    expect(server.upgradeRequests).toBe(1);
    expect(server.authRequests).toHaveLength(1);
  });

  test('connect for another user after the first is established switches sockets and channels', async () => {
    const service = makeService();
    const first = await connectedAndSubscribed(service);
    logs.length = 0;
    const second = await connectedAndSubscribed(service, OTHER_USER);
    await waitUntil(() => first.closed, 'first socket closed');
    expect(second).not.toBe(first);
    expect(server.openSockets).toEqual([second]);
    expect(subscribes(second)[0].data).toMatchObject({ channel: channelOf(OTHER_USER) });
    expect(logs.some((l) => l.includes('socket closed'))).toBe(false);
    expect(clock.pendingDelays()).toEqual([]);
    expectCleanLogs();
  });

  test('a server error frame is only logged', async () => {
    const service = makeService();
    const events = collect(service);
    const socket = await connectedAndSubscribed(service);
    socket.sendFrame({ event: 'pusher:error', data: { code: 4200, message: 'slow down' } });
    await waitUntil(() => logs.some((l) => l.startsWith('[Realtime] server error')), 'error log');
    expect(logs).toContain('[Realtime] server error: {"code":4200,"message":"slow down"}');
    expect(events).toEqual([]);
    expect(socket.closed).toBe(false);
  });
});

describe('events on the stream', () => {
  test.each([
    ['JSON text', JSON.stringify({ id: 5, title: 'Hi' }), { id: 5, title: 'Hi' }],
    ['an object', { id: 6 }, { id: 6 }],
    ['JSON text that is not an object', '[1,2]', {}],
    ['text that is not JSON', 'not json', {}],
    ['nothing', undefined, {}],
  ])('an application event whose data is %s is published with its decoded map', async (_name, data, expected) => {
    const service = makeService();
    const events = collect(service);
    const socket = await connectedAndSubscribed(service);
    socket.sendFrame({ event: 'notification.new_message', channel: channelOf(USER), data });
    await waitUntil(() => events.length > 0, 'event');
    expect(events[0].event).toBe('notification.new_message');
    expect(events[0].data).toEqual(expected);
  });

  test('internal events stay inside; unknown internal names are not even logged', async () => {
    const service = makeService();
    const events = collect(service);
    const socket = await connectedAndSubscribed(service);
    logs.length = 0;
    socket.sendEvent('pusher:member_added', channelOf(USER), {});
    socket.sendEvent('pusher_internal:member_removed', channelOf(USER), {});
    socket.sendEvent('pusher_internal:subscription_succeeded', channelOf(USER), {});
    socket.sendEvent('notification.job_completed', channelOf(USER), { id: 1 });
    await waitUntil(() => events.length > 0, 'event');
    await settle(30);
    expect(events.map((e) => e.event)).toEqual(['notification.job_completed']);
    expect(logs).toEqual(['[Realtime] subscribed to private-App.Models.User.*']);
  });

  test('events reach every listener in frame order, and none that arrived before it subscribed', async () => {
    const service = makeService();
    const early = collect(service);
    const socket = await connectedAndSubscribed(service);
    socket.sendEvent('a', channelOf(USER), {});
    await waitUntil(() => early.length === 1, 'first');
    const late = collect(service);
    socket.sendEvent('b', channelOf(USER), {});
    socket.sendEvent('c', channelOf(USER), {});
    await waitUntil(() => late.length === 2, 'late');
    expect(early.map((e) => e.event)).toEqual(['a', 'b', 'c']);
    expect(late.map((e) => e.event)).toEqual(['b', 'c']);
  });

  test('only the user own private channel is published', async () => {
    const service = makeService();
    const events = collect(service);
    const socket = await connectedAndSubscribed(service);
    socket.sendEvent('notification.new_message', channelOf(OTHER_USER), { id: 'foreign' });
    socket.sendEvent('notification.new_message', 'public-news', { id: 'public' });
    socket.sendFrame({ event: 'notification.new_message', data: '{"id":"no-channel"}' });
    socket.sendEvent('notification.new_message', channelOf(USER), { id: 'own' });
    await waitUntil(() => events.length > 0, 'own event');
    await settle(30);
    expect(events.map((e) => e.data.id)).toEqual(['own']);
  });

  test('frames that are not JSON objects are ignored without a log', async () => {
    const service = makeService();
    const events = collect(service);
    const socket = await connectedAndSubscribed(service);
    logs.length = 0;
    socket.ws.send('garbage');
    socket.ws.send('[1]');
    socket.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    // Nested 4,000 deep, in the frame or in its data text: refused before it is read.
    const deep = '{"a":'.repeat(4000) + '1' + '}'.repeat(4000);
    socket.ws.send(`{"event":"deep","channel":"${channelOf(USER)}","data":${deep}}`);
    socket.sendFrame({ event: 'deep-text', channel: channelOf(USER), data: deep });
    socket.sendEvent('x', channelOf(USER), {});
    await waitUntil(() => events.length > 0, 'event');
    expect(events.map((e) => [e.event, e.data])).toEqual([['deep-text', {}], ['x', {}]]);
    expect(logs).toEqual([]);
    expect(socket.closed).toBe(false);
  });
});

describe('drops and reconnection', () => {
  test('failed attempts wait 2, 4, 6 ... seconds, clamped to 30', async () => {
    const refused = new PusherTestServer();
    await refused.start();
    const deadUrl = refused.socketUrl;
    await refused.stop(); // nothing listens on that port any more
    const service = makeService({ socketUrl: deadUrl });

    await service.connect(USER);
    const pauses: number[] = [];
    for (let attempt = 1; attempt <= 16; attempt += 1) {
      const [delay] = clock.pendingDelays();
      pauses.push(delay);
      expect(clock.pendingDelays()).toHaveLength(1);
      clock.fire(delay);
      await waitUntil(() => !service.isConnecting, 'attempt over');
    }
    expect(pauses).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 30].map((s) => s * 1000));
    expect(logs.filter((l) => l.startsWith('[Realtime] reconnecting')).slice(0, 3)).toEqual([
      '[Realtime] reconnecting in 2s (attempt 1)',
      '[Realtime] reconnecting in 4s (attempt 2)',
      '[Realtime] reconnecting in 6s (attempt 3)',
    ]);
    expect(logs.filter((l) => l.startsWith('[Realtime] connect failed:')).length).toBe(17);
    expectCleanLogs();
  });

  test('a server that closes every socket at once is retried every 2 seconds', async () => {
    server.onSocket = (s) => s.ws.close(4000, 'go away');
    const service = makeService();
    await service.connect(USER);
    for (let round = 1; round <= 4; round += 1) {
      await waitUntil(() => pauses().length === 1, `reconnect ${round}`);
      expect(pauses()).toEqual([2000]);
      clock.fire(2000);
    }
    await waitUntil(() => server.sockets.length === 5, 'five sockets');
    expect(logs).toContain('[Realtime] socket closed (code=4000)');
    expect(logs.filter((l) => l.startsWith('[Realtime] reconnecting')).every((l) => l.includes('in 2s (attempt 1)'))).toBe(
      true,
    );
  });

  test('a dropped subscribed socket comes back, subscribes again, and events flow once', async () => {
    const service = makeService();
    const events = collect(service);
    const first = await connectedAndSubscribed(service);
    first.ws.terminate();
    await waitUntil(() => pauses().length === 1, 'reconnect scheduled');
    expect(clock.pendingDelays()).toEqual([2000]);
    clock.fire(2000);
    await waitUntil(() => server.openSockets.length === 1 && subscribes(server.openSockets[0]).length === 1, 'resubscribed');
    const second = server.openSockets[0];
    expect(subscribes(second)[0].data).toMatchObject({ channel: channelOf(USER) });
    second.sendEvent('notification.x', channelOf(USER), {});
    await waitUntil(() => events.length > 0, 'event');
    await settle(30);
    expect(events).toHaveLength(1);
    expect(logs).toContain('[Realtime] socket closed (code=1006)');
  });

  test('an attempt that does not open within 10 seconds is abandoned and retried', async () => {
    server.holdUpgrades = true;
    const service = makeService();
    const connecting = service.connect(USER);
    await waitUntil(() => server.upgradeRequests === 1, 'upgrade request');
    expect(clock.pendingDelays()).toEqual([10_000]);
    clock.fire(10_000);
    await connecting;
    expect(logs).toContain('[Realtime] connect failed: timed out after 10 s');
    expect(clock.pendingDelays()).toEqual([2000]);
    server.releaseUpgrades();
    await settle(30);
    expect(server.openSockets).toEqual([]);
  });

  test('after disconnect there is no "socket closed" line and no reconnection', async () => {
    const service = makeService();
    const socket = await connectedAndSubscribed(service);
    await service.disconnect();
    await waitUntil(() => socket.closed, 'closed on the server');
    await settle(30);
    expect(logs.some((l) => l.includes('socket closed'))).toBe(false);
    expect(clock.pendingDelays()).toEqual([]);
    expect(service.isConnected).toBe(false);
  });
});

describe('channel authorisation', () => {
  test('without a stored token no authorisation is asked and the channel is not subscribed', async () => {
    token = null;
    const service = makeService();
    await service.connect(USER);
    await waitUntil(() => logs.some((l) => l.includes('no token')), 'no token log');
    await settle(30);
    expect(server.authRequests).toEqual([]);
    expect(server.sockets.every((s) => subscribes(s).length === 0)).toBe(true);
    expect(logs).toContain('[Realtime] no token — cannot authorise private-App.Models.User.*');
    expectCleanLogs();
  });

  test('without a stored token the socket stays open without the channel: no reconnection loop', async () => {
    token = null;
    const service = makeService();
    const events = collect(service);
    await service.connect(USER);
    await waitUntil(() => logs.some((l) => l.includes('skipping subscribe')), 'skipped subscribe');
    await settle(50);
    expect(server.sockets).toHaveLength(1);
    expect(server.openSockets).toHaveLength(1);
    expect(pauses()).toEqual([]);
    expect(service.isConnected).toBe(true);
    expect(logs.filter((l) => l.startsWith('[Realtime] connecting to'))).toHaveLength(1);

    // Pings are still answered; nothing arrives for the user without the channel.
    const [socket] = server.openSockets;
    socket.sendFrame({ event: 'pusher:ping', data: '{}' });
    await waitUntil(() => socket.received.some((f) => f.event === 'pusher:pong'), 'pong');
    expect(events).toEqual([]);

    // A later reconnection asks again, with the token stored by then.
    token = TOKEN;
    socket.ws.close();
    await waitUntil(() => pauses().length === 1, 'reconnect scheduled');
    clock.fire(2000);
    await waitUntil(() => server.openSockets.some((s) => subscribes(s).length === 1), 'subscribed');
    expectCleanLogs();
  });

  test.each([
    ['a refusal', { status: 403, body: '{"message":"Forbidden"}' }, '[Realtime] auth failed 403: {"message":"Forbidden"}'],
    ['a 200 answer that is not JSON', { status: 200, body: '<html>' }, '[Realtime] auth request error:'],
    ['a 200 answer without "auth"', { status: 200, body: '{"ok":true}' }, '[Realtime] could not authorise'],
  ])('%s closes the socket and retries through the reconnect cycle', async (_name, answer, line) => {
    server.authResponder = () => answer;
    const service = makeService();
    await service.connect(USER);
    await waitUntil(() => pauses().length === 1, 'retry scheduled');
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
    expect(logs).toContain('[Realtime] could not authorise private-App.Models.User.* — skipping subscribe');
    await waitUntil(() => server.openSockets.length === 0, 'socket closed');
    expect(clock.pendingDelays()).toEqual([2000]);

    // Still refused: the pause grows instead of restarting at 2 seconds.
    clock.fire(2000);
    await waitUntil(() => server.authRequests.length === 2 && pauses().length === 1, 'second refusal');
    expect(clock.pendingDelays()).toEqual([4000]);

    // Accepted at last: subscribed.
    server.authResponder = new PusherTestServer().authResponder;
    clock.fire(4000);
    await waitUntil(() => server.openSockets.some((s) => subscribes(s).length === 1), 'subscribed');
    expectCleanLogs();
  });

  test('the channel and socket id are sent as form values', async () => {
    server.onSocket = (s) =>
      s.sendFrame({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: 'a b&c=d' }) });
    const service = makeService();
    await service.connect(USER);
    await waitUntil(() => server.authRequests.length === 1, 'auth');
    expect(server.authRequests[0].body).toBe(`channel_name=private-App.Models.User.${USER}&socket_id=a+b%26c%3Dd`);
  });
});

describe('one socket at a time', () => {
  test('a reconnect timer and a new connect never open two sockets', async () => {
    const service = makeService();
    const events = collect(service);
    const first = await connectedAndSubscribed(service);
    first.ws.terminate();
    await waitUntil(() => pauses().length === 1, 'reconnect scheduled');

    // connect while the timer waits: it opens now and the timer is gone.
    await service.connect(USER);
    expect(pauses()).toEqual([]);
    await waitUntil(() => server.openSockets.length === 1 && subscribes(server.openSockets[0]).length === 1, 'sub');
    expect(server.upgradeRequests).toBe(2);

    server.openSockets[0].sendEvent('notification.once', channelOf(USER), {});
    await waitUntil(() => events.length > 0, 'event');
    await settle(30);
    expect(events).toHaveLength(1);
  });

  test('a reconnect timer that fires during an attempt opens nothing more', async () => {
    const service = makeService();
    const first = await connectedAndSubscribed(service);
    first.ws.terminate();
    await waitUntil(() => pauses().length === 1, 'reconnect scheduled');
    server.holdUpgrades = true;
    clock.fire(2000); // the timer's attempt is now opening
    await waitUntil(() => server.upgradeRequests === 2, 'second upgrade');
    const joined = service.connect(USER); // joins the attempt under way
    server.releaseUpgrades();
    await joined;
    await waitUntil(() => server.openSockets.length === 1 && subscribes(server.openSockets[0]).length === 1, 'sub');
    await settle(30);
    expect(server.upgradeRequests).toBe(2);
    expect(server.openSockets).toHaveLength(1);
  });

  test('a socket that finishes opening after disconnect is closed', async () => {
    server.holdUpgrades = true;
    const service = makeService();
    const events = collect(service);
    const connecting = service.connect(USER);
    await waitUntil(() => server.upgradeRequests === 1, 'upgrade request');
    await service.disconnect();
    await connecting;
    server.releaseUpgrades();
    await settle(100);
    expect(server.openSockets).toEqual([]);
    expect(server.authRequests).toEqual([]);
    expect(clock.pendingDelays()).toEqual([]);
    expect(events).toEqual([]);
    expect(logs.some((l) => l.startsWith('[Realtime] connect failed'))).toBe(false);
  });

  test('a socket that opens after disconnect is closed even when it ignores close while opening', async () => {
    // A platform socket that keeps opening after close(): it is closed again once it opens.
    type Fake = SocketLike & { closes: number };
    const made: Fake[] = [];
    const service = new RealtimeService({
      fetch: nodeHttpFetch,
      clock,
      readToken: async () => token,
      socketUrl: 'ws://127.0.0.1:1/app/k',
      authUrl: server.authUrl,
      createSocket: () => {
        const fake: Fake = {
          onopen: null,
          onmessage: null,
          onerror: null,
          onclose: null,
          closes: 0,
          send: () => undefined,
          close: () => {
            fake.closes += 1;
          },
        };
        made.push(fake);
        return fake;
      },
    });
    services.push(service);
    const connecting = service.connect(USER);
    const opening = made[0];
    const onopen = opening.onopen!;
    await service.disconnect();
    await connecting;
    onopen({});
    opening.onmessage?.({ data: JSON.stringify({ event: 'pusher:connection_established', data: '{"socket_id":"1.1"}' }) });
    await settle(30);
    expect(opening.closes).toBeGreaterThanOrEqual(1);
    expect(service.isConnected).toBe(false);
    expect(server.authRequests).toEqual([]);
  });

  test('connect for another user during an attempt is not lost', async () => {
    server.holdUpgrades = true;
    const service = makeService();
    const first = service.connect(USER);
    await waitUntil(() => server.upgradeRequests === 1, 'first upgrade');
    const second = service.connect(OTHER_USER);
    await first;
    await waitUntil(() => server.upgradeRequests === 2, 'second upgrade');
    server.releaseUpgrades();
    await second;
    await waitUntil(() => server.openSockets.some((s) => subscribes(s).length === 1), 'subscribed');
    await settle(30);
    expect(server.openSockets).toHaveLength(1);
    expect(subscribes(server.openSockets[0])[0].data).toMatchObject({ channel: channelOf(OTHER_USER) });
    expect(server.authRequests).toHaveLength(1);
    expect(server.authRequests[0].body).toContain(encodeURIComponent(channelOf(OTHER_USER)));
    expectCleanLogs();
  });
});
