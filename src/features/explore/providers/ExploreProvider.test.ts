import { ApiClient } from '@/core/network/ApiClient';
import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { setLogSink } from '@/core/utils/log';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { PagedRequests } from '@/features/explore/models/PagedRequests';
import { Proposal } from '@/features/explore/models/Proposal';
import { createMemoryPreferenceStore } from '@/platform/preferences';
import { deferred, type Deferred } from '@/testing/deferred';
import { exploreForTests } from '@/testing/exploreForTests';
import { httpFailure } from '@/testing/httpFailure';
import { notificationCount } from '@/testing/notificationCount';
import { settle } from '@/testing/settle';
import { ExploreProvider, type BlockingRepository } from './ExploreProvider';

const request = (id: number, fields: { userId?: number; applied?: boolean; clientName?: string | null } = {}) =>
  new ClientRequest({
    id,
    userId: fields.userId ?? 30,
    categoryId: 1,
    title: `request ${id}`,
    clientName: fields.clientName === undefined ? 'Amina' : fields.clientName,
    myProposal: fields.applied ? new Proposal({ price: 1000 }) : null,
  });

const page = (ids: number[], currentPage = 1, hasMore = false) =>
  new PagedRequests(ids.map((id) => request(id)), currentPage, hasMore);

type Harness = {
  explore: ExploreProvider;
  repo: ClientRequestRepository;
  pages: jest.SpyInstance;
  jobs: jest.SpyInstance;
  chat: jest.Mocked<BlockingRepository>;
  events: BroadcastStream<RealtimeEvent>;
  store: ReturnType<typeof createMemoryPreferenceStore>;
  notified: () => number;
  user: { id: number | null };
  logs: string[];
};

let restoreLog: () => void = () => undefined;
afterEach(() => restoreLog());

function harness(initialStore: Record<string, unknown> = {}): Harness {
  const repo = new ClientRequestRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
  const pages = jest.spyOn(repo, 'getOpenRequests').mockResolvedValue(page([]));
  const jobs = jest.spyOn(repo, 'getActiveJobs').mockResolvedValue([]);
  const chat: jest.Mocked<BlockingRepository> = {
    blockUser: jest.fn(async (_userId: number) => undefined),
    unblockUser: jest.fn(async (_userId: number) => undefined),
    blockedUsers: jest.fn(async () => [] as { id: number }[]),
  };
  const events = new BroadcastStream<RealtimeEvent>();
  const store = createMemoryPreferenceStore(initialStore);
  const user = { id: 7 as number | null };
  const explore = new ExploreProvider({
    requestRepository: repo,
    chatRepository: chat,
    events,
    preferences: () => store,
    currentUserId: () => user.id,
    wait: async () => undefined,
  });
  const notified = notificationCount(explore);
  const logs: string[] = [];
  restoreLog = setLogSink((line) => logs.push(line));
  return { explore, repo, pages, jobs, chat, events, store, notified, user, logs };
}

const ids = (list: readonly ClientRequest[]) => list.map((r) => r.id);

