import { Category } from '@/models/Category';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { User } from '@/models/User';
import { categoryJson, docTypeJson, documentJson, userJson } from '@/testing/fixtures';
import { collectDocumentTypes } from './collectDocumentTypes';
import { hasMissingRequiredDocuments } from './hasMissingRequiredDocuments';
import { seedUploadedDocs } from './seedUploadedDocs';

const category = (id: number, types: [number, boolean][]) =>
  Category.fromJson(categoryJson(id, types.map(([typeId, required]) => docTypeJson(typeId, required))));

describe('collectDocumentTypes', () => {
  test.each([
    ['no categories', [], []],
    ['required types first, in order of first appearance', [category(1, [[10, false], [11, true], [12, true]])], [[11, true], [12, true], [10, false]]],
    [
      'a shared type once, with the flag of its first occurrence',
      [category(1, [[10, false]]), category(2, [[10, true], [13, true]])],
      [[13, true], [10, false]],
    ],
    ['optional types only', [category(1, [[20, false], [21, false]])], [[20, false], [21, false]]],
  ])('%s', (_name, categories, expected) => {
    expect(collectDocumentTypes(categories).map((t) => [t.id, t.isRequired])).toEqual(expected);
  });
});

describe('seedUploadedDocs', () => {
  const types = collectDocumentTypes([category(1, [[10, true], [11, true]])]);
  const doc = (id: number, typeId: number, status = 'pending') => CraftsmanDocument.fromJson(documentJson(id, typeId, status));

  test('skips rejected documents, takes the last of a type, drops unlisted types', () => {
    const seeded = seedUploadedDocs(types, [doc(1, 10), doc(2, 10, 'approved'), doc(3, 11, 'rejected'), doc(4, 99)], new Map());
    expect([...seeded.entries()].map(([k, v]) => [k, v?.id])).toEqual([[10, 2]]);
  });

  test('documents uploaded in this registration win for types still listed', () => {
    const previous = new Map([
      [10, doc(50, 10)],
      [11, null],
      [77, doc(51, 77)],
    ]);
    const seeded = seedUploadedDocs(types, [doc(1, 10, 'approved')], previous);
    expect([...seeded.entries()].map(([k, v]) => [k, v?.id])).toEqual([[10, 50]]);
  });
});

describe('hasMissingRequiredDocuments', () => {
  const pendingWith = (overrides: Record<string, unknown>) => User.fromJson(userJson({ status: 'pending', ...overrides }));
  const requiring = [categoryJson(1, [docTypeJson(10, true), docTypeJson(11, false)])];

  test.each([
    ['nobody signed in', null, false],
    ['a pending craftsman missing a required type', pendingWith({ categories: requiring }), true],
    ['a pending craftsman with it on file', pendingWith({ categories: requiring, documents: [documentJson(1, 10)] }), false],
    ['a rejected document counts as on file', pendingWith({ categories: requiring, documents: [documentJson(1, 10, 'rejected')] }), false],
    ['only an optional type on file', pendingWith({ categories: requiring, documents: [documentJson(1, 11)] }), true],
    ['categories without required types', pendingWith({ categories: [categoryJson(2, [docTypeJson(11, false)])] }), false],
    ['an approved craftsman', User.fromJson(userJson({ status: 'approved', categories: requiring })), false],
    ['a rejected craftsman', User.fromJson(userJson({ status: 'rejected', categories: requiring })), false],
    ['a pending client', pendingWith({ role: 'client', categories: requiring }), false],
    ['no status', User.fromJson(userJson({ status: null, categories: requiring })), false],
  ])('%s: %s', (_name, user, expected) => {
    expect(hasMissingRequiredDocuments(user)).toBe(expected);
  });
});
