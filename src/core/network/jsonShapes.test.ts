import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { readObjects, readPageNumber, readPayloadList, readPayloadObject } from './jsonShapes';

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

describe('readPageNumber', () => {
  test.each<[string, Record<string, unknown>, number]>([
    ['the page the meta names', { current_page: 4 }, 4],
    ['a fraction cut to its whole part', { current_page: 4.7 }, 4],
    ['none: the page asked for', {}, 2],
    ['null: the page asked for', { current_page: null }, 2],
    ['0: the page asked for', { current_page: 0 }, 2],
    ['a negative page: the page asked for', { current_page: -3 }, 2],
  ])('%s', (_case, meta, expected) => {
    expect(readPageNumber(meta, 2)).toBe(expected);
  });

  test.each([['2'], [true], [[]], [1e300]])('%j fails', (value) => {
    expect(() => readPageNumber({ current_page: value }, 2)).toThrow(JsonReadError);
  });
});
