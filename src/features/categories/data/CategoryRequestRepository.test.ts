/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { fakePickedFile } from '@/platform/filePickers.fake';
import { appendTestBytes } from '@/testing/standInSession';
import { localServerForEachTest } from '@/testing/LocalServer';
import { CategoryRequestRepository } from './CategoryRequestRepository';

const server = localServerForEachTest();
let repo: CategoryRequestRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-c' }));
  repo = new CategoryRequestRepository(new ApiClient(server.baseUrl), appendTestBytes);
});

const requestJson = (id: number, categoryId: number, status = 'pending') => ({ id, category_id: categoryId, status });

describe('getRequests', () => {
  test('reads the list under "data" in the order served, with the token', async () => {
    server.on('GET /craftsman/category-requests', { body: { data: [requestJson(2, 5), requestJson(1, 4, 'approved')] } });
    expect((await repo.getRequests()).map((r) => [r.id, r.categoryId, r.status])).toEqual([
      [2, 5, 'pending'],
      [1, 4, 'approved'],
    ]);
    expect(server.last().headers.authorization).toBe('Bearer tok-c');
  });

  test.each([
    ['a bare list', [requestJson(1, 4)]],
    ['data that is an object', { data: requestJson(1, 4) }],
    ['data null', { data: null }],
    ['no data', {}],
    ['an item with its id as text', { data: [requestJson(1, 4), { id: '12', category_id: 4 }] }],
    ['an item with a malformed created_at', { data: [{ ...requestJson(1, 4), created_at: 'soon' }] }],
  ])('%s fails the load', async (_name, body) => {
    server.on('GET /craftsman/category-requests', { body });
    await expect(repo.getRequests()).rejects.toThrow();
  });
});

describe('createRequest', () => {
  const post = 'POST /craftsman/category-requests';

  test('sends the category, the note and one part per document type, in the order added', async () => {
    server.on(post, { status: 201, body: { data: requestJson(9, 5) } });
    const documents = new Map([
      [3, fakePickedFile('diplome.pdf')],
      [7, fakePickedFile('photo.png')],
    ]);
    await repo.createRequest(5, documents, 'Five years of work');
    const request = server.last();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = request.body.toString('utf8');
    expect(text).toMatch(/name="category_id"\r\n\r\n5\r\n/);
    expect(text).toMatch(/name="note"\r\n\r\nFive years of work\r\n/);
    const first = text.indexOf('name="documents[3]"; filename="diplome.pdf"');
    const second = text.indexOf('name="documents[7]"; filename="photo.png"');
    expect(first).toBeGreaterThan(text.indexOf('name="note"'));
    expect(second).toBeGreaterThan(first);
    expect(text).toContain('Content-Type: application/pdf');
    expect(text).toContain('Content-Type: image/png');
  });

  test('an empty note and no documents send the category alone', async () => {
    server.on(post, { status: 201, body: { data: requestJson(9, 5) } });
    await repo.createRequest(5, null, '');
    const text = server.last().body.toString('utf8');
    expect(text).toContain('name="category_id"');
    expect(text).not.toContain('name="note"');
    expect(text).not.toContain('documents[');
  });

  test.each([
    ['no data', { message: 'Created' }],
    ['an empty body', undefined],
  ])('a success answer with %s counts as success', async (_name, body) => {
    server.on(post, { status: 201, body });
    await expect(repo.createRequest(5, null, '')).resolves.toBeUndefined();
  });

  test('an error status fails', async () => {
    server.on(post, { status: 422, body: { message: 'The category is already yours.' } });
    await expect(repo.createRequest(5, null, '')).rejects.toThrow();
  });
});

describe('deleteRequest', () => {
  test('sends DELETE with the id in decimal', async () => {
    server.on('DELETE /craftsman/category-requests/12', { body: { message: 'Deleted' } });
    await repo.deleteRequest(12);
    expect(server.last().method).toBe('DELETE');
  });

  test.each([[Number.NaN], [2.5], [Number.POSITIVE_INFINITY]])('refuses the id %s before sending', async (id) => {
    await expect(repo.deleteRequest(id)).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});
