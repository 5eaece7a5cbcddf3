import { JsonReadError } from './JsonReadError';
import { parseDecimal } from './parseDecimal';
import { parseWholeNumber } from './parseWholeNumber';
import {
  readAnyText,
  readFlag,
  readId,
  readInt,
  readDateText,
  readLenientDate,
  readLenientNumber,
  readList,
  readLocalizedName,
  readNested,
  readObject,
  readPlaceName,
  readPrice,
  readRequiredInt,
  readRequiredText,
  readStrictDate,
  readText,
  readTextOr,
} from './readers';

const at = (value: unknown) => ({ k: value });
const missing = {};

function failureOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected a JsonReadError');
}

describe('parseWholeNumber', () => {
  test.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['+42', 42],
    ['-7', -7],
    [-0, 0],
    ['007', 7],
  ])('%j gives %j', (value, expected) => {
    expect(parseWholeNumber(value)).toBe(expected);
  });

  test.each([
    [''],
    ['  '],
    ['12abc'],
    ['4.0'],
    ['1e3'],
    ['0x10'],
    ['٤٢'],
    [5.5],
    [Number.NaN],
    [2 ** 53],
    ['9007199254740993'],
    [true],
    [null],
    [undefined],
    [[1]],
    [{}],
  ])('%j gives null', (value) => {
    expect(parseWholeNumber(value)).toBeNull();
  });
});

describe('parseDecimal', () => {
  test.each([
    [36.5, 36.5],
    ['36.5', 36.5],
    [' 2500 ', 2500],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [0, 0],
  ])('%j gives %j', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });

  test.each([[''], ['abc'], ['12abc'], ['1,5'], ['NaN'], ['Infinity'], [Number.POSITIVE_INFINITY], [true], [null], [[]]])(
    '%j gives null',
    (value) => {
      expect(parseDecimal(value)).toBeNull();
    },
  );
});

describe('readId', () => {
  test.each([
    [42, 42],
    ['42', 42],
    [' 42', 42],
  ])('%j gives %j', (value, expected) => {
    expect(readId(at(value), 'k')).toBe(expected);
  });

  test.each([[undefined], [null], [42.5], ['42.0'], ['abc'], [''], [true], [{}]])('%j fails', (value) => {
    const error = failureOf(() => readId(value === undefined ? missing : at(value), 'k'));
    expect(error.path).toBe('k');
    expect(error.message).toContain('"k"');
  });

  test('the message names the kind, never the value', () => {
    expect(failureOf(() => readId({ id: 'secret@mail.dz' }, 'id')).message).toBe(
      'JSON key "id": expected a whole number, got text',
    );
  });
});

describe('readInt and readRequiredInt', () => {
  test.each([
    [undefined, null],
    [null, null],
    [7, 7],
    [-3, -3],
  ])('readInt(%j) gives %j', (value, expected) => {
    expect(readInt(value === undefined ? missing : at(value), 'k')).toBe(expected);
  });

  test.each([['7'], [7.5], [true], [[]]])('readInt(%j) fails', (value) => {
    expect(() => readInt(at(value), 'k')).toThrow(JsonReadError);
  });

  test.each([[undefined], [null], ['3']])('readRequiredInt(%j) fails', (value) => {
    expect(() => readRequiredInt(value === undefined ? missing : at(value), 'k')).toThrow(JsonReadError);
  });
});

