import { isNetworkKind, type HttpClientException } from '@/core/network/http-client-exception';
import { AppError } from './app-error';

/** The server's own explanation: "detail" when it is a text, else "title" when "detail" is absent or null. */
export function extractServerDetail(exception: HttpClientException): string | null {
  const body = exception.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { detail, title } = body as Record<string, unknown>;
  if (typeof detail === 'string') return detail;
  // A "detail" of another type ends the lookup.
  if (detail !== undefined && detail !== null) return null;
  return typeof title === 'string' ? title : null;
}

/** The one translation of a failed request into an `AppError`. Never throws. */
export function mapHttpError(exception: HttpClientException): AppError {
  const detail = extractServerDetail(exception);
  if (isNetworkKind(exception.kind)) return AppError.network({ message: exception.transportMessage });
  const status = exception.response?.statusCode ?? null;
  const message = detail ?? exception.transportMessage;
  switch (status) {
    case 400:
    case 422:
      return AppError.validation({ message });
    case 401:
      return AppError.unauthorized({ message });
    case 403:
      return AppError.forbidden({ message });
    case 404:
      return AppError.notFound({ message });
    default:
      return AppError.server({ statusCode: status, message });
  }
}
