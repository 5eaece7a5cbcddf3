import { parseHexColor, PRIMARY_BLUE } from './parseHexColor';

describe('parseHexColor', () => {
  test.each([
    ['"#" and six digits: opaque', '#2563EB', { a: 255, r: 0x25, g: 0x63, b: 0xeb }],
    ['six digits without "#"', 'ff0000', { a: 255, r: 255, g: 0, b: 0 }],
    ['eight digits beginning with 80: half transparent', '80FF0000', { a: 0x80, r: 255, g: 0, b: 0 }],
    ['"#" and eight digits', '#00000000', { a: 0, r: 0, g: 0, b: 0 }],
    ['"#" and three digits, not widened: transparent', '#abc', { a: 0, r: 0, g: 0x0a, b: 0xbc }],
    ['a "#" inside', '12#3456', { a: 255, r: 0x12, g: 0x34, b: 0x56 }],
  ])('%s', (_name, text, expected) => {
    expect(parseHexColor(text)).toMatchObject(expected);
  });

  test.each([[null], [undefined], [''], ['#'], ['#GG0000'], ['#12 456'], ['-123456'], ['0x123456'], ['#1234567890ABCDEF0'], ['##123456']])(
    '%j gives the primary blue',
    (text) => {
      expect(parseHexColor(text).value).toBe(PRIMARY_BLUE);
    },
  );

  test('toCss gives an rgba colour', () => {
    expect(parseHexColor('#2563EB').toCss()).toBe('rgba(37, 99, 235, 1)');
    expect(parseHexColor('80FF0000').toCss()).toBe('rgba(255, 0, 0, 0.502)');
    expect(parseHexColor('#abc').toCss()).toBe('rgba(0, 10, 188, 0)');
  });
});
