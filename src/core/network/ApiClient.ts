import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from '@/core/config/buildSettings';
import { deviceLanguageCode } from './deviceLanguageCode';
import { tokenStore } from './tokenStore';

export type ApiResponse<T = unknown> = {
  status: number;
  headers: Record<string, unknown>;
  data: T;
};

/** Time limits: to connect, for the answer to begin, and between its parts. Sending has none. */
export type ApiTimeouts = { connectMs: number; receiveMs: number };
export const defaultTimeouts: ApiTimeouts = { connectMs: 30_000, receiveMs: 30_000 };

export const TIMEOUT_CODE = 'ECONNABORTED';

type TimedConfig = InternalAxiosRequestConfig & { _sentToken?: string | null; _watch?: () => void };

/**
 * Watches one request: a connect limit until the first byte goes out (or, with no body, until the
 * answer begins), no limit while a body is being sent, then a receive limit for the answer to
 * begin and between its parts.
 */
function watchTimeouts(config: TimedConfig, limits: ApiTimeouts): void {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener?.('abort', () => controller.abort(), { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const userUpload = config.onUploadProgress;
  const userDownload = config.onDownloadProgress;
  config.onUploadProgress = (event) => {
    const total = event.total ?? 0;
    if (total > 0 && event.loaded >= total) arm(limits.receiveMs);
    else disarm();
    userUpload?.(event);
  };
  config.onDownloadProgress = (event) => {
    arm(limits.receiveMs);
    userDownload?.(event);
  };
  config.signal = controller.signal;
  arm(limits.connectMs);
  config._watch = disarm;
  (config as { _timedOut?: () => boolean })._timedOut = () => timedOut;
}

function finishWatch(config: TimedConfig | undefined): boolean {
  if (!config) return false;
  config._watch?.();
  return (config as { _timedOut?: () => boolean })._timedOut?.() ?? false;
}

function bearerOf(config: InternalAxiosRequestConfig): string | null {
  return (config as TimedConfig)._sentToken ?? null;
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
  private readonly timeouts: ApiTimeouts;
  private httpClient: Promise<AxiosInstance> | undefined;

  constructor(baseUrl: string, timeouts: ApiTimeouts = defaultTimeouts) {
    this.baseUrl = baseUrl;
    this.timeouts = timeouts;
  }

  /** axios loads with the first request, not with the first screen. */
  private http(): Promise<AxiosInstance> {
    this.httpClient ??= import('axios').then((module) => this.createHttp(module));
    return this.httpClient;
  }

  private createHttp({ default: axios, AxiosError, isAxiosError }: typeof import('axios')): AxiosInstance {
    const { baseUrl, timeouts } = this;
    const http = axios.create({
      baseURL: baseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: 0,
      maxRedirects: 5,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
    });

    http.interceptors.request.use(async (config: TimedConfig) => {
      config.headers.set('Accept-Language', ApiClient.currentLanguage);
      const token = await tokenStore.read();
      config._sentToken = token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      watchTimeouts(config, timeouts);
      return config;
    });

    http.interceptors.response.use(
      (response) => {
        finishWatch(response.config as TimedConfig);
        return response;
      },
      async (error: unknown) => {
        if (isAxiosError(error)) {
          const timedOut = finishWatch(error.config as TimedConfig | undefined);
          if (timedOut && !error.response) {
            throw new AxiosError('Connection timeout', TIMEOUT_CODE, error.config, error.request);
          }
          if (error.response?.status === 401 && error.config) {
            const sent = bearerOf(error.config);
            if (sent) await tokenStore.removeIfCurrent(sent);
          }
        }
        throw error;
      },
    );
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
    return this.send<T>({
      method: 'POST',
      url: path,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }

  private async send<T>(config: AxiosRequestConfig): Promise<ApiResponse<T>> {
    const http = await this.http();
    const response: AxiosResponse<T> = await http.request<T>(config);
    const headers = isHeadersObject(response.headers) ? response.headers.toJSON() : response.headers;
    return { status: response.status, headers: headers as Record<string, unknown>, data: response.data };
  }
}

function isHeadersObject(headers: unknown): headers is { toJSON(): Record<string, unknown> } {
  return typeof (headers as { toJSON?: unknown } | null)?.toJSON === 'function';
}
