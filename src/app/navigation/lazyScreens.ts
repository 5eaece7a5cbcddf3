import { lazyScreen } from '@/core/widgets/lazyScreen';

// The language choice and the sign-in screens, which nearly everyone sees first, come with the
// app itself: the shared widgets and forms they use would otherwise land in the bundler's common
// chunk, which loads with the first screen all the same.
export { ForgotPasswordScreen, LoginScreen, PendingApprovalScreen, ResetPasswordRoute } from '@/features/auth/screens/authScreens';

// Every later screen loads with one group (laterScreens.ts) when the first of them is shown; the
// group registers the holders of its screens (app/laterHolders.ts) as it loads, before any of them
// is shown.
const later = () =>
  import('./laterScreens').then((group) => {
    group.registerLaterHolders();
    return group;
  });

export const RegisterInfoScreen = lazyScreen(() => later().then((m) => m.RegisterInfoScreen));
export const RegisterCategoriesRoute = lazyScreen(() => later().then((m) => m.RegisterCategoriesRoute));
export const RegisterDocumentsScreen = lazyScreen(() => later().then((m) => m.RegisterDocumentsScreen));
export const DocumentsScreen = lazyScreen(() => later().then((m) => m.DocumentsScreen));
export const RequestCategoryScreen = lazyScreen(() => later().then((m) => m.RequestCategoryScreen));

export const BalanceScreen = lazyScreen(() => later().then((m) => m.BalanceScreen));
export const PaymentHistoryScreen = lazyScreen(() => later().then((m) => m.PaymentHistoryScreen));
export const PlansScreen = lazyScreen(() => later().then((m) => m.PlansScreen));
export const CurrentPlanScreen = lazyScreen(() => later().then((m) => m.CurrentPlanScreen));
export const PaymentWebViewScreen = lazyScreen(() => later().then((m) => m.PaymentWebViewScreen));

export const HomeScreen = lazyScreen(() => later().then((m) => m.HomeScreen));

export const NotificationSettingsScreen = lazyScreen(() => later().then((m) => m.NotificationSettingsScreen));
export const BlockedUsersScreen = lazyScreen(() => later().then((m) => m.BlockedUsersScreen));
export const ContactUsScreen = lazyScreen(() => later().then((m) => m.ContactUsScreen));
export const DeleteAccountScreen = lazyScreen(() => later().then((m) => m.DeleteAccountScreen));
export const PrivacyRoute = lazyScreen(() => later().then((m) => m.PrivacyRoute));
export const TermsRoute = lazyScreen(() => later().then((m) => m.TermsRoute));

export const ChatScreen = lazyScreen(() => later().then((m) => m.ChatScreen));
export const NotificationsScreen = lazyScreen(() => later().then((m) => m.NotificationsScreen));
export const RequestDetailLoaderScreen = lazyScreen(() => later().then((m) => m.RequestDetailLoaderScreen));
export const RequestDetailScreen = lazyScreen(() => later().then((m) => m.RequestDetailScreen));
export const WorkHistoryScreen = lazyScreen(() => later().then((m) => m.WorkHistoryRoute));
export const ClientProfileScreen = lazyScreen(() => later().then((m) => m.ClientProfileRoute));

export const ProfileScreen = lazyScreen(() => later().then((m) => m.ProfileScreen));
export const WorkingHoursScreen = lazyScreen(() => later().then((m) => m.WorkingHoursScreen));
export const ReviewsScreen = lazyScreen(() => later().then((m) => m.ReviewsScreen));
export const ServicesListScreen = lazyScreen(() => later().then((m) => m.ServicesListScreen));
export const ServiceFormScreen = lazyScreen(() => later().then((m) => m.ServiceFormScreen));
export const PortfolioListScreen = lazyScreen(() => later().then((m) => m.PortfolioListScreen));
export const PortfolioFormScreen = lazyScreen(() => later().then((m) => m.PortfolioFormScreen));
