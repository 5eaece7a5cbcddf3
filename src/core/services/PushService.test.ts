/** @jest-environment node */
import http from 'node:http';

import { FakePushPlatform } from '@/platform/push.fake';
import { devicePushPlatform as webPushPlatform } from '@/platform/push.web';
import { captureLog } from '@/testing/captureLog';
import { closeServer, listenOnLoopback, withWholeBody } from '@/testing/loopbackServer';
import { ManualClock } from '@/testing/ManualClock';
import { nodeHttpFetch } from '@/testing/nodeHttpFetch';
import { deferred, type Deferred } from '@/testing/deferred';
import { settle } from '@/testing/settle';
import { waitUntil } from '@/testing/waitUntil';
import { PushService } from './PushService';
import { registerBackgroundPushHandler } from './registerBackgroundPushHandler';

const AUTH_TOKEN = 'auth-SECRET-777';
const USER = 424242;
const FIREBASE = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Record<string, unknown> };

let server: http.Server;
let base: string;
let seen: Seen[];
let tokenStatus: number;
let holdDiag: boolean;
let platform: FakePushPlatform;
let clock: ManualClock;
const logs = captureLog();
let authToken: string | null;
let taps: Record<string, unknown>[];
// Answers of device-token POSTs wait here while set; `answered` lists answers in the order sent.
let heldPosts: (() => void)[] | null;
let answered: string[];

beforeAll(async () => {
  server = http.createServer(
    withWholeBody((req, res, body) => {
      const text = body.toString('utf8');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: text ? JSON.parse(text) : {} });
      if (req.url === '/api/v1/diag/push') {
        if (holdDiag) return; // never answers
        res.writeHead(204).end();
        return;
      }
      const answer = () => {
        const status = req.method === 'POST' ? tokenStatus : 200;
        res.writeHead(status, { 'Content-Type': 'application/json' }).end('{}');
        answered.push(`${req.method} ${req.url}`);
      };
      if (req.method === 'POST' && heldPosts) heldPosts.push(answer);
      else answer();
    }),
  );
  base = `${await listenOnLoopback(server)}/api/v1`;
});

afterAll(() => closeServer(server));

beforeEach(() => {
  seen = [];
  tokenStatus = 200;
  holdDiag = false;
  platform = new FakePushPlatform();
  clock = new ManualClock();
  authToken = AUTH_TOKEN;
  taps = [];
  heldPosts = null;
  answered = [];
});

function makeService(
  overrides: {
    platform?: FakePushPlatform | typeof webPushPlatform;
    baseUrl?: string;
    readToken?: () => Promise<string | null>;
  } = {},
) {
  const service = new PushService({
    platform: overrides.platform ?? platform,
    fetch: nodeHttpFetch,
    clock,
    readToken: overrides.readToken ?? (async () => authToken),
    apiBaseUrl: overrides.baseUrl ?? base,
    firebaseOptions: FIREBASE,
  });
  service.setTapHandler((data) => taps.push(data));
  return service;
}

const reports = () => seen.filter((s) => s.url === '/api/v1/diag/push');
const steps = () => reports().map((r) => r.body.step);
const tokenCalls = () => seen.filter((s) => s.url === '/api/v1/me/fcm-token');
const flush = () => settle(20);

function expectNoSecrets(): void {
  const everything = [...logs, ...reports().map((r) => JSON.stringify(r.body))];
  for (const text of everything) {
    expect(text).not.toContain(AUTH_TOKEN);
    expect(text).not.toContain('device-token');
    expect(text).not.toContain(String(USER));
  }
}

