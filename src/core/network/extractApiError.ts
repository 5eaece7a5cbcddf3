import type { AxiosError } from 'axios';

import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { TIMEOUT_CODE } from './ApiClient';
import { isRequestFailure } from './requestFailure';

const TIMEOUT_CODES = new Set<string>([TIMEOUT_CODE, 'ETIMEDOUT']);
// The server could not be reached: the browser/React Native network failure, and Node's socket errors.
const CONNECTION_CODES = new Set<string>([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The first message of a validation answer: "errors" → first field → its first message. */
function firstError(errors: unknown): string | null {
  if (!isJsonMap(errors)) return null;
  const values = Object.values(errors);
  if (values.length === 0) return null;
  const first = values[0];
  if (Array.isArray(first)) {
    const item: unknown = first[0];
    if (typeof item === 'number' || typeof item === 'boolean') return String(item);
    return nonEmptyText(item);
  }
  return nonEmptyText(first);
}

function messageOfBody(body: JsonMap): string | null {
  return firstError(body.errors) ?? nonEmptyText(body.message) ?? nonEmptyText(body.error);
}

function messageOfHttpFailure(error: AxiosError): string {
  const body: unknown = error.response?.data;
  if (isJsonMap(body)) {
    const message = messageOfBody(body);
    if (message) return message;
  }
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return 'Connection timeout';
  if (CONNECTION_CODES.has(code)) return 'Connection error';
  return error.message || 'Network error';
}

function ownText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || error.name;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * The one message the user sees for a failure. An HTTP failure gives the server's message (the
 * first validation error, else "message", else "error"), else "Connection timeout",
 * "Connection error", or the client's own wording; any other failure gives its own text.
 * Never throws.
 */
export function extractApiError(error: unknown): string {
  try {
    return isRequestFailure(error) ? messageOfHttpFailure(error) : ownText(error);
  } catch {
    return 'Network error';
  }
}
