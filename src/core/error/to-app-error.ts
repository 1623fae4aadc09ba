import { HttpClientException } from '@/core/network/http-client-exception';
import { AppError } from './app-error';
import { JsonReadError } from './json-read-error';
import { mapHttpError } from './map-http-error';
import { errorText } from '@/core/utils/log';

/** Programming errors that repositories never turn into failure values. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof JsonReadError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError
  );
}

/**
 * The repository convention for a caught exception: transport failures are mapped, other recoverable
 * exceptions become `UnknownError` with their text, programming errors propagate.
 */
export function toAppError(error: unknown): AppError {
  if (error instanceof HttpClientException) return mapHttpError(error);
  if (isProgrammingError(error)) throw error;
  return AppError.unknown({ message: errorText(error) });
}
