import { composite, contrastRatio, darken, lerpColor, parseColor, withOpacity } from './colorMath';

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

describe('contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#2563EB', '#FFFFFF', 5.17],
    ['#FFFFFF', '#EF4444', 3.76],
    ['#6B7280', '#F2F2F2', 4.32],
  ])('%s on %s is %p:1, either way round', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  test('a translucent fill is seen over what is under it', () => {
    expect(composite('rgba(37, 99, 235, 0.07)', '#FFFFFF')).toBe('#F0F4FE');
    expect(composite('#123456', '#FFFFFF')).toBe('#123456');
    // Grey text on the selected language card: 4.39, under the 4.5 that text needs.
    expect(contrastRatio('#6B7280', composite('rgba(37, 99, 235, 0.07)', '#FFFFFF'))).toBeCloseTo(4.39, 2);
  });
});
