import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { User } from '@/models/User';
import { categoryJson, docTypeJson, documentJson, userJson } from '@/testing/fixtures';
import { offeredDocumentTypes } from './offeredDocumentTypes';

const user = User.fromJson(
  userJson({
    categories: [
      categoryJson(1, [docTypeJson(10, true), docTypeJson(11, false)]),
      categoryJson(2, [docTypeJson(11, true), docTypeJson(12, true)]),
    ],
  }),
);
const docs = (...list: [number, number, string][]) => list.map(([id, type, status]) => CraftsmanDocument.fromJson(documentJson(id, type, status)));

describe('the types the add sheet offers', () => {
  test.each([
    ['nothing on file: every type once, in the categories\' order', docs(), [10, 11, 12]],
    ['a pending document takes its type', docs([1, 10, 'pending']), [11, 12]],
    ['an approved document takes its type', docs([1, 12, 'approved']), [10, 11]],
    ['a rejected document offers its type again', docs([1, 10, 'rejected']), [10, 11, 12]],
    ['an unknown status counts as taken', docs([1, 11, 'in_review']), [10, 12]],
    ['everything taken: nothing', docs([1, 10, 'pending'], [2, 11, 'approved'], [3, 12, 'pending']), []],
  ])('%s', (_name, documents, expected) => {
    expect(offeredDocumentTypes(user, documents).map((type) => type.id)).toEqual(expected);
  });

  test('nobody signed in: nothing', () => {
    expect(offeredDocumentTypes(null, [])).toEqual([]);
  });

  test('a type met again keeps its first place and flag', () => {
    const offered = offeredDocumentTypes(user, []);
    expect(offered.find((type) => type.id === 11)?.isRequired).toBe(false);
  });
});
