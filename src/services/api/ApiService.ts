import type { AxiosResponse } from 'axios';
import { mainApiBaseUrl } from '@/constants/AppSettings';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { apiErrorKind, isApiError, type ApiError } from '@/services/api/apiErrors';
import { LOG_PREFIX, loggableBody, maskHeaders, maskUrl } from '@/services/api/apiLogFormat';
import { buildRequestUrl, type QueryParameters } from '@/services/api/apiRequestUrl';
import type { HttpClient } from '@/services/api/httpClient';

export type { QueryParameters, QueryValue } from '@/services/api/apiRequestUrl';
export { apiErrorBody, apiErrorKind, isApiError, type ApiError, type ApiErrorBody, type ApiErrorKind } from '@/services/api/apiErrors';

export type ApiResponse = AxiosResponse<unknown>;
/** A JSON body: sent as a JSON object. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * Sees every failed request, after it has been logged. Returning true claims
 * the failure: the request then never completes for its caller.
 */
export type ErrorStep = (error: ApiError) => boolean;

export interface ApiServiceOptions {
  /** Time allowed until the answer starts or the upload moves; 5 s unless a test shortens it. */
  connectTimeoutMs?: number;
  /** Once started, the longest time without progress either way (upload, answer headers, answer body); 30 s unless a test shortens it. */
  idleTimeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 5000;
export const IDLE_TIMEOUT_MS = 30000;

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

  private initialized = false;
  private client: Promise<HttpClient> | null = null;
  private options: ApiServiceOptions = {};
  private baseUrl = '';
  private deviceUniqueId = '';
  private deviceModel = '';
  private readonly errorSteps = new Set<ErrorStep>();

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  /**
   * Reads the device identity and sets the client's options. Start-up calls it
   * once; a test may call it again. The HTTP library itself is loaded by the
   * first request.
   */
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
    this.options = options;
    this.client = null;
    this.initialized = true;
  }

  private httpClient(): Promise<HttpClient> {
    if (this.client) return this.client;
    const limits = {
      connectMs: this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      idleMs: this.options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    };
    const loading = import('@/services/api/httpClient').then(({ createHttpClient }) =>
      createHttpClient({ limits, requestHeaders: () => this.requestHeaders() }),
    );
    this.client = loading;
    // A chunk that failed to load is asked for again by the next request.
    loading.catch(() => {
      if (this.client === loading) this.client = null;
    });
    return loading;
  }

  private requestHeaders(): Record<string, string> {
    return {
      deviceuniqueid: this.deviceUniqueId,
      deviceModel: this.deviceModel,
      authorization: UserPreferences.instance.currentAuthToken,
    };
  }

  private async send(method: 'get' | 'post', url: string, data?: JsonBody | FormData): Promise<ApiResponse> {
    if (!this.initialized) throw new Error('ApiService.init has not run');
    const client = await this.httpClient();
    try {
      return await client.send(method, url, data);
    } catch (error) {
      if (!isApiError(error)) throw error;
      logFailure(method, url, error);
      if (this.claimedByErrorStep(error)) return never();
      throw error;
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

function logFailure(method: string, url: string, error: ApiError): void {
  const response = error.response;
  log(
    LOG_PREFIX,
    'xx',
    method.toUpperCase(),
    maskUrl(url),
    apiErrorKind(error),
    error.code ?? '',
    error.message,
    response ? response.status : '',
    response ? maskHeaders(response.headers) : '',
    response ? loggableBody(response.data, response.headers) : '',
  );
}
