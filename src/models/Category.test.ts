import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { Category } from './Category';
import { DocumentType } from './DocumentType';

describe('Category.fromJson', () => {
  test.each([
    ['plain text', 'Plomberie', { en: 'Plomberie', ar: 'Plomberie' }],
    ['a number', 12, {}],
    ['a list', ['Plomberie'], {}],
    ['an object with only fr', { fr: 'Plomberie' }, { fr: 'Plomberie' }],
    ['missing', undefined, {}],
  ])('a name given as %s', (_name, name, expected) => {
    const category = Category.fromJson(name === undefined ? { id: 1 } : { id: 1, name });
    expect(category.name).toEqual(expected);
  });

  test('a plain-text name has no French entry', () => {
    expect(Object.keys(Category.fromJson({ id: 1, name: 'Plomberie' }).name)).toEqual(['en', 'ar']);
  });

  test.each([
    [undefined, true],
    [null, true],
    [false, false],
  ])('is_active %j gives %j', (isActive, expected) => {
    expect(Category.fromJson({ id: 1, is_active: isActive }).isActive).toBe(expected);
  });

  test.each([
    ['is_active 1', { is_active: 1 }],
    ['sort_order as text', { sort_order: '2' }],
    ['image a number', { image: 3 }],
    ['document_types an object', { document_types: { id: 1 } }],
  ])('%s fails', (_name, extra) => {
    expect(() => Category.fromJson({ id: 1, ...extra })).toThrow(JsonReadError);
  });

  test('writes every key, document types as maps', () => {
    const category = Category.fromJson({ id: 1, name: 'X', document_types: [{ id: 2 }] });
    expect(category.toJson()).toEqual({
      id: 1,
      name: { en: 'X', ar: 'X' },
      description: {},
      image: null,
      image_url: null,
      is_active: true,
      sort_order: null,
      document_types: [{ id: 2, name: {}, description: {}, is_required: false }],
    });
  });

  test('toString writes the name map', () => {
    expect(String(Category.fromJson({ id: 4, name: { en: 'Plumbing', fr: 'Plomberie' } }))).toBe(
      'Category(id: 4, name: {en: Plumbing, fr: Plomberie})',
    );
  });
});

describe('DocumentType.fromJson', () => {
  test.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])('is_required %j gives %j', (isRequired, expected) => {
    expect(DocumentType.fromJson({ id: 1, is_required: isRequired }).isRequired).toBe(expected);
  });

  test.each([[{ id: 1, is_required: 'yes' }], [{ name: 'x' }], [{ id: '' }]])('%j fails', (json) => {
    expect(() => DocumentType.fromJson(json)).toThrow(JsonReadError);
  });

  test('writes every key and reads it back', () => {
    const type = DocumentType.fromJson({ id: '9', name: { fr: 'Carte' }, description: 'Recto' });
    expect(type.toJson()).toEqual({ id: 9, name: { fr: 'Carte' }, description: { en: 'Recto', ar: 'Recto' }, is_required: false });
    expect(DocumentType.fromJson(type.toJson())).toEqual(type);
    expect(String(type)).toBe('DocumentType(id: 9, name: {fr: Carte})');
  });
});
