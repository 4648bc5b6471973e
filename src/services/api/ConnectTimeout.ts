import { AxiosError, type AxiosRequestConfig, type CreateAxiosDefaults } from 'axios';

/** The one time-out of the REST client: the answer's headers must arrive in time; the body may then take as long as it takes. */
export interface ConnectTimeout {
  /** Options merged into the client's base options. */
  readonly clientOptions: CreateAxiosDefaults;
  /** Options of one request, and what to do once it has ended. */
  forRequest(): ConnectTimeoutGuard;
}

export interface ConnectTimeoutGuard {
  readonly options: AxiosRequestConfig;
  /** The error to report for a failure of this request. */
  toError(error: unknown): unknown;
  settled(): void;
}

export const CONNECT_TIMEOUT_CODE = AxiosError.ETIMEDOUT;

export class ConnectTimeoutError extends Error {
  readonly code = CONNECT_TIMEOUT_CODE;

  constructor(timeoutMs: number) {
    super(`connect timeout of ${timeoutMs}ms exceeded`);
    this.name = 'ConnectTimeoutError';
  }
}

type FetchFunction = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

/**
 * Browsers and Node: axios's fetch adapter, over a fetch that aborts when the
 * response has not started within the time-out. `fetch` resolves as soon as
 * the headers are in, so the timer ends there and the body is read without a
 * limit. (axios's own `timeout` would limit the whole request.)
 */
export function createConnectTimeout(timeoutMs: number): ConnectTimeout {
  const timedFetch: FetchFunction = (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : null);
    const forwardAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener('abort', forwardAbort, { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new ConnectTimeoutError(timeoutMs));
    }, timeoutMs);
    // axios names itself in User-Agent; a browser would then need the server's
    // CORS consent for that header, so the runtime's own value is kept.
    const headers = input instanceof Request ? new Headers(input.headers) : new Headers(init?.headers);
    headers.delete('user-agent');
    return fetch(input, { ...init, headers, signal: controller.signal }).then(
      (response) => {
        clearTimeout(timer);
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', forwardAbort);
        throw timedOut ? new ConnectTimeoutError(timeoutMs) : error;
      },
    );
  };
  return {
    clientOptions: { adapter: 'fetch', env: { fetch: timedFetch } },
    forRequest: () => ({ options: {}, toError: (error) => error, settled: () => {} }),
  };
}
