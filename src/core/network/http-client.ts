import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HttpClientException, type HttpClientExceptionKind } from './http-client-exception';
import type { TokenRefreshMutex } from './token-refresh-mutex';
import { debugLog, type LogLine } from '@/core/utils/log';

/** What feature data sources see: paths under "/api/", decoded and unwrapped bodies, `HttpClientException` on failure. */
export interface HttpClient {
  get(path: string, options?: RequestOptions): Promise<unknown>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<unknown>;
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<unknown>;
  delete(path: string, options?: RequestOptions & { body?: unknown }): Promise<unknown>;
}

export interface RequestOptions {
  readonly params?: Record<string, string | number | boolean>;
}

/** Per-request bookkeeping carried along when a request is sent again. */
export interface RequestExtra {
  retryCount?: number;
  /** Set on the repeat after a token refresh: a request is refreshed at most once. */
  refreshed?: boolean;
}

export type RequestConfig = InternalAxiosRequestConfig & { extra?: RequestExtra };

/** An error-side interceptor that can answer a failure, given the shared client to send again through. */
export type ErrorInterceptor = (error: AxiosError, client: AxiosInstance) => Promise<AxiosResponse>;

export interface TokenStore {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  saveTokens(accessToken: string, refreshToken: string, expiresAt: string): Promise<void>;
  clearTokens(): Promise<void>;
}

export interface HttpClientSetup {
  readonly baseUrl: string;
  readonly tokens: TokenStore;
  readonly refreshMutex: TokenRefreshMutex;
  /** Called once for every failed token refresh: it raises the forced-logout counter. */
  readonly onRefreshFailed: () => void;
  /** The retry interceptor's slot, last in the chain. */
  readonly retry?: ErrorInterceptor;
  readonly log?: LogLine;
}

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };
// axios has one time-out for the whole request; it stands for the connect and the receive time-out.
const timeoutMs = 10_000;

const accountPaths = ['/auth/login', '/auth/register', '/auth/refresh'];
const isAccountRequest = (config: { url?: string }) => accountPaths.some((p) => (config.url ?? '').includes(p));

export function unwrapEnvelope(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}

function readRefreshedTokens(body: unknown): { accessToken: string; refreshToken: string; expiresAt: string } {
  const inner = unwrapEnvelope(body);
  if (typeof inner !== 'object' || inner === null) throw new Error('Unexpected refresh response');
  const { accessToken, refreshToken, expiresAt } = inner as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresAt !== 'string') {
    throw new Error('Unexpected refresh response');
  }
  return { accessToken, refreshToken, expiresAt };
}

function withBearer(config: RequestConfig, token: string | null, extra: RequestExtra): RequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return { ...config, headers, extra: { ...config.extra, ...extra } };
}

export function createHttpClient(setup: HttpClientSetup): HttpClient {
  const { tokens, refreshMutex } = setup;
  const log = setup.log ?? debugLog;
  const instance = axios.create({ baseURL: setup.baseUrl, timeout: timeoutMs, headers: jsonHeaders });

  // Steps through which the refresh runs: a plain client, no interceptors.
  const refreshClient = axios.create({ baseURL: setup.baseUrl, timeout: timeoutMs, headers: jsonHeaders });

  instance.interceptors.request.use(async (config) => {
    if (isAccountRequest(config)) return config;
    const token = await tokens.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });

  // 1. Envelope unwrapping.
  instance.interceptors.response.use((response) => {
    response.data = unwrapEnvelope(response.data);
    return response;
  });

  // 2. Token refresh on 401.
  instance.interceptors.response.use(undefined, async (error: unknown) => {
    if (!(error instanceof AxiosError)) throw error;
    const config = error.config as RequestConfig | undefined;
    if (!config || error.response?.status !== 401 || isAccountRequest(config) || config.extra?.refreshed) throw error;

    const inFlight = refreshMutex.inFlight;
    if (inFlight) {
      if (!(await inFlight)) throw error;
      return instance.request(withBearer(config, await tokens.getAccessToken(), { refreshed: true }));
    }

    // Claimed before any await, so two 401s arriving together cannot both start a refresh.
    refreshMutex.start();
    let refreshToken: string | null;
    try {
      refreshToken = await tokens.getRefreshToken();
    } catch (readError) {
      refreshMutex.complete(false);
      throw readError;
    }
    if (!refreshToken) {
      refreshMutex.complete(false);
      throw error;
    }

    let accessToken: string;
    try {
      const response = await refreshClient.post('/api/auth/refresh', { refreshToken });
      const fresh = readRefreshedTokens(response.data);
      await tokens.saveTokens(fresh.accessToken, fresh.refreshToken, fresh.expiresAt);
      accessToken = fresh.accessToken;
    } catch (refreshError) {
      // Message and stack only: the error object and its config hold the refresh token.
      const failure = refreshError instanceof Error ? refreshError : new Error(String(refreshError));
      log(`[TokenRefresh] Failed: ${failure.message}\n${failure.stack ?? ''}`);
      refreshMutex.complete(false);
      try {
        await tokens.clearTokens();
      } finally {
        setup.onRefreshFailed();
      }
      throw error;
    }
    refreshMutex.complete(true);
    // A failure of the repeat is that request's own failure; the user stays signed in.
    return instance.request(withBearer(config, accessToken, { refreshed: true }));
  });

  // 3. Retries.
  const retry = setup.retry;
  if (retry) instance.interceptors.response.use(undefined, (error: unknown) => {
    if (!(error instanceof AxiosError)) throw error;
    return retry(error, instance);
  });

  const send = async (config: { method: string; url: string; data?: unknown; params?: RequestOptions['params'] }) => {
    try {
      return (await instance.request(config)).data as unknown;
    } catch (e) {
      throw e instanceof AxiosError ? toHttpClientException(e, config) : e;
    }
  };

  return {
    get: (path, options) => send({ method: 'GET', url: path, params: options?.params }),
    post: (path, body, options) => send({ method: 'POST', url: path, data: body, params: options?.params }),
    patch: (path, body, options) => send({ method: 'PATCH', url: path, data: body, params: options?.params }),
    delete: (path, options) => send({ method: 'DELETE', url: path, data: options?.body, params: options?.params }),
  };
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function exceptionKind(error: AxiosError): HttpClientExceptionKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (error.response) return 'badResponse';
  if (error.code && certificateCodes.has(error.code)) return 'badCertificate';
  if (error.request || error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED') return 'connectionError';
  return 'unknown';
}

function toHttpClientException(error: AxiosError, config: { method: string; url: string }): HttpClientException {
  return new HttpClientException(
    exceptionKind(error),
    error.message || null,
    error.response ? { statusCode: error.response.status ?? null, data: error.response.data } : null,
    { method: config.method, path: config.url },
  );
}
