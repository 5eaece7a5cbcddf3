import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { setLogSink } from '@/core/utils/log';
import type { NotificationsPage, NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import { AppNotification } from '@/features/notifications/models/AppNotification';
import { deferred, type Deferred } from '@/testing/deferred';
import { settle } from '@/testing/settle';
import { NotificationsProvider, type RealtimeConnection } from './NotificationsProvider';

const NOW = new Date('2024-06-01T10:00:00Z');

class FakeRepository {
  fetches: Deferred<NotificationsPage>[] = [];
  autoAnswer: NotificationsPage | Error | null = { items: [], unreadCount: 0 };
  marked: string[] = [];
  allMarked = 0;
  markFailure: Error | null = null;

  fetch(): Promise<NotificationsPage> {
    const d = deferred<NotificationsPage>();
    this.fetches.push(d);
    if (this.autoAnswer instanceof Error) d.reject(this.autoAnswer);
    else if (this.autoAnswer) d.resolve(this.autoAnswer);
    return d.promise;
  }

  async markRead(id: string): Promise<void> {
    this.marked.push(id);
    if (this.markFailure) throw this.markFailure;
  }

  async markAllRead(): Promise<void> {
    this.allMarked += 1;
    if (this.markFailure) throw this.markFailure;
  }
}

class FakeRealtime implements RealtimeConnection {
  readonly events = new BroadcastStream<RealtimeEvent>();
  calls: string[] = [];
  connectGate: Promise<void> | null = null;

  async connect(userId: number): Promise<void> {
    this.calls.push(`connect ${userId}`);
    if (this.connectGate) await this.connectGate;
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }
}

const server = (id: string, readAt: string | null = null) =>
  AppNotification.fromJson({ id, type: 'new_message', read_at: readAt, created_at: '2024-05-01T00:00:00Z' }, NOW);

const page = (items: AppNotification[], unreadCount: number): NotificationsPage => ({ items, unreadCount });

let repo: FakeRepository;
let realtime: FakeRealtime;
let provider: NotificationsProvider;
let notifications: number;
let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  repo = new FakeRepository();
  realtime = new FakeRealtime();
  provider = new NotificationsProvider({
    repository: repo as unknown as NotificationsRepository,
    realtime,
    now: () => NOW,
  });
  notifications = 0;
  provider.addListener(() => (notifications += 1));
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  provider.dispose();
  restoreLog();
});

async function started(items: AppNotification[], unread: number): Promise<void> {
  repo.autoAnswer = page(items, unread);
  await provider.start(7);
  notifications = 0;
}

describe('creation', () => {
  test('starts empty and neither listens nor connects', () => {
    expect(provider.items).toEqual([]);
    expect(provider.unreadCount).toBe(0);
    expect(provider.isLoading).toBe(false);
    expect(realtime.events.hasListeners).toBe(false);
    expect(realtime.calls).toEqual([]);
  });
});

describe('start', () => {
  test('loads the list, then listens to the stream, then connects for the user', async () => {
    repo.autoAnswer = null;
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));
    const starting = provider.start(7);
    expect(provider.isLoading).toBe(true);
    expect(realtime.calls).toEqual([]);
    repo.fetches[0].resolve(page([server('a'), server('b')], 5));
    await starting;
    expect(loading).toEqual([true, false]);
    expect(provider.items.map((n) => n.id)).toEqual(['a', 'b']);
    expect(provider.unreadCount).toBe(5);
    expect(realtime.events.hasListeners).toBe(true);
    expect(realtime.calls).toEqual(['connect 7']);
  });

  test('a failed load is logged, keeps the old list, and the start goes on', async () => {
    await started([server('a')], 1);
    repo.autoAnswer = new Error('HTTP 500');
    await provider.start(7);
    expect(logs).toEqual(['[Notifications] refresh failed: HTTP 500']);
    expect(provider.items.map((n) => n.id)).toEqual(['a']);
    expect(provider.unreadCount).toBe(1);
    expect(provider.isLoading).toBe(false);
    expect(realtime.calls).toEqual(['connect 7', 'connect 7']);
  });

  test('a second start keeps one subscription: an event counts once', async () => {
    await started([], 0);
    await provider.start(7);
    realtime.events.publish(new RealtimeEvent('notification.new_message', { id: 'x' }));
    await settle();
    expect(provider.items).toHaveLength(1);
    expect(provider.unreadCount).toBe(1);
  });
});

describe('realtime events', () => {
  test('each "notification." event goes in front and adds one unread; others are ignored', async () => {
    await started([server('old', '2024-01-01T00:00:00Z')], 0);
    const before = provider.items;
    realtime.events.publish(new RealtimeEvent('notification.new_message', { id: 'n1', title: 'Hello' }));
    realtime.events.publish(new RealtimeEvent('message.sent', { id: 'ignored' }));
    realtime.events.publish(new RealtimeEvent('notification.job_completed', { type: 'job_completed' }));
    await settle();
    expect(provider.items.map((n) => n.id)).toEqual([String(NOW.getTime()), 'n1', 'old']);
    expect(provider.items[1].title).toBe('Hello');
    expect(provider.unreadCount).toBe(2);
    expect(notifications).toBe(2);
    expect(before.map((n) => n.id)).toEqual(['old']); // never changed in place
  });
});

