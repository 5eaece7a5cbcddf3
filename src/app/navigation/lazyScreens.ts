import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { lazyScreen } from '@/core/widgets/lazyScreen';

// Screens that are not the first one load with their group when one of them is first shown. The
// language choice, the usual first screen, comes with the app itself (AuthGate).
const authScreens = () => import('@/features/auth/screens/authScreens');

// The screens after sign-in load as one group (homeGroup.ts), which registers their holders
// (app/homeHolders.ts) as it loads, before any of its screens is shown.
const homeGroup = () =>
  import('./homeGroup').then((group) => {
    group.registerHomeHolders();
    return group;
  });

export const LoginScreen = lazyScreen(() => authScreens().then((m) => m.LoginScreen));
export const ForgotPasswordScreen = lazyScreen(() => authScreens().then((m) => m.ForgotPasswordScreen));
export const ResetPasswordRoute = lazyScreen(() => authScreens().then((m) => m.ResetPasswordRoute));
export const PendingApprovalScreen = lazyScreen(() => authScreens().then((m) => m.PendingApprovalScreen));
export const RegistrationUnavailableScreen = lazyScreen(() =>
  authScreens().then((m) => m.RegistrationUnavailableScreen),
);
export const BalanceScreen = lazyScreen(() => homeGroup().then((m) => m.BalanceScreen));
export const PaymentHistoryScreen = lazyScreen(() => homeGroup().then((m) => m.PaymentHistoryScreen));
export const PlansScreen = lazyScreen(() => homeGroup().then((m) => m.PlansScreen));
export const CurrentPlanScreen = lazyScreen(() => homeGroup().then((m) => m.CurrentPlanScreen));
export const PaymentWebViewScreen = lazyScreen(() => homeGroup().then((m) => m.PaymentWebViewScreen));

export const HomeScreen = lazyScreen(() => homeGroup().then((m) => m.HomeScreen));

/** A dashboard destination whose screen comes with a later update: a coming-next page, with the home group. */
export const comingNextRoute = (titleKey: TranslationKey, testID: string) =>
  lazyScreen(() => homeGroup().then((m) => m.comingNextRoute(titleKey, testID)));
