import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { BalanceRepository } from '@/features/payments/data/BalanceRepository';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import type { PayoutRequest } from '@/features/payments/models/PayoutRequest';

/** The craftsman's balance and payout requests, for the balance screen. */
export class BalanceProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: BalanceRepository;
  private _balance: CraftsmanBalance | null = null;
  private _payouts: readonly PayoutRequest[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  // Every load begins a new token: only the latest-started load is applied. A change of account
  // makes every token stale.
  private readonly loads = new LatestGuard();
  // Payout requests and cancellations: stale once the account changes.
  private readonly actions = new LatestGuard();
  // The cancellations under way, by payout id: a second one for the same payout sends nothing.
  private cancelling = new Map<number, Promise<boolean>>();

  constructor(repository: BalanceRepository = new BalanceRepository()) {
    super();
    this.repository = repository;
  }

  get balance(): CraftsmanBalance | null {
    return this._balance;
  }

  get payouts(): readonly PayoutRequest[] {
    return this._payouts;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** True while a payout is pending or called. */
  get hasPendingPayout(): boolean {
    return this._payouts.some((payout) => payout.isOpen);
  }

  /** Loads the balance and the payouts together; both are replaced only when both arrive. Never fails. */
  async load(): Promise<void> {
    const token = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    const [balance, payouts] = await Promise.allSettled([this.repository.fetchBalance(), this.repository.fetchPayouts()]);
    if (!this.loads.isCurrent(token)) return;
    if (balance.status === 'fulfilled' && payouts.status === 'fulfilled') {
      this._balance = balance.value;
      this._payouts = payouts.value;
    } else {
      const failure: unknown = balance.status === 'rejected' ? balance.reason : (payouts as PromiseRejectedResult).reason;
      log(`BalanceProvider.load error: ${errorText(failure)}`);
      this._error = userMessage(failure);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Asks for a payout, then reloads. True once the server has taken the request (also when its
   * answer does not read); false with `error` set when the request failed. Never fails.
   */
  async requestPayout(phone: string, amount: number): Promise<boolean> {
    const token = this.actions.current();
    this._error = null;
    this.notifyListeners();
    try {
      await this.repository.requestPayout(phone, amount);
    } catch (error) {
      if (!this.actions.isCurrent(token)) return false;
      log(`BalanceProvider.requestPayout error: ${errorText(error)}`);
      this._error = userMessage(error);
      this.notifyListeners();
      return false;
    }
    if (this.actions.isCurrent(token)) await this.load();
    return true;
  }

  /** The payout's cancellation is under way. */
  isCancelling(id: number): boolean {
    return this.cancelling.has(id);
  }

  /**
   * Cancels a pending payout, then reloads. Never fails. Asked again for a payout whose
   * cancellation is under way, it answers with that one's outcome instead of sending another.
   */
  cancelPayout(id: number): Promise<boolean> {
    const running = this.cancelling.get(id);
    if (running) return running;
    const cancels = this.cancelling;
    const run = this.runCancel(id).finally(() => {
      if (cancels.get(id) !== run) return;
      cancels.delete(id);
      this.notifyListeners();
    });
    cancels.set(id, run);
    this.notifyListeners();
    return run;
  }

  private async runCancel(id: number): Promise<boolean> {
    const token = this.actions.current();
    try {
      await this.repository.cancelPayout(id);
    } catch (error) {
      if (!this.actions.isCurrent(token)) return false;
      log(`BalanceProvider.cancelPayout error: ${errorText(error)}`);
      this._error = userMessage(error);
      this.notifyListeners();
      return false;
    }
    if (this.actions.isCurrent(token)) await this.load();
    return true;
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this.actions.invalidate();
    this.cancelling = new Map();
    this._balance = null;
    this._payouts = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }
}
