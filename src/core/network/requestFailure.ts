import type { AxiosError } from 'axios';

/**
 * A failure of the REST client: an error status, a time-out or a connection failure. The mark
 * axios puts on its failures, read without loading axios (it comes with the first request).
 */
export function isRequestFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The HTTP status of a failed request that got an answer. */
export function httpStatusOf(error: unknown): number | undefined {
  return isRequestFailure(error) ? error.response?.status : undefined;
}
