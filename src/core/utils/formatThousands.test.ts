import { formatThousands } from './formatThousands';

describe('formatThousands', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [999.5, '1,000'],
    [1000, '1,000'],
    [1500, '1,500'],
    [1234567.4, '1,234,567'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-1234.4, '-1,234'],
    [-0.4, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%p gives %j', (amount, text) => {
    expect(formatThousands(amount)).toBe(text);
  });
});
