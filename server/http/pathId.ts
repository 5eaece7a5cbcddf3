import type { FastifyRequest } from 'fastify';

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

/** The ":id" segment of a request's path, read by `pathId`. */
export function idParam(request: FastifyRequest, lang: Lang): number {
  return pathId((request.params as { id?: unknown }).id, lang);
}

/** The record of `ownerId` that the request's ":id" names; a 404 for any other id. */
export function ownRecord<T extends { id: number; userId: number }>(
  records: readonly T[],
  request: FastifyRequest,
  ownerId: number,
  lang: Lang,
): T {
  const id = idParam(request, lang);
  const record = records.find((r) => r.id === id && r.userId === ownerId);
  if (!record) throw notFound(lang);
  return record;
}
