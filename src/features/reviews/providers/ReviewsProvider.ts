import { ApiClient } from '@/core/network/ApiClient';
import { extractApiError } from '@/core/network/extractApiError';
import { readPayloadList } from '@/core/network/jsonShapes';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { Review } from '@/features/reviews/models/Review';
import { summarizeReviews, type ReviewSummary } from '@/features/reviews/models/reviewSummary';

export type ReviewsStatus = 'idle' | 'loading' | 'ready' | 'error';

/** The answer must be an object; its "data" (or itself) a list whose objects are reviews. */
export function readReviews(body: unknown): Review[] {
  return readPayloadList(body, (json) => Review.fromJson(json));
}

/** The reviews clients left the craftsman. */
export class ReviewsProvider extends ChangeNotifier implements AccountScoped {
  readonly api: ApiClient;
  private _reviews: readonly Review[] = [];
  private _summary: ReviewSummary = summarizeReviews([]);
  private _status: ReviewsStatus = 'idle';
  private _error: string | null = null;
  private readonly answers = new LatestGuard();

  constructor(api: ApiClient = ApiClient.instance) {
    super();
    this.api = api;
  }

  get reviews(): readonly Review[] {
    return this._reviews;
  }

  /** Average, count and spread of all reviews held. */
  get summary(): ReviewSummary {
    return this._summary;
  }

  get status(): ReviewsStatus {
    return this._status;
  }

  get isLoading(): boolean {
    return this._status === 'loading';
  }

  /** The message of the last failed load. */
  get error(): string | null {
    return this._error;
  }

  /** Reloads the list; a failure keeps the reviews held and is kept in `error`. Never fails. */
  async load(): Promise<void> {
    const answer = this.answers.begin();
    this._status = 'loading';
    this._error = null;
    this.notifyListeners();
    try {
      const reviews = readReviews((await this.api.get('/craftsman/reviews')).data);
      if (!this.answers.isCurrent(answer)) return;
      this._reviews = reviews;
      this._summary = summarizeReviews(reviews);
      this._status = 'ready';
    } catch (error) {
      if (!this.answers.isCurrent(answer)) return;
      log(`ReviewsProvider.load error: ${errorText(error)}`);
      this._error = extractApiError(error);
      this._status = 'error';
    }
    this.notifyListeners();
  }

  clearAccountData(): void {
    this.answers.invalidate();
    this._reviews = [];
    this._summary = summarizeReviews([]);
    this._status = 'idle';
    this._error = null;
    this.notifyListeners();
  }
}
