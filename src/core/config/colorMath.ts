// Small colour arithmetic for the themes and shared components. Colours are CSS-style texts:
// "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)".

export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/** The channels of a colour text, or undefined when it is not one of the forms above. */
export function parseColor(value: string): Rgba | undefined {
  const hex = HEX.exec(value.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 };
  }
  const rgb = RGB.exec(value.trim());
  if (rgb) {
    const channel = (text: string) => Math.min(255, Number(text));
    const alpha = rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4]));
    return { r: channel(rgb[1]), g: channel(rgb[2]), b: channel(rgb[3]), a: alpha };
  }
  return undefined;
}

/** "#RRGGBB" for opaque colours, "rgba(...)" otherwise. */
export function formatColor({ r, g, b, a }: Rgba): string {
  const R = Math.round(r);
  const G = Math.round(g);
  const B = Math.round(b);
  if (a >= 1) return `#${[R, G, B].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${R}, ${G}, ${B}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour at `t` (0..1) of the way from `from` to `to`; `to` when either is unreadable. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return to;
  const k = Math.min(1, Math.max(0, t));
  const mix = (x: number, y: number) => x + (y - x) * k;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** `color` mixed `amount` (0..1) of the way towards black. */
export function darken(color: string, amount: number): string {
  const c = parseColor(color);
  if (!c) return color;
  return lerpColor(formatColor(c), formatColor({ r: 0, g: 0, b: 0, a: c.a }), amount);
}

/** `color` with its opacity set to `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const c = parseColor(color);
  if (!c) return color;
  return formatColor({ ...c, a: Math.min(1, Math.max(0, opacity)) });
}

/** `color` drawn over the opaque `background`: what the eye sees of a translucent fill. */
export function composite(color: string, background: string): string {
  const c = parseColor(color);
  const b = parseColor(background);
  if (!c || !b) return color;
  const mix = (x: number, y: number) => x * c.a + y * (1 - c.a);
  return formatColor({ r: mix(c.r, b.r), g: mix(c.g, b.g), b: mix(c.b, b.b), a: 1 });
}

/** WCAG relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: string): number {
  const c = parseColor(color);
  if (!c) return 0;
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
}

/** WCAG contrast ratio of two colours, 1 to 21; a translucent text colour is first laid on `background`. */
export function contrastRatio(text: string, background: string): number {
  const a = relativeLuminance(composite(text, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
