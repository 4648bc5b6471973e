import type { AxiosRequestConfig, CreateAxiosDefaults } from 'axios';
import { fetchTransport } from '@/services/api/fetchTransport';
import type { RequestWatch } from '@/services/api/RequestWatch';

/** How the client reaches the network, and how a request reports its progress to its watch. */
export interface HttpTransport {
  /** Options merged into the client's base options. */
  readonly clientOptions: CreateAxiosDefaults;
  /** Options of one request, wired to its watch. */
  requestOptions(watch: RequestWatch, data?: unknown): AxiosRequestConfig;
}

/**
 * Android: React Native's fetch resolves only once the whole body is in, so
 * requests go through its XMLHttpRequest, whose native networking reports
 * upload progress and each piece of the body.
 *
 * Node (tests and tools, no XMLHttpRequest): the fetch adapter, whose upload
 * progress comes from a streamed request body.
 */
export function createHttpTransport(): HttpTransport {
  if (typeof XMLHttpRequest === 'undefined') return fetchTransport({ streamedUploads: true });
  return {
    clientOptions: { adapter: 'xhr' },
    requestOptions: (watch) => ({ signal: watch.signal, onUploadProgress: watch.progressed, onDownloadProgress: watch.progressed }),
  };
}