describe('filteredRequests', () => {
  // Request 1: plain; 2: applied; 3: archived; 4: hidden; 5: from a blocked client;
  // 6: archived and hidden; 7: archived, from a blocked client; 8: applied and archived.
  const feed = [
    request(1),
    request(2, { applied: true }),
    request(3),
    request(4),
    request(5, { userId: 99 }),
    request(6),
    request(7, { userId: 99 }),
    request(8, { applied: true }),
  ];

  test.each<[string, number[]]>([
    ['all', [1, 2]],
    ['new', [1]],
    ['applied', [2]],
    ['archived', [3, 6, 8]],
    ['anything else', [1, 2]],
  ])('under %j', async (filter, shown) => {
    const { explore, pages, chat } = harness({ 'archived_request_ids.7': ['3', '6', '7', '8'] });
    pages.mockResolvedValue(new PagedRequests(feed, 1, false));
    chat.blockedUsers.mockResolvedValue([{ id: 99 }]);
    await Promise.all([explore.loadRequests(), explore.loadArchived(), explore.loadBlockedUsers()]);
    explore.hideRequest(4);
    explore.hideRequest(6);
    explore.setFilter(filter);
    expect(ids(explore.filteredRequests)).toEqual(shown);
    expect(explore.archivedCount).toBe(4);
  });

  test('unblocking brings the client’s requests back, the archived one included', async () => {
    const { explore, pages, chat } = harness({ 'archived_request_ids.7': ['7'] });
    pages.mockResolvedValue(new PagedRequests(feed, 1, false));
    chat.blockedUsers.mockResolvedValue([{ id: 99 }]);
    await Promise.all([explore.loadRequests(), explore.loadArchived(), explore.loadBlockedUsers()]);
    expect(await explore.unblockUser(99)).toBe(true);
    expect(ids(explore.filteredRequests)).toContain(5);
    explore.setFilter('archived');
    expect(ids(explore.filteredRequests)).toEqual([7]);
  });

  test('the list is the same object until something it depends on changes', async () => {
    const { explore, pages } = harness();
    pages.mockResolvedValue(page([1, 2]));
    await explore.loadRequests();
    const first = explore.filteredRequests;
    expect(explore.filteredRequests).toBe(first);
    explore.hideRequest(2);
    expect(ids(explore.filteredRequests)).toEqual([1]);
  });

  test('isApplied and getRequestById look in the feed only', async () => {
    const { explore, pages, jobs } = harness();
    pages.mockResolvedValue(new PagedRequests([request(1), request(2, { applied: true })], 1, false));
    jobs.mockResolvedValue([request(9, { applied: true })]);
    await Promise.all([explore.loadRequests(), explore.loadActiveJobs()]);
    expect([explore.isApplied(1), explore.isApplied(2), explore.isApplied(9)]).toEqual([false, true, false]);
    expect(explore.getRequestById(9)).toBeNull();
    expect(explore.getRequestById(2)?.id).toBe(2);
  });
});

describe('loading the feed', () => {
  test('the first page replaces the feed and brings page and has-more', async () => {
    const { explore, pages } = harness();
    pages.mockResolvedValue(page([1, 2], 1, true));
    const loading = explore.loadRequests();
    expect(explore.isLoading).toBe(true);
    await loading;
    expect(pages).toHaveBeenCalledWith(1);
    expect([ids(explore.requests), explore.currentPage, explore.hasMore, explore.isLoading]).toEqual([[1, 2], 1, true, false]);
  });

  test('a failed load keeps the feed and keeps the message to show', async () => {
    const { explore, pages, logs } = harness();
    pages.mockResolvedValueOnce(page([1], 1, true));
    await explore.loadRequests();
    pages.mockRejectedValueOnce(httpFailure(500, { message: 'Server down' }));
    await explore.loadRequests();
    expect(ids(explore.requests)).toEqual([1]);
    expect(explore.hasMore).toBe(true);
    expect(explore.error).toBe('Server down');
    expect(logs[0]).toMatch(/^ExploreProvider\.loadRequests error: HTTP 500/);
  });

  test.each<[string, (h: Harness) => Promise<unknown>]>([
    ['a refused booking', (h) => {
      jest.spyOn(h.repo, 'refuseBooking').mockRejectedValueOnce(httpFailure(422, { message: 'Already answered' }));
      return h.explore.refuseBooking(5);
    }],
    ['a failed block', (h) => {
      h.chat.blockUser.mockRejectedValueOnce(httpFailure(500, { message: 'Server down' }));
      return h.explore.blockUser(30);
    }],
    ['a price that is no number', (h) => h.explore.applyToRequest(5, 'abc', '')],
  ])('the feed keeps its own failure apart from %s', async (_name, fail) => {
    const h = harness();
    await fail(h);
    expect(h.explore.error).not.toBeNull();
    expect(h.explore.feedError).toBeNull();

    h.pages.mockRejectedValueOnce(httpFailure(500, { message: 'Feed down' }));
    await h.explore.loadRequests();
    expect(h.explore.feedError).toBe('Feed down');
    // An operation clears `error` at its start and sets its own; the feed's failure stays.
    await fail(h);
    expect(h.explore.feedError).toBe('Feed down');
    h.pages.mockResolvedValueOnce(page([1]));
    await h.explore.loadRequests();
    expect(h.explore.feedError).toBeNull();
  });

  test('of two overlapping loads only the one started last is applied', async () => {
    const { explore, pages } = harness();
    const older = deferred<PagedRequests>();
    const newer = deferred<PagedRequests>();
    pages.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = explore.loadRequests();
    const second = explore.loadRequests();
    newer.resolve(page([2]));
    await second;
    older.resolve(page([1]));
    await first;
    expect(ids(explore.requests)).toEqual([2]);
    expect(explore.isLoading).toBe(false);
  });

  test('an older load that fails after a newer one succeeded leaves no error', async () => {
    const { explore, pages } = harness();
    const older = deferred<PagedRequests>();
    pages.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page([2]));
    const first = explore.loadRequests();
    await explore.loadRequests();
    older.reject(new Error('late'));
    await first;
    expect(explore.error).toBeNull();
    expect(ids(explore.requests)).toEqual([2]);
  });

  test('ids are unique within a page', async () => {
    const { explore, pages } = harness();
    pages.mockResolvedValue(page([1, 2, 1, 3, 2]));
    await explore.loadRequests();
    expect(ids(explore.requests)).toEqual([1, 2, 3]);
  });
});

