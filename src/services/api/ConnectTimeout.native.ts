import { AxiosError } from 'axios';
import { CONNECT_TIMEOUT_CODE, ConnectTimeoutError, type ConnectTimeout } from '@/services/api/ConnectTimeout';

export { CONNECT_TIMEOUT_CODE, ConnectTimeoutError, type ConnectTimeout, type ConnectTimeoutGuard } from '@/services/api/ConnectTimeout';

/**
 * Android: React Native's fetch resolves only once the whole body is in, so
 * the request goes through the XMLHttpRequest adapter, and the timer is ended
 * by the first download progress event (the response has started) or by the
 * end of the request.
 */
export function createConnectTimeout(timeoutMs: number): ConnectTimeout {
  return {
    clientOptions: { adapter: 'xhr' },
    forRequest() {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const stop = () => clearTimeout(timer);
      return {
        options: { signal: controller.signal, onDownloadProgress: stop },
        toError(error: unknown) {
          if (!timedOut || !(error instanceof AxiosError)) return error;
          const cause = new ConnectTimeoutError(timeoutMs);
          return new AxiosError(cause.message, CONNECT_TIMEOUT_CODE, error.config, error.request);
        },
        settled: stop,
      };
    },
  };
}