describe('stop', () => {
  test('stops listening, disconnects and empties the list', async () => {
    await started([server('a')], 3);
    await provider.stop();
    expect(realtime.events.hasListeners).toBe(false);
    expect(realtime.calls).toEqual(['connect 7', 'disconnect']);
    expect(provider.items).toEqual([]);
    expect(provider.unreadCount).toBe(0);
    expect(notifications).toBeGreaterThan(0);

    realtime.events.publish(new RealtimeEvent('notification.x', {}));
    await settle();
    expect(provider.items).toEqual([]);
  });

  test('a stop while start still waits for the list wins: no late list, no connection', async () => {
    repo.autoAnswer = null;
    const starting = provider.start(7);
    await provider.stop();
    repo.fetches[0].resolve(page([server('late')], 4));
    await starting;
    await settle();
    expect(provider.items).toEqual([]);
    expect(provider.unreadCount).toBe(0);
    expect(realtime.events.hasListeners).toBe(false);
    expect(realtime.calls).toEqual(['disconnect']);
    expect(provider.isLoading).toBe(false);
  });

  test('a start for a new user drops the list asked for the previous one', async () => {
    repo.autoAnswer = null;
    const first = provider.start(7);
    const second = provider.start(8);
    repo.fetches[1].resolve(page([server('mine')], 1));
    repo.fetches[0].resolve(page([server('previous')], 9));
    await Promise.all([first, second]);
    expect(provider.items.map((n) => n.id)).toEqual(['mine']);
    expect(provider.unreadCount).toBe(1);
    expect(realtime.calls).toEqual(['connect 8']);
  });

  test('the next start after a stop subscribes again', async () => {
    await started([], 0);
    await provider.stop();
    await provider.start(9);
    realtime.events.publish(new RealtimeEvent('notification.x', {}));
    await settle();
    expect(provider.unreadCount).toBe(1);
    expect(realtime.calls).toEqual(['connect 7', 'disconnect', 'connect 9']);
  });
});

describe('markRead', () => {
  test('an unread notification is marked here, counted down, then told to the server', async () => {
    await started([server('a'), server('b')], 2);
    const before = provider.items;
    await provider.markRead('b');
    expect(provider.items[1].readAt).toBe(NOW);
    expect(provider.items[0].readAt).toBeNull();
    expect(provider.unreadCount).toBe(1);
    expect(notifications).toBe(1);
    expect(repo.marked).toEqual(['b']);
    expect(before[1].readAt).toBeNull();
  });

  test('an id not in the list does nothing at all', async () => {
    await started([server('a')], 1);
    await provider.markRead('zzz');
    expect(repo.marked).toEqual([]);
    expect(notifications).toBe(0);
  });

  test('an already read notification keeps the count but is still told to the server', async () => {
    await started([server('a', '2024-01-01T00:00:00Z')], 1);
    await provider.markRead('a');
    expect(provider.unreadCount).toBe(1);
    expect(repo.marked).toEqual(['a']);
  });

  test('the count never goes below 0', async () => {
    await started([server('a')], 0);
    await provider.markRead('a');
    expect(provider.unreadCount).toBe(0);
  });

  test.each([
    ['a realtime notification without an id', { type: 'new_message' }],
    ['a server element without an id', null],
  ])('%s is marked here only: its id was made on the device', async (_name, payload) => {
    if (payload) {
      await started([], 0);
      realtime.events.publish(new RealtimeEvent('notification.new_message', payload));
      await settle();
    } else {
      await started([AppNotification.fromJson({ type: 'x' }, NOW)], 1);
    }
    const id = provider.items[0].id;
    await provider.markRead(id);
    expect(provider.items[0].readAt).toBe(NOW);
    expect(provider.unreadCount).toBe(0);
    expect(repo.marked).toEqual([]);
  });

  test('a server failure is logged and the local change stays', async () => {
    await started([server('a')], 1);
    repo.markFailure = new Error('offline');
    await provider.markRead('a');
    expect(logs).toEqual(['[Notifications] markRead failed: offline']);
    expect(provider.items[0].readAt).toBe(NOW);
    expect(provider.unreadCount).toBe(0);
  });
});

describe('markAllRead', () => {
  test('with nothing unread nothing happens, even when elements have no read time', async () => {
    await started([server('a')], 0);
    await provider.markAllRead();
    expect(repo.allMarked).toBe(0);
    expect(notifications).toBe(0);
    expect(provider.items[0].readAt).toBeNull();
  });

  test('marks every unread element with one time, keeps read ones, and tells the server', async () => {
    const earlier = '2024-01-01T00:00:00Z';
    await started([server('a'), server('b', earlier), server('c')], 2);
    await provider.markAllRead();
    expect(provider.items.map((n) => n.readAt?.toISOString())).toEqual([
      NOW.toISOString(),
      new Date(earlier).toISOString(),
      NOW.toISOString(),
    ]);
    expect(provider.unreadCount).toBe(0);
    expect(repo.allMarked).toBe(1);
  });

  test('a server failure is only logged', async () => {
    await started([server('a')], 1);
    repo.markFailure = new Error('offline');
    await provider.markAllRead();
    expect(logs).toEqual(['[Notifications] markAllRead failed: offline']);
    expect(provider.unreadCount).toBe(0);
  });
});

describe('account data and disposal', () => {
  test('clearAccountData empties the list and drops an answer asked for before', async () => {
    await started([server('a')], 1);
    repo.autoAnswer = null;
    const refreshing = provider.refresh();
    provider.clearAccountData();
    repo.fetches.at(-1)!.resolve(page([server('late')], 3));
    await refreshing;
    expect(provider.items).toEqual([]);
    expect(provider.unreadCount).toBe(0);
  });

  test('dispose cancels the realtime subscription', async () => {
    await started([], 0);
    provider.dispose();
    expect(realtime.events.hasListeners).toBe(false);
  });
});
