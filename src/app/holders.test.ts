import { clearAccountData, isRegistered, lookup, registeredHolders, resetRegistry } from '@/core/state/registry';
import { ChatConversation } from '@/features/chat/models/ChatConversation';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { PortfolioProvider } from '@/features/portfolio/providers/PortfolioProvider';
import { Review } from '@/features/reviews/models/Review';
import { ReviewsProvider } from '@/features/reviews/providers/ReviewsProvider';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { WorkingHoursProvider } from '@/features/working_hours/providers/WorkingHoursProvider';
import { Portfolio } from '@/models/Portfolio';
import { Service } from '@/models/Service';
import { WorkingHour } from '@/models/WorkingHour';
import { portfolioJson, serviceJson } from '@/testing/fixtures';
import { seedState } from '@/testing/seedState';
import { registerAppHolders } from './holders';
import { registerLaterHolders } from './laterHolders';

afterAll(() => resetRegistry());

test('at start only the holders looked up before the later screens are declared; their group adds the rest', () => {
  registerAppHolders();
  expect(registeredHolders().map((key) => key.name)).toEqual(['AuthProvider', 'SettingsProvider', 'NotificationsProvider']);
  expect(isRegistered(ChatProvider)).toBe(false);
  registerLaterHolders();
  registerLaterHolders();
  expect(isRegistered(ChatProvider)).toBe(true);
  expect(registeredHolders()).toHaveLength(16);
});

test('the holders are declared in the app’s order', () => {
  const order = [
    'AuthProvider',
    'DocumentProvider',
    'PortfolioProvider',
    'ServiceProvider',
    'ProfileProvider',
    'WorkingHoursProvider',
    'CategoryRequestProvider',
    'ExploreProvider',
    'AdsProvider',
    'WorkHistoryProvider',
    'ReviewsProvider',
    'SubscriptionProvider',
    'SettingsProvider',
    'ChatProvider',
    'NotificationsProvider',
    'BalanceProvider',
  ];
  expect(registeredHolders().map((key) => key.name)).toEqual(order);
});

test('the holders of one account’s data are emptied when the user changes', () => {
  const chat = lookup(ChatProvider);
  const services = lookup(ServiceProvider);
  const portfolio = lookup(PortfolioProvider);
  const subscription = lookup(SubscriptionProvider);
  seedState(chat, { conversations: [new ChatConversation({ id: 7, unread: true })], openConversationId: 7 });
  seedState(services, { items: [Service.fromJson(serviceJson(1))], error: 'x' });
  seedState(portfolio, { items: [Portfolio.fromJson(portfolioJson(1))] });
  seedState(subscription, { current: CraftsmanSubscription.fromJson({ id: 1, is_active: true }) });
  const hours = lookup(WorkingHoursProvider);
  const reviews = lookup(ReviewsProvider);
  seedState(hours, { workingHours: [new WorkingHour({ day: 'monday', startTime: '08:00' })], status: 'ready' });
  seedState(reviews, { reviews: [Review.fromJson({ rating: 5 })], status: 'ready' });
  clearAccountData();
  expect(hours).toMatchObject({ workingHours: [], status: 'idle' });
  expect(reviews).toMatchObject({ reviews: [], status: 'idle' });
  expect(reviews.summary.count).toBe(0);
  expect(chat).toMatchObject({ conversations: [], openConversationId: null, unreadConversationsCount: 0 });
  expect(services).toMatchObject({ services: [], error: null });
  expect(portfolio.portfolios).toEqual([]);
  expect(subscription.current).toBeNull();
});
