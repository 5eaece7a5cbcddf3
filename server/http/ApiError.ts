import type { Lang } from '../state/types';
import { translate, type MessageKey } from './serverMessages';

export type FieldErrors = Record<string, string[]>;

/** A refusal answered as JSON: {"message"} and, for validation, {"errors": {field: [messages]}}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

export const unauthenticated = (): ApiError => new ApiError(401, 'Unauthenticated.');
export const forbidden = (): ApiError => new ApiError(403, 'This action is unauthorized.');
export const notFound = (lang: Lang): ApiError => new ApiError(404, translate(lang, 'not_found'));

/** A 422 with one message for one field. */
export function invalidField(lang: Lang, field: string, key: MessageKey, params?: Record<string, string | number>): ApiError {
  const text = translate(lang, key, params);
  return new ApiError(422, text, { [field]: [text] });
}

/** A 422 without a field (a rule about the whole request). */
export function refused(lang: Lang, key: MessageKey, params?: Record<string, string | number>): ApiError {
  return new ApiError(422, translate(lang, key, params));
}
