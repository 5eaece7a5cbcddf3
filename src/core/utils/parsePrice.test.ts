import { parsePrice } from './parsePrice';

describe('parsePrice', () => {
  test.each<[string | null | undefined, number | null]>([
    ['1500', 1500],
    ['  1500  ', 1500],
    ['0', 0],
    ['0.0', 0],
    ['1499.99', 1499.99],
    ['007', 7],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    ['12abc', null],
    ['1 500', null],
    ['1,500', null],
    ['1,5', null],
    ['-5', null],
    ['+5', null],
    ['.5', null],
    ['5.', null],
    ['١٥٠٠', null],
    ['9'.repeat(400), null],
  ])('%j gives %p', (text, expected) => {
    expect(parsePrice(text)).toBe(expected);
  });
});
