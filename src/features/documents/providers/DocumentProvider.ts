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
  // Made stale when the account changes, so an answer for the previous account is dropped.
  private readonly answers = new LatestGuard();

  get documents(): readonly CraftsmanDocument[] {
    return this._documents;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  constructor(repository: DocumentRepository = new DocumentRepository()) {
    super();
    this.repository = repository;
  }

  async loadDocuments(): Promise<void> {
    const answer = this.answers.current();
    this._isLoading = true;
    this._error = null;
    try {
      const documents = await this.repository.getDocuments();
      if (!this.answers.isCurrent(answer)) return;
      this._documents = documents;
    } catch (error) {
      if (!this.answers.isCurrent(answer)) return;
      log(`DocumentProvider.loadDocuments error: ${errorText(error)}`);
      this._error = errorText(error);
    }
    this._isLoading = false;
    // Always after an await, so never inside a render.
    this.notifyListeners();
  }

  async uploadDocument(documentTypeId: number, file: LocalFile): Promise<void> {
    try {
      await this.repository.uploadDocument(documentTypeId, file);
    } catch (error) {
      log(`DocumentProvider.uploadDocument error: ${errorText(error)}`);
      throw error;
    }
    await this.loadDocuments();
  }

  async deleteDocument(id: number): Promise<void> {
    try {
      await this.repository.deleteDocument(id);
    } catch (error) {
      log(`DocumentProvider.deleteDocument error: ${errorText(error)}`);
      throw error;
    }
    await this.loadDocuments();
  }

  clearAccountData(): void {
    this.answers.invalidate();
    this._documents = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }
}
