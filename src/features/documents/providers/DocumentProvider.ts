import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { log } from '@/core/utils/log';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';

/** The craftsman's documents on file. */
export class DocumentProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: DocumentRepository;
  private _documents: readonly CraftsmanDocument[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private _deletingIds: ReadonlySet<number> = new Set();
  // Each load makes the older ones stale: only the latest answer lands.
  private readonly loads = new LatestGuard();
  // Made stale when the account changes: work started for the previous account stops there.
  private readonly account = new LatestGuard();

  get documents(): readonly CraftsmanDocument[] {
    return this._documents;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** Ids of the documents whose delete runs. */
  get deletingIds(): ReadonlySet<number> {
    return this._deletingIds;
  }

  constructor(repository: DocumentRepository = new DocumentRepository()) {
    super();
    this.repository = repository;
  }

  /** Never fails; answers whether the list was loaded (false after a failure or when overtaken). */
  async loadDocuments(): Promise<boolean> {
    const answer = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    let loaded = false;
    try {
      const documents = await this.repository.getDocuments();
      if (!this.loads.isCurrent(answer)) return false;
      this._documents = documents;
      loaded = true;
    } catch (error) {
      if (!this.loads.isCurrent(answer)) return false;
      log(`DocumentProvider.loadDocuments error: ${errorText(error)}`);
      // The screen shows it: the user's wording of the failure, never the request's.
      this._error = userMessage(error);
    }
    this._isLoading = false;
    this.notifyListeners();
    return loaded;
  }

  async uploadDocument(documentTypeId: number, file: LocalFile): Promise<void> {
    const account = this.account.current();
    try {
      await this.repository.uploadDocument(documentTypeId, file);
    } catch (error) {
      log(`DocumentProvider.uploadDocument error: ${errorText(error)}`);
      throw error;
    }
    if (this.account.isCurrent(account)) await this.loadDocuments();
  }

  /** Deletes then reloads; a second call for a document whose delete runs does nothing. */
  async deleteDocument(id: number): Promise<void> {
    if (this._deletingIds.has(id)) return;
    const account = this.account.current();
    this.setDeleting(id, true);
    try {
      await this.repository.deleteDocument(id);
    } catch (error) {
      log(`DocumentProvider.deleteDocument error: ${errorText(error)}`);
      throw error;
    } finally {
      if (this.account.isCurrent(account)) this.setDeleting(id, false);
    }
    if (this.account.isCurrent(account)) await this.loadDocuments();
  }

  clearAccountData(): void {
    this.account.invalidate();
    this.loads.invalidate();
    this._documents = [];
    this._isLoading = false;
    this._error = null;
    this._deletingIds = new Set();
    this.notifyListeners();
  }

  private setDeleting(id: number, on: boolean): void {
    const next = new Set(this._deletingIds);
    if (on) next.add(id);
    else next.delete(id);
    this._deletingIds = next;
    this.notifyListeners();
  }
}
