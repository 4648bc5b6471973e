import type { AxiosError } from 'axios';

/**
 * What callers may ask of a failed request. Nothing here loads the HTTP
 * library: callers tell its errors apart without pulling it onto the start path.
 */
export type ApiError = AxiosError<unknown>;

export interface ApiErrorBody {
  errorCode?: string;
  message?: string;
  error?: string;
}

/**
 * - connectTimeout: the answer did not start, and the upload did not move, within the connect limit (5 s);
 * - idleTimeout: the request had started, then nothing moved either way (upload bytes, answer headers,
 *   answer body bytes) for the idle limit (30 s) — a time-out like the first, told apart for the log;
 * - connection: no connection to the server;
 * - badStatus: an answer with a status outside 200..299 (it carries that answer);
 * - cancelled, other.
 */
export type ApiErrorKind = 'connectTimeout' | 'idleTimeout' | 'connection' | 'badStatus' | 'cancelled' | 'other';

/** Error codes of the client's failures, as the HTTP library spells them, plus the idle time-out's own. */
export const ErrorCode = {
  connectTimeout: 'ETIMEDOUT',
  idleTimeout: 'ERR_IDLE_TIMEOUT',
  aborted: 'ECONNABORTED',
  cancelled: 'ERR_CANCELED',
  network: 'ERR_NETWORK',
  refused: 'ECONNREFUSED',
} as const;

const clientErrors = new WeakSet<object>();

/** Done by the client as one of its errors leaves it. */
export function markApiError(error: ApiError): void {
  clientErrors.add(error);
}

/** True for an error of the REST client: a failed request's. */
export function isApiError(error: unknown): error is ApiError {
  return typeof error === 'object' && error !== null && clientErrors.has(error);
}

/** The fields of a failed request's error body; null when there was no answer or its body is not an object. */
export function apiErrorBody(error: unknown): ApiErrorBody | null {
  if (!isApiError(error) || !error.response) return null;
  const body = error.response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  const result: ApiErrorBody = {};
  if (typeof fields.errorCode === 'string') result.errorCode = fields.errorCode;
  if (typeof fields.message === 'string') result.message = fields.message;
  if (typeof fields.error === 'string') result.error = fields.error;
  return result;
}

export function apiErrorKind(error: unknown): ApiErrorKind {
  if (!isApiError(error)) return 'other';
  if (error.response) return 'badStatus';
  switch (error.code) {
    case ErrorCode.connectTimeout:
    case ErrorCode.aborted:
      return 'connectTimeout';
    case ErrorCode.idleTimeout:
      return 'idleTimeout';
    case ErrorCode.cancelled:
      return 'cancelled';
    case ErrorCode.network:
    case ErrorCode.refused:
      return 'connection';
    default:
      return 'other';
  }
}
