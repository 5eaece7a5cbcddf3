import { CategoryRequest } from './CategoryRequest';

const base = { id: 4, category_id: 7 };

describe('CategoryRequest.fromJson', () => {
  test('reads every field, with the nested category', () => {
    const request = CategoryRequest.fromJson({
      ...base,
      category: { id: 7, name: { en: 'Painting' } },
      note: 'Ten years of interior work',
      status: 'rejected',
      admin_note: 'The certificate is unreadable',
      reviewed_at: '2024-05-02T10:00:00Z',
      created_at: '2024-05-01T09:30:00.000000Z',
    });
    expect(request).toMatchObject({
      id: 4,
      categoryId: 7,
      note: 'Ten years of interior work',
      status: 'rejected',
      adminNote: 'The certificate is unreadable',
    });
    expect(request.category?.name).toEqual({ en: 'Painting' });
  });

  test('a missing status reads as pending; missing optional fields as none', () => {
    const request = CategoryRequest.fromJson(base);
    expect(request).toMatchObject({ status: 'pending', category: null, note: null, adminNote: null });
    expect(request.isPending).toBe(true);
  });

  test.each([
    ['an id given as text', { ...base, id: '4' }],
    ['a category id given as text', { ...base, category_id: '7' }],
    ['a missing id', { category_id: 7 }],
    ['a fractional id', { ...base, id: 4.5 }],
    ['a malformed created_at', { ...base, created_at: 'yesterday' }],
    ['a reviewed_at that is a number', { ...base, reviewed_at: 1714600000 }],
    ['a status that is not text', { ...base, status: 1 }],
    ['a note that is not text', { ...base, note: 12 }],
    ['a category that is not an object', { ...base, category: 'Painting' }],
  ])('%s fails the record', (_name, json) => {
    expect(() => CategoryRequest.fromJson(json)).toThrow();
  });
});
