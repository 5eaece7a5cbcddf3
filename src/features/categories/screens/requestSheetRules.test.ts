import { Category } from '@/models/Category';
import { User } from '@/models/User';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { categoryJson, docTypeJson, documentJson, userJson } from '@/testing/fixtures';
import { filesToSend, requiredTypesSatisfied, typeIdsOnFile } from './requestSheetRules';

const file = (name: string): LocalFile => ({ uri: `file:///cache/${name}` });
const category = Category.fromJson(categoryJson(5, [docTypeJson(3, true), docTypeJson(7, true), docTypeJson(9, false)]));

describe('documents on file for a request', () => {
  test('only pending and approved documents count', () => {
    const user = User.fromJson(
      userJson({
        documents: [documentJson(1, 3, 'pending'), documentJson(2, 7, 'approved'), documentJson(3, 9, 'rejected'), documentJson(4, 11, 'expired')],
      }),
    );
    expect([...typeIdsOnFile(user)].sort()).toEqual([3, 7]);
    expect(typeIdsOnFile(null).size).toBe(0);
  });
});

describe('the files a request sends', () => {
  test("only those picked for the selected category's types, in the order first picked", () => {
    // Type 12 was picked while another category was selected.
    const picked = new Map([
      [7, file('b.pdf')],
      [12, file('other.pdf')],
      [3, file('a.pdf')],
    ]);
    expect([...filesToSend(picked, category).keys()]).toEqual([7, 3]);
  });
});

describe('the submit rule', () => {
  test.each([
    ['no category chosen', null, [], [], false],
    ['a required type missing', category, [3], [], false],
    ['one picked, one on file', category, [3], [7], true],
    ['both on file, the optional one missing', category, [], [3, 7], true],
    ['a category without document types', Category.fromJson(categoryJson(6)), [], [], true],
    ['optional types only', Category.fromJson(categoryJson(8, [docTypeJson(9, false)])), [], [], true],
  ] as const)('%s: %s', (_name, chosen, pickedIds, onFileIds, expected) => {
    const picked = new Map(pickedIds.map((id) => [id, file(`${id}.pdf`)] as const));
    expect(requiredTypesSatisfied(chosen, picked, new Set(onFileIds))).toBe(expected);
  });
});
