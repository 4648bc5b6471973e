import type { HttpTransport } from '@/services/api/HttpTransport';

type FetchFunction = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

interface StartReportingInit extends RequestInit {
  onResponseStart?: () => void;
}

/**
 * The fetch adapter, over a fetch that reports when the answer's headers are
 * in; the body is read through the download progress. With `streamedUploads`
 * the request body goes as a stream whose progress counts too: Node streams
 * one over HTTP/1.1, a browser only over HTTP/2.
 */
export function fetchTransport({ streamedUploads }: { streamedUploads: boolean }): HttpTransport {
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
      ...(streamedUploads ? { onUploadProgress: watch.progressed } : {}),
      onDownloadProgress: watch.progressed,
      fetchOptions: { onResponseStart: watch.progressed } satisfies StartReportingInit,
    }),
  };
}
