/*
 * Tests the Pusher-style WebSocket server at two levels. RawClient speaks the protocol frame by
 * frame to check the handshake, refusals, channel signatures and keep-alive; the pusher-js library
 * then checks that a real client receives the events of server actions. A private subscription
 * follows a fixed path: open the socket, read its socket id, have the HTTP auth route sign that id
 * with the channel name, and send the signature in the subscribe frame. Raw clients are collected
 * in a shared list and closed after each test.
 */
import { createHmac } from 'node:crypto';

import { WebSocket } from 'ws';

import { DEFAULT_REALTIME_KEY } from './config/serverSettings';
import { userChannel } from './realtime/userChannel';
import { DEMO_ACCOUNTS } from './seed';
import { CAT_PLUMBING } from './seedData/catalogue';
import { serverForEachTest, startTestServer, type TestServer } from './testing/testServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Pusher = require('pusher-js');

/**
 * Given to the server and used again below to compute the expected signature, so both sides must
 * share this one value.
 */
const SECRET = 'test-secret-for-signatures';
const KEY = DEFAULT_REALTIME_KEY;

interface Frame {
  event: string;
  channel?: string;
  /**
   * The form depends on the frame: handshake and channel events carry JSON text that needs a
   * second parse, while pusher:error carries a plain object.
   */
  data: any;
}

/** A raw protocol client that queues every frame it receives. */
class RawClient {
  /**
   * Holds frames not yet taken by next, in order of arrival.
   */
  readonly frames: Frame[] = [];
  /**
   * Stays null while the socket is open, which lets closed and the keep-alive test tell an open
   * socket from a closed one.
   */
  closeCode: number | null = null;
  private waiters: (() => void)[] = [];

