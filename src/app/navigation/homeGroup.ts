// The screens after sign-in as one chunk, with the holders they look up (registered by the loader
// in lazyScreens.ts before any of these screens is shown). One chunk rather than several: code
// that two lazy chunks share goes to the bundler's common chunk, which loads with the first screen.
export { registerHomeHolders } from '@/app/homeHolders';
export { comingNextRoute } from './comingNextRoutes';
export { HomeScreen } from '@/features/home/screens/homeScreens';
export {
  BalanceScreen,
  CurrentPlanScreen,
  PaymentHistoryScreen,
  PaymentWebViewScreen,
  PlansScreen,
} from '@/features/payments/screens/paymentScreens';