describe('text readers', () => {
  test.each([
    [undefined, null, 'dflt'],
    [null, null, 'dflt'],
    ['', '', ''],
    ['abc', 'abc', 'abc'],
  ])('%j gives %j (or %j with a default)', (value, plain, withDefault) => {
    const json = value === undefined ? missing : at(value);
    expect(readText(json, 'k')).toBe(plain);
    expect(readTextOr(json, 'k', 'dflt')).toBe(withDefault);
  });

  test.each([[12], [true], [{}], [['a']]])('%j fails', (value) => {
    expect(() => readText(at(value), 'k')).toThrow(JsonReadError);
    expect(() => readTextOr(at(value), 'k', '')).toThrow(JsonReadError);
  });

  test('a required text fails when missing or null', () => {
    expect(readRequiredText(at('monday'), 'k')).toBe('monday');
    expect(() => readRequiredText(missing, 'k')).toThrow(JsonReadError);
    expect(() => readRequiredText(at(null), 'k')).toThrow(JsonReadError);
  });

  test.each([
    [16, '16'],
    ['16', '16'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('any value as text: %j gives %j', (value, expected) => {
    expect(readAnyText(value === undefined ? missing : at(value), 'k', '')).toBe(expected);
  });

  test('an object is written as JSON; one nested 4,000 deep is a read error, never a stack overflow', () => {
    expect(readAnyText(at({ a: [1] }), 'k', '')).toBe('{"a":[1]}');
    let deep: unknown = [];
    for (let i = 0; i < 4000; i += 1) deep = [deep];
    expect(failureOf(() => readAnyText(at(deep), 'k', ''))).toMatchObject({ path: 'k' });
  });
});

describe('readFlag', () => {
  test.each([
    [undefined, true, true],
    [null, false, false],
    [true, false, true],
    [false, true, false],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    expect(readFlag(value === undefined ? missing : at(value), 'k', fallback)).toBe(expected);
  });

  test.each([[1], [0], ['true'], ['']])('%j fails', (value) => {
    expect(() => readFlag(at(value), 'k', true)).toThrow(JsonReadError);
  });
});

describe('lenient numbers and prices', () => {
  test.each([
    [36.5, 36.5, 36.5],
    ['36.5', 36.5, 36.5],
    ['2500', 2500, 2500],
    ['', null, 0],
    ['abc', null, 0],
    [true, null, 0],
    [null, null, 0],
    [undefined, null, 0],
  ])('%j gives %j, as a price %j', (value, lenient, price) => {
    const json = value === undefined ? missing : at(value);
    expect(readLenientNumber(json, 'k')).toBe(lenient);
    expect(readPrice(json, 'k')).toBe(price);
  });
});

describe('dates', () => {
  test('strict: null when missing or null, a date when well formed', () => {
    expect(readStrictDate(missing, 'k')).toBeNull();
    expect(readStrictDate(at(null), 'k')).toBeNull();
    expect(readStrictDate(at('2024-05-01T10:20:30Z'), 'k')?.toISOString()).toBe('2024-05-01T10:20:30.000Z');
  });

  test.each([['01/05/2024'], [''], [1714558830], [true]])('strict: %j fails', (value) => {
    expect(() => readStrictDate(at(value), 'k')).toThrow(JsonReadError);
  });

  test.each([['01/05/2024'], [''], [1714558830], [null]])('lenient: %j gives null', (value) => {
    expect(readLenientDate(at(value), 'k')).toBeNull();
  });

  test('lenient: a well-formed date is read', () => {
    expect(readLenientDate(at('2024-05-01T10:20:30Z'), 'k')?.toISOString()).toBe('2024-05-01T10:20:30.000Z');
  });
});

describe('names', () => {
  test.each([
    ['plain text', 'Plomberie', { en: 'Plomberie', ar: 'Plomberie' }, { fr: 'Plomberie' }],
    ['an object', { fr: 'Alger' }, { fr: 'Alger' }, { fr: 'Alger' }],
    ['an object with non-text entries', { en: 'A', fr: null, ar: { x: 1 } }, { en: 'A' }, { en: 'A' }],
    ['a number', 5, {}, {}],
    ['a list', ['a'], {}, {}],
    ['null', null, {}, {}],
  ])('%s', (_name, value, localized, place) => {
    expect(readLocalizedName(at(value), 'k')).toEqual(localized);
    expect(readPlaceName(at(value), 'k')).toEqual(place);
  });

  test('a missing key gives an empty map', () => {
    expect(readLocalizedName(missing, 'k')).toEqual({});
    expect(readPlaceName(missing, 'k')).toEqual({});
  });
});

describe('nested records and lists', () => {
  const item = (json: unknown) => {
    const map = readObject(json, 'Item');
    return { id: readId(map, 'id') };
  };

  test('a nested record: null when missing or null, read when an object', () => {
    expect(readNested(missing, 'k', item)).toBeNull();
    expect(readNested(at(null), 'k', item)).toBeNull();
    expect(readNested(at({ id: '3' }), 'k', item)).toEqual({ id: 3 });
  });

  test.each([['text'], [3], [[{ id: 1 }]]])('a nested record given as %j fails', (value) => {
    expect(failureOf(() => readNested(at(value), 'k', item)).path).toBe('k');
  });

  test('a failing nested record names the whole path', () => {
    const json = { outer: { inner: { id: 'x' } } };
    const error = failureOf(() =>
      readNested(json, 'outer', (outer) => readNested(outer, 'inner', item)),
    );
    expect(error.path).toBe('outer.inner.id');
    expect(error.message).toBe('JSON key "outer.inner.id": expected a whole number, got text');
  });

  test('a list: empty when missing or null, items read in order', () => {
    expect(readList(missing, 'k', item)).toEqual([]);
    expect(readList(at(null), 'k', item)).toEqual([]);
    expect(readList(at([{ id: 2 }, { id: '1' }]), 'k', item)).toEqual([{ id: 2 }, { id: 1 }]);
  });

  test.each([
    ['not a list', { a: 1 }, 'k'],
    ['an item that is not an object', [{ id: 1 }, 'x'], 'k[1]'],
    ['an item that is null', [null], 'k[0]'],
    ['an item that fails', [{ id: 1 }, { id: 2 }, { id: 'no' }], 'k[2].id'],
  ])('a list with %s fails at %#', (_name, value, path) => {
    expect(failureOf(() => readList(at(value), 'k', item)).path).toBe(path);
  });

  test('readObject refuses anything but an object', () => {
    expect(() => readObject([], 'User')).toThrow('User: expected a JSON object, got a list');
    expect(() => readObject(null, 'User')).toThrow(JsonReadError);
    expect(() => readObject('{}', 'User')).toThrow(JsonReadError);
  });

  test('keys of the object prototype are not read as fields', () => {
    expect(readText({}, 'constructor')).toBeNull();
    expect(readText(JSON.parse('{"__proto__": "x"}'), '__proto__')).toBe('x');
  });
});

describe('date texts', () => {
  test.each([
    [undefined, null],
    [null, null],
    ['no date', null],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
  ])('readDateText(%j) gives %j', (value, expected) => {
    expect(readDateText(value === undefined ? missing : at(value), 'k')?.getTime() ?? null).toBe(expected);
  });

  test.each([[1714557600000], [{}], [true]])('readDateText(%j) fails', (value) => {
    expect(failureOf(() => readDateText(at(value), 'k')).path).toBe('k');
  });
});
