import { badgeLabel } from './badgeLabel';

describe('badgeLabel', () => {
  test.each([
    [0, null],
    [-2, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4500, '99+'],
  ])('%p gives %j', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});
