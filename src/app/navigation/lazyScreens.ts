import { lazyScreen } from '@/core/widgets/lazyScreen';

// Screens that are not the first one load with their group when one of them is first shown. The
// language choice, the usual first screen, comes with the app itself (AuthGate).
const authScreens = () => import('@/features/auth/screens/authScreens');
const moneyScreens = () => import('@/features/payments/screens/paymentScreens');

export const LoginScreen = lazyScreen(() => authScreens().then((m) => m.LoginScreen));
export const ForgotPasswordScreen = lazyScreen(() => authScreens().then((m) => m.ForgotPasswordScreen));
export const ResetPasswordRoute = lazyScreen(() => authScreens().then((m) => m.ResetPasswordRoute));
export const PendingApprovalScreen = lazyScreen(() => authScreens().then((m) => m.PendingApprovalScreen));
export const RegisterInfoScreen = lazyScreen(() => authScreens().then((m) => m.RegisterInfoScreen));
export const RegisterCategoriesRoute = lazyScreen(() => authScreens().then((m) => m.RegisterCategoriesRoute));
export const RegisterDocumentsScreen = lazyScreen(() => authScreens().then((m) => m.RegisterDocumentsScreen));

export const DocumentsScreen = lazyScreen(() =>
  import('@/features/documents/screens/DocumentsScreen').then((m) => m.DocumentsScreen),
);
export const RequestCategoryScreen = lazyScreen(() =>
  import('@/features/categories/screens/RequestCategoryScreen').then((m) => m.RequestCategoryScreen),
);
export const BalanceScreen = lazyScreen(() => moneyScreens().then((m) => m.BalanceScreen));
export const PaymentHistoryScreen = lazyScreen(() => moneyScreens().then((m) => m.PaymentHistoryScreen));
export const PlansScreen = lazyScreen(() => moneyScreens().then((m) => m.PlansScreen));
export const CurrentPlanScreen = lazyScreen(() => moneyScreens().then((m) => m.CurrentPlanScreen));
export const PaymentWebViewScreen = lazyScreen(() => moneyScreens().then((m) => m.PaymentWebViewScreen));

const homeScreens = () => import('@/features/home/screens/homeScreens');

export const HomeScreen = lazyScreen(() => homeScreens().then((m) => m.HomeScreen));

const settingsScreens = () => import('@/features/settings/screens/settingsScreens');

export const NotificationSettingsScreen = lazyScreen(() => settingsScreens().then((m) => m.NotificationSettingsScreen));
export const BlockedUsersScreen = lazyScreen(() => settingsScreens().then((m) => m.BlockedUsersScreen));
export const ContactUsScreen = lazyScreen(() => settingsScreens().then((m) => m.ContactUsScreen));
export const DeleteAccountScreen = lazyScreen(() => settingsScreens().then((m) => m.DeleteAccountScreen));
export const PrivacyRoute = lazyScreen(() => settingsScreens().then((m) => m.PrivacyRoute));
export const TermsRoute = lazyScreen(() => settingsScreens().then((m) => m.TermsRoute));
const chatScreens = () => import('@/features/chat/screens/chatScreens');
const notificationScreens = () => import('@/features/notifications/screens/notificationScreens');

export const ChatScreen = lazyScreen(() => chatScreens().then((m) => m.ChatScreen));
export const NotificationsScreen = lazyScreen(() => notificationScreens().then((m) => m.NotificationsScreen));
export const RequestDetailLoaderScreen = lazyScreen(() => notificationScreens().then((m) => m.RequestDetailLoaderScreen));
const exploreScreens = () => import('@/features/explore/screens/exploreScreens');

export const RequestDetailScreen = lazyScreen(() => exploreScreens().then((m) => m.RequestDetailScreen));
export const WorkHistoryScreen = lazyScreen(() => import('@/features/work/screens/WorkHistoryScreen').then((m) => m.WorkHistoryRoute));
export const ClientProfileScreen = lazyScreen(() =>
  import('@/features/explore/screens/ClientProfileScreen').then((m) => m.ClientProfileRoute),
);
const catalogueScreens = () => import('@/features/profile/screens/catalogueScreens');

export const ProfileScreen = lazyScreen(() => catalogueScreens().then((m) => m.ProfileScreen));
export const WorkingHoursScreen = lazyScreen(() => catalogueScreens().then((m) => m.WorkingHoursScreen));
export const ReviewsScreen = lazyScreen(() => catalogueScreens().then((m) => m.ReviewsScreen));
export const ServicesListScreen = lazyScreen(() => catalogueScreens().then((m) => m.ServicesListScreen));
export const ServiceFormScreen = lazyScreen(() => catalogueScreens().then((m) => m.ServiceFormScreen));
export const PortfolioListScreen = lazyScreen(() => catalogueScreens().then((m) => m.PortfolioListScreen));
export const PortfolioFormScreen = lazyScreen(() => catalogueScreens().then((m) => m.PortfolioFormScreen));
