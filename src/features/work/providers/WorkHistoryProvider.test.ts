/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { setLogSink } from '@/core/utils/log';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { deferred } from '@/testing/deferred';
import { workHistoryJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { settle } from '@/testing/settle';
import { waitUntil } from '@/testing/waitUntil';
import { WorkHistoryProvider } from './WorkHistoryProvider';

const server = localServerForEachTest();
const now = new Date('2024-06-30T12:00:00Z');
const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(now.getTime() - days * DAY).toISOString();
let events: BroadcastStream<RealtimeEvent>;
let history: WorkHistoryProvider;
let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-w' }));
  events = new BroadcastStream();
  history = new WorkHistoryProvider({ api: new ApiClient(server.baseUrl), events, now: () => now });
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  history.dispose();
  restoreLog();
});

const answer = (body: unknown) => server.on('GET /craftsman/work-history', { body });

describe('reading the answer', () => {
  test.each<[string, unknown, number]>([
    ['data as a list', { data: [workHistoryJson(), workHistoryJson()] }, 2],
    ['an object without data', { items: [workHistoryJson()] }, 0],
    ['data holding an object', { data: workHistoryJson() }, 0],
    ['data null', { data: null }, 0],
    ['a list that mixes objects with numbers and texts', { data: [1, workHistoryJson(), 'x', workHistoryJson({ title: 'b' })] }, 2],
  ])('%s', async (_name, body, count) => {
    answer(body);
    await history.load();
    expect(history.items).toHaveLength(count);
    expect(history.error).toBeNull();
    expect(server.last().headers.authorization).toBe('Bearer tok-w');
  });

  test.each<[string, number, unknown]>([
    ['a bare list', 200, [workHistoryJson()]],
    ['an error status', 500, { message: 'Server down' }],
  ])('%s keeps the list and the message', async (_name, status, body) => {
    answer({ data: [workHistoryJson()] });
    await history.load();
    server.on('GET /craftsman/work-history', { status, body });
    await history.load();
    expect(history.items).toHaveLength(1);
    expect(history.error).toBe(status === 500 ? 'Server down' : 'Invalid server response');
    expect(history.isLoading).toBe(false);
    expect(logs.at(-1)).toMatch(/^WorkHistoryProvider\.load error: /);
  });
});

describe('the 30-day figures', () => {
  test('count completed jobs dated after the cutoff, and jobs in progress whatever their date', async () => {
    answer({
      data: [
        workHistoryJson({ status: 'completed', amount: 1000, date: daysAgo(2) }),
        workHistoryJson({ status: 'completed', amount: 500, date: new Date(now.getTime() + DAY).toISOString() }),
        workHistoryJson({ status: 'completed', amount: 700, date: new Date(now.getTime() - 30 * DAY + 1000).toISOString() }),
        workHistoryJson({ status: 'completed', amount: 9000, date: daysAgo(30) }),
        workHistoryJson({ status: 'completed', amount: 9000, date: daysAgo(45) }),
        workHistoryJson({ status: 'completed', amount: 9000, date: undefined }),
        workHistoryJson({ status: 'completed', amount: 9000, date: 'not a date' }),
        workHistoryJson({ status: 'cancelled', amount: 9000, date: daysAgo(1) }),
        workHistoryJson({ status: 'in_progress', amount: 9000, date: daysAgo(1) }),
        workHistoryJson({ status: 'in_progress', amount: 9000, date: daysAgo(90) }),
      ],
    });
    await history.load();
    expect([history.jobsLastDays, history.earningsLastDays, history.activeJobs]).toEqual([3, 2200, 2]);
  });

  test('with no history: 0, 0 and 0', () => {
    expect([history.jobsLastDays, history.earningsLastDays, history.activeJobs]).toEqual([0, 0, 0]);
  });
});

describe('loads and events', () => {
  test('of two overlapping loads the one started last wins; loading ends with it', async () => {
    const first = deferred<void>();
    let calls = 0;
    server.on('GET /craftsman/work-history', async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        return { body: { data: [workHistoryJson({ title: 'old' })] } };
      }
      return { body: { data: [workHistoryJson({ title: 'new' })] } };
    });
    const older = history.load();
    await waitUntil(() => calls === 1, 'the first request');
    await history.load();
    expect(history.isLoading).toBe(false);
    first.resolve();
    await older;
    expect(history.items.map((item) => item.title)).toEqual(['new']);
  });

  test.each<[string, boolean]>([
    ['notification.proposal_accepted', true],
    ['notification.job_completed', true],
    ['notification.booking_accepted', true],
    ['notification.new_message', false],
    ['notification.proposal_rejected', false],
  ])('%s reloads: %p', async (name, reloads) => {
    answer({ data: [workHistoryJson()] });
    events.publish(new RealtimeEvent(name, {}));
    if (reloads) await waitUntil(() => history.items.length === 1, 'the reload');
    else await settle(20);
    expect(server.seen).toHaveLength(reloads ? 1 : 0);
  });

  test('another account empties the list and drops an answer still on its way', async () => {
    answer({ data: [workHistoryJson()] });
    await history.load();
    const held = deferred<void>();
    server.on('GET /craftsman/work-history', async () => {
      await held.promise;
      return { body: { data: [workHistoryJson(), workHistoryJson()] } };
    });
    const loading = history.load();
    await waitUntil(() => server.seen.length === 2, 'the second request');
    history.clearAccountData();
    held.resolve();
    await loading;
    expect([history.items.length, history.isLoading, history.error]).toEqual([0, false, null]);
  });
});
