/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { documentJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import type { AppendFilePart } from '@/core/utils/files/appendFilePart';
import { DocumentRepository } from './DocumentRepository';

const server = localServerForEachTest();
let repo: DocumentRepository;

// Node has no file URIs: the part is the given bytes under the repository's name and type.
const appendBytes: AppendFilePart = async (form, field, file) => {
  form.append(field, new Blob(['%PDF-1.4 test'], { type: file.type }), file.name);
};

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-d' }));
  repo = new DocumentRepository(new ApiClient(server.baseUrl), appendBytes);
});

describe('getDocuments', () => {
  const list = [documentJson(1, 10), documentJson(2, 11, 'approved')];

  test.each([
    ['a bare list', list],
    ['data', { data: list }],
    ['documents', { documents: list }],
  ])('reads %s', async (_name, body) => {
    server.on('GET /craftsman/documents', { body });
    expect((await repo.getDocuments()).map((d) => [d.id, d.documentTypeId, d.status])).toEqual([
      [1, 10, 'pending'],
      [2, 11, 'approved'],
    ]);
    expect(server.last().headers.authorization).toBe('Bearer tok-d');
  });

  test.each([
    ['an empty object', {}],
    ['data null without documents', { data: null }],
  ])('%s gives an empty list', async (_name, body) => {
    server.on('GET /craftsman/documents', { body });
    expect(await repo.getDocuments()).toEqual([]);
  });

  test.each([
    ['data that is an object', { data: { id: 1 } }],
    ['a document with a non-numeric id', [documentJson(1, 10), { id: 'abc', document_type_id: 10 }]],
  ])('%s fails', async (_name, body) => {
    server.on('GET /craftsman/documents', { body });
    await expect(repo.getDocuments()).rejects.toThrow();
  });
});

describe('uploadDocument', () => {
  test('sends the type id then the file, named after the path, with its content type', async () => {
    server.on('POST /craftsman/documents', { body: { data: documentJson(5, 10) } });
    const document = await repo.uploadDocument(10, { uri: 'file:///data/cache/picker/card.pdf' });
    expect(document.id).toBe(5);
    const request = server.last();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = request.body.toString('utf8');
    const typeField = text.indexOf('name="document_type_id"');
    const fileField = text.indexOf('name="file"; filename="card.pdf"');
    expect(typeField).toBeGreaterThan(-1);
    expect(fileField).toBeGreaterThan(typeField);
    expect(text).toMatch(/name="document_type_id"\r\n\r\n10\r\n/);
    expect(text).toContain('Content-Type: application/pdf');
    expect(text).toContain('%PDF-1.4 test');
  });

  test.each([
    ['under document', { document: documentJson(6, 10) }],
    ['as the bare body', documentJson(6, 10)],
  ])('accepts the document %s', async (_name, body) => {
    server.on('POST /craftsman/documents', { body });
    expect((await repo.uploadDocument(10, { uri: '/tmp/id.jpg' })).id).toBe(6);
  });

  test('an answer that is not an object fails', async () => {
    server.on('POST /craftsman/documents', { body: [documentJson(6, 10)] });
    await expect(repo.uploadDocument(10, { uri: '/tmp/id.jpg' })).rejects.toThrow();
  });
});

describe('deleteDocument', () => {
  test('sends DELETE with the id in decimal', async () => {
    server.on('DELETE /craftsman/documents/42', { raw: '' });
    await repo.deleteDocument(42);
    expect(server.last().method).toBe('DELETE');
  });

  test.each([[1.5], [Number.NaN]])('refuses an id that is not a whole number (%s) before sending', async (id) => {
    await expect(repo.deleteDocument(id)).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});
