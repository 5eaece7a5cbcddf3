import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import type { LocalFile } from '@/features/documents/models/LocalFile';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';

/** The craftsman's documents on file. */
export class DocumentProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: DocumentRepository;
  documents: CraftsmanDocument[] = [];
  isLoading = false;
  error: string | null = null;
  // Bumped when the account changes, so an answer for the previous account is dropped.
  private generation = 0;

  constructor(repository: DocumentRepository = new DocumentRepository()) {
    super();
    this.repository = repository;
  }

  async loadDocuments(): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    this.error = null;
    try {
      const documents = await this.repository.getDocuments();
      if (generation !== this.generation) return;
      this.documents = documents;
    } catch (error) {
      if (generation !== this.generation) return;
      log(`DocumentProvider.loadDocuments error: ${errorText(error)}`);
      this.error = errorText(error);
    }
    this.isLoading = false;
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
    this.generation += 1;
    this.documents = [];
    this.isLoading = false;
    this.error = null;
    this.notifyListeners();
  }
}