describe('init', () => {
  test('runs every step in order, each with its report', async () => {
    const service = makeService();
    await service.init();

    expect(steps()).toEqual(['init.start', 'init.firebase_ok', 'init.local_ok', 'init.subscribed_all']);
    expect(reports()[0].body).toEqual({ step: 'init.start', ok: true });
    expect(reports()[1].body).toEqual({ step: 'init.firebase_ok', ok: true, meta: { appsCount: 1 } });
    for (const r of reports()) {
      expect(r.method).toBe('POST');
      expect(r.headers.authorization).toBeUndefined();
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.accept).toBe('application/json');
    }
    expect(logs).toEqual([
      '[Push][init.start] ok=true err=null meta=null',
      '[Push][init.firebase_ok] ok=true err=null meta={"appsCount":1}',
      '[Push][init.local_ok] ok=true err=null meta=null',
      '[Push][init.subscribed_all] ok=true err=null meta=null',
    ]);

    expect(platform.firebaseOptions).toEqual(FIREBASE);
    expect(platform.backgroundHandler).toBeDefined();
    expect(platform.localIcon).toBe('@mipmap/ic_launcher');
    expect(platform.channels).toEqual([
      {
        id: 'quirn_default',
        name: 'Quirn notifications',
        description: 'Chat + activity notifications',
        importance: 'high',
        badge: true,
        sound: 'default',
        vibration: true,
        lights: false,
      },
    ]);
    expect(platform.topics).toEqual(['all']);
    expect(platform.openedListeners.size).toBe(1);
    expect(service.firebaseReady).toBe(true);
    expect(service.localReady).toBe(true);
  });

  test('an existing Firebase app is used as it is', async () => {
    platform.apps = 2;
    await makeService().init();
    expect(platform.calls).not.toContain('initializeFirebase');
    expect(reports()[1].body.meta).toEqual({ appsCount: 2 });
  });

  test('init twice does its work once', async () => {
    const service = makeService();
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(steps().filter((s) => s === 'init.start')).toHaveLength(1);
    expect(platform.calls.filter((c) => c === 'createChannel')).toHaveLength(1);
  });

  test.each([
    ['local notifications', 'initLocalNotifications', 'init.local_fail', ['init.start', 'init.firebase_ok', 'init.local_fail', 'init.subscribed_all']],
    ['the channel', 'createChannel', 'init.local_fail', ['init.start', 'init.firebase_ok', 'init.local_fail', 'init.subscribed_all']],
    ['the topic', 'subscribeToTopic', 'init.subscribe_fail', ['init.start', 'init.firebase_ok', 'init.local_ok', 'init.subscribe_fail']],
  ] as const)('a failure of %s is reported and set-up goes on', async (_name, step, failStep, expected) => {
    platform.failures.set(step, 'boom');
    const service = makeService();
    await service.init();
    expect(steps()).toEqual(expected);
    expect(reports().find((r) => r.body.step === failStep)?.body).toEqual({ step: failStep, ok: false, error: 'boom' });
    expect(service.firebaseReady).toBe(true);
  });

  test('Firebase failing ends set-up; the first start tries again', async () => {
    platform.failures.set('initializeFirebase', 'no play services');
    const service = makeService();
    await service.init();
    expect(steps()).toEqual(['init.start', 'init.firebase_fail']);
    expect(reports()[1].body).toEqual({ step: 'init.firebase_fail', ok: false, error: 'no play services' });
    expect(platform.calls).toEqual(['initializeFirebase']);

    // Still failing: the start stops there.
    await service.start(USER);
    expect(steps().slice(2)).toEqual(['start.entry', 'init.start', 'init.firebase_fail', 'start.firebase_not_ready']);
    expect(tokenCalls()).toEqual([]);

    // Working now: the next start sets up and registers.
    platform.failures.clear();
    await service.start(USER);
    expect(steps().slice(6)).toEqual([
      'start.entry',
      'init.start',
      'init.firebase_ok',
      'init.local_ok',
      'init.subscribed_all',
      'start.permission',
      'start.got_token',
      'register.done',
    ]);
  });

  test('listening to opened-app taps failing is logged; the launch tap, the topic and start still happen', async () => {
    platform.onNotificationOpenedApp = () => {
      throw new Error('messaging module missing');
    };
    platform.initialMessage = { data: { type: 'x' } };
    const service = makeService();
    service.navigatorReady();
    await expect(service.init()).resolves.toBeUndefined();
    expect(steps()).toEqual(['init.start', 'init.firebase_ok', 'init.local_ok', 'init.subscribed_all']);
    expect(platform.calls).toContain('getInitialNotification');
    expect(taps).toEqual([{ type: 'x' }]);
    expect(logs).toContain('[Push] listening to opened-app taps failed: messaging module missing');

    seen = [];
    await expect(service.start(USER)).resolves.toBeUndefined();
    expect(steps()).toEqual(['start.entry', 'start.permission', 'start.got_token', 'register.done']);
    expect(platform.foregroundListeners.size).toBe(1);
  });

  test('a step that never answers fails after its limit instead of holding start-up', async () => {
    platform.hanging.add('subscribeToTopic');
    const service = makeService();
    let done = false;
    const running = service.init().then(() => (done = true));
    await waitUntil(() => platform.calls.includes('subscribeToTopic'), 'topic step');
    await flush();
    expect(done).toBe(false);
    expect(clock.fire(10_000)).toBe(1);
    await running;
    expect(reports().at(-1)?.body).toEqual({ step: 'init.subscribe_fail', ok: false, error: 'no answer within 10 s' });
  });

  test('an unanswered report is given up after 8 seconds and changes nothing else', async () => {
    holdDiag = true;
    const service = makeService();
    let done = false;
    const running = service.init().then(() => (done = true));
    for (let report = 1; report <= 4; report += 1) {
      await waitUntil(() => reports().length === report && clock.pendingDelays().includes(8000), `report ${report}`);
      clock.fire(8000);
    }
    await running;
    expect(done).toBe(true);
    expect(steps()).toEqual(['init.start', 'init.firebase_ok', 'init.local_ok', 'init.subscribed_all']);
    expect(platform.topics).toEqual(['all']);
  });

  test('an unreachable diagnostics server changes nothing', async () => {
    const service = makeService({ baseUrl: 'http://127.0.0.1:1/api/v1' });
    await service.init();
    expect(service.firebaseReady).toBe(true);
    expect(logs.map((l) => l.split(']')[1])).toEqual(['[init.start', '[init.firebase_ok', '[init.local_ok', '[init.subscribed_all']);
  });
});

