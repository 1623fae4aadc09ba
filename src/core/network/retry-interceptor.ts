import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { exceptionKind, type RequestConfig } from './http-client';
import type { ConnectionMonitor } from './connectivity-service';
import { isNetworkKind } from './http-client-exception';

/** The back-off: `baseDelayMs` × 2^n plus a whole number of milliseconds below `jitterMs`. */
export interface RetryBackoff {
  readonly baseDelayMs: number;
  readonly jitterMs: number;
}

export const appRetryBackoff: RetryBackoff = { baseDelayMs: 500, jitterMs: 200 };

export interface RetryTiming extends RetryBackoff {
  /** Uniform in [0, 1), like Math.random. */
  readonly random: () => number;
  readonly sleep: (ms: number) => Promise<void>;
}

const defaultTiming: RetryTiming = {
  ...appRetryBackoff,
  random: Math.random,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const retriedStatuses = new Set([502, 503, 504]);
// Codes that show the connection was never made, so the server cannot have seen the request. Browsers
// and React Native report every network failure alike (ERR_NETWORK), so there a write is not repeated.
const notConnectedCodes = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

/** A transient failure: a time-out, a connection error, or 502, 503 or 504. */
export function isTransient(error: AxiosError): boolean {
  const kind = exceptionKind(error);
  if (kind === 'badResponse') return retriedStatuses.has(error.response?.status ?? 0);
  return isNetworkKind(kind);
}

/**
 * Whether sending again is safe. A GET may always be repeated; a write only when the server cannot
 * have acted on it: the connection was never made, or it answered 503. A time-out after the server
 * stored a post would otherwise store it twice.
 */
export function shouldRetry(error: AxiosError): boolean {
  if (!isTransient(error)) return false;
  const method = (error.config?.method ?? 'get').toUpperCase();
  if (method === 'GET') return true;
  if (error.response) return error.response.status === 503;
  return error.code !== undefined && notConnectedCodes.has(error.code);
}

/**
 * Sends a request again after a transient failure, with an exponential back-off; at most three sends.
 * A request with a stored copy to fall back on (`offlineFallback`) that found no connection has the
 * monitor probe at once and gives up as soon as the monitor says offline.
 */
export class RetryInterceptor {
  static readonly maxRetries = 2;
  private readonly timing: RetryTiming;

  constructor(
    timing: Partial<RetryTiming> = {},
    private readonly connection?: ConnectionMonitor,
  ) {
    this.timing = { ...defaultTiming, ...timing };
  }

  delayMs(retryCount: number): number {
    return this.timing.baseDelayMs * 2 ** retryCount + Math.floor(this.timing.random() * this.timing.jitterMs);
  }

  /** The client's error-side slot; `client` is the shared client, so a repeat passes the whole chain again. */
  readonly onError = async (error: AxiosError, client: AxiosInstance): Promise<AxiosResponse> => {
    const config = error.config as RequestConfig | undefined;
    if (!config || !shouldRetry(error)) throw error;
    const n = config.extra?.retryCount ?? 0;
    if (n >= RetryInterceptor.maxRetries) throw error;
    const wait = this.timing.sleep(this.delayMs(n));
    const connection = this.connection;
    if (connection && config.extra?.offlineFallback && isNetworkKind(exceptionKind(error))) {
      const offline = await Promise.race([
        connection.checkNow().then((online) => !online),
        wait.then(() => !connection.isOnline),
      ]);
      if (offline) throw error;
    }
    await wait;
    const next: RequestConfig = { ...config, extra: { ...config.extra, retryCount: n + 1 } };
    // A failure of the repeat has already passed this interceptor itself; it reaches the caller as it is.
    return client.request(next);
  };
}
