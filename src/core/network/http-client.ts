import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpClientException, type HttpClientExceptionKind } from './http-client-exception';
import type { AuthTokenStorage } from './auth-token-storage';
import type { ConnectionMonitor } from './connectivity-service';
import type { TokenRefreshMutex } from './token-refresh-mutex';
import { asObject, readNonEmptyString, readString } from '@/core/utils/json-reader';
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
  /** A body built anew for every send (the first, each retry, the repeat after a token refresh). */
  readonly bodyOnSend?: () => Promise<unknown>;
  /**
   * The caller answers from a stored copy when there is no connection. While the connection monitor
   * says offline the request is not sent: it fails at once as a connection error (and the monitor
   * probes again). A send that finds no connection has the monitor probe at once, and its retries
   * end as soon as the monitor says offline; for a connection that is there they stay as they are.
   */
  readonly offlineFallback?: boolean;
}

/** The session and the access token a request went out with. */
interface SentWith {
  readonly generation: number;
  readonly accessToken: string | null;
}

/** Per-request bookkeeping carried along when a request is sent again. */
export interface RequestExtra {
  retryCount?: number;
  /** Set on the repeat after a token refresh: a request is refreshed at most once. */
  refreshed?: boolean;
  sentWith?: SentWith;
  bodyOnSend?: () => Promise<unknown>;
  offlineFallback?: boolean;
}

export type RequestConfig = InternalAxiosRequestConfig & { extra?: RequestExtra };

/** An error-side interceptor that can answer a failure, given the shared client to send again through. */
export type ErrorInterceptor = (error: AxiosError, client: AxiosInstance) => Promise<AxiosResponse>;

/** What the client needs of the token storage: consistent readings and writes bound to a session. */
export type TokenStore = Pick<AuthTokenStorage, 'read' | 'saveRefreshedTokens' | 'clearTokensOf'>;

export interface HttpClientSetup {
  readonly baseUrl: string;
  readonly tokens: TokenStore;
  readonly refreshMutex: TokenRefreshMutex;
  /** Called once for every failed token refresh: it raises the forced-logout counter. */
  readonly onRefreshFailed: () => void;
  /** The retry interceptor's slot, last in the chain. */
  readonly retry?: ErrorInterceptor;
  /** Of the shared and the refresh client; the app's is `appTimeoutMs`. */
  readonly timeoutMs?: number;
  /** Asked by requests with `offlineFallback`; without one every request is sent. */
  readonly connection?: ConnectionMonitor;
  readonly log?: LogLine;
}

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };
// axios has one time-out for the whole request; it stands for the connect and the receive time-out.
export const appTimeoutMs = 10_000;

const accountPaths = ['/auth/login', '/auth/register', '/auth/refresh'];
const isAccountRequest = (config: { url?: string }) => accountPaths.some((p) => (config.url ?? '').includes(p));

export function unwrapEnvelope(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}

interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: string;
}

/** An empty token text is as malformed as a missing one. */
function readRefreshedTokens(body: unknown): RefreshedTokens {
  const json = asObject(unwrapEnvelope(body), 'refresh response');
  return {
    accessToken: readNonEmptyString(json, 'accessToken'),
    refreshToken: readNonEmptyString(json, 'refreshToken'),
    expiresAt: readString(json, 'expiresAt'),
  };
}