describe('start and stop', () => {
  test('start asks permission, registers the token and listens', async () => {
    const service = makeService();
    await service.init();
    seen = [];
    await service.start(USER);

    expect(steps()).toEqual(['start.entry', 'start.permission', 'start.got_token', 'register.done']);
    expect(reports()[1].body).toEqual({ step: 'start.permission', ok: true, meta: { status: 'AUTHORIZED' } });
    expect(reports()[3].body).toEqual({ step: 'register.done', ok: true, meta: { status: 200 } });
    expect(tokenCalls()).toHaveLength(1);
    const [call] = tokenCalls();
    expect(call.method).toBe('POST');
    expect(call.headers.authorization).toBe(`Bearer ${AUTH_TOKEN}`);
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.headers.accept).toBe('application/json');
    expect(call.body).toEqual({ token: 'device-token-1', platform: 'android' });
    expect(platform.refreshListeners.size).toBe(1);
    expect(platform.foregroundListeners.size).toBe(1);
    expect(platform.openedListeners.size).toBe(1);
    expectNoSecrets();
  });

  test('start twice for the same user registers once', async () => {
    const service = makeService();
    await service.start(USER);
    await service.start(USER);
    expect(tokenCalls()).toHaveLength(1);
    expect(steps().slice(-2)).toEqual(['start.entry', 'start.same_user_skip']);
  });

  test.each([
    ['permission', 'requestPermission', 'start.permission_fail', ['start.entry', 'start.permission_fail', 'start.got_token', 'register.done']],
    ['the token', 'getToken', 'start.get_token_fail', ['start.entry', 'start.permission', 'start.get_token_fail']],
  ] as const)('a failure of %s is reported and start goes on', async (_name, step, failStep, expected) => {
    const service = makeService();
    await service.init();
    seen = [];
    platform.failures.set(step, 'denied');
    await service.start(USER);
    expect(steps()).toEqual(expected);
    expect(reports().find((r) => r.body.step === failStep)?.body).toEqual({ step: failStep, ok: false, error: 'denied' });
    expect(platform.refreshListeners.size).toBe(1);
  });

  test.each([[null], ['']])('a token of %p is reported as missing and nothing is registered', async (token) => {
    platform.token = token;
    const service = makeService();
    await service.init();
    seen = [];
    await service.start(USER);
    expect(steps()).toEqual(['start.entry', 'start.permission', 'start.token_null']);
    expect(reports()[2].body).toEqual({ step: 'start.token_null', ok: false });
    expect(tokenCalls()).toEqual([]);
  });

  test('stop removes the device token with the sign-in token, once', async () => {
    const service = makeService();
    await service.start(USER);
    seen = [];
    await service.stop();
    expect(tokenCalls()).toHaveLength(1);
    const [call] = tokenCalls();
    expect(call.method).toBe('DELETE');
    expect(call.headers.authorization).toBe(`Bearer ${AUTH_TOKEN}`);
    expect(call.body).toEqual({ token: 'device-token-1' });
    expect(platform.refreshListeners.size + platform.foregroundListeners.size + platform.openedListeners.size).toBe(0);

    await service.stop();
    expect(tokenCalls()).toHaveLength(1);
  });

  test('without a sign-in token, registration is reported and removal is skipped', async () => {
    authToken = null;
    const service = makeService();
    await service.start(USER);
    expect(reports().at(-1)?.body).toEqual({ step: 'register.no_auth_token', ok: false });
    await service.stop();
    expect(tokenCalls()).toEqual([]);
  });

  test('a failed removal is logged and otherwise ignored', async () => {
    const service = makeService();
    await service.start(USER);
    const broken = new PushService({
      platform,
      fetch: async () => {
        throw new Error('offline');
      },
      clock,
      readToken: async () => authToken,
      apiBaseUrl: base,
    });
    await broken.init();
    await broken.start(USER);
    logs.length = 0;
    await broken.stop();
    expect(logs).toEqual(['[Push] unregister token failed: offline']);
  });

  test('sign-out then sign-in: removal carries the old sign-in token, and taps open screens again', async () => {
    const service = makeService();
    service.navigatorReady();
    await service.start(USER);
    await service.stop();
    expect(tokenCalls().at(-1)?.headers.authorization).toBe(`Bearer ${AUTH_TOKEN}`);

    platform.tapFromBackground({ type: 'x' });
    expect(taps).toEqual([]);

    authToken = 'auth-SECRET-888';
    await service.start(USER + 1);
    expect(tokenCalls().at(-1)?.headers.authorization).toBe('Bearer auth-SECRET-888');
    platform.tapFromBackground({ type: 'new_message', conversation_id: 3 });
    expect(taps).toEqual([{ type: 'new_message', conversation_id: 3 }]);
  });

  test('a stop that lands while start waits for the token wins', async () => {
    const service = makeService();
    await service.init();
    let giveToken: (token: string) => void = () => undefined;
    platform.getToken = () => new Promise((resolve) => (giveToken = resolve));
    const starting = service.start(USER);
    await waitUntil(() => steps().includes('start.permission'), 'permission');
    await flush();
    await service.stop();
    giveToken('device-token-late');
    await starting;
    await flush();
    expect(tokenCalls()).toEqual([]);
    expect(platform.refreshListeners.size).toBe(0);
  });

  test('a stop while a registration is on its way waits for its answer, so the removal comes last', async () => {
    const service = makeService();
    await service.init();
    heldPosts = [];
    const starting = service.start(USER);
    await waitUntil(() => heldPosts!.length === 1, 'registration sent');
    const stopping = service.stop();
    await flush();
    expect(tokenCalls().map((c) => c.method)).toEqual(['POST']);
    heldPosts.splice(0).forEach((answer) => answer());
    await Promise.all([starting, stopping]);
    expect(tokenCalls().map((c) => c.method)).toEqual(['POST', 'DELETE']);
    expect(answered).toEqual(['POST /api/v1/me/fcm-token', 'DELETE /api/v1/me/fcm-token']);
    expect(tokenCalls()[1].body).toEqual({ token: 'device-token-1' });
  });

  test('a stop while start reads the sign-in token sends no registration', async () => {
    const reads: Deferred<string | null>[] = [];
    const service = makeService({
      readToken: () => {
        const read = deferred<string | null>();
        reads.push(read);
        return read.promise;
      },
    });
    await service.init();
    const starting = service.start(USER);
    await waitUntil(() => reads.length === 1, 'token read');
    const stopping = service.stop();
    reads[0].resolve(AUTH_TOKEN);
    await waitUntil(() => reads.length === 2, 'removal reads the token');
    reads[1].resolve(AUTH_TOKEN);
    await Promise.all([starting, stopping]);
    await flush();
    expect(tokenCalls().map((c) => c.method)).toEqual(['DELETE']);
  });

  test('a token refresh that lands during a stop is not registered', async () => {
    const service = makeService();
    await service.start(USER);
    holdDiag = true; // the refresh waits on its report
    platform.refreshToken('device-token-2');
    await waitUntil(() => steps().includes('refresh.got_token'), 'refresh report sent');
    holdDiag = false;
    await service.stop();
    clock.fire(8000); // the held report gives up
    await flush();
    expect(tokenCalls().map((c) => [c.method, c.body.token])).toEqual([
      ['POST', 'device-token-1'],
      ['DELETE', 'device-token-2'],
    ]);
  });

  test('a foreground message shows nothing and opens nothing', async () => {
    const service = makeService();
    service.navigatorReady();
    const received: unknown[] = [];
    service.foregroundMessages.subscribe((m) => received.push(m));
    await service.start(USER);
    platform.receiveInForeground({ type: 'new_message' });
    await flush();
    expect(received).toEqual([{ data: { type: 'new_message' } }]);
    expect(taps).toEqual([]);
  });
});

