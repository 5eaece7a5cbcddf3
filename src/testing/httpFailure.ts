import { ApiError, type ApiErrorKind } from '@/core/network/ApiError';

/** The failure the REST client gives for an answer with an error status and `body`. */
export function httpFailure(status: number, body: unknown, message = `Request failed with status code ${status}`): ApiError {
  return new ApiError('http', message, { status, body, code: 'ERR_BAD_RESPONSE' });
}

/** The failure the REST client gives when no answer came: a time-out, no connection, ... */
export function requestFailure(kind: Exclude<ApiErrorKind, 'http'>, message = '', code?: string): ApiError {
  return new ApiError(kind, message, { code });
}
