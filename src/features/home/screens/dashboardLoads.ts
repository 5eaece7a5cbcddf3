import { read } from '@/core/state/hooks';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AdsProvider } from '@/features/ads/providers/AdsProvider';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { WorkHistoryProvider } from '@/features/work/providers/WorkHistoryProvider';

// The loads the dashboard starts. Each holder handles its own failures; none is awaited by another.

/** The ten loads of the dashboard's first show, side by side, in this order. */
export function startDashboardLoads(): void {
  const explore = read(ExploreProvider);
  void read(PortfolioProvider).loadPortfolios();
  void read(ServiceProvider).loadServices();
  void read(DocumentProvider).loadDocuments();
  void explore.loadRequests();
  void explore.loadActiveJobs();
  void explore.loadBlockedUsers();
  void explore.loadArchived();
  void read(AdsProvider).loadAds();
  void read(WorkHistoryProvider).load();
  void read(SubscriptionProvider).loadCurrent();
}

/** The figures' retry: portfolios, services and documents again. */
export function reloadStats(): void {
  void read(PortfolioProvider).loadPortfolios();
  void read(ServiceProvider).loadServices();
  void read(DocumentProvider).loadDocuments();
}

/**
 * The pull to refresh: the account, portfolios, services, documents, ads, work history and
 * subscription. Completes once every one of them has settled, whichever fail.
 */
export async function refreshDashboard(): Promise<void> {
  const results = await Promise.allSettled([
    read(AuthProvider).loadProfile(),
    read(PortfolioProvider).loadPortfolios(),
    read(ServiceProvider).loadServices(),
    read(DocumentProvider).loadDocuments(),
    read(AdsProvider).loadAds(),
    read(WorkHistoryProvider).load(),
    read(SubscriptionProvider).loadCurrent(),
  ]);
  const profile = results[0];
  // The sign-in state logs request failures itself and keeps their message.
  if (profile.status === 'rejected') log(`DashboardTab.refresh loadProfile error: ${errorText(profile.reason)}`);
}

/** Switching the inner tab: to explore, the feed and the jobs; back home, the work history. */
export function reloadForInnerTab(tab: 'home' | 'explore'): void {
  if (tab === 'explore') {
    const explore = read(ExploreProvider);
    void explore.loadRequests();
    void explore.loadActiveJobs();
  } else {
    void read(WorkHistoryProvider).load();
  }
}