describe('loading the next page', () => {
  async function withFirstPage(h: Harness, more = true) {
    h.pages.mockResolvedValueOnce(page([1, 2, 3], 1, more));
    await h.explore.loadRequests();
  }

  test('appends the next page and leaves out ids already held', async () => {
    const h = harness();
    await withFirstPage(h);
    h.pages.mockResolvedValueOnce(page([3, 4, 5], 2, false));
    await h.explore.loadMoreRequests();
    expect(h.pages).toHaveBeenLastCalledWith(2);
    expect([ids(h.explore.requests), h.explore.currentPage, h.explore.hasMore]).toEqual([[1, 2, 3, 4, 5], 2, false]);
  });

  test.each([
    ['while a page is loading', true],
    ['when there is no further page', false],
  ])('does nothing and notifies nothing %s', async (_name, loading) => {
    const h = harness();
    await withFirstPage(h, loading);
    const pending = deferred<PagedRequests>();
    if (loading) {
      h.pages.mockReturnValueOnce(pending.promise);
      void h.explore.loadMoreRequests();
    }
    const calls = h.pages.mock.calls.length;
    const before = h.notified();
    await h.explore.loadMoreRequests();
    expect(h.pages.mock.calls.length).toBe(calls);
    expect(h.notified()).toBe(before);
    pending.resolve(page([]));
  });

  test('a page that arrives after a reload started is dropped', async () => {
    const h = harness();
    await withFirstPage(h);
    const late = deferred<PagedRequests>();
    const reload = deferred<PagedRequests>();
    h.pages.mockReturnValueOnce(late.promise).mockReturnValueOnce(reload.promise);
    const more = h.explore.loadMoreRequests();
    const loading = h.explore.loadRequests();
    expect(h.explore.isLoadingMore).toBe(false);
    late.resolve(page([4, 5], 2, true));
    await more;
    reload.resolve(page([10, 11], 1, true));
    await loading;
    expect(ids(h.explore.requests)).toEqual([10, 11]);
    expect(h.explore.currentPage).toBe(1);
  });

  test.each<[string, boolean]>([
    ['a page asked for while a reload runs is dropped once the reload lands', true],
    ['after a reload that failed, that page still continues the list', false],
  ])('%s', async (_name, reloadLands) => {
    const h = harness();
    await withFirstPage(h);
    h.pages.mockResolvedValueOnce(page([4, 5], 2, true));
    await h.explore.loadMoreRequests();
    // Scrolled to the end of page 2; a realtime reload starts, then the list asks for page 3.
    const reload = deferred<PagedRequests>();
    const next = deferred<PagedRequests>();
    h.pages.mockReturnValueOnce(reload.promise).mockReturnValueOnce(next.promise);
    const loading = h.explore.loadRequests();
    const more = h.explore.loadMoreRequests();
    expect(h.pages).toHaveBeenLastCalledWith(3);
    if (reloadLands) reload.resolve(page([20, 1], 1, true));
    else reload.reject(httpFailure(503, { message: 'Try later' }));
    await loading;
    next.resolve(page([6, 7], 3, true));
    await more;
    expect([ids(h.explore.requests), h.explore.currentPage, h.explore.isLoadingMore]).toEqual(
      reloadLands ? [[20, 1], 1, false] : [[1, 2, 3, 4, 5, 6, 7], 3, false],
    );
  });

  test('a failed page keeps the feed and has-more, and tells the list with loadMoreError', async () => {
    const h = harness();
    await withFirstPage(h);
    h.pages.mockRejectedValueOnce(httpFailure(503, { message: 'Try later' }));
    await h.explore.loadMoreRequests();
    expect([ids(h.explore.requests), h.explore.hasMore, h.explore.loadMoreError, h.explore.error]).toEqual([
      [1, 2, 3],
      true,
      'Try later',
      null,
    ]);
    expect(h.logs.at(-1)).toMatch(/^ExploreProvider\.loadMoreRequests error: /);
    h.pages.mockResolvedValueOnce(page([4], 2, false));
    await h.explore.loadMoreRequests();
    expect([ids(h.explore.requests), h.explore.loadMoreError]).toEqual([[1, 2, 3, 4], null]);
  });
});