describe('registration retry rule', () => {
  test.each([[500], [401], [302]])('a %i answer does not count: the next start registers again', async (status) => {
    tokenStatus = status;
    const service = makeService();
    await service.start(USER);
    expect(reports().at(-1)?.body).toEqual({ step: 'register.done', ok: false, meta: { status } });

    tokenStatus = 201;
    await service.start(USER);
    expect(tokenCalls()).toHaveLength(2);
    expect(steps()).not.toContain('start.same_user_skip');
    expect(reports().at(-1)?.body).toEqual({ step: 'register.done', ok: true, meta: { status: 201 } });

    await service.start(USER);
    expect(tokenCalls()).toHaveLength(2);
    expect(steps().at(-1)).toBe('start.same_user_skip');
  });

  test('a start without a sign-in token is retried by the next start', async () => {
    authToken = null;
    const service = makeService();
    await service.start(USER);
    authToken = AUTH_TOKEN;
    await service.start(USER);
    expect(tokenCalls()).toHaveLength(1);
  });

  test('a refreshed token is reported and registered; a failed one is registered again on the next start', async () => {
    const service = makeService();
    await service.start(USER);
    tokenStatus = 503;
    platform.refreshToken('device-token-2');
    await waitUntil(() => tokenCalls().length === 2 && steps().filter((s) => s === 'register.done').length === 2, 'refresh');
    expect(steps().slice(-2)).toEqual(['refresh.got_token', 'register.done']);
    expect(tokenCalls()[1].body).toEqual({ token: 'device-token-2', platform: 'android' });

    tokenStatus = 200;
    platform.token = 'device-token-2';
    await service.start(USER);
    expect(tokenCalls()).toHaveLength(3);
    expect(tokenCalls()[2].body.token).toBe('device-token-2');

    // And stop removes the latest token.
    await service.stop();
    expect(tokenCalls()[3]).toMatchObject({ method: 'DELETE', body: { token: 'device-token-2' } });
    expectNoSecrets();
  });
});

