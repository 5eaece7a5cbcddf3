import { keepPlace, lookup, registerHolder } from '@/core/state/registry';
import { AdsProvider } from '@/features/ads/providers/AdsProvider';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryRequestProvider } from '@/features/categories/providers/CategoryRequestProvider';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { BalanceProvider } from '@/features/payments/providers/BalanceProvider';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import { ReviewsProvider } from '@/features/reviews/providers/ReviewsProvider';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { WorkHistoryProvider } from '@/features/work/providers/WorkHistoryProvider';
import { WorkingHoursProvider } from '@/features/working_hours/providers/WorkingHoursProvider';

let registered = false;

/** The signed-in user's id, for holders that must tell their user's data from another's. */
const signedInUserId = (): number | null => lookup(AuthProvider).user?.id ?? null;

/**
 * Declares the holders of the screens after the sign-in screens, in the app's order; the ones
 * registered at start (`app/holders.ts`) keep their places in it. Runs when those screens' group
 * loads, before any of its screens is shown (`app/navigation/lazyScreens.ts`); none is made here.
 * A holder made later starts empty, for whoever is signed in then.
 */
export function registerLaterHolders(): void {
  if (registered) return;
  registered = true;
  keepPlace(AuthProvider);
  registerHolder(DocumentProvider, () => new DocumentProvider());
  registerHolder(PortfolioProvider, () => new PortfolioProvider());
  registerHolder(ServiceProvider, () => new ServiceProvider());
  registerHolder(ProfileProvider, () => new ProfileProvider());
  registerHolder(WorkingHoursProvider, () => new WorkingHoursProvider());
  registerHolder(CategoryRequestProvider, () => new CategoryRequestProvider());
  // Explore and work history listen to the realtime stream from their creation on.
  registerHolder(ExploreProvider, () => {
    const chat = new ChatRepository();
    return new ExploreProvider({
      chatRepository: chat,
      reportRepository: chat,
      currentUserId: signedInUserId,
      // The quota is fetched again after every proposal, whatever became of the sheet.
      onProposalSent: () => void lookup(SubscriptionProvider).loadCurrent(),
      // The work history is fetched again after every accepted booking, whatever became of the sheet.
      onBookingAccepted: () => void lookup(WorkHistoryProvider).load(),
    });
  });
  registerHolder(AdsProvider, () => new AdsProvider());
  registerHolder(WorkHistoryProvider, () => new WorkHistoryProvider());
  registerHolder(ReviewsProvider, () => new ReviewsProvider());
  registerHolder(SubscriptionProvider, () => new SubscriptionProvider({ currentUserId: signedInUserId }));
  keepPlace(SettingsProvider);
  // Listens to the realtime stream from its creation on.
  registerHolder(ChatProvider, () => new ChatProvider({ currentUserId: signedInUserId }));
  keepPlace(NotificationsProvider);
  registerHolder(BalanceProvider, () => new BalanceProvider());
}
