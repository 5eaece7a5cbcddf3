/** A colour as alpha, red, green and blue, each 0 to 255. */
export type ArgbColor = {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** The 32-bit value 0xAARRGGBB. */
  readonly value: number;
  /** "rgba(r, g, b, alpha)", usable as a React Native colour. */
  toCss(): string;
};

/** The light theme's primary colour. */
export const PRIMARY_BLUE = 0xff2563eb;

export function argbColor(value: number): ArgbColor {
  const argb = value >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return Object.freeze({
    a,
    r,
    g,
    b,
    value: argb,
    toCss: () => `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`,
  });
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour from hex text: the first "#" is dropped, six digits get full opacity, eight are
 * AARRGGBB, other lengths are read as they are ("#abc" is 0x00000ABC, fully transparent).
 * Absent, empty or non-hex text gives the primary blue. Never throws.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor {
  if (!text) return argbColor(PRIMARY_BLUE);
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // Beyond 16 digits the number would not fit 64 bits; the colour is its low 32 bits.
  if (!HEX.test(hex) || hex.length > 16) return argbColor(PRIMARY_BLUE);
  return argbColor(parseInt(hex.slice(-8), 16));
}