describe('active jobs', () => {
  test('load, keep on failure with jobsError, latest wins', async () => {
    const { explore, jobs, logs } = harness();
    jobs.mockResolvedValueOnce([request(9)]);
    await explore.loadActiveJobs();
    expect(ids(explore.activeJobs)).toEqual([9]);
    jobs.mockRejectedValueOnce(httpFailure(500, { message: 'No jobs' }));
    await explore.loadActiveJobs();
    expect([ids(explore.activeJobs), explore.jobsError, explore.error, explore.isLoadingJobs]).toEqual([[9], 'No jobs', null, false]);
    expect(logs.at(-1)).toMatch(/^loadActiveJobs error: /);

    const older = deferred<ClientRequest[]>();
    jobs.mockReturnValueOnce(older.promise).mockResolvedValueOnce([request(11)]);
    const first = explore.loadActiveJobs();
    await explore.loadActiveJobs();
    older.resolve([request(10)]);
    await first;
    expect(ids(explore.activeJobs)).toEqual([11]);
  });
});

describe('realtime reloads', () => {
  test.each<[string, 'feed' | 'jobs' | 'nothing']>([
    ['notification.new_client_request', 'feed'],
    ['notification.proposal_rejected', 'feed'],
    ['notification.proposal_accepted', 'jobs'],
    ['notification.job_completed', 'jobs'],
    ['notification.new_message', 'nothing'],
    ['notification.booking_accepted', 'nothing'],
    ['new_client_request', 'nothing'],
  ])('%s reloads %s', async (name, what) => {
    const { events, pages, jobs } = harness();
    events.publish(new RealtimeEvent(name, {}));
    await settle();
    expect(pages).toHaveBeenCalledTimes(what === 'feed' ? 1 : 0);
    expect(jobs).toHaveBeenCalledTimes(what === 'jobs' ? 1 : 0);
  });

  test('dispose ends the subscription', async () => {
    const { explore, events, pages } = harness();
    explore.dispose();
    events.publish(new RealtimeEvent('notification.new_client_request', {}));
    await settle();
    expect(pages).not.toHaveBeenCalled();
    expect(events.hasListeners).toBe(false);
  });
});

