import type { FastifyRequest } from 'fastify';

import type { Lang } from '../state/types';
import { readMultipart, type UploadedFile } from './readMultipart';

export interface FormInput {
  /** One value per field (the last one sent). */
  fields: Record<string, unknown>;
  /** Every value of a repeated field, in order. */
  lists: Record<string, unknown[]>;
  files: UploadedFile[];
}

/** A multipart form, or a JSON body read the same way (a JSON list stands for a repeated field). */
export async function readForm(request: FastifyRequest, lang: Lang): Promise<FormInput> {
  if (request.isMultipart()) return readMultipart(request, lang);
  const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
  const lists: Record<string, unknown[]> = {};
  for (const [key, value] of Object.entries(body)) lists[key] = Array.isArray(value) ? value : [value];
  return { fields: body, lists, files: [] };
}

/** A form sent by POST must say it is an update with "_method" PUT. */
export function isPutForm(request: FastifyRequest, form: FormInput): boolean {
  if (request.method === 'PUT') return true;
  const method = form.fields._method;
  return typeof method === 'string' && method.toUpperCase() === 'PUT';
}
