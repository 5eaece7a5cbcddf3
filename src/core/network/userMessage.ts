import { extractApiError } from './extractApiError';

/**
 * The text a user sees for a failure or a message: a text stays as it is, anything else (a
 * failure of the REST client, a read failure, ...) gives the message of `extractApiError`.
 */
export function userMessage(failure: unknown): string {
  return typeof failure === 'string' ? failure : extractApiError(failure);
}
