import { readPriceInput } from './priceInput';

describe('price input', () => {
  test.each([
    ['0', 0],
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['1499.99', 1499.99],
    ['+20', 20],
    ['.5', 0.5],
    ['007', 7],
  ])('%j reads as %d', (text, value) => {
    expect(readPriceInput(text)).toBe(value);
  });

  test.each(['', '  ', '-1', '1,5', '12abc', '1e3', '12.345', '12.', 'NaN', 'Infinity', '0x10', '1 000', '٣'])(
    '%j is refused',
    (text) => {
      expect(readPriceInput(text)).toBeNull();
    },
  );
});
