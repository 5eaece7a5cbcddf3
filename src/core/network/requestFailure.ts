import { ApiError, isApiError } from './ApiError';

/** A failure of the REST client: an error status, a time-out, a connection failure, ... */
export function isRequestFailure(error: unknown): error is ApiError {
  return isApiError(error);
}

/** The HTTP status of a failed request that got an answer. */
export function httpStatusOf(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined;
}