  /**
   * The listeners are attached as soon as the socket is created, before it opens, so a frame sent
   * right after the upgrade is queued and not lost.
   */
  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()));
      this.wake();
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  /**
   * Resolves once the upgrade succeeds. If the server answers the upgrade with an HTTP error, the
   * promise rejects with the error from ws, which names the status.
   */
  static open(url: string): Promise<RawClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      const client = new RawClient(socket);
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /**
   * Waits for the first queued frame with this event name and removes it; frames of other events
   * stay queued for later calls. The queue is searched before the deadline is checked, so a frame
   * that has already arrived is returned even when time is up.
   */
  async next(event: string, timeoutMs = 2000): Promise<Frame> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const index = this.frames.findIndex((f) => f.event === event);
      // Removing the frame means a second wait for the same event needs a new frame. The
      // keep-alive loop relies on this to count separate pings.
      if (index >= 0) return this.frames.splice(index, 1)[0];
      if (Date.now() > deadline) throw new Error(`no ${event} frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        // Wakes the loop after 50 ms even if nothing arrives, so that the deadline is checked
        // again. A waiter whose timer has fired stays in the list until the next wake, where
        // resolving it again has no effect.
        const timer = setTimeout(resolve, 50);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /**
   * Polls every 20 ms until the close handler has stored a code, and returns at once if the socket
   * is already closed.
   */
  async closed(timeoutMs = 2000): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    while (this.closeCode === null) {
      if (Date.now() > deadline) throw new Error('socket stayed open');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return this.closeCode;
  }

  /**
   * Takes the connection frame out of the queue, so it can be called once per socket. The frame's
   * data is JSON text and is parsed a second time here.
   */
  async handshake(): Promise<string> {
    const frame = await this.next('pusher:connection_established');
    return JSON.parse(frame.data).socket_id as string;
  }

  close(): void {
    // Drops the connection without the closing handshake, so cleanup does not wait for the server.
    this.socket.terminate();
  }

  private wake(): void {
    // The list is replaced before the callbacks run, so a waiter is woken once and new ones go
    // into a fresh list.
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}

const t = serverForEachTest({ realtimeSecret: SECRET });
let token: string;
let userId: number;
const opened: RawClient[] = [];

/**
 * Reads the port when called, because the server is not yet running when this line is evaluated.
 * The defaults make a valid address, and tests override only the part they want wrong.
 */
const socketUrl = (key = KEY, query = 'protocol=7&client=js&version=1.0.0&flash=false') =>
  `ws://127.0.0.1:${t.server.port}/app/${key}?${query}`;

async function openClient(url = socketUrl()): Promise<RawClient> {
  const client = await RawClient.open(url);
  opened.push(client);
  return client;
}

beforeEach(async () => {
  const session = await t.signIn(DEMO_ACCOUNTS.craftsman);
  token = session.token;
  userId = session.user.id;
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  for (const client of opened.splice(0)) client.close();
});

/**
 * The defaults are evaluated on each call and so pick up the current user and token. To send no
 * token, pass null: undefined would bring the default back.
 */
async function authorise(socketId: string, channel = userChannel(userId), bearer: string | null = token) {
  return t.call('POST', '/broadcasting/auth', { token: bearer, urlencoded: { channel_name: channel, socket_id: socketId } });
}

describe('the socket handshake', () => {
  it('sends connection_established with a socket id and the activity timeout, as JSON text', async () => {
    const client = await openClient();
    const frame = await client.next('pusher:connection_established');
    expect(typeof frame.data).toBe('string');
    const data = JSON.parse(frame.data);
    expect(data.socket_id).toMatch(/^\d+\.\d+$/);
    expect(data.activity_timeout).toBe(120);
  });

  it('answers a ping with a pong', async () => {
    const client = await openClient();
    await client.handshake();
    client.send('pusher:ping', {});
    await expect(client.next('pusher:pong')).resolves.toMatchObject({ event: 'pusher:pong' });
  });

  // Each row gets one part of the address wrong. '%E0%A4%A' ends in an incomplete percent escape
  // and cannot be decoded, yet it must be refused like any unknown key and not break the server.
  it.each([
    ['an unknown app key', '0000000000deadbeef00', 'protocol=7', 4001],
    ['a key that does not decode', '%E0%A4%A', 'protocol=7', 4001],
    ['no protocol version', KEY, 'client=js', 4008],
    ['a malformed protocol version', KEY, 'protocol=seven', 4006],
    ['an unsupported protocol version', KEY, 'protocol=3', 4007],
  ])('refuses %s with pusher:error and the same close code', async (_case, key, query, code) => {
    // These refusals come after the upgrade: the socket opens, receives the error frame and is
    // then closed. A wrong path, tested below, fails during the upgrade itself.
    const client = await openClient(socketUrl(key, query));
    const error = await client.next('pusher:error');
    expect(error.data.code).toBe(code);
    expect(typeof error.data.message).toBe('string');
    expect(await client.closed()).toBe(code);
  });

  it('refuses upgrades on other paths', async () => {
    await expect(RawClient.open(`ws://127.0.0.1:${t.server.port}/socket`)).rejects.toThrow(/404/);
  });
});

describe('channel authorisation', () => {
  it('signs "socket_id:channel_name" with HMAC-SHA256 under the app secret', async () => {
    // No socket with this id is open, so the route signs a well-formed id without looking for a
    // live connection.
    const answer = await authorise('1234.5678');
    expect(answer.status).toBe(200);
    const digest = createHmac('sha256', SECRET).update(`1234.5678:${userChannel(userId)}`).digest('hex');
    expect(answer.body).toEqual({ auth: `${KEY}:${digest}` });
  });

  // The requests are wrapped in functions because the table is built before the hooks have set
  // userId and token. The signed text joins socket id and channel with a colon, so an id that
  // contains a colon and a channel name could pass for another pair. Stray whitespace is refused,
  // not trimmed.
  it.each([
    ['without a token', () => authorise('1234.5678', userChannel(userId), null), 401],
    ['for another user’s channel', () => authorise('1234.5678', userChannel(userId + 1)), 403],
    ['for a presence channel', () => authorise('1234.5678', `presence-App.Models.User.${userId}`), 403],
    ['with a socket id that smuggles a channel', () => authorise(`1.2:${userChannel(userId + 1)}`, userChannel(userId)), 403],
    ['with a socket id that is not one', () => authorise('abc', userChannel(userId)), 403],
    ['without a channel', () => t.call('POST', '/broadcasting/auth', { token, urlencoded: { socket_id: '1.2' } }), 422],
    ['with spaces around the socket id', () => authorise(' 1234.5678 '), 403],
    ['with a newline after the socket id', () => authorise('1234.5678\n'), 403],
    ['with a tab before the channel', () => authorise('1234.5678', `\t${userChannel(userId)}`), 403],
    ['with a newline after the channel', () => authorise('1234.5678', `${userChannel(userId)}\r\n`), 403],
    ['with a space after the channel, as JSON', () =>
      t.call('POST', '/broadcasting/auth', { token, json: { socket_id: '1234.5678', channel_name: `${userChannel(userId)} ` } }), 403],
  ])('refuses %s', async (_case, request, status) => {
    const answer = await request();
    expect(answer.status).toBe(status);
    // Besides the status, the answer must not contain a signature.
    expect(answer.body).not.toHaveProperty('auth');
  });
});

describe('subscriptions', () => {
  it('subscribes the private channel with a valid signature and delivers events on it', async () => {
    const client = await openClient();
    const socketId = await client.handshake();
    // The signature covers the socket id, so it can only be requested after the handshake.
    const { auth } = (await authorise(socketId)).body;
    client.send('pusher:subscribe', { channel: userChannel(userId), auth });
    // Waiting for the confirmation before emitting makes sure the server has the subscription when
    // the event is sent.
    const ok = await client.next('pusher_internal:subscription_succeeded');
    expect(ok.channel).toBe(userChannel(userId));

    await t.call('POST', '/__test__/emit', { json: { user_id: userId, event: 'notification.test', data: { id: 7, type: 'test', title: 'Hello' } } });
    const event = await client.next('notification.test');
    expect(event.channel).toBe(userChannel(userId));
    expect(JSON.parse(event.data)).toEqual({ id: 7, type: 'test', title: 'Hello' });
  });

  it.each([
    ['a made-up signature', () => `${KEY}:${'0'.repeat(64)}`],
    ['no signature', () => undefined],
    ['the signature of another socket', () => 'other'],
  ])('refuses %s with pusher:error 4009 and delivers nothing', async (_case, makeAuth) => {
    const client = await openClient();
    const socketId = await client.handshake();
    let auth = makeAuth();
    // 'other' is only a marker: a real signature needs a request, which the table cannot await.
    // This one is valid for socket 999.999 and must fail on any other socket.
    if (auth === 'other') auth = (await authorise('999.999')).body.auth;
    client.send('pusher:subscribe', { channel: userChannel(userId), auth });
    const error = await client.next('pusher:error');
    expect(error.data.code).toBe(4009);
    expect(error.channel).toBe(userChannel(userId));
    expect(socketId).not.toBe('999.999');
    const delivered = await t.call('POST', '/__test__/emit', { json: { user_id: userId, event: 'notification.test', data: {} } });
    // The count of deliveries proves that nothing was sent, without waiting for a frame that
    // should not come.
    expect(delivered.body.delivered).toBe(0);
  });

  it('lets the test surface drop every socket', async () => {
    const client = await openClient();
    await client.handshake();
    const answer = await t.call('POST', '/__test__/drop-sockets');
    expect(answer.body.dropped).toBe(1);
    await client.closed();
  });
});

describe('keep-alive', () => {
  let quick: TestServer;
  beforeAll(async () => {
    // A separate server with short limits: 0.15 s of silence brings a ping, and a further 150 ms
    // without a pong closes the socket. No seed is needed because these tests never sign in to it.
    quick = await startTestServer({ seed: 'none', activityTimeoutSeconds: 0.15, pongTimeoutMs: 150 });
  });
  afterAll(() => quick.close());

  it('pings after silence and closes with 4201 when no pong comes', async () => {
    const client = await openClient(`ws://127.0.0.1:${quick.server.port}/app/${KEY}?protocol=7`);
    await client.handshake();
    // RawClient does not answer pings by itself, so waiting here leaves the server without a pong.
    await client.next('pusher:ping');
    expect(await client.closed()).toBe(4201);
  });

  it('keeps a socket that answers its pings', async () => {
    const client = await openClient(`ws://127.0.0.1:${quick.server.port}/app/${KEY}?protocol=7`);
    await client.handshake();
    // Being pinged again after a pong shows that the answer reset the server's timer; a socket
    // that had missed its deadline would have been closed.
    for (let i = 0; i < 3; i += 1) {
      await client.next('pusher:ping');
      client.send('pusher:pong', {});
    }
    expect(client.closeCode).toBeNull();
  });
});

describe('with pusher-js', () => {
  // Resolves only after the subscription has succeeded, so an action taken afterwards reaches a
  // client that is already listening.
  function connect(): Promise<{ pusher: any; channel: any }> {
    // wsHost and wsPort point the library at the test server, whatever the cluster says. Only
    // plain WebSocket is allowed, so it cannot fall back to another transport.
    const pusher = new Pusher(KEY, {
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: t.server.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${t.server.apiUrl}/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      },
    });
    const channel = pusher.subscribe(userChannel(userId));
    return new Promise((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve({ pusher, channel }));
      channel.bind('pusher:subscription_error', (error: unknown) => reject(new Error(JSON.stringify(error))));
    });
  }

  // Call this before the action that causes the event, since an event that arrives before the
  // binding is lost. It has no time limit of its own: a missing event leaves the test waiting
  // until the runner stops it.
  function nextEvent(channel: any, name: string): Promise<Record<string, unknown>> {
    return new Promise((resolve) => channel.bind(name, (data: Record<string, unknown>) => resolve(data)));
  }

  it('subscribes through the auth endpoint and receives the events of server actions', async () => {
    const { pusher, channel } = await connect();
    try {
      const announced = nextEvent(channel, 'notification.new_client_request');
      const created = await t.call('POST', '/__test__/client-requests', {
        json: { client_email: DEMO_ACCOUNTS.client.email, category_id: CAT_PLUMBING, title: 'Chauffe-bain en panne', budget_min: 4000, budget_max: 8000, wilaya_id: 16, commune_id: 1601 },
      });
      const data = await announced;
      // pusher-js has already parsed the event's JSON text, so the fields can be read directly.
      expect(data).toMatchObject({ type: 'new_client_request', title: 'New request near you', body: 'Chauffe-bain en panne', client_request_id: created.body.data.id });
      expect(typeof data.id).toBe('number');
      expect(Number.isNaN(Date.parse(String(data.created_at)))).toBe(false);

      const accepted = nextEvent(channel, 'notification.proposal_accepted');
      // Accepts a proposal that already exists in the seed; without a pending one for this
      // craftsman, reading its id would throw.
      const pending = t.server.state.proposals.find((p) => p.craftsmanId === userId && p.status === 'pending')!;
      await t.call('POST', `/__test__/proposals/${pending.id}/accept`);
      expect(await accepted).toMatchObject({ type: 'proposal_accepted', client_request_id: pending.clientRequestId });

      const message = nextEvent(channel, 'notification.new_message');
      const amina = t.server.state.accountByEmail(DEMO_ACCOUNTS.client.email)!;
      const sent = await t.call('POST', '/__test__/messages', { json: { sender_id: amina.id, recipient_id: userId, body: 'Vous arrivez à quelle heure ?' } });
      expect(await message).toMatchObject({
        type: 'new_message',
        title: 'Amina Cherif',
        body: 'Vous arrivez à quelle heure ?',
        conversation_id: sent.body.data.conversation_id,
        message_id: sent.body.data.id,
        sender_id: amina.id,
        sender_name: 'Amina Cherif',
        message_type: 'text',
        message_body: 'Vous arrivez à quelle heure ?',
      });

      const list = await t.call('GET', '/notifications', { token });
      // Newest first, so the types appear in the reverse order of the three actions above. The
      // slice leaves older notifications out.
      expect(list.body.data.slice(0, 3).map((n: { type: string }) => n.type)).toEqual(['new_message', 'proposal_accepted', 'new_client_request']);
    } finally {
      // Runs even when an expectation fails; otherwise the client would stay connected and try to
      // reconnect after the test.
      pusher.disconnect();
    }
  });

  it('announces a completed job and a direct booking', async () => {
    const { pusher, channel } = await connect();
    try {
      const completed = nextEvent(channel, 'notification.job_completed');
      const running = t.server.state.clientRequests.find((r) => r.status === 'in_progress' && r.assignedCraftsmanId === userId)!;
      await t.call('POST', `/__test__/requests/${running.id}/complete`);
      expect(await completed).toMatchObject({ type: 'job_completed', client_request_id: running.id });

      // A direct booking reaches the craftsman as a new_message event of type booking_request, not
      // as the new_client_request event of an open request. Setting targeted_craftsman_id makes
      // the difference.
      const booked = nextEvent(channel, 'notification.new_message');
      const created = await t.call('POST', '/__test__/client-requests', {
        json: { client_email: DEMO_ACCOUNTS.client.email, category_id: CAT_PLUMBING, title: 'Réservation directe', budget_min: 5000, budget_max: 9000, targeted_craftsman_id: userId },
      });
      const data = await booked;
      // The booking has no id of its own: it carries the id of the client request just created and
      // waits for the craftsman's acceptance.
      expect(data).toMatchObject({
        message_type: 'booking_request',
        client_request_id: created.body.data.id,
        booking: { id: created.body.data.id, status: 'pending_acceptance', targeted_craftsman_id: userId },
      });
    } finally {
      pusher.disconnect();
    }
  });
});
