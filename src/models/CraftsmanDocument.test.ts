import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { CraftsmanDocument } from './CraftsmanDocument';

describe('CraftsmanDocument', () => {
  test('defaults: pending, empty path', () => {
    const document = CraftsmanDocument.fromJson({ id: 1, document_type_id: 2 });
    expect(document).toMatchObject({
      status: 'pending',
      filePath: '',
      fileName: null,
      reviewedAt: null,
      documentType: null,
      createdAt: null,
    });
  });

  test.each([
    ['document_type_id missing', { id: 1 }],
    ['document_type_id fractional', { id: 1, document_type_id: 2.5 }],
    ['status a number', { id: 1, document_type_id: 2, status: 1 }],
    ['reviewed_at malformed', { id: 1, document_type_id: 2, reviewed_at: '2024-05-01T25:00:00' }],
    ['document_type without id', { id: 1, document_type_id: 2, document_type: {} }],
  ])('%s fails', (_name, json) => {
    expect(() => CraftsmanDocument.fromJson(json)).toThrow(JsonReadError);
  });

  test('writes document_type only when present, created_at last', () => {
    const bare = CraftsmanDocument.fromJson({ id: 1, document_type_id: 2 }).toJson();
    expect(Object.keys(bare)).toEqual([
      'id',
      'document_type_id',
      'file_path',
      'file_name',
      'mime_type',
      'status',
      'admin_note',
      'reviewed_at',
      'created_at',
    ]);
    const typed = CraftsmanDocument.fromJson({
      id: 1,
      document_type_id: 2,
      document_type: { id: 2 },
      reviewed_at: '2024-05-01T10:00:00Z',
    }).toJson();
    expect(Object.keys(typed).slice(-2)).toEqual(['document_type', 'created_at']);
    expect(typed.reviewed_at).toBe('2024-05-01T10:00:00.000Z');
  });

  test('toString', () => {
    expect(String(CraftsmanDocument.fromJson({ id: 1, document_type_id: 2, file_name: 'a.pdf' }))).toBe(
      'CraftsmanDocument(id: 1, fileName: a.pdf, status: pending)',
    );
  });
});
