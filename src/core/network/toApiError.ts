import { ApiError } from './ApiError';
import { isAxiosCancel as isCancel, isAxiosFailure as isAxiosError } from './axiosMarks';
import { decodeErrorBody } from './decodeAnswerBody';

const TIMEOUT_CODES = new Set<string>(['ECONNABORTED', 'ETIMEDOUT']);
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

export const TIMEOUT_MESSAGE = 'Connection timeout';

/**
 * The app's failure for whatever the HTTP library threw; `timedOut` when our own time limit cut
 * the request. Keeps the status, body and code; drops the request and its headers.
 */
export function toApiError(error: unknown, timedOut: boolean): ApiError {
  if (error instanceof ApiError) return error;
  if (!isAxiosError(error)) {
    if (timedOut) return new ApiError('timeout', TIMEOUT_MESSAGE);
    if (isCancel(error)) return new ApiError('cancelled', 'canceled', { code: 'ERR_CANCELED' });
    const message = error instanceof Error ? error.message : '';
    return new ApiError('other', message);
  }
  const code = error.code ?? undefined;
  const response = error.response;
  if (response) return new ApiError('http', error.message, { status: response.status, body: decodeErrorBody(response.data), code });
  if (timedOut) return new ApiError('timeout', TIMEOUT_MESSAGE, { code: 'ECONNABORTED' });
  if (code === 'ERR_CANCELED') return new ApiError('cancelled', error.message, { code });
  if (code !== undefined && TIMEOUT_CODES.has(code)) return new ApiError('timeout', error.message, { code });
  if (code !== undefined && CONNECTION_CODES.has(code)) return new ApiError('connection', error.message, { code });
  return new ApiError('other', error.message, { code });
}
