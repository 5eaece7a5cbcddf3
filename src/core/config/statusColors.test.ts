import { parseColor } from './colorMath';
import { statusColors } from './statusColors';

function luminance(color: string): number {
  const c = parseColor(color)!;
  const channel = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
}

function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const cases = (['light', 'dark'] as const).flatMap((mode) =>
  Object.entries(statusColors[mode]).map(([tone, colors]) => [mode, tone, colors] as const),
);

test.each(cases)('%s %s text reads at 4.5:1 on its ground', (_mode, _tone, colors) => {
  expect(contrast(colors.foreground, colors.background)).toBeGreaterThanOrEqual(4.5);
});
