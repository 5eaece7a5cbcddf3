import type { LocalFile } from '@/core/utils/files/LocalFile';
import { setLogSink } from '@/core/utils/log';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { documentJson } from '@/testing/fixtures';
import { DocumentProvider } from './DocumentProvider';

const doc = (id: number, typeId = 10) => CraftsmanDocument.fromJson(documentJson(id, typeId));

type Step = () => Promise<CraftsmanDocument[]>;

class FakeRepository extends DocumentRepository {
  loads: Step[] = [];
  uploadResult: () => Promise<CraftsmanDocument> = async () => doc(99);
  deleteResult: () => Promise<void> = async () => undefined;
  calls: string[] = [];

  async getDocuments(): Promise<CraftsmanDocument[]> {
    this.calls.push('get');
    const next = this.loads.shift();
    return next ? next() : [];
  }

  async uploadDocument(typeId: number, file: LocalFile): Promise<CraftsmanDocument> {
    this.calls.push(`upload:${typeId}:${file.uri}`);
    return this.uploadResult();
  }

  async deleteDocument(id: number): Promise<void> {
    this.calls.push(`delete:${id}`);
    return this.deleteResult();
  }
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

function setup() {
  const repository = new FakeRepository();
  const provider = new DocumentProvider(repository);
  let notifications = 0;
  provider.addListener(() => (notifications += 1));
  return { repository, provider, notifications: () => notifications };
}

describe('DocumentProvider.loadDocuments', () => {
  test('sets the loading flag without notifying, then takes the list and notifies once', async () => {
    const { repository, provider, notifications } = setup();
    repository.loads.push(async () => [doc(1), doc(2)]);
    const load = provider.loadDocuments();
    expect(provider.isLoading).toBe(true);
    expect(notifications()).toBe(0);
    await load;
    expect(provider.documents.map((d) => d.id)).toEqual([1, 2]);
    expect(provider.isLoading).toBe(false);
    expect(notifications()).toBe(1);
  });

  test('a failure keeps the old list, stores its own text and logs it', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [doc(1)]);
    await provider.loadDocuments();
    repository.loads.push(async () => {
      throw new Error('Invalid server response');
    });
    await provider.loadDocuments();
    expect(provider.documents.map((d) => d.id)).toEqual([1]);
    expect(provider.error).toBe('Invalid server response');
    expect(lines).toEqual(['DocumentProvider.loadDocuments error: Invalid server response']);
  });

  test('a new load clears the previous error', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => {
      throw new Error('offline');
    });
    await provider.loadDocuments();
    repository.loads.push(async () => []);
    const load = provider.loadDocuments();
    expect(provider.error).toBeNull();
    await load;
    expect(provider.error).toBeNull();
  });
});

describe('DocumentProvider upload and delete', () => {
  const file = { uri: 'file:///cache/card.pdf' };

  test('upload sends the file then reloads the list', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [doc(5)]);
    await provider.uploadDocument(10, file);
    expect(repository.calls).toEqual(['upload:10:file:///cache/card.pdf', 'get']);
    expect(provider.documents.map((d) => d.id)).toEqual([5]);
  });

  test.each([
    ['uploadDocument', (p: DocumentProvider) => p.uploadDocument(10, file)],
    ['deleteDocument', (p: DocumentProvider) => p.deleteDocument(3)],
  ])('%s logs and rethrows its failure without touching the state', async (name, call) => {
    const { repository, provider, notifications } = setup();
    const failure = new Error('HTTP 422');
    repository.uploadResult = () => Promise.reject(failure);
    repository.deleteResult = () => Promise.reject(failure);
    await expect(call(provider)).rejects.toBe(failure);
    expect(lines).toEqual([`DocumentProvider.${name} error: HTTP 422`]);
    expect(notifications()).toBe(0);
    expect(repository.calls).not.toContain('get');
  });

  test('an upload whose reload fails completes, with the reload failure in error', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => {
      throw new Error('offline');
    });
    await expect(provider.uploadDocument(10, file)).resolves.toBeUndefined();
    expect(provider.error).toBe('offline');
  });

  test('delete reloads the list after deleting', async () => {
    const { repository, provider } = setup();
    await provider.deleteDocument(3);
    expect(repository.calls).toEqual(['delete:3', 'get']);
  });
});

describe('DocumentProvider.clearAccountData', () => {
  test("empties the list, and drops a load of the previous account that lands later", async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [doc(1)]);
    await provider.loadDocuments();
    let finish: (docs: CraftsmanDocument[]) => void = () => undefined;
    repository.loads.push(() => new Promise((resolve) => (finish = resolve)));
    const late = provider.loadDocuments();
    provider.clearAccountData();
    expect(provider.documents).toEqual([]);
    expect(provider.isLoading).toBe(false);
    finish([doc(2)]);
    await late;
    expect(provider.documents).toEqual([]);
  });
});
