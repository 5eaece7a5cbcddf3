import type { Lang } from '../state/types';
import { notFound } from './ApiError';

/** A record id from a path segment: a positive whole number, or a 404. */
export function pathId(value: unknown, lang: Lang): number {
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    if (id > 0) return id;
  }
  throw notFound(lang);
}
