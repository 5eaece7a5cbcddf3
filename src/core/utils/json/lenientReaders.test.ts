import { readLenientNested, readLenientWholeNumber, readLiteralFlag, readTranslatable } from './lenientReaders';
import { JsonReadError } from './JsonReadError';
import { readTruncatedInt, readJsonNumber } from './numberReaders';
import { readId, readObject } from './readers';

const at = (value: unknown) => ({ k: value });
const missing = {};
const json = (value: unknown) => (value === undefined ? missing : at(value));

describe('readLenientWholeNumber', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [17.0, 17],
    ['12abc', null],
    ['', null],
    ['Infinity', null],
    [3.5, null],
    [true, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(readLenientWholeNumber(json(value), 'k')).toBe(expected);
  });
});

describe('readLiteralFlag', () => {
  test.each([
    [true, false, true],
    [false, true, false],
    [1, false, false],
    ['true', false, false],
    [0, true, true],
    ['no', true, true],
    [undefined, true, true],
    [null, false, false],
  ])('%j with %j otherwise gives %j', (value, otherwise, expected) => {
    expect(readLiteralFlag(json(value), 'k', otherwise)).toBe(expected);
  });
});

describe('readLenientNested', () => {
  const item = (value: unknown) => ({ id: readId(readObject(value, 'Item'), 'id') });

  test.each([['text'], [3], [[{ id: 1 }]], [null], [undefined]])('%j counts as missing', (value) => {
    expect(readLenientNested(json(value), 'k', item)).toBeNull();
  });

  test('an object is read, and its failure names the path', () => {
    expect(readLenientNested(at({ id: '4' }), 'k', item)).toEqual({ id: 4 });
    try {
      readLenientNested(at({ id: 'x' }), 'k', item);
      throw new Error('expected a failure');
    } catch (error) {
      expect((error as JsonReadError).path).toBe('k.id');
    }
  });
});

describe('readTranslatable', () => {
  test.each([
    ['an object', { en: 'Pro', fr: null, ar: 3 }, { en: 'Pro', fr: '', ar: '3' }],
    ['a text', 'Pro', { en: 'Pro' }],
    ['an empty text', '', {}],
    ['a number', 5, {}],
    ['a list', ['Pro'], {}],
    ['missing', undefined, {}],
  ])('%s', (_name, value, expected) => {
    expect(readTranslatable(json(value), 'k')).toEqual(expected);
  });
});

describe('JSON numbers', () => {
  test.each([
    [7.9, 7.9, 7],
    [-2.5, -2.5, -2],
    [30, 30, 30],
    [undefined, null, null],
    [null, null, null],
  ])('%j reads as %j, truncated %j', (value, number, truncated) => {
    expect(readJsonNumber(json(value), 'k')).toBe(number);
    expect(readTruncatedInt(json(value), 'k')).toBe(truncated);
  });

  test.each([['30'], [true], [{}], [[1]]])('%j fails', (value) => {
    expect(() => readJsonNumber(at(value), 'k')).toThrow(JsonReadError);
    expect(() => readTruncatedInt(at(value), 'k')).toThrow(JsonReadError);
  });

  test('a number too large for a whole number fails when truncated', () => {
    expect(() => readTruncatedInt(at(1e300), 'k')).toThrow(JsonReadError);
  });
});
