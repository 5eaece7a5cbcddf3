/**
 * What went wrong with a request of the REST client:
 * - `http`: the server answered with a status outside 200-299 (`status` and `body` are set);
 * - `timeout`: no connection, or no answer (or its next part), within the time limit;
 * - `connection`: the server could not be reached;
 * - `cancelled`: the caller cancelled the request;
 * - `parse`: a success answer that is not readable JSON, or too large to take;
 * - `other`: anything else the HTTP library reports (a bad certificate, ...).
 */
export type ApiErrorKind = 'http' | 'timeout' | 'connection' | 'cancelled' | 'parse' | 'other';

type ApiErrorDetails = { status?: number; body?: unknown; code?: string };

/**
 * The one failure thrown by `ApiClient`. It holds the answer's status and decoded body, never the
 * request (whose headers carry the bearer token).
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The answer's HTTP status, when an answer came. */
  readonly status: number | undefined;
  /** The decoded answer body of an `http` failure: JSON when it was JSON, else its text. */
  readonly body: unknown;
  /** The HTTP library's failure code ("ECONNREFUSED", "ERR_NETWORK", ...), when it gave one. */
  readonly code: string | undefined;

  constructor(kind: ApiErrorKind, message: string, details: ApiErrorDetails = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
    this.code = details.code;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
