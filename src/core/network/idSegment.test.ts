import { idSegment } from './idSegment';

describe('idSegment', () => {
  test.each([
    [17, '17'],
    [17.0, '17'],
  ])('%p gives %j', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  test.each([[0], [-3], [1.5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 53], ['../x' as unknown as number], ['1/2' as unknown as number]])(
    '%p is refused',
    (id) => {
      expect(() => idSegment(id)).toThrow('Invalid id');
    },
  );
});
