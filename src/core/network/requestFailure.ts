import { isAxiosError, type AxiosError } from 'axios';

/** A failure of the REST client: an error status, a time-out or a connection failure. */
export function isRequestFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** The HTTP status of a failed request that got an answer. */
export function httpStatusOf(error: unknown): number | undefined {
  return isRequestFailure(error) ? error.response?.status : undefined;
}
