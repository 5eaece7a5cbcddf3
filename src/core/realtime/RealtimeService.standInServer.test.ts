/** @jest-environment node */
// The app's realtime client against the stand-in marketplace server: the same protocol the app
// speaks to the hosted channel service, with channel authorisation through the server.
import { WebSocket } from 'ws';

import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import { setLogSink } from '@/core/utils/log';
import { jsonHttp } from '@/testing/jsonHttp';
import { nodeHttpFetch } from '@/testing/nodeHttpFetch';
import { waitUntil } from '@/testing/waitUntil';
import type { RealtimeEvent } from './RealtimeEvent';
import { RealtimeService, type SocketLike } from './RealtimeService';

let stand: TestServer;
// The test preset replaces the global fetch; talk to the server over Node's http module.
let http: ReturnType<typeof jsonHttp>;
let restoreLog: () => void;
let service: RealtimeService | undefined;

beforeAll(async () => {
  stand = await startTestServer();
  http = jsonHttp(stand.server.url);
});

afterAll(async () => {
  await stand.close();
});

beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await http.post('/__test__/reset');
});

afterEach(async () => {
  await service?.disconnect();
  service = undefined;
  restoreLog();
});

function connectFor(token: string | null): { service: RealtimeService; events: RealtimeEvent[] } {
  const origin = stand.server.url.replace(/^http/, 'ws');
  const made = new RealtimeService({
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    fetch: nodeHttpFetch,
    readToken: async () => token,
    socketUrl: `${origin}/app/${stand.server.realtime.key}?protocol=7&client=quirn-rn&version=1.0.0&flash=false`,
    authUrl: `${stand.server.apiUrl}/broadcasting/auth`,
  });
  service = made;
  const events: RealtimeEvent[] = [];
  made.events.subscribe((event) => events.push(event));
  return { service: made, events };
}

test('subscribes the own channel through the server and receives its events', async () => {
  const signIn = await http.post('/api/v1/auth/login', { email: 'demo@quirn.dz', password: 'demo1234' });
  const { token, user } = signIn.data.data as { token: string; user: { id: number } };
  const { service: realtime, events } = connectFor(token);
  await realtime.connect(user.id);
  await waitUntil(
    async () => (await http.get('/__test__/sockets', { user_id: user.id })).data.subscribers === 1,
    'the subscription',
    5000,
  );
  const sent = await http.post('/__test__/emit', {
    user_id: user.id,
    event: 'notification.new_client_request',
    data: { client_request_id: 7 },
  });
  expect(sent.data.delivered).toBe(1);
  await waitUntil(() => events.length > 0, 'the event', 5000);
  expect(events[0].event).toBe('notification.new_client_request');
  expect(events[0].data).toMatchObject({ client_request_id: 7 });
});

test('after the server drops every socket, the client reconnects and resubscribes', async () => {
  const signIn = await http.post('/api/v1/auth/login', { email: 'demo@quirn.dz', password: 'demo1234' });
  const { token, user } = signIn.data.data as { token: string; user: { id: number } };
  const { service: realtime, events } = connectFor(token);
  await realtime.connect(user.id);
  const subscribed = async () => (await http.get('/__test__/sockets', { user_id: user.id })).data.subscribers === 1;
  await waitUntil(subscribed, 'the subscription', 5000);
  await http.post('/__test__/drop-sockets');
  await waitUntil(async () => !(await subscribed()), 'the dropped subscription', 5000);
  // The first retry waits 2 seconds.
  await waitUntil(subscribed, 'the second subscription', 6000);
  await http.post('/__test__/emit', { user_id: user.id, event: 'notification.proposal_accepted', data: { id: 'n1' } });
  await waitUntil(() => events.some((e) => e.event === 'notification.proposal_accepted'), 'the event', 5000);
}, 15_000);
