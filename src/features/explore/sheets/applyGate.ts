/** What the apply entry point shows: a spinner, a failure with retry, the upgrade or the form. */
export type ApplyGateState = 'checking' | 'failed' | 'upgrade' | 'apply';

export type SubscriptionView = {
  /** The signed-in user's subscription (or the word that there is none) is loaded. */
  readonly isCurrentLoaded: boolean;
  readonly isLoadingCurrent: boolean;
  /** The last load failed. */
  readonly currentError: string | null;
  readonly canSendProposal: boolean;
};

/**
 * The gate waits for the signed-in user's subscription: while it is not loaded the craftsman sees
 * a spinner, and a failed load is a failure, never the upgrade sheet.
 */
export function applyGateState(subscription: SubscriptionView): ApplyGateState {
  if (subscription.isCurrentLoaded) return subscription.canSendProposal ? 'apply' : 'upgrade';
  if (subscription.isLoadingCurrent) return 'checking';
  return subscription.currentError !== null ? 'failed' : 'checking';
}
