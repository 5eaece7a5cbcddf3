import { extractApiError } from './extractApiError';
import { readableMessage } from './readableMessage';

/**
 * The text a user sees for a failure or a message: a text as it is (markup out, cut when long;
 * empty when blank), anything else (a failure of the REST client, a read failure, ...) the
 * message of `extractApiError`.
 */
export function userMessage(failure: unknown): string {
  return typeof failure === 'string' ? (readableMessage(failure) ?? '') : extractApiError(failure);
}
