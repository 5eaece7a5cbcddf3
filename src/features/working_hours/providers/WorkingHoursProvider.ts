import { extractApiError } from '@/core/network/extractApiError';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { WorkingHoursRepository } from '@/features/working_hours/data/WorkingHoursRepository';
import type { WorkingHour } from '@/models/WorkingHour';

/** idle: nothing asked yet; ready: `workingHours` is what the server last gave; error: the last load failed. */
export type WorkingHoursStatus = 'idle' | 'loading' | 'ready' | 'error';

/** The craftsman's weekly working hours, as the server last gave them. */
export class WorkingHoursProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: WorkingHoursRepository;
  private _workingHours: readonly WorkingHour[] = [];
  private _status: WorkingHoursStatus = 'idle';
  private _error: string | null = null;
  private readonly answers = new LatestGuard();

  constructor(repository: WorkingHoursRepository = new WorkingHoursRepository()) {
    super();
    this.repository = repository;
  }

  get workingHours(): readonly WorkingHour[] {
    return this._workingHours;
  }

  get status(): WorkingHoursStatus {
    return this._status;
  }

  get isLoading(): boolean {
    return this._status === 'loading';
  }

  /** The message of the last failed load; saves report their failure to the caller instead. */
  get error(): string | null {
    return this._error;
  }

  async loadWorkingHours(): Promise<void> {
    const answer = this.answers.begin();
    this._status = 'loading';
    this._error = null;
    this.notifyListeners();
    try {
      const hours = await this.repository.getWorkingHours();
      if (!this.answers.isCurrent(answer)) return;
      this._workingHours = hours;
      this._status = 'ready';
    } catch (error) {
      if (!this.answers.isCurrent(answer)) return;
      log(`WorkingHoursProvider.loadWorkingHours error: ${errorText(error)}`);
      this._error = extractApiError(error);
      this._status = 'error';
    }
    this.notifyListeners();
  }

  /**
   * Saves the week and keeps what the server stored (the week sent, when the answer holds none).
   * A failure is logged and passed on; the hours held and the load state stay as they were.
   */
  async updateWorkingHours(hours: readonly WorkingHour[]): Promise<readonly WorkingHour[]> {
    // A load or a change of account since the save began wins over its answer.
    const answer = this.answers.current();
    let stored: readonly WorkingHour[];
    try {
      const saved = await this.repository.updateWorkingHours(hours);
      stored = saved.length > 0 ? saved : hours;
    } catch (error) {
      log(`WorkingHoursProvider.updateWorkingHours error: ${errorText(error)}`);
      throw error;
    }
    if (this.answers.isCurrent(answer)) {
      this._workingHours = stored;
      this._status = 'ready';
      this._error = null;
      this.notifyListeners();
    }
    return stored;
  }

  clearAccountData(): void {
    this.answers.invalidate();
    this._workingHours = [];
    this._status = 'idle';
    this._error = null;
    this.notifyListeners();
  }
}
