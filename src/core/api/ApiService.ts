import axios, { AxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { EndpointManager } from '../endpoint/EndpointManager';
import { safeSharedPreferences } from '../storage/safeSharedPreferences';
import { StorageKeys } from '../storage/StorageKeys';
import { encodeQuery } from './encodeQuery';
import type { QueryParams } from './encodeQuery';
import { allowsFailover, httpErrorKind } from './httpErrorKind';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Failover retries already made for this request (absent means none). */
    failoverRetryCount?: number;
  }
}

/** The raw HTTP reply every endpoint method returns; the caller checks its envelope. */
export type ApiReply = AxiosResponse<unknown>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  query?: QueryParams;
  /** The JSON body; leave it out for a request without one. */
  body?: unknown;
  signal?: AbortSignal;
  /** Replaces the client's 30-second limit for this request alone. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;
const MAX_FAILOVER_RETRIES = 1;
const RETRYABLE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const ABSOLUTE_ADDRESS = /^https?:\/\//;
const LOG_PREFIX = '[ApiService]';

function originOf(url: string, base?: string): string | null {
  try {
    const { origin } = new URL(url, base);
    return origin === 'null' ? null : origin;
  } catch {
    // Not a URL at all: it cannot be one of the API's addresses.
    return null;
  }
}

/** The reply a failed request carries (an HTTP status outside 200–299), or null for a transport failure. */
export function errorReplyOf(error: unknown): ApiReply | null {
  return axios.isAxiosError<unknown>(error) ? (error.response ?? null) : null;
}

/** The app's one way to the backend: one client that follows the chosen endpoint and carries the session. */
export class ApiService {
  /** Called on every HTTP 401 reply; the sign-in holder sets it. */
  static onUnauthorized: (() => void | Promise<void>) | null = null;

  private static singleton: ApiService | null = null;

  static get instance(): ApiService {
    ApiService.singleton ??= new ApiService();
    return ApiService.singleton;
  }

  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: EndpointManager.instance.currentBaseUrl,
      timeout: DEFAULT_TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
      paramsSerializer: { serialize: (params: Record<string, unknown>) => encodeQuery(params) },
      transitional: { clarifyTimeoutError: true },
    });
    // Nothing may talk to the backend before the endpoint is chosen; start-up probes it while the
    // first page draws.
    this.client.interceptors.request.use(async (config) => {
      await EndpointManager.instance.ready;
      return this.prepareRequest(config);
    });
    this.client.interceptors.response.use(undefined, (error: unknown) => this.handleFailure(error));
  }

  get(path: string, options?: RequestOptions): Promise<ApiReply> {
    return this.send('GET', path, options);
  }

  post(path: string, options?: RequestOptions): Promise<ApiReply> {
    return this.send('POST', path, options);
  }

  put(path: string, options?: RequestOptions): Promise<ApiReply> {
    return this.send('PUT', path, options);
  }

  delete(path: string, options?: RequestOptions): Promise<ApiReply> {
    return this.send('DELETE', path, options);
  }

  private send(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<ApiReply> {
    const { query, body, signal, timeoutMs } = options;
    return this.client.request<unknown>({
      method,
      url: path,
      params: query,
      data: body,
      signal,
      timeout: timeoutMs,
    });
  }

  // Runs again for a failover retry, so the retry goes to the new endpoint with the token read afresh.
  private prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = config.url ?? '';
    if (!ABSOLUTE_ADDRESS.test(url)) config.baseURL = EndpointManager.instance.currentBaseUrl;
    const token = safeSharedPreferences()?.getString(StorageKeys.authToken) ?? null;
    if (token !== null && this.isApiAddress(url, config.baseURL)) {
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  }

  // The session token goes only to the backend's own origins, never to another absolute address.
  private isApiAddress(url: string, baseUrl: string | undefined): boolean {
    const target = originOf(url, baseUrl);
    if (target === null) return false;
    const manager = EndpointManager.instance;
    return [manager.currentBaseUrl, ...manager.candidates].some(
      (candidate) => originOf(candidate) === target,
    );
  }

  private async handleFailure(error: unknown): Promise<ApiReply> {
    if (!axios.isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    if (error.response?.status === 401) {
      const hook = ApiService.onUnauthorized;
      if (hook) void hook();
    }

    const retries = config.failoverRetryCount ?? 0;
    const method = (config.method ?? 'get').toUpperCase();
    const mayRetry =
      allowsFailover(httpErrorKind(error)) && retries < MAX_FAILOVER_RETRIES && RETRYABLE_METHODS.has(method);
    if (!mayRetry || !EndpointManager.instance.switchToNext(config.baseURL)) throw error;

    console.debug(
      `${LOG_PREFIX} failover retry ${method} ${config.url ?? ''} -> ${EndpointManager.instance.currentBaseUrl}`,
    );
    try {
      return await this.client.request<unknown>({ ...config, failoverRetryCount: retries + 1 });
    } catch (retryError) {
      if (axios.isAxiosError(retryError)) throw retryError;
      throw AxiosError.from(retryError, undefined, config, error.request);
    }
  }
}