describe('archive', () => {
  test('a stored list of 12, x and 40 gives 12 and 40', async () => {
    const { explore } = harness({ 'archived_request_ids.7': ['12', 'x', '40'] });
    await explore.loadArchived();
    expect([...explore.archivedIds]).toEqual([12, 40]);
  });

  test('is kept per account', async () => {
    const h = harness();
    await h.explore.loadArchived();
    await h.explore.archiveRequest(5);
    expect(JSON.parse(h.store.raw.get('archived_request_ids.7')!)).toEqual(['5']);
    h.explore.clearAccountData();
    h.user.id = 8;
    await h.explore.loadArchived();
    expect(h.explore.archivedCount).toBe(0);
    await h.explore.archiveRequest(6);
    h.explore.clearAccountData();
    h.user.id = 7;
    await h.explore.loadArchived();
    expect([...h.explore.archivedIds]).toEqual([5]);
    expect(JSON.parse(h.store.raw.get('archived_request_ids.8')!)).toEqual(['6']);
  });

  test('the device-wide list of before goes to the first account that reads it', async () => {
    const h = harness({ archived_request_ids: ['3', '4'] });
    await h.explore.loadArchived();
    expect([...h.explore.archivedIds]).toEqual([3, 4]);
    expect(h.store.raw.has('archived_request_ids')).toBe(false);
    expect(JSON.parse(h.store.raw.get('archived_request_ids.7')!)).toEqual(['3', '4']);
  });

  test('archiving before the archive was read keeps what was stored', async () => {
    const h = harness({ 'archived_request_ids.7': ['1', '2'] });
    await h.explore.archiveRequest(3);
    expect([...h.explore.archivedIds]).toEqual([1, 2, 3]);
    expect(JSON.parse(h.store.raw.get('archived_request_ids.7')!)).toEqual(['1', '2', '3']);
  });

  test('a read still running does not undo an archive made meanwhile', async () => {
    const h = harness({ 'archived_request_ids.7': ['1'] });
    await h.explore.loadArchived();
    const reading = h.explore.loadArchived();
    await h.explore.archiveRequest(2);
    await reading;
    expect([...h.explore.archivedIds]).toEqual([1, 2]);
  });

  test('archiving an archived id, or unarchiving one that is not, neither notifies nor stores', async () => {
    const h = harness({ 'archived_request_ids.7': ['1'] });
    await h.explore.loadArchived();
    const setList = jest.spyOn(h.store, 'setStringList');
    const before = h.notified();
    await h.explore.archiveRequest(1);
    await h.explore.unarchiveRequest(2);
    expect(h.notified()).toBe(before);
    expect(setList).not.toHaveBeenCalled();
    await h.explore.unarchiveRequest(1);
    expect(JSON.parse(h.store.raw.get('archived_request_ids.7')!)).toEqual([]);
  });

  test('a failed write is logged and the set stays changed', async () => {
    const h = harness();
    await h.explore.loadArchived();
    jest.spyOn(h.store, 'setStringList').mockRejectedValue(new Error('disk full'));
    await h.explore.archiveRequest(4);
    expect(h.explore.isArchived(4)).toBe(true);
    expect(h.logs).toContain('ExploreProvider._persistArchived error: disk full');
  });

  test('with nobody signed in the archive is empty and nothing is stored', async () => {
    const h = harness({ 'archived_request_ids.7': ['1'] });
    h.user.id = null;
    await h.explore.loadArchived();
    await h.explore.archiveRequest(2);
    expect([...h.explore.archivedIds]).toEqual([2]);
    expect(JSON.parse(h.store.raw.get('archived_request_ids.7')!)).toEqual(['1']);
  });
});

describe('hiding and blocking', () => {
  test('hideRequest notifies each time', () => {
    const { explore, notified } = harness();
    explore.hideRequest(3);
    explore.hideRequest(3);
    expect(notified()).toBe(2);
    expect([...explore.hiddenIds]).toEqual([3]);
  });

  test('a failed block answers false with the message; the set is unchanged', async () => {
    const { explore, chat, logs } = harness();
    chat.blockUser.mockRejectedValueOnce(httpFailure(422, { message: 'Already blocked' }));
    expect(await explore.blockUser(30)).toBe(false);
    expect([explore.error, explore.blockedUserIds.size]).toEqual(['Already blocked', 0]);
    expect(logs.at(-1)).toMatch(/^ExploreProvider\.blockUser error: /);
    expect(await explore.blockUser(30)).toBe(true);
    expect([explore.error, [...explore.blockedUserIds]]).toEqual([null, [30]]);
  });

  test.each<[string, (e: ExploreProvider) => Promise<boolean>, number[]]>([
    ['a block', (e) => e.blockUser(5), [9, 5]],
    ['an unblock', (e) => e.unblockUser(9), []],
  ])('%s done while the blocked users load is not undone by their list', async (_name, change, expected) => {
    const h = harness();
    const list = deferred<{ id: number }[]>();
    h.chat.blockedUsers.mockReturnValueOnce(list.promise);
    const loading = h.explore.loadBlockedUsers();
    expect(await change(h.explore)).toBe(true);
    list.resolve([{ id: 9 }]);
    await loading;
    expect([...h.explore.blockedUserIds]).toEqual(expected);
    // A list asked for after the change is the server's as it is.
    h.chat.blockedUsers.mockResolvedValueOnce([{ id: 1 }]);
    await h.explore.loadBlockedUsers();
    expect([...h.explore.blockedUserIds]).toEqual([1]);
  });

  test('a failed load of the blocked users keeps the set and is logged', async () => {
    const { explore, chat, logs } = harness();
    chat.blockedUsers.mockResolvedValueOnce([{ id: 4 }]);
    await explore.loadBlockedUsers();
    chat.blockedUsers.mockRejectedValueOnce(new Error('offline'));
    await explore.loadBlockedUsers();
    expect([...explore.blockedUserIds]).toEqual([4]);
    expect(logs).toContain('ExploreProvider.loadBlockedUsers error: offline');
  });
});

