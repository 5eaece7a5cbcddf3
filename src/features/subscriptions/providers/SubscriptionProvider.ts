import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { SubscriptionRepository } from '@/features/subscriptions/data/SubscriptionRepository';
import type { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import type { PaymentResponse } from '@/features/subscriptions/models/PaymentResponse';
import type { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';

export type SubscriptionDeps = {
  repository?: SubscriptionRepository;
  /** The signed-in user's id: a subscription counts only for the user it was loaded for. */
  currentUserId?: () => number | null;
};

/** The plans on offer and the craftsman's current subscription, with checkout and verification. */
export class SubscriptionProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: SubscriptionRepository;
  private readonly currentUserId: () => number | null;

  private _plans: readonly SubscriptionPlan[] = [];
  private _current: CraftsmanSubscription | null = null;
  private _isLoadingPlans = false;
  private _isLoadingCurrent = false;
  private _isCheckingOut = false;
  private _error: string | null = null;
  private _currentError: string | null = null;
  // The user whose subscription `current` is.
  private currentFor: number | null = null;

  private readonly planLoads = new LatestGuard();
  private readonly currentLoads = new LatestGuard();
  // Made stale when the signed-in user changes.
  private readonly account = new LatestGuard();

  get plans(): readonly SubscriptionPlan[] {
    return this._plans;
  }

  /** None when the server has none, or nothing was loaded yet for this user. */
  get current(): CraftsmanSubscription | null {
    return this._current;
  }

  get isLoadingPlans(): boolean {
    return this._isLoadingPlans;
  }

  get isLoadingCurrent(): boolean {
    return this._isLoadingCurrent;
  }

  get isCheckingOut(): boolean {
    return this._isCheckingOut;
  }

  /** The message of the last failed plans load or checkout. */
  get error(): string | null {
    return this._error;
  }

  /** The message of the last failed subscription load; cleared when one succeeds. */
  get currentError(): string | null {
    return this._currentError;
  }

  /** The signed-in user's subscription (or the server's word that there is none) has been loaded. */
  get isCurrentLoaded(): boolean {
    return this.currentFor !== null && this.currentFor === this.currentUserId();
  }

  /**
   * Whether a proposal may be sent: the signed-in user's subscription is loaded, active, and
   * unlimited or with a proposal left.
   */
  get canSendProposal(): boolean {
    const current = this._current;
    if (!current || this.currentFor !== this.currentUserId()) return false;
    return current.allowsProposal;
  }

  constructor(deps: SubscriptionDeps = {}) {
    super();
    this.repository = deps.repository ?? new SubscriptionRepository();
    this.currentUserId = deps.currentUserId ?? (() => null);
  }

  async loadPlans(): Promise<void> {
    const load = this.planLoads.begin();
    this._isLoadingPlans = true;
    this._error = null;
    this.notifyListeners();
    try {
      const plans = await this.repository.fetchPlans();
      if (!this.planLoads.isCurrent(load)) return;
      this._plans = plans;
    } catch (error) {
      if (!this.planLoads.isCurrent(load)) return;
      log(`SubscriptionProvider.loadPlans error: ${errorText(error)}`);
      this._error = userMessage(error);
    }
    this._isLoadingPlans = false;
    this.notifyListeners();
  }

  async loadCurrent(): Promise<void> {
    const load = this.currentLoads.begin();
    const userId = this.currentUserId();
    this._isLoadingCurrent = true;
    this.notifyListeners();
    try {
      const current = await this.repository.fetchCurrentSubscription();
      if (!this.currentLoads.isCurrent(load)) return;
      if (this.currentUserId() !== userId) {
        this.dropCurrent();
        return;
      }
      this._current = current;
      this.currentFor = userId;
      this._currentError = null;
    } catch (error) {
      if (!this.currentLoads.isCurrent(load)) return;
      log(`SubscriptionProvider.loadCurrent error: ${errorText(error)}`);
      this._currentError = userMessage(error);
    }
    this._isLoadingCurrent = false;
    this.notifyListeners();
  }

  /** Starts paying for a plan; none on failure (the message is in `error`). */
  async checkout(planId: number): Promise<PaymentResponse | null> {
    const account = this.account.current();
    this._isCheckingOut = true;
    this._error = null;
    this.notifyListeners();
    try {
      const payment = await this.repository.checkout(planId);
      if (!this.account.isCurrent(account)) return null;
      this._isCheckingOut = false;
      this.notifyListeners();
      return payment;
    } catch (error) {
      log(`SubscriptionProvider.checkout error: ${errorText(error)}`);
      if (!this.account.isCurrent(account)) return null;
      this._error = userMessage(error);
      this._isCheckingOut = false;
      this.notifyListeners();
      return null;
    }
  }

  /** Whether the payment is completed; reloads the current subscription when it is. Never fails. */
  async verifyComplete(paymentId: number, forceComplete = false): Promise<boolean> {
    const account = this.account.current();
    try {
      const completed = await this.repository.verifyComplete(paymentId, forceComplete);
      if (!completed || !this.account.isCurrent(account)) return false;
      await this.loadCurrent();
      return true;
    } catch (error) {
      log(`SubscriptionProvider.verifyComplete error: ${errorText(error)}`);
      return false;
    }
  }

  clearAccountData(): void {
    this.planLoads.invalidate();
    this.currentLoads.invalidate();
    this.account.invalidate();
    this._plans = [];
    this._isLoadingPlans = false;
    this._isCheckingOut = false;
    this._error = null;
    this.dropCurrent();
  }

  /** Forgets the subscription of another user and notifies. */
  private dropCurrent(): void {
    this._current = null;
    this.currentFor = null;
    this._currentError = null;
    this._isLoadingCurrent = false;
    this.notifyListeners();
  }
}
