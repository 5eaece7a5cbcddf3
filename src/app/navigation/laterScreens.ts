// Every screen after the sign-in screens as one chunk, with the holders they look up: the loader
// in lazyScreens.ts registers them all as the chunk comes, before any of these screens is shown.
// First: the web's Animated gets its lists before any of these screens' code runs.
import '@/core/widgets/webAnimated/animatedLists';

export { registerLaterHolders } from '@/app/laterHolders';
export { RegisterCategoriesRoute, RegisterDocumentsScreen, RegisterInfoScreen } from '@/features/auth/screens/registrationScreens';
export { RequestCategoryScreen } from '@/features/categories/screens/RequestCategoryScreen';
export { ChatScreen } from '@/features/chat/screens/chatScreens';
export { DocumentsScreen } from '@/features/documents/screens/DocumentsScreen';
export { ClientProfileRoute } from '@/features/explore/screens/ClientProfileScreen';
export { RequestDetailScreen } from '@/features/explore/screens/exploreScreens';
export { HomeScreen } from '@/features/home/screens/homeScreens';
export { NotificationsScreen, RequestDetailLoaderScreen } from '@/features/notifications/screens/notificationScreens';
export {
  BalanceScreen,
  CurrentPlanScreen,
  PaymentHistoryScreen,
  PaymentWebViewScreen,
  PlansScreen,
} from '@/features/payments/screens/paymentScreens';
export {
  PortfolioFormScreen,
  PortfolioListScreen,
  ProfileScreen,
  ReviewsScreen,
  ServiceFormScreen,
  ServicesListScreen,
  WorkingHoursScreen,
} from '@/features/profile/screens/catalogueScreens';
export {
  BlockedUsersScreen,
  ContactUsScreen,
  DeleteAccountScreen,
  NotificationSettingsScreen,
  PrivacyRoute,
  TermsRoute,
} from '@/features/settings/screens/settingsScreens';
export { WorkHistoryRoute } from '@/features/work/screens/WorkHistoryScreen';
