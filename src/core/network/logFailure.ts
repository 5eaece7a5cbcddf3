import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { isRequestFailure } from './requestFailure';

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

function logStack(error: unknown): void {
  if (error instanceof Error && error.stack) log(error.stack.split('\n').slice(1).join('\n').trim() || error.stack);
}

/**
 * Logs a failed operation: a request failure as its status and answer body, anything else as
 * "<operation> error: <text>"; then the stack trace as a second line. Never the request itself.
 */
export function logFailure(operation: string, error: unknown): void {
  if (isRequestFailure(error)) {
    log(`${operation} request failed: ${error.status ?? 'null'} ${bodyText(error.body)}`);
  } else {
    log(`${operation} error: ${errorText(error)}`);
  }
  logStack(error);
}

/** Logs "<operation> error: <text>" and the stack trace, whatever the failure. */
export function logError(operation: string, error: unknown): void {
  log(`${operation} error: ${errorText(error)}`);
  logStack(error);
}
