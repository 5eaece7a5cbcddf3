import { pushScreen } from '@/core/navigation/navigatorKey';

export function showBalance(): void {
  pushScreen('Balance');
}

export function showPaymentHistory(): void {
  pushScreen('PaymentHistory');
}
