import { show } from '@/core/utils/equality';

/** Why an operation that crossed the network or the local store failed. A closed set of cases. */
export type AppError =
  | NetworkError
  | ServerError
  | NotFoundError
  | UnauthorizedError
  | ForbiddenError
  | ValidationError
  | UnknownError;

abstract class AppErrorBase {
  abstract readonly kind: string;
  constructor(readonly message: string | null = null) {}
  toString(): string {
    return `AppError.${this.kind}(message: ${show(this.message)})`;
  }
}

export class NetworkError extends AppErrorBase {
  readonly kind = 'network';
}

export class ServerError extends AppErrorBase {
  readonly kind = 'server';
  constructor(
    readonly statusCode: number | null = null,
    message: string | null = null,
  ) {
    super(message);
  }
  override toString(): string {
    return `AppError.server(statusCode: ${show(this.statusCode)}, message: ${show(this.message)})`;
  }
}

export class NotFoundError extends AppErrorBase {
  readonly kind = 'notFound';
}

export class UnauthorizedError extends AppErrorBase {
  readonly kind = 'unauthorized';
}

export class ForbiddenError extends AppErrorBase {
  readonly kind = 'forbidden';
}

export class ValidationError extends AppErrorBase {
  readonly kind = 'validation';
}

export class UnknownError extends AppErrorBase {
  readonly kind = 'unknown';
}

type Fields = { message?: string | null };

export const AppError = {
  network: ({ message }: Fields = {}) => new NetworkError(message),
  server: ({ statusCode, message }: Fields & { statusCode?: number | null } = {}) => new ServerError(statusCode, message),
  notFound: ({ message }: Fields = {}) => new NotFoundError(message),
  unauthorized: ({ message }: Fields = {}) => new UnauthorizedError(message),
  forbidden: ({ message }: Fields = {}) => new ForbiddenError(message),
  validation: ({ message }: Fields = {}) => new ValidationError(message),
  unknown: ({ message }: Fields = {}) => new UnknownError(message),
};

export type AppErrorKind = AppError['kind'];
