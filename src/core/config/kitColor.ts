// The `color` package as the UI kit and the navigation library call it (metro.config.js resolves
// their imports here): a colour from a CSS text, then alpha, fade, mix, lighten, darken, isLight,
// isDark, rgb, hex and string, answering exactly as the package does. The package builds
// conversions between fifteen colour models when it loads; these three are all those calls need.
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const upTo = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const hue = (value: number) => ((value % 360) + 360) % 360;

// Each model's channel limits, applied whenever a colour is made.
const limits: Record<Model, ((value: number) => number)[]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSL = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB = /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text: string | undefined, percent: string | undefined) =>
  text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : 1;

function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = text.match(HEX))) {
    const digits = match[1] as string;
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1] as string;
    rgba = [0, 1, 2].map((at) => parseInt((digits[at] as string) + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGBA))) {
    rgba = [1, 2, 3].map((at) => parseInt(match?.[at] as string, 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(PERCENT))) {
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(match?.[at] as string) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(KEYWORD))) {
    const name = match[1] as string;
    if (name === 'transparent') return [0, 0, 0, 0];
    if (!Object.prototype.hasOwnProperty.call(colorNames, name)) return null;
    return [...(colorNames as Record<string, number[]>)[name] as number[], 1];
  } else return null;
  return [clamp(rgba[0] as number, 0, 255), clamp(rgba[1] as number, 0, 255), clamp(rgba[2] as number, 0, 255), clamp(rgba[3] as number, 0, 1)];
}

function parseAngled(text: string, pattern: RegExp): number[] | null {
  const match = text.match(pattern);
  if (!match) return null;
  const alpha = parseFloat(match[4] as string);
  return [hue(parseFloat(match[1] as string)), clamp(parseFloat(match[2] as string), 0, 100), clamp(parseFloat(match[3] as string), 0, 100), clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1)];
}

/** The model and channels (alpha last) of a CSS colour text, or null. */
function parse(text: string): { model: Model; value: number[] } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' ? 'hsl' : prefix === 'hwb' ? 'hwb' : 'rgb';
  const value = model === 'hsl' ? parseAngled(text, HSL) : model === 'hwb' ? parseAngled(text, HWB) : parseRgb(text);
  return value ? { model, value } : null;
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDegrees, sPercent, lPercent]: Channels): Channels {
  const h = hDegrees / 360;
  const s = sPercent / 100;
  const l = lPercent / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i += 1) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hDegrees, whitePercent, blackPercent]: Channels): Channels {
  const h = hDegrees / 360;
  let white = whitePercent / 100;
  let black = blackPercent / 100;
  const ratio = white + black;
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - black;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = white + f * (v - white);
  const [r, g, b] = [
    [v, n, white],
    [n, v, white],
    [white, v, n],
    [white, n, v],
    [n, white, v],
    [v, white, n],
  ][i === 6 ? 0 : i] ?? [v, n, white];
  return [(r as number) * 255, (g as number) * 255, (b as number) * 255];
}

/** Into RGB or HSL; an HWB colour (a text can give one) goes through RGB. */
function convert(from: Model, to: 'rgb' | 'hsl', channels: Channels): Channels {
  const rgb = from === 'rgb' ? channels : from === 'hsl' ? hslToRgb(channels) : hwbToRgb(channels);
  return to === 'rgb' ? rgb : rgbToHsl(rgb);
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

export class KitColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: readonly number[], alpha: number, limited = true) {
    this.model = model;
    this.color = channels.slice(0, 3).map((value, index) => (limited ? (limits[model][index] as (value: number) => number)(value) : value));
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  private channels(): Channels {
    return [this.color[0] ?? 0, this.color[1] ?? 0, this.color[2] ?? 0];
  }

  private as(model: 'rgb' | 'hsl'): KitColor {
    if (this.model === model) return new KitColor(model, this.color, this.valpha);
    return new KitColor(model, convert(this.model, model, this.channels()), this.valpha);
  }

  rgb(): KitColor {
    return this.as('rgb');
  }

  hsl(): KitColor {
    return this.as('hsl');
  }

  round(places?: number): KitColor {
    return new KitColor(this.model, this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha);
  }

  alpha(): number;
  alpha(value: number): KitColor;
  alpha(value?: number): number | KitColor {
    if (value === undefined) return this.valpha;
    return new KitColor(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): KitColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Lightness up by `ratio` of itself, in the HSL model; not limited until converted, as in the package. */
  lighten(ratio: number): KitColor {
    const [h, s, l] = this.hsl().channels();
    return new KitColor('hsl', [h, s, l + l * ratio], this.valpha, false);
  }

  darken(ratio: number): KitColor {
    const [h, s, l] = this.hsl().channels();
    return new KitColor('hsl', [h, s, l - l * ratio], this.valpha, false);
  }

  /** `mixin` mixed in by `weight` (0.5 when not given), alpha weighted as Sass mixes. */
  mix(mixin: KitColor, weight?: number): KitColor {
    if (!mixin || !(mixin as Partial<KitColor>).rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`);
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = color1.channels().map(upTo(255)) as Channels;
    const [r2, g2, b2] = color2.channels().map(upTo(255)) as Channels;
    return new KitColor('rgb', [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2], color1.alpha() * p + color2.alpha() * (1 - p));
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().channels();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().channels();
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [x, y, z] = self.channels();
    const withAlpha = this.valpha !== 1;
    if (self.model === 'rgb') {
      const rgb = `${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}`;
      return withAlpha ? `rgba(${rgb}, ${this.valpha})` : `rgb(${rgb})`;
    }
    if (self.model === 'hsl') return withAlpha ? `hsla(${x}, ${y}%, ${z}%, ${this.valpha})` : `hsl(${x}, ${y}%, ${z}%)`;
    return `hwb(${x}, ${y}%, ${z}%${withAlpha ? `, ${this.valpha}` : ''})`;
  }

  toString(): string {
    return this.string();
  }
}

type Given = string | number | readonly number[] | KitColor | null | undefined;

/** A colour as the package makes one: from a CSS text, a 0xRRGGBB number, channels, or a colour. */
function kitColor(value?: Given): KitColor {
  if (value == null) return new KitColor('rgb', [0, 0, 0], 1);
  if (value instanceof KitColor) return new KitColor(value.model, value.color, value.valpha);
  if (typeof value === 'string') {
    const parsed = parse(value);
    if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
    return new KitColor(parsed.model, parsed.value, parsed.value[3] as number);
  }
  if (typeof value === 'number') return new KitColor('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  if (value.length > 0) {
    const channels = [0, 1, 2].map((index) => (typeof value[index] === 'number' ? (value[index] as number) : 0));
    return new KitColor('rgb', channels, typeof value[3] === 'number' ? value[3] : 1);
  }
  throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
}

/** `Color.rgb(r, g, b, alpha?)` of the package. */
kitColor.rgb = (...channels: number[]): KitColor => kitColor(channels);

export default kitColor;
