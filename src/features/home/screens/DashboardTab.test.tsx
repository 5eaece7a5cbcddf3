import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { AdsRepository } from '@/features/ads/data/AdsRepository';
import { AdsProvider } from '@/features/ads/providers/AdsProvider';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { PortfolioRepository } from '@/features/portfolio/data/PortfolioRepository';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { ServiceRepository } from '@/features/services/data/ServiceRepository';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { WorkHistoryItem, WorkStatus } from '@/features/work/models/WorkHistoryItem';
import { WorkHistoryProvider } from '@/features/work/providers/WorkHistoryProvider';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { Portfolio } from '@/models/Portfolio';
import { Service } from '@/models/Service';
import { User } from '@/models/User';
import { FakeAuth } from '@/testing/FakeAuth';
import { documentJson, portfolioJson, serviceJson, userJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { refreshDashboard } from './dashboardLoads';
import { DashboardTab } from './DashboardTab';

jest.mock('@/features/explore/screens/ExploreTab', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { ExploreTab: () => <Text>explore feed</Text> };
});

type Holders = ReturnType<typeof makeHolders>;
let h: Holders;
let loads: string[];

function makeHolders() {
  const api = new ApiClient('http://127.0.0.1:9/api/v1');
  const events = new BroadcastStream<RealtimeEvent>();
  const auth = new FakeAuth();
  const portfolio = new PortfolioProvider(new PortfolioRepository(api));
  const services = new ServiceProvider(new ServiceRepository(api));
  const documents = new DocumentProvider(new DocumentRepository(api));
  const explore = new ExploreProvider({ chatRepository: new ChatRepository(api), events, currentUserId: () => 7 });
  const ads = new AdsProvider(new AdsRepository(api));
  const history = new WorkHistoryProvider({ api, events });
  const subscription = new SubscriptionProvider();
  const notifications = new NotificationsProvider({ realtime: { events, connect: async () => undefined, disconnect: async () => undefined } });
  const record = (holder: object, method: string, name: string) =>
    jest.spyOn(holder as Record<string, () => Promise<void>>, method).mockImplementation(async () => {
      loads.push(name);
    });
  const spies = {
    loadProfile: record(auth, 'loadProfile', 'loadProfile'),
    loadPortfolios: record(portfolio, 'loadPortfolios', 'loadPortfolios'),
    loadServices: record(services, 'loadServices', 'loadServices'),
    loadDocuments: record(documents, 'loadDocuments', 'loadDocuments'),
    loadRequests: record(explore, 'loadRequests', 'loadRequests'),
    loadActiveJobs: record(explore, 'loadActiveJobs', 'loadActiveJobs'),
    loadBlockedUsers: record(explore, 'loadBlockedUsers', 'loadBlockedUsers'),
    loadArchived: record(explore, 'loadArchived', 'loadArchived'),
    loadAds: record(ads, 'loadAds', 'loadAds'),
    loadHistory: record(history, 'load', 'workHistory.load'),
    loadCurrent: record(subscription, 'loadCurrent', 'loadCurrent'),
  };
  provideHolder(AuthProvider, auth);
  provideHolder(PortfolioProvider, portfolio);
  provideHolder(ServiceProvider, services);
  provideHolder(DocumentProvider, documents);
  provideHolder(ExploreProvider, explore);
  provideHolder(AdsProvider, ads);
  provideHolder(WorkHistoryProvider, history);
  provideHolder(SubscriptionProvider, subscription);
  provideHolder(NotificationsProvider, notifications);
  return { auth, portfolio, services, documents, explore, ads, history, spies };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  loads = [];
  h = makeHolders();
});
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

function signIn(status: string | null) {
  act(() => h.auth.setSignedIn(User.fromJson(userJson({ status }))));
}

function figures({ loading = false, error = null as string | null } = {}) {
  act(() => {
    seedState(h.portfolio, { items: [Portfolio.fromJson(portfolioJson(1))], isLoading: loading, error });
    seedState(h.services, { items: [Service.fromJson(serviceJson(1)), Service.fromJson(serviceJson(2))] });
    seedState(h.documents, { items: [1, 2, 3].map((id) => CraftsmanDocument.fromJson(documentJson(id, 10))) });
    for (const holder of [h.portfolio, h.services, h.documents]) holder.notifyListeners();
  });
}

const firstFrame = () => act(() => jest.runOnlyPendingTimers());

describe('first show', () => {
  test('after the first frame the ten loads start, in order', () => {
    renderScreen(<DashboardTab />);
    expect(loads).toEqual([]);
    firstFrame();
    expect(loads).toEqual([
      'loadPortfolios',
      'loadServices',
      'loadDocuments',
      'loadRequests',
      'loadActiveJobs',
      'loadBlockedUsers',
      'loadArchived',
      'loadAds',
      'workHistory.load',
      'loadCurrent',
    ]);
  });
});

