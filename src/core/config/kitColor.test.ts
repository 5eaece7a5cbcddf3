import { AppTheme } from './AppTheme';
import kitColor from './kitColor';

type Make = (value?: unknown) => any;

const ours = kitColor as unknown as Make;

// The package kitColor stands in for, as the bundles had it before.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageColor = require('color') as (value?: unknown) => any;


/** Every call the UI kit and the navigation library make, on one input. */
const calls: [string, (make: Make, value: unknown) => unknown][] = [
  ['rgb().string()', (make, value) => make(value).rgb().string()],
  ['string()', (make, value) => make(value).string()],
  ['hex()', (make, value) => make(value).hex()],
  ['alpha()', (make, value) => make(value).alpha()],
  ['isLight()', (make, value) => make(value).isLight()],
  ['isDark()', (make, value) => make(value).isDark()],
  ['alpha(0.12).rgb().string()', (make, value) => make(value).alpha(0.12).rgb().string()],
  ['alpha(0.38).string()', (make, value) => make(value).alpha(0.38).string()],
  ['alpha(1.4).rgb().string()', (make, value) => make(value).alpha(1.4).rgb().string()],
  ['fade(0.5).rgb().string()', (make, value) => make(value).fade(0.5).rgb().string()],
  ['fade(0.85).string()', (make, value) => make(value).fade(0.85).string()],
  ['lighten(0.3).rgb().string()', (make, value) => make(value).lighten(0.3).rgb().string()],
  ['lighten(2).rgb().string()', (make, value) => make(value).lighten(2).rgb().string()],
  ['lighten(0.5).string()', (make, value) => make(value).lighten(0.5).string()],
  ['darken(0.4).rgb().string()', (make, value) => make(value).darken(0.4).rgb().string()],
  ['darken(0.2).string()', (make, value) => make(value).darken(0.2).string()],
  ['darken(0.1).alpha(0.5).rgb().string()', (make, value) => make(value).darken(0.1).alpha(0.5).rgb().string()],
  ['mix(white, 0.12).rgb().string()', (make, value) => make(value).mix(make('white'), 0.12).rgb().string()],
  ['mix(#6750A4).hex()', (make, value) => make(value).mix(make('#6750A4')).hex()],
  ['mix(rgba(0,0,0,0.3), 0.8).rgb().string()', (make, value) => make(value).mix(make('rgba(0, 0, 0, 0.3)'), 0.8).rgb().string()],
  ['white.mix(it, 0.05).rgb().string()', (make, value) => make('white').mix(make(value), 0.05).rgb().string()],
];

const themeColors = [AppTheme.light, AppTheme.dark].flatMap((theme) =>
  Object.values(theme.colors).flatMap((value) => (typeof value === 'string' ? [value] : Object.values(value as object).filter((v) => typeof v === 'string'))),
);

const texts = [
  '#6750A4',
  '#fff',
  '#FFFFFF80',
  '#abcd',
  '#000000',
  'rgb(10, 20, 30)',
  'rgba(10,20,30,0.5)',
  'rgba(10, 20, 30, 50%)',
  'rgba(300, -20, 30, 2)',
  'rgb(10% 20% 30% / 0.25)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'hsl(210, 50%, 40%)',
  'hsla(-30deg, 120%, 40%, 0.3)',
  'hsl(359.5, 0%, 100%)',
  'hwb(120, 20%, 30%)',
  undefined,
  null,
  0x336699,
  ...new Set(themeColors),
];

describe('the kit colour answers as the colour package does', () => {
  test.each(texts.map((value) => [String(value), value]))('%s', (_name, value) => {
    for (const [name, call] of calls) {
      expect([name, call(ours, value)]).toEqual([name, call(packageColor, value)]);
    }
  });

  test('random colours and ratios', () => {
    // A fixed sequence, so a failure shows again.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 300; i += 1) {
      const rgba = `rgba(${Math.floor(next() * 256)}, ${Math.floor(next() * 256)}, ${Math.floor(next() * 256)}, ${Math.round(next() * 100) / 100})`;
      const hsl = `hsl(${Math.round(next() * 3600) / 10}, ${Math.round(next() * 100)}%, ${Math.round(next() * 100)}%)`;
      const ratio = Math.round(next() * 100) / 100;
      for (const value of [rgba, hsl]) {
        const ours = kitColor(value);
        const theirs = packageColor(value);
        expect([value, ours.lighten(ratio).rgb().string()]).toEqual([value, theirs.lighten(ratio).rgb().string()]);
        expect([value, ours.darken(ratio).string()]).toEqual([value, theirs.darken(ratio).string()]);
        expect([value, ours.mix(kitColor(rgba), ratio).hex()]).toEqual([value, theirs.mix(packageColor(rgba), ratio).hex()]);
        expect([value, ours.fade(ratio).rgb().string(), ours.isLight()]).toEqual([value, theirs.fade(ratio).rgb().string(), theirs.isLight()]);
      }
    }
  });

  test.each(['not a colour', '#12', 'rgb(1, 2)', 'White', ''])('%p is refused with the package’s message', (value) => {
    expect(() => packageColor(value)).toThrow();
    expect(() => kitColor(value)).toThrow(`Unable to parse color from string: ${value}`);
  });

  test('mix asks for a colour', () => {
    expect(() => kitColor('#fff').mix('#000' as never)).toThrow('Argument to "mix" was not a Color instance');
  });
});
