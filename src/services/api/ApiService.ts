import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';
import { mainApiBaseUrl } from '@/constants/AppSettings';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { maskHeaders, redactBody } from '@/services/api/apiLogFormat';
import { buildRequestUrl, type QueryParameters } from '@/services/api/apiRequestUrl';
import { CONNECT_TIMEOUT_CODE, createConnectTimeout, type ConnectTimeout } from '@/services/api/ConnectTimeout';

export type { QueryParameters, QueryValue } from '@/services/api/apiRequestUrl';

export type ApiResponse = AxiosResponse<unknown>;
export type ApiError = AxiosError<unknown>;
/** A JSON body: sent as a JSON object. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * Sees every failed request, after it has been logged. Returning true claims
 * the failure: the request then never completes for its caller.
 */
export type ErrorStep = (error: ApiError) => boolean;

export interface ApiErrorBody {
  errorCode?: string;
  message?: string;
  error?: string;
}

export type ApiErrorKind = 'connectTimeout' | 'connection' | 'badStatus' | 'cancelled' | 'other';

export interface ApiServiceOptions {
  /** Time allowed until the answer's headers arrive; 5 s unless a test shortens it. */
  connectTimeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 5000;

const LOG_PREFIX = '[API]';

/** A promise that never settles: the caller of a claimed request waits for ever. */
function never(): Promise<never> {
  return new Promise<never>(() => {});
}

/**
 * The app's one REST client. Relative paths go to the main API; absolute
 * URLs (the stream and messaging servers) are used as they are.
 */
export class ApiService {
  private static _instance: ApiService | null = null;

  private client: AxiosInstance | null = null;
  private connectTimeout: ConnectTimeout = createConnectTimeout(CONNECT_TIMEOUT_MS);
  private baseUrl = '';
  private deviceUniqueId = '';
  private deviceModel = '';
  private readonly errorSteps = new Set<ErrorStep>();

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  /** Reads the device identity and makes the HTTP client. Start-up calls it once; a test may call it again. */
  static async init(options: ApiServiceOptions = {}): Promise<ApiService> {
    const service = ApiService.instance;
    await service.setUp(options);
    return service;
  }

  getRequest(path: string, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return this.send('get', buildRequestUrl(this.baseUrl, path, queryParameters));
  }

  /** A plain object goes as JSON; a `FormData` as multipart form data. */
  postRequest(path: string, data: JsonBody | FormData): Promise<ApiResponse> {
    return this.send('post', buildRequestUrl(this.baseUrl, path), data);
  }

  /** Adds a step to the end of the failure chain; a step already in it is not added twice. */
  addErrorStep(step: ErrorStep): void {
    this.errorSteps.add(step);
  }

  removeErrorStep(step: ErrorStep): void {
    this.errorSteps.delete(step);
  }

  hasErrorStep(step: ErrorStep): boolean {
    return this.errorSteps.has(step);
  }

  private async setUp(options: ApiServiceOptions): Promise<void> {
    const identity = await platform()
      .deviceInfo.read()
      .catch((error: unknown) => {
        log(LOG_PREFIX, 'device information unavailable', error);
        return null;
      });
    this.deviceUniqueId = identity ? identity.androidId || identity.buildId : '';
    this.deviceModel = identity?.modelName ?? '';
    this.baseUrl = mainApiBaseUrl();
    this.connectTimeout = createConnectTimeout(options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);
    const client = axios.create({
      ...this.connectTimeout.clientOptions,
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    client.interceptors.request.use((config) => this.withHeaders(config));
    client.interceptors.response.use((response) => {
      log(LOG_PREFIX, '<--', response.status, response.config.url ?? '', maskHeaders(response.headers), redactBody(response.data));
      return response;
    });
    this.client = client;
  }

  private withHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('deviceuniqueid', this.deviceUniqueId);
    config.headers.set('deviceModel', this.deviceModel);
    config.headers.set('authorization', UserPreferences.instance.currentAuthToken);
    // Never the body: it may hold credentials (the sign-in's ID token).
    log(LOG_PREFIX, '-->', (config.method ?? 'get').toUpperCase(), config.url ?? '', maskHeaders(config.headers));
    return config;
  }

  private async send(method: 'get' | 'post', url: string, data?: JsonBody | FormData): Promise<ApiResponse> {
    const client = this.client;
    if (!client) throw new Error('ApiService.init has not run');
    const guard = this.connectTimeout.forRequest();
    const headers = data === undefined ? undefined : { 'Content-Type': contentTypeOf(data) };
    try {
      return await client.request<unknown>({ method, url, data, headers, ...guard.options });
    } catch (raw) {
      const error = guard.toError(raw);
      if (!(error instanceof AxiosError)) throw error;
      logFailure(method, url, error);
      if (this.claimedByErrorStep(error)) return never();
      throw error;
    } finally {
      guard.settled();
    }
  }

  private claimedByErrorStep(error: ApiError): boolean {
    for (const step of [...this.errorSteps]) {
      try {
        if (step(error)) return true;
      } catch (stepError) {
        log(LOG_PREFIX, 'error step failed', stepError);
      }
    }
    return false;
  }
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

function logFailure(method: string, url: string, error: ApiError): void {
  const response = error.response;
  log(
    LOG_PREFIX,
    'xx',
    method.toUpperCase(),
    url,
    apiErrorKind(error),
    error.code ?? '',
    error.message,
    response ? response.status : '',
    response ? maskHeaders(response.headers) : '',
    response ? redactBody(response.data) : '',
  );
}

export function isApiError(error: unknown): error is ApiError {
  return axios.isAxiosError(error);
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
    case CONNECT_TIMEOUT_CODE:
    case AxiosError.ECONNABORTED:
      return 'connectTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancelled';
    case AxiosError.ERR_NETWORK:
    case AxiosError.ECONNREFUSED:
      return 'connection';
    default:
      return 'other';
  }
}
