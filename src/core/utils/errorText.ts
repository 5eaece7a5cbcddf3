import { isRequestFailure } from '@/core/network/requestFailure';

/**
 * A failure as one short line for logs: its message, or the value written as text. An HTTP failure
 * gives its status and message only (never the request, whose headers hold the token).
 */
export function errorText(error: unknown): string {
  if (isRequestFailure(error)) {
    const status = error.status;
    return status ? `HTTP ${status}: ${error.message}` : error.message || 'Network error';
  }
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
