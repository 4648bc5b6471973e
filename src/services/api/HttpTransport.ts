import type { AxiosRequestConfig, CreateAxiosDefaults } from 'axios';
import type { RequestWatch } from '@/services/api/RequestWatch';

/** How the client reaches the network, and how a request reports its progress to its watch. */
export interface HttpTransport {
  /** Options merged into the client's base options. */
  readonly clientOptions: CreateAxiosDefaults;
  /** Options of one request, wired to its watch. */
  requestOptions(watch: RequestWatch): AxiosRequestConfig;
}

type FetchFunction = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

interface StartReportingInit extends RequestInit {
  onResponseStart?: () => void;
}

/**
 * Android: React Native's fetch resolves only once the whole body is in, so
 * requests go through its XMLHttpRequest, whose native networking reports
 * upload progress and each piece of the body.
 *
 * Browsers: the XMLHttpRequest adapter, the one way to see upload progress
 * there (a fetch with a streamed body needs HTTP/2, and the servers speak
 * HTTP/1.1). Chromium hands the answer's headers over together with its first
 * body bytes, so the download progress events cover both.
 *
 * Node (tests and tools, no XMLHttpRequest): the fetch adapter, whose upload
 * progress comes from a streamed request body; its fetch reports when the
 * answer's headers are in, and the body is read through the download progress.
 */
export function createHttpTransport(): HttpTransport {
  if (typeof XMLHttpRequest !== 'undefined') {
    return {
      clientOptions: { adapter: 'xhr' },
      requestOptions: (watch) => ({ signal: watch.signal, onUploadProgress: watch.progressed, onDownloadProgress: watch.progressed }),
    };
  }
  const fetchReportingStart: FetchFunction = async (input, init) => {
    const { onResponseStart, ...rest } = (init ?? {}) as StartReportingInit;
    const response = await fetch(input, rest);
    onResponseStart?.();
    return response;
  };
  return {
    clientOptions: { adapter: 'fetch', env: { fetch: fetchReportingStart } },
    requestOptions: (watch) => ({
      signal: watch.signal,
      onUploadProgress: watch.progressed,
      onDownloadProgress: watch.progressed,
      fetchOptions: { onResponseStart: watch.progressed } satisfies StartReportingInit,
    }),
  };
}
