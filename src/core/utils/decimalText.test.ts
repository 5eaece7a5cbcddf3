import { amountInputText, formDecimalText, plainDecimalText } from './decimalText';

describe('decimal texts', () => {
  test.each([
    [1500, '1500', '1500.0', '1500'],
    [0, '0', '0.0', '0'],
    [-0, '0', '0.0', '0'],
    [1250.5, '1250.5', '1250.5', '1250.5'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004', '0.30000000000000004'],
    [2500.75, '2500.75', '2500.75', '2500.75'],
    [1e21, '1000000000000000000000', '1000000000000000000000.0', '1000000000000000000000'],
    [1.5e-7, '0.00000015', '0.00000015', '0.00000015'],
    [-2.5e-7, '-0.00000025', '-0.00000025', '-0.00000025'],
    [1.234e22, '12340000000000000000000', '12340000000000000000000.0', '12340000000000000000000'],
  ])('%p: plain %j, in a form %j, in a field %j', (value, plain, form, field) => {
    expect(plainDecimalText(value)).toBe(plain);
    expect(formDecimalText(value)).toBe(form);
    expect(amountInputText(value)).toBe(field);
    expect(Number(plain)).toBe(value + 0);
  });

  test('no amount gives an empty field; a number that is not finite is refused', () => {
    expect(amountInputText(null)).toBe('');
    expect(amountInputText(undefined)).toBe('');
    expect(() => formDecimalText(Number.NaN)).toThrow('Invalid number');
    expect(() => formDecimalText(Number.POSITIVE_INFINITY)).toThrow('Invalid number');
  });
});
