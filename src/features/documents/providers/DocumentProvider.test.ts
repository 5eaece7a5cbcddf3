import type { LocalFile } from '@/core/utils/files/LocalFile';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { captureLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { httpFailure as requestFailure } from '@/testing/httpFailure';
import { documentJson } from '@/testing/fixtures';
import { notificationCount } from '@/testing/notificationCount';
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

const lines = captureLog();

function setup() {
  const repository = new FakeRepository();
  const provider = new DocumentProvider(repository);
  return { repository, provider, notifications: notificationCount(provider) };
}

describe('DocumentProvider.loadDocuments', () => {
  test("a request failure is kept in the user's wording, not the client's", async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => {
      throw requestFailure(500, { message: 'The server is resting.' });
    });
    await provider.loadDocuments();
    expect(provider.error).toBe('The server is resting.');
  });

  test('sets the loading flag and notifies at once (the screen shows its spinner), then takes the list', async () => {
    const { repository, provider, notifications } = setup();
    repository.loads.push(async () => [doc(1), doc(2)]);
    const load = provider.loadDocuments();
    expect(provider.isLoading).toBe(true);
    expect(notifications()).toBe(1);
    await expect(load).resolves.toBe(true);
    expect(provider.documents.map((d) => d.id)).toEqual([1, 2]);
    expect(provider.isLoading).toBe(false);
    expect(notifications()).toBe(2);
  });

  test('the latest load wins: an older answer that lands last is dropped', async () => {
    const { repository, provider } = setup();
    const first = deferred<CraftsmanDocument[]>();
    const second = deferred<CraftsmanDocument[]>();
    repository.loads.push(() => first.promise, () => second.promise);
    const older = provider.loadDocuments();
    const newer = provider.loadDocuments();
    second.resolve([doc(2)]);
    await expect(newer).resolves.toBe(true);
    first.resolve([doc(1)]);
    await expect(older).resolves.toBe(false);
    expect(provider.documents.map((d) => d.id)).toEqual([2]);
    expect(provider.isLoading).toBe(false);
  });

  test('a failure keeps the old list, stores its own text and logs it', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [doc(1)]);
    await provider.loadDocuments();
    repository.loads.push(async () => {
      throw new Error('Invalid server response');
    });
    await expect(provider.loadDocuments()).resolves.toBe(false);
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
  ])('%s logs and rethrows its failure without touching the list', async (name, call) => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [doc(1)]);
    await provider.loadDocuments();
    repository.calls.length = 0;
    const failure = new Error('HTTP 422');
    repository.uploadResult = () => Promise.reject(failure);
    repository.deleteResult = () => Promise.reject(failure);
    await expect(call(provider)).rejects.toBe(failure);
    expect(lines).toEqual([`DocumentProvider.${name} error: HTTP 422`]);
    expect(provider.documents.map((d) => d.id)).toEqual([1]);
    expect(provider.error).toBeNull();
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

  test('each document is busy while its delete runs; a second delete of it does nothing', async () => {
    const { repository, provider } = setup();
    const gate = deferred();
    repository.deleteResult = () => gate.promise;
    const first = provider.deleteDocument(3);
    expect([...provider.deletingIds]).toEqual([3]);
    await provider.deleteDocument(3);
    expect(repository.calls).toEqual(['delete:3']);
    gate.resolve();
    await first;
    expect([...provider.deletingIds]).toEqual([]);
    expect(repository.calls).toEqual(['delete:3', 'get']);
  });

  test('a failed delete ends the busy mark', async () => {
    const { repository, provider } = setup();
    repository.deleteResult = () => Promise.reject(new Error('HTTP 403'));
    await expect(provider.deleteDocument(3)).rejects.toThrow('HTTP 403');
    expect(provider.deletingIds.size).toBe(0);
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

  test.each([
    ['an upload', (p: DocumentProvider) => p.uploadDocument(10, { uri: 'file:///cache/card.pdf' })],
    ['a delete', (p: DocumentProvider) => p.deleteDocument(3)],
  ])('%s of the previous account that ends later reloads nothing', async (_name, call) => {
    const { repository, provider } = setup();
    const gate = deferred<CraftsmanDocument>();
    repository.uploadResult = () => gate.promise;
    repository.deleteResult = () => gate.promise.then(() => undefined);
    const running = call(provider);
    provider.clearAccountData();
    gate.resolve(doc(99));
    await running;
    expect(repository.calls).not.toContain('get');
    expect(provider.deletingIds.size).toBe(0);
  });
});
