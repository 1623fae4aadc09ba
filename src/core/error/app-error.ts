/*
 * Describes a failed operation as a value with its own class per kind of failure, joined in one
 * union. `errorCase` builds the classes that carry just a message; the server case is written out
 * because it also holds a status code. The factories in the `AppError` object share their name
 * with the type, so one import serves for both.
 */
import { Value } from '@/core/values/value';

/** Why an operation that crossed the network or the local store failed. A closed set of cases. */
export type AppError =
  NetworkError | ServerError | NotFoundError | UnauthorizedError | ForbiddenError | ValidationError | UnknownError;

type MessageFields = { readonly message: string | null };

/** A case of its own class, so that `instanceof` tells the cases apart; text form "AppError.network(message: …)". */
function errorCase<K extends string>(kind: K) {
  return class extends Value<MessageFields>(`AppError.${kind}`, { message: true }) {
    /**
     * The literal return type makes `kind` a discriminant: a check for 'network' narrows the union
     * to `NetworkError`.
     */
    get kind(): K {
      return kind;
    }
  };
}

export class NetworkError extends errorCase('network') {}

export class ServerError extends Value<{ readonly statusCode: number | null; readonly message: string | null }>(
  'AppError.server',
  {
    statusCode: true,
    message: true,
  },
) {
  get kind(): 'server' {
    return 'server';
  }
}

export class NotFoundError extends errorCase('notFound') {}

export class UnauthorizedError extends errorCase('unauthorized') {}

export class ForbiddenError extends errorCase('forbidden') {}

export class ValidationError extends errorCase('validation') {}

export class UnknownError extends errorCase('unknown') {}

type Fields = { message?: string | null };

/**
 * An omitted field becomes null, not undefined: `AppError.server({ statusCode: 503 })` has the
 * message null.
 */
export const AppError = {
  network: ({ message = null }: Fields = {}) => new NetworkError({ message }),
  server: ({ statusCode = null, message = null }: Fields & { statusCode?: number | null } = {}) =>
    new ServerError({ statusCode, message }),
  notFound: ({ message = null }: Fields = {}) => new NotFoundError({ message }),
  unauthorized: ({ message = null }: Fields = {}) => new UnauthorizedError({ message }),
  forbidden: ({ message = null }: Fields = {}) => new ForbiddenError({ message }),
  validation: ({ message = null }: Fields = {}) => new ValidationError({ message }),
  unknown: ({ message = null }: Fields = {}) => new UnknownError({ message }),
};

/**
 * Derived from the union, so a new case there makes complete tables keyed by kind fail to compile
 * until they get its entry.
 */
export type AppErrorKind = AppError['kind'];