describe('taps', () => {
  test('the launch tap waits for the navigator, however long start-up takes', async () => {
    platform.initialMessage = { data: { type: 'new_client_request', client_request_id: '15' } };
    const service = makeService();
    await service.init();
    await flush();
    expect(taps).toEqual([]);
    expect(clock.pendingDelays()).toEqual([]); // no fixed delay
    service.navigatorReady();
    expect(taps).toEqual([{ type: 'new_client_request', client_request_id: '15' }]);
  });

  test('the launch message is looked at once per run', async () => {
    platform.initialMessage = { data: { type: 'x' } };
    platform.failures.set('initializeFirebase', 'down');
    const service = makeService();
    await service.init();
    platform.failures.clear();
    await service.init();
    await service.start(USER);
    service.navigatorReady();
    expect(platform.calls.filter((c) => c === 'getInitialNotification')).toHaveLength(1);
    expect(taps).toEqual([{ type: 'x' }]);
  });

  test('taps from the background go to the handler, after the navigator exists', async () => {
    const service = makeService();
    await service.init();
    platform.tapFromBackground({ type: 'new_message', conversation_id: '4' });
    expect(taps).toEqual([]);
    service.navigatorReady();
    platform.tapFromBackground({ type: 'other' });
    expect(taps).toEqual([{ type: 'new_message', conversation_id: '4' }, { type: 'other' }]);
  });

  test('a tap while no handler is set is logged without its ids and otherwise ignored', async () => {
    const service = makeService();
    service.setTapHandler(null);
    service.navigatorReady();
    await service.init();
    logs.length = 0;
    platform.tapFromBackground({ type: 'new_message', sender_id: USER, conversation_id: 9 });
    expect(logs).toEqual(['[Push] tap fired but no handler set: type=new_message keys=type,sender_id,conversation_id']);
    expectNoSecrets();
  });

  test.each([
    ['a JSON object', '{"type":"new_message","conversation_id":1}', [{ type: 'new_message', conversation_id: 1 }]],
    ['text that is not JSON', 'not json', []],
    ['a JSON list', '[1,2]', []],
    ['empty text', '', []],
    ['nothing', undefined, []],
  ])('a local notification tap with %s', async (_name, payload, expected) => {
    const service = makeService();
    service.navigatorReady();
    await service.init();
    logs.length = 0;
    platform.localTap?.(payload);
    expect(taps).toEqual(expected);
    expect(logs).toEqual([]);
  });
});

describe('background handler and the web', () => {
  test('the background handler only makes sure Firebase exists', async () => {
    registerBackgroundPushHandler(platform);
    const handler = platform.backgroundHandler!;
    await handler({ data: { type: 'x' } });
    await handler({ data: { type: 'y' } });
    expect(platform.calls).toEqual(['setBackgroundMessageHandler', 'initializeFirebase']);
    expect(taps).toEqual([]);
  });

  test('on the web nothing is set up and no report is sent, only one log line', async () => {
    const service = makeService({ platform: webPushPlatform });
    await service.init();
    await service.start(USER);
    await service.init();
    await service.stop();
    await flush();
    expect(seen).toEqual([]);
    expect(service.firebaseReady).toBe(false);
    expect(logs).toEqual(['[Push] not available on this platform; no set-up, no reports']);
    expect(() => registerBackgroundPushHandler(webPushPlatform)).not.toThrow();
  });
});
