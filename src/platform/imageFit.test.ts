import { fitScale } from './imageFit';

describe('fitting a picked picture', () => {
  test.each([
    // width, height, limits, scale
    [4000, 3000, { maxWidth: 1200 }, 0.3],
    [1000, 3000, { maxWidth: 1200 }, 1],
    [1600, 900, { maxWidth: 1600 }, 1],
    [3000, 1500, { maxWidth: 800, maxHeight: 800 }, 800 / 3000],
    [1000, 4000, { maxWidth: 800, maxHeight: 800 }, 0.2],
    [500, 500, { maxWidth: 800, maxHeight: 800 }, 1],
    [0, 0, { maxWidth: 800 }, 1],
    [4000, 3000, {}, 1],
  ])('%d × %d within %j: %d', (width, height, limits, scale) => {
    expect(fitScale(width, height, limits)).toBeCloseTo(scale, 10);
  });
});
