import { JsonReadError } from './JsonReadError';
import { MAX_JSON_DEPTH, jsonDepthExceeds, parseJson } from './parseJson';

const deepList = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const deepValue = (depth: number): unknown => {
  let value: unknown = [];
  for (let i = 1; i < depth; i += 1) value = [value];
  return value;
};

describe('parseJson', () => {
  test.each([
    ['an object', '{"a": [1, {"b": null}]}', { a: [1, { b: null }] }],
    ['text', '"x"', 'x'],
    ['a number with blanks around it', ' 12 ', 12],
    ['brackets inside text, which do not nest', JSON.stringify({ a: '[[[[{{{{\\"' }), { a: '[[[[{{{{\\"' }],
    ['nesting at the limit', deepList(MAX_JSON_DEPTH), JSON.parse(deepList(MAX_JSON_DEPTH))],
  ])('reads %s', (_name, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  test.each([
    ['empty text', ''],
    ['blanks', '   '],
    ['broken JSON', '{"a": '],
    ['markup', '<html></html>'],
    ['one level too deep', deepList(MAX_JSON_DEPTH + 1)],
    ['a list nested 4,000 deep', deepList(4000)],
    ['objects nested 100,000 deep', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])('refuses %s with a read error', (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonReadError);
  });
});

describe('jsonDepthExceeds', () => {
  test.each([
    ['a plain value', 'x', false],
    ['a value at the limit', deepValue(MAX_JSON_DEPTH), false],
    ['a value one level deeper', deepValue(MAX_JSON_DEPTH + 1), true],
    ['a list nested 200,000 deep', deepValue(200_000), true],
    ['a deep value in an object', { a: 1, b: { c: deepValue(MAX_JSON_DEPTH) } }, true],
  ])('%s: %p', (_name, value, exceeds) => {
    expect(jsonDepthExceeds(value)).toBe(exceeds);
  });
});
