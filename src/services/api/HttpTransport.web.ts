import { fetchTransport } from '@/services/api/fetchTransport';
import type { HttpTransport } from '@/services/api/HttpTransport';

export type { HttpTransport } from '@/services/api/HttpTransport';

/**
 * Browsers: a form (an upload) goes through XMLHttpRequest, the one way to see
 * upload progress there (a fetch with a streamed body needs HTTP/2, and the
 * servers speak HTTP/1.1). Every other request goes through fetch, which
 * tells when the answer's headers are in: XMLHttpRequest hands them over only
 * with the first body bytes, so an answer that starts and then pauses would
 * count as not started.
 */
export function createHttpTransport(): HttpTransport {
  const viaFetch = fetchTransport({ streamedUploads: false });
  return {
    clientOptions: viaFetch.clientOptions,
    requestOptions: (watch, data) =>
      data instanceof FormData
        ? { adapter: 'xhr', signal: watch.signal, onUploadProgress: watch.progressed, onDownloadProgress: watch.progressed }
        : viaFetch.requestOptions(watch, data),
  };
}
