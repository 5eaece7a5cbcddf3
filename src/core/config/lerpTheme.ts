import { lerpColor, parseColor } from './colorMath';

/**
 * A theme `t` (0..1) of the way from `from` to `to`: colours blend, flags switch half-way, every
 * other value is taken from `to`. Objects are walked by the keys of `to`.
 */
export function lerpTheme<T>(from: T, to: T, t: number): T {
  if (t >= 1) return to;
  return lerpValue(from, to, t) as T;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'string' && typeof to === 'string') {
    if (from === to) return to;
    return parseColor(from) && parseColor(to) ? lerpColor(from, to, t) : to;
  }
  if (typeof from === 'boolean' && typeof to === 'boolean') return t < 0.5 ? from : to;
  if (isPlainObject(from) && isPlainObject(to)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(to)) out[key] = lerpValue(from[key], to[key], t);
    return out;
  }
  return to;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
