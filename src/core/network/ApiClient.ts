import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from '@/core/config/buildSettings';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { ApiError } from './ApiError';
import { isAxiosFailure as isAxiosError } from './axiosMarks';
import { decodeSuccessBody } from './decodeAnswerBody';
import { deviceLanguageCode } from './deviceLanguageCode';
import { defaultTimeouts, watchRequest, type ApiTimeouts, type RequestWatch, type WatchOutcome } from './requestWatch';
import { toApiError } from './toApiError';
import { tokenStore } from './tokenStore';

export type ApiResponse<T = unknown> = {
  status: number;
  headers: Record<string, unknown>;
  data: T;
};

export { defaultTimeouts, type ApiTimeouts } from './requestWatch';

/** The largest answer taken: far above any answer of the server, and a cap on what it may cost. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

const INVALID_ANSWER = 'Invalid server response';
const TOO_LARGE_ANSWER = 'Response too large';

type WatchedConfig = InternalAxiosRequestConfig & { _sentToken?: string | null; _watch?: RequestWatch };

function finishWatch(config: WatchedConfig | undefined): WatchOutcome {
  return config?._watch?.finish() ?? { timedOut: false, tooLarge: false };
}

/** The Node adapter's own refusal of an answer over `maxContentLength`. */
function isLengthRefusal(error: unknown): boolean {
  return isAxiosError(error) && !error.response && /maxContentLength/.test(error.message);
}

/** The answer's headers as a plain map (axios gives its own headers object). */
function plainHeaders(headers: unknown): Record<string, unknown> {
  const own = headers as { toJSON?: () => Record<string, unknown> } | null;
  return typeof own?.toJSON === 'function' ? own.toJSON() : (headers as Record<string, unknown>);
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function bearerOf(config: WatchedConfig): string | null {
  return config._sentToken ?? null;
}

/** The one REST client of the app. */
export class ApiClient {
  private static _instance: ApiClient | undefined;
  private static language: string | undefined;

  /** The language announced in "Accept-Language"; the device's until the settings load. */
  static get currentLanguage(): string {
    if (ApiClient.language === undefined) ApiClient.language = deviceLanguageCode();
    return ApiClient.language;
  }

  static set currentLanguage(code: string) {
    ApiClient.language = code;
  }

  static get instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient(apiBaseUrl);
    return ApiClient._instance;
  }

  /** Replaces the shared instance (tests point it at a local server). */
  static useInstance(client: ApiClient | undefined): void {
    ApiClient._instance = client;
  }

  readonly baseUrl: string;
  private readonly maxAnswerBytes: number;
  private readonly timeouts: ApiTimeouts;
  private httpClient: Promise<AxiosInstance> | undefined;

  constructor(baseUrl: string, timeouts: ApiTimeouts = defaultTimeouts, maxAnswerBytes: number = MAX_ANSWER_BYTES) {
    this.baseUrl = baseUrl;
    this.maxAnswerBytes = maxAnswerBytes;
    this.timeouts = timeouts;
  }

  /** axios loads with the first request, not with the first screen; a failed load is tried again. */
  private http(): Promise<AxiosInstance> {
    this.httpClient ??= import('axios').then(
      (library) => this.createHttp(library.default),
      (error: unknown) => {
        this.httpClient = undefined;
        throw new ApiError('connection', errorText(error));
      },
    );
    return this.httpClient;
  }

  private createHttp(axios: AxiosStatic): AxiosInstance {
    const { baseUrl, timeouts, maxAnswerBytes } = this;
    const http = axios.create({
      baseURL: baseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: 0,
      maxRedirects: 5,
      maxContentLength: maxAnswerBytes,
      // The text as it came; decoded here, so that an unreadable answer is a failure.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });

    http.interceptors.request.use(async (config: WatchedConfig) => {
      config.headers.set('Accept-Language', ApiClient.currentLanguage);
      const token = await tokenStore.read();
      config._sentToken = token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      config._watch = watchRequest(config, timeouts, maxAnswerBytes);
      return config;
    });
    return http;
  }

  get<T = unknown>(path: string, options: { queryParameters?: Record<string, unknown> } = {}) {
    return this.send<T>({ method: 'GET', url: path, params: options.queryParameters });
  }

  post<T = unknown>(path: string, options: { data?: unknown; headers?: Record<string, string> } = {}) {
    return this.send<T>({ method: 'POST', url: path, data: options.data, headers: options.headers });
  }

  put<T = unknown>(path: string, data: Record<string, unknown>) {
    return this.send<T>({ method: 'PUT', url: path, data });
  }

  delete<T = unknown>(path: string, options: { data?: unknown } = {}) {
    return this.send<T>({ method: 'DELETE', url: path, data: options.data });
  }

  postFormData<T = unknown>(path: string, form: FormData) {
    return this.send<T>({ method: 'POST', url: path, data: form });
  }

  private async send<T>(config: AxiosRequestConfig): Promise<ApiResponse<T>> {
    // A form goes as multipart (the library adds the boundary), never turned into JSON.
    if (isForm(config.data)) config.headers = { ...config.headers, 'Content-Type': 'multipart/form-data' };
    let response: AxiosResponse<unknown>;
    try {
      const http = await this.http();
      response = await http.request<unknown>(config);
    } catch (error) {
      throw await this.failureOf(error);
    }
    const { status } = response;
    if (finishWatch(response.config).tooLarge || this.exceedsLimit(response.data)) {
      throw new ApiError('parse', TOO_LARGE_ANSWER, { status });
    }
    let data: unknown;
    try {
      data = decodeSuccessBody(response.data);
    } catch {
      throw new ApiError('parse', INVALID_ANSWER, { status });
    }
    return { status, headers: plainHeaders(response.headers), data: data as T };
  }

  private exceedsLimit(raw: unknown): boolean {
    return typeof raw === 'string' && raw.length > this.maxAnswerBytes;
  }

  /** The failure the caller gets; a 401 first forgets the token that the request carried. */
  private async failureOf(error: unknown): Promise<ApiError> {
    const config = isAxiosError(error) ? (error.config as WatchedConfig | undefined) : undefined;
    const outcome = finishWatch(config);
    if (outcome.tooLarge || isLengthRefusal(error)) return new ApiError('parse', TOO_LARGE_ANSWER);
    const failure = toApiError(error, outcome.timedOut);
    if (failure.status === 401 && config) {
      const sent = bearerOf(config);
      // Forgotten in memory at once; a store that cannot delete it must not hide the refusal.
      if (sent) await tokenStore.removeIfCurrent(sent).catch((error: unknown) => log(`[Api] token not deleted: ${errorText(error)}`));
    }
    return failure;
  }
}