export function createHttpClient(setup: HttpClientSetup): HttpClient {
  const { tokens, refreshMutex } = setup;
  const log = setup.log ?? debugLog;
  const timeout = setup.timeoutMs ?? appTimeoutMs;
  const instance = axios.create({ baseURL: setup.baseUrl, timeout, headers: jsonHeaders });

  // Steps through which the refresh runs: a plain client, no interceptors.
  const refreshClient = axios.create({ baseURL: setup.baseUrl, timeout, headers: jsonHeaders });

  // Message and stack only: the error object and its config hold the refresh token.
  const logFailure = (error: unknown) => {
    const failure = error instanceof Error ? error : new Error(String(error));
    log(`[TokenRefresh] Failed: ${failure.message}\n${failure.stack ?? ''}`);
  };

  /** Whether a request that was answered 401 may now be repeated with the stored tokens. */
  const refreshFor = async (sent: SentWith): Promise<boolean> => {
    const stored = await tokens.read();
    // A newer token is stored already (the 401 answers a send from before the last refresh): no new refresh.
    if (stored.generation !== sent.generation || stored.accessToken !== sent.accessToken)
      return stored.accessToken !== null;
    if (!stored.refreshToken) return false;
    let fresh: RefreshedTokens;
    try {
      const response = await refreshClient.post('/api/auth/refresh', { refreshToken: stored.refreshToken });
      fresh = readRefreshedTokens(response.data);
      if (await tokens.saveRefreshedTokens(stored.generation, fresh.accessToken, fresh.refreshToken, fresh.expiresAt))
        return true;
    } catch (refreshError) {
      logFailure(refreshError);
      // Only the refreshed session ends: a sign-in since then keeps its tokens and its user.
      let ended = true;
      try {
        ended = await tokens.clearTokensOf(stored.generation);
      } finally {
        if (ended) setup.onRefreshFailed();
      }
      return false;
    }
    // Signed out or signed in again while the answer travelled: it belongs to no session, so it is
    // revoked rather than left alive on the server.
    void refreshClient
      .post(
        '/api/auth/logout',
        { refreshToken: fresh.refreshToken },
        { headers: { Authorization: `Bearer ${fresh.accessToken}` } },
      )
      .catch(() => {});
    return false;
  };

  /** Claimed before the first await, so that 401s arriving together share one refresh. */
  const startRefresh = (sent: SentWith): Promise<boolean> => {
    const outcome = refreshMutex.start();
    refreshFor(sent).then(
      (ok) => refreshMutex.complete(ok),
      (failure: unknown) => {
        logFailure(failure);
        refreshMutex.complete(false);
      },
    );
    return outcome;
  };

  instance.interceptors.request.use(async (config: RequestConfig) => {
    if (config.extra?.bodyOnSend) config.data = await config.extra.bodyOnSend();
    if (isAccountRequest(config)) return config;
    const stored = await tokens.read();
    // Set on every send: a repeat must not keep the header of an earlier one.
    if (stored.accessToken) config.headers.set('Authorization', `Bearer ${stored.accessToken}`);
    else config.headers.delete('Authorization');
    config.extra = { ...config.extra, sentWith: { generation: stored.generation, accessToken: stored.accessToken } };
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
    const sent = config?.extra?.sentWith;
    if (!config || !sent || error.response?.status !== 401 || isAccountRequest(config) || config.extra?.refreshed)
      throw error;
    if (!(await (refreshMutex.inFlight ?? startRefresh(sent)))) throw error;
    // Repeated only in the session it was sent in, never with the tokens of a later sign-in.
    if ((await tokens.read()).generation !== sent.generation) throw error;
    // A failure of the repeat is that request's own failure; the user stays signed in.
    const repeat: RequestConfig = { ...config, extra: { ...config.extra, refreshed: true } };
    return instance.request(repeat);
  });

  // 3. Retries.
  const retry = setup.retry;
  if (retry)
    instance.interceptors.response.use(undefined, (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      return retry(error, instance);
    });

  const send = async (method: string, url: string, data: unknown, options: RequestOptions = {}) => {
    const { connection } = setup;
    if (options.offlineFallback && connection && !connection.isOnline) {
      // The copy is shown at once; the probe finds out whether the connection has come back.
      void connection.checkNow();
      throw new HttpClientException('connectionError', 'Not sent: the backend is unreachable', null, {
        method,
        path: url,
      });
    }
    const request: AxiosRequestConfig & { extra: RequestExtra } = {
      method,
      url,
      data,
      params: options.params,
      extra: { bodyOnSend: options.bodyOnSend, offlineFallback: options.offlineFallback },
    };
    try {
      return (await instance.request(request)).data as unknown;
    } catch (e) {
      throw e instanceof AxiosError ? toHttpClientException(e, { method, url }) : e;
    }
  };

  return {
    get: (path, options) => send('GET', path, undefined, options),
    post: (path, body, options) => send('POST', path, body, options),
    patch: (path, body, options) => send('PATCH', path, body, options),
    delete: (path, options) => send('DELETE', path, options?.body, options),
  };
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Node's adapter keeps the response of an answer whose body never completed (a reset mid-body), with
// no data; the device's adapter reports it as a network failure. Both are no answer.
const completeResponse = (error: AxiosError) => (error.response?.data === undefined ? null : error.response);

export function exceptionKind(error: AxiosError): HttpClientExceptionKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (error.response) return completeResponse(error) ? 'badResponse' : 'connectionError';
  if (error.code && certificateCodes.has(error.code)) return 'badCertificate';
  if (error.request || error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED') return 'connectionError';
  return 'unknown';
}

function toHttpClientException(error: AxiosError, config: { method: string; url: string }): HttpClientException {
  const response = completeResponse(error);
  return new HttpClientException(
    exceptionKind(error),
    error.message || null,
    response ? { statusCode: response.status ?? null, data: response.data } : null,
    { method: config.method, path: config.url },
  );
}
