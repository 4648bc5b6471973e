import axios, { type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';
import { log } from '@/utils/Logger';
import type { ApiResponse, JsonBody } from '@/services/api/ApiService';
import { markApiError } from '@/services/api/apiErrors';
import { LOG_PREFIX, loggableBody, maskHeaders, maskUrl } from '@/services/api/apiLogFormat';
import { createHttpTransport } from '@/services/api/HttpTransport';
import { RequestWatch, type RequestTimeoutLimits } from '@/services/api/RequestWatch';

/**
 * The HTTP library's side of the REST client. Loaded on the first request, so
 * the library stays off the app's start path.
 */
export interface HttpClient {
  /** Completes with the answer, or fails with the library's error (a time-out in place of the abort it caused). */
  send(method: 'get' | 'post', url: string, data?: JsonBody | FormData): Promise<ApiResponse>;
}

export interface HttpClientSettings {
  readonly limits: RequestTimeoutLimits;
  /** The headers every request carries, read anew for each request. */
  requestHeaders(): Readonly<Record<string, string>>;
}

export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const transport = createHttpTransport();
  const client = axios.create({
    ...transport.clientOptions,
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use((config) => withHeaders(config, settings.requestHeaders()));
  client.interceptors.response.use((response) => {
    log(LOG_PREFIX, '<--', response.status, maskUrl(response.config.url ?? ''), maskHeaders(response.headers), loggableBody(response.data, response.headers));
    return response;
  });
  return {
    async send(method, url, data) {
      const watch = new RequestWatch(settings.limits);
      const headers = data === undefined ? undefined : { 'Content-Type': contentTypeOf(data) };
      try {
        return await client.request<unknown>({ method, url, data, headers, ...transport.requestOptions(watch, data) });
      } catch (error) {
        const reported = watch.toError(error);
        if (axios.isAxiosError(reported)) markApiError(reported);
        throw reported;
      } finally {
        watch.finished();
      }
    },
  };
}

function withHeaders(config: InternalAxiosRequestConfig, headers: Readonly<Record<string, string>>): InternalAxiosRequestConfig {
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
  // Never the body: it may hold credentials (the sign-in's ID token).
  log(LOG_PREFIX, '-->', (config.method ?? 'get').toUpperCase(), maskUrl(config.url ?? ''), maskHeaders(config.headers));
  return config;
}

/**
 * A form's type is given without its boundary: the runtime's fetch or
 * XMLHttpRequest then sets the full type with the boundary it chose (left to
 * itself, axios would label a form urlencoded under Node).
 */
function contentTypeOf(data: JsonBody | FormData): string {
  return data instanceof FormData ? 'multipart/form-data' : 'application/json';
}

function decodeBody(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headers['content-type'] ?? '');
  if (!/[/+]json\s*(;|$)/i.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Declared JSON but is not: the caller gets the text and rejects it itself.
    return data;
  }
}
