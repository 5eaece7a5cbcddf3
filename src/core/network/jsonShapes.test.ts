import { readObjects, readPayloadList, readPayloadObject } from './jsonShapes';

const ids = (json: { readonly [key: string]: unknown }) => json.id;

describe('readPayloadList', () => {
  test.each<[string, unknown, unknown[]]>([
    ['the list under "data"', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['the body when "data" is null', { data: null, id: 3 }, []],
    ['items that are not objects are skipped', { data: [{ id: 1 }, 7, null, [{ id: 9 }], 'x', { id: 2 }] }, [1, 2]],
    ['"data" that is not a list gives none', { data: { id: 1 } }, []],
  ])('%s', (_case, body, expected) => {
    expect(readPayloadList(body, ids)).toEqual(expected);
  });

  test.each([[[{ id: 1 }]], ['text'], [null]])('a body that is not an object fails: %j', (body) => {
    expect(() => readPayloadList(body, ids)).toThrow('Invalid server response');
  });
});

test('readObjects reads a list value the same way, and none for anything else', () => {
  expect(readObjects([{ id: 1 }, 2, { id: 3 }], ids)).toEqual([1, 3]);
  expect(readObjects(undefined, ids)).toEqual([]);
});

test.each<[string, unknown, unknown]>([
  ['"data"', { data: { id: 1 } }, 1],
  ['the body when "data" is missing', { id: 2 }, 2],
  ['a list under "data" fails', { data: [{ id: 1 }] }, 'Invalid server response'],
  ['text fails', 'ok', 'Invalid server response'],
])('readPayloadObject: %s', (_case, body, expected) => {
  const read = () => readPayloadObject(body, ids);
  if (expected === 'Invalid server response') expect(read).toThrow(expected);
  else expect(read()).toBe(expected);
});
