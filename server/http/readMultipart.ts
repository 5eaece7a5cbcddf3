import type { FastifyRequest } from 'fastify';

import type { Lang } from '../state/types';
import { ApiError, invalidField } from './ApiError';
import { translate } from './serverMessages';

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  /** The last value of each field. */
  fields: Record<string, string>;
  /** Every value of each field, in the order sent ("existing_image_ids[]" comes many times). */
  lists: Record<string, string[]>;
  files: UploadedFile[];
}

export const MAX_UPLOAD_MB = 10;

/** Reads a multipart form into text fields and in-memory files. A too-large file answers 422. */
export async function readMultipart(request: FastifyRequest, lang: Lang): Promise<MultipartBody> {
  if (!request.isMultipart()) {
    throw new ApiError(415, translate(lang, 'bad_body'));
  }
  const fields: Record<string, string> = {};
  const lists: Record<string, string[]> = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_MB * 1024 * 1024, files: 10, fields: 50 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({ field: part.fieldname, fileName: part.filename, mimeType: part.mimetype, bytes });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        fields[part.fieldname] = value;
        (lists[part.fieldname] ??= []).push(value);
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw invalidField(lang, 'file', 'file_too_large', { max: MAX_UPLOAD_MB });
    }
    if (code?.startsWith('FST_')) throw new ApiError(422, translate(lang, 'bad_body'));
    throw error;
  }
  return { fields, lists, files };
}
