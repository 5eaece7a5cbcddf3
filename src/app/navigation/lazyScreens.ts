import { lazyScreen } from '@/core/widgets/lazyScreen';

// Screens that are not the first one load with their group when one of them is first shown. The
// language choice, the usual first screen, comes with the app itself (AuthGate).
const authScreens = () => import('@/features/auth/screens/authScreens');
const moneyScreens = () => import('@/features/payments/screens/paymentScreens');

export const LoginScreen = lazyScreen(() => authScreens().then((m) => m.LoginScreen));
export const ForgotPasswordScreen = lazyScreen(() => authScreens().then((m) => m.ForgotPasswordScreen));
export const ResetPasswordRoute = lazyScreen(() => authScreens().then((m) => m.ResetPasswordRoute));
export const PendingApprovalScreen = lazyScreen(() => authScreens().then((m) => m.PendingApprovalScreen));
export const RegistrationUnavailableScreen = lazyScreen(() =>
  authScreens().then((m) => m.RegistrationUnavailableScreen),
);
export const BalanceScreen = lazyScreen(() => moneyScreens().then((m) => m.BalanceScreen));
export const PaymentHistoryScreen = lazyScreen(() => moneyScreens().then((m) => m.PaymentHistoryScreen));
export const PlansScreen = lazyScreen(() => moneyScreens().then((m) => m.PlansScreen));
export const CurrentPlanScreen = lazyScreen(() => moneyScreens().then((m) => m.CurrentPlanScreen));
export const PaymentWebViewScreen = lazyScreen(() => moneyScreens().then((m) => m.PaymentWebViewScreen));

const homeScreens = () => import('@/features/home/screens/homeScreens');

export const HomeScreen = lazyScreen(() => homeScreens().then((m) => m.HomeScreen));

export const WorkHistoryScreen = lazyScreen(() => import('@/features/work/screens/WorkHistoryScreen').then((m) => m.WorkHistoryRoute));
export const ClientProfileScreen = lazyScreen(() =>
  import('@/features/explore/screens/ClientProfileScreen').then((m) => m.ClientProfileRoute),
);
