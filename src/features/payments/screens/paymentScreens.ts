// The money screens as one group: the app loads them together, when the first of them is shown
// (see lazyScreen in core/widgets). The receipt's PDF code loads later still, with the first receipt.
export { BalanceScreen } from './BalanceScreen';
export { PaymentHistoryScreen } from './PaymentHistoryScreen';
export { CurrentPlanScreen } from '@/features/subscriptions/screens/CurrentPlanScreen';
export { PaymentWebViewScreen } from '@/features/subscriptions/screens/PaymentWebViewScreen';
export { PlansScreen } from '@/features/subscriptions/screens/PlansScreen';