describe('the account notice', () => {
  test.each<[string | null, string | null]>([
    ['pending', 'notice-pending'],
    ['rejected', 'notice-rejected'],
    ['approved', null],
    [null, null],
  ])('status %j shows %j', (status, notice) => {
    signIn(status);
    renderScreen(<DashboardTab />);
    expect(screen.queryByTestId('notice-pending') !== null).toBe(notice === 'notice-pending');
    expect(screen.queryByTestId('notice-rejected') !== null).toBe(notice === 'notice-rejected');
  });
});

describe('the figures', () => {
  test('the counts of the three lists, the 30-day work figures, and the shortcuts with their counts', () => {
    signIn('approved');
    figures();
    const now = Date.now();
    act(() => {
      seedState(h.history, {
        items: [
          new WorkHistoryItem({ status: WorkStatus.completed, amount: 1500, date: new Date(now - 86_400_000) }),
          new WorkHistoryItem({ status: WorkStatus.inProgress, amount: 900, date: new Date(now) }),
        ],
      });
      h.history.notifyListeners();
    });
    renderScreen(<DashboardTab />);
    expect(screen.getByTestId('stat-portfolios-value')).toHaveTextContent('1');
    expect(screen.getByTestId('stat-services-value')).toHaveTextContent('2');
    expect(screen.getByTestId('stat-documents-value')).toHaveTextContent('3');
    expect(screen.getByTestId('stat-earnings-value')).toHaveTextContent('1.5K DZD');
    expect(screen.getByTestId('stat-jobs-done-value')).toHaveTextContent('1');
    expect(screen.getByTestId('stat-active-jobs-value')).toHaveTextContent('1');
    expect(screen.getByTestId('action-services-count')).toHaveTextContent('2');
  });

  test('while a list loads one spinner stands for the figures and the work section; the shortcuts stay', () => {
    figures({ loading: true });
    renderScreen(<DashboardTab />);
    expect(screen.getByTestId('dashboard-stats-loading')).toBeTruthy();
    expect(screen.queryByTestId('stat-portfolios')).toBeNull();
    expect(screen.queryByTestId('work-history-section')).toBeNull();
    expect(screen.getByTestId('action-documents-count')).toHaveTextContent('3');
  });

  test('a failed list shows the error card, not its text; retry reloads the three lists', () => {
    figures({ error: 'HTTP 500 secret detail' });
    renderScreen(<DashboardTab />);
    firstFrame();
    loads.length = 0;
    expect(screen.getByTestId('dashboard-stats-error')).toHaveTextContent('Your figures could not be loaded.Retry');
    expect(screen.queryByText(/secret detail/)).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard-stats-retry'));
    expect(loads).toEqual(['loadPortfolios', 'loadServices', 'loadDocuments']);
  });
});

describe('inner tabs', () => {
  test('explore reloads the feed and the jobs, home the work history; the tab shown again reloads nothing', () => {
    renderScreen(<DashboardTab />);
    firstFrame();
    loads.length = 0;
    fireEvent.press(screen.getByTestId('dashboard-inner-tabs-explore'));
    expect(screen.getByText('explore feed')).toBeTruthy();
    expect(loads).toEqual(['loadRequests', 'loadActiveJobs']);
    fireEvent.press(screen.getByTestId('dashboard-inner-tabs-explore'));
    expect(loads).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dashboard-inner-tabs-home'));
    expect(loads).toEqual(['loadRequests', 'loadActiveJobs', 'workHistory.load']);
    expect(screen.queryByText('explore feed')).toBeNull();
  });
});

describe('moves', () => {
  test('the avatar opens the profile; a figure opens the work history on its jobs', () => {
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    figures();
    renderScreen(<DashboardTab />);
    fireEvent.press(screen.getByTestId('dashboard-avatar'));
    fireEvent.press(screen.getByTestId('stat-earnings'));
    fireEvent.press(screen.getByTestId('work-history-see-all'));
    fireEvent.press(screen.getByTestId('action-portfolios'));
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: 'Profile', params: undefined } }),
      expect.objectContaining({ type: 'PUSH', payload: { name: 'WorkHistory', params: { focus: 'earnings' } } }),
      expect.objectContaining({ type: 'PUSH', payload: { name: 'WorkHistory', params: { focus: 'all' } } }),
      expect.objectContaining({ type: 'PUSH', payload: { name: 'PortfolioList', params: undefined } }),
    ]);
    jest.restoreAllMocks();
  });
});

describe('pull to refresh', () => {
  test('reloads the seven and waits for every one of them, also when the account reload fails', async () => {
    jest.useRealTimers();
    let finishAds!: () => void;
    h.spies.loadAds.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          loads.push('loadAds');
          finishAds = resolve;
        }),
    );
    h.spies.loadProfile.mockImplementation(async () => {
      loads.push('loadProfile');
      throw new Error('offline');
    });
    let done = false;
    const refreshing = refreshDashboard().then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loads).toEqual([
      'loadProfile',
      'loadPortfolios',
      'loadServices',
      'loadDocuments',
      'loadAds',
      'workHistory.load',
      'loadCurrent',
    ]);
    expect(done).toBe(false);
    finishAds();
    await refreshing;
    expect(done).toBe(true);
  });
});
