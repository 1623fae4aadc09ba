/**
 * The failure the shared HTTP client raises for a request. axios has a single time-out for the whole
 * request, so every time-out arrives as `receiveTimeout`; the connect and send kinds stay for completeness.
 */
export type HttpClientExceptionKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const networkKinds: ReadonlySet<HttpClientExceptionKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** A time-out or a failed connection: the answer never arrived. */
export const isNetworkKind = (kind: HttpClientExceptionKind): boolean => networkKinds.has(kind);

export interface HttpResponseInfo {
  readonly statusCode: number | null;
  readonly data: unknown;
}

export interface HttpRequestInfo {
  readonly method: string;
  readonly path: string;
}

export class HttpClientException extends Error {
  override readonly name = 'HttpClientException';
  constructor(
    readonly kind: HttpClientExceptionKind,
    message: string | null,
    readonly response: HttpResponseInfo | null,
    readonly request: HttpRequestInfo,
  ) {
    super(message ?? '');
    this.transportMessage = message;
  }

  /** The transport's own text; `message` is the same text or "" when there was none. */
  readonly transportMessage: string | null;
}
