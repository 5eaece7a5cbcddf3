import { changa, changaFamilies, changaFontMap, changaWeight } from './appFonts';
import { webFontFaceCss } from './webFontFaces';

describe('Changa weights', () => {
  test('only the weights the screens use are bundled, one family each', () => {
    expect(Object.keys(changaFontMap)).toEqual(Object.values(changaFamilies));
    expect(Object.keys(changaFamilies)).toEqual(['400', '500', '600', '700', '800']);
  });

  test.each([
    ['bold', 700],
    ['normal', 400],
    [undefined, 400],
    ['100', 400],
    ['300', 400],
    [450, 400],
    ['500', 500],
    [650, 600],
    ['900', 800],
  ] as const)('weight %p draws with Changa %p', (weight, expected) => {
    expect(changaWeight(weight)).toBe(expected);
  });

  test('a style names the family of its weight and keeps a regular weight on top', () => {
    expect(changa(800)).toEqual({ fontFamily: 'Changa_800ExtraBold', fontWeight: '400' });
  });
});

describe('web font faces', () => {
  test('one rule per family, swapped in when loaded, names and addresses quoted', () => {
    const css = webFontFaceCss({ Changa_400Regular: '/assets/a.ttf', 'Odd"Name': '/assets/b c.ttf' });
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"Changa_400Regular";src:url("/assets/a.ttf") format("truetype");font-display:swap;}',
      '@font-face{font-family:"Odd\\"Name";src:url("/assets/b c.ttf") format("truetype");font-display:swap;}',
    ]);
  });

  test('an icon font shows nothing until it is in', () => {
    expect(webFontFaceCss({ icons: '/i.ttf' }, 'block')).toBe('@font-face{font-family:"icons";src:url("/i.ttf") format("truetype");font-display:block;}');
  });
});