describe('client profile', () => {
  const placed = (id: number, userId: number, clientName: string | null, communeName: string | null = null) =>
    new ClientRequest({ id, userId, categoryId: 1, title: `request ${id}`, clientName, communeName });

  // Requests 1-6: client 30 (Amina) posted 2, 4 and 6; client 31, also "Amina", posted 3; the
  // unnamed clients 40 and 41 posted 1 and 5.
  const feed = [
    placed(1, 40, null),
    placed(2, 30, 'Amina', 'Bab El Oued'),
    placed(3, 31, 'Amina', 'Oran'),
    placed(4, 30, 'Amina'),
    placed(5, 41, null),
    placed(6, 30, 'Amina', 'Kouba'),
  ];

  test.each<[string, number, string, number[], string]>([
    ['a client with three requests: all three in feed order, the place of the first', 30, 'Amina', [2, 4, 6], 'Bab El Oued'],
    ['another client of the same name keeps only their own', 31, 'Amina', [3], 'Oran'],
    ['an unnamed client is not gathered with the other unnamed', 40, 'Client', [1], ''],
    ['a client with no request in the loaded pages', 99, 'Nadia', [], ''],
  ])('%s', async (_name, userId, name, expected, location) => {
    const { explore, pages } = harness();
    pages.mockResolvedValue(new PagedRequests(feed, 1, true));
    await explore.loadRequests();
    const profile = await explore.loadClientProfile(userId, name);
    expect(profile).toMatchObject({ userId, name, phone: '', joinDate: '', totalRequests: expected.length, location });
    expect(ids(profile!.requests)).toEqual(expected);
  });

  test('hidden and archived requests of the client are still listed', async () => {
    const { explore, pages } = harness();
    pages.mockResolvedValue(new PagedRequests(feed, 1, false));
    await explore.loadRequests();
    explore.hideRequest(2);
    await explore.archiveRequest(4);
    expect(ids((await explore.loadClientProfile(30, 'Amina'))!.requests)).toEqual([2, 4, 6]);
  });

  test.each([
    ['ana maria lopez', 'AM'],
    [' amina cherif', 'A'],
    ['amina  cherif', 'A'],
    ['', ''],
  ])('the initials of %j are %j', async (name, initials) => {
    const { explore } = harness();
    expect((await explore.loadClientProfile(30, name))!.avatar).toBe(initials);
  });

  test('a build that ends after the account changed gives nothing', async () => {
    const gate: Deferred<void> = deferred();
    const repo = new ClientRequestRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
    const explore = exploreForTests({
      requestRepository: repo,
      preferences: () => createMemoryPreferenceStore(),
      wait: () => gate.promise,
    });
    const build = explore.loadClientProfile(30, 'Amina');
    explore.clearAccountData();
    gate.resolve();
    expect(await build).toBeNull();
  });
});

describe('another account', () => {
  test('clearAccountData empties everything and drops answers still on their way', async () => {
    const h = harness({ 'archived_request_ids.7': ['1'] });
    h.pages.mockResolvedValueOnce(page([1, 2], 1, true));
    h.chat.blockedUsers.mockResolvedValueOnce([{ id: 99 }]);
    await Promise.all([h.explore.loadRequests(), h.explore.loadArchived(), h.explore.loadBlockedUsers()]);
    h.explore.hideRequest(2);
    h.explore.setFilter('applied');

    const feed: Deferred<PagedRequests> = deferred();
    const jobs: Deferred<ClientRequest[]> = deferred();
    const blocked: Deferred<{ id: number }[]> = deferred();
    h.pages.mockReturnValueOnce(feed.promise);
    h.jobs.mockReturnValueOnce(jobs.promise);
    h.chat.blockedUsers.mockReturnValueOnce(blocked.promise);
    const loads = [h.explore.loadRequests(), h.explore.loadActiveJobs(), h.explore.loadBlockedUsers()];

    h.explore.clearAccountData();
    h.user.id = 8;
    feed.resolve(page([5]));
    jobs.resolve([request(6)]);
    blocked.resolve([{ id: 1 }]);
    await Promise.all(loads);

    const e = h.explore;
    expect([e.requests, e.activeJobs, e.isLoading, e.isLoadingJobs, e.hasMore, e.currentPage, e.filter]).toEqual([
      [],
      [],
      false,
      false,
      false,
      1,
      'all',
    ]);
    expect([e.hiddenIds.size, e.archivedIds.size, e.blockedUserIds.size]).toEqual([0, 0, 0]);
  });
});
