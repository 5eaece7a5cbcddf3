import { darken, lerpColor, parseColor, withOpacity } from './colorMath';

describe('parseColor', () => {
  test.each([
    ['#2563EB', { r: 37, g: 99, b: 235, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(96, 165, 250, 0.3)', { r: 96, g: 165, b: 250, a: 0.3 }],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  test.each(['', 'blue', '#12345', 'rgb(1,2)', 'transparent'])('%p is not a colour', (text) => {
    expect(parseColor(text)).toBeUndefined();
  });
});

describe('colour arithmetic', () => {
  test('primary mixed 15% towards black (the button gradient end)', () => {
    // 0x25 * 0.85 = 31.45, 0x63 * 0.85 = 84.15, 0xEB * 0.85 = 199.75
    expect(darken('#2563EB', 0.15)).toBe('#1F54C8');
  });

  test('lerp ends and middle', () => {
    expect(lerpColor('#FFFFFF', '#121212', 0)).toBe('#FFFFFF');
    expect(lerpColor('#FFFFFF', '#121212', 1)).toBe('#121212');
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });

  test('an unreadable colour jumps to the target', () => {
    expect(lerpColor('transparent', '#121212', 0.3)).toBe('#121212');
  });

  test('opacity', () => {
    expect(withOpacity('#2563EB', 0.15)).toBe('rgba(37, 99, 235, 0.15)');
    expect(withOpacity('#2563EB', 1)).toBe('#2563EB');
  });
});
