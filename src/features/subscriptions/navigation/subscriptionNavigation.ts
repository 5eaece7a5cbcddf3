import { pushScreen } from '@/core/navigation/navigatorKey';
import { pushForResult } from '@/core/navigation/screenResults';

/** How the payment page was left: by a success or failure address, or closed by the craftsman. */
export type CheckoutOutcome = { status: 'success' | 'failed' | 'cancelled'; paymentId: number };

export function showPlans(): void {
  pushScreen('Plans');
}

export function showCurrentPlan(): void {
  pushScreen('CurrentPlan');
}

/** Opens the payment page; null when it was left by the system's back action. */
export function openPaymentPage(paymentUrl: string, paymentId: number): Promise<CheckoutOutcome | null> {
  return pushForResult<CheckoutOutcome, 'PaymentWebView'>('PaymentWebView', { paymentUrl, paymentId });
}
