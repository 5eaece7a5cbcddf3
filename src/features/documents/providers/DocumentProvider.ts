import { LatestGuard } from '@/core/state/LatestGuard';
import { ListHolder } from '@/core/state/ListHolder';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { log } from '@/core/utils/log';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';

/** The craftsman's documents on file. */
export class DocumentProvider extends ListHolder<CraftsmanDocument> {
  readonly repository: DocumentRepository;
  private _deletingIds: ReadonlySet<number> = new Set();
  // Made stale when the account changes: work started for the previous account stops there.
  private readonly account = new LatestGuard();

  get documents(): readonly CraftsmanDocument[] {
    return this.items;
  }

  /** Ids of the documents whose delete runs. */
  get deletingIds(): ReadonlySet<number> {
    return this._deletingIds;
  }

  constructor(repository: DocumentRepository = new DocumentRepository()) {
    super({ loadName: 'DocumentProvider.loadDocuments' });
    this.repository = repository;
  }

  /** Never fails; answers whether the list was loaded (false after a failure or when overtaken). */
  loadDocuments(): Promise<boolean> {
    return this.loadItems();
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

  override clearAccountData(): void {
    this.account.invalidate();
    this._deletingIds = new Set();
    super.clearAccountData();
  }

  protected fetchItems(): Promise<CraftsmanDocument[]> {
    return this.repository.getDocuments();
  }

  private setDeleting(id: number, on: boolean): void {
    const next = new Set(this._deletingIds);
    if (on) next.add(id);
    else next.delete(id);
    this._deletingIds = next;
    this.notifyListeners();
  }
}
