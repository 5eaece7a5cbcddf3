import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { lazyScreen } from '@/core/widgets/lazyScreen';

// Screens after sign-in load with their group when one of them is first shown. The language
// choice and the sign-in screens, which nearly everyone sees first, come with the app itself: the
// shared widgets and forms they use would otherwise land in the bundler's common chunk, which
// loads with the first screen all the same.
export {
  ForgotPasswordScreen,
  LoginScreen,
  PendingApprovalScreen,
  RegistrationUnavailableScreen,
  ResetPasswordRoute,
} from '@/features/auth/screens/authScreens';

// The screens after sign-in load as one group (homeGroup.ts), which registers their holders
// (app/homeHolders.ts) as it loads, before any of its screens is shown.
const homeGroup = () =>
  import('./homeGroup').then((group) => {
    group.registerHomeHolders();
    return group;
  });

export const BalanceScreen = lazyScreen(() => homeGroup().then((m) => m.BalanceScreen));
export const PaymentHistoryScreen = lazyScreen(() => homeGroup().then((m) => m.PaymentHistoryScreen));
export const PlansScreen = lazyScreen(() => homeGroup().then((m) => m.PlansScreen));
export const CurrentPlanScreen = lazyScreen(() => homeGroup().then((m) => m.CurrentPlanScreen));
export const PaymentWebViewScreen = lazyScreen(() => homeGroup().then((m) => m.PaymentWebViewScreen));

export const HomeScreen = lazyScreen(() => homeGroup().then((m) => m.HomeScreen));

/** A dashboard destination whose screen comes with a later update: a coming-next page, with the home group. */
export const comingNextRoute = (titleKey: TranslationKey, testID: string) =>
  lazyScreen(() => homeGroup().then((m) => m.comingNextRoute(titleKey, testID)));
