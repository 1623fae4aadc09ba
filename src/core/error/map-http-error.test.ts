/*
 * Checks case by case how a failed request becomes an `AppError`, and how the error values print
 * and compare. Each table row builds an `HttpClientException`, passes it through `mapHttpError`
 * and sets the outcome against an expected error. Together the rows pin the order of the
 * decisions: the failure kind before the status, and a text detail before the title. The second
 * group covers the text forms and the deep equality that the table itself relies on.
 */
import { HttpClientException, type HttpClientExceptionKind } from '@/core/network/http-client-exception';
import { AppError } from './app-error';
import { mapHttpError } from './map-http-error';
import { deepEqual } from '@/core/utils/equality';
import { Success } from './result';

/**
 * The response is null only when status and data are both missing, as for a connection error;
 * otherwise it holds whatever was passed.
 */
const exception = (kind: HttpClientExceptionKind, status: number | null, data?: unknown) =>
  new HttpClientException(
    kind,
    'transport text',
    status === null && data === undefined ? null : { statusCode: status, data },
    {
      method: 'GET',
      path: '/api/catalog',
    },
  );

describe('mapHttpError', () => {
  // The 504 row has a body yet expects the transport text, because a network kind is decided
  // before status and detail count. 429 and 502 have no case of their own, so they end as server
  // errors that keep their number.
  it.each([
    [
      '422 with a text detail',
      exception('badResponse', 422, { detail: 'E-Mail fehlt' }),
      AppError.validation({ message: 'E-Mail fehlt' }),
    ],
    [
      '500 with only a title',
      exception('badResponse', 500, { title: 'Boom' }),
      AppError.server({ statusCode: 500, message: 'Boom' }),
    ],
    [
      'numeric detail beside a text title',
      exception('badResponse', 400, { detail: 42, title: 'T' }),
      AppError.validation({ message: 'transport text' }),
    ],
    [
      'null detail falls back to the title',
      exception('badResponse', 403, { detail: null, title: 'Nein' }),
      AppError.forbidden({ message: 'Nein' }),
    ],
    [
      '404 with a plain-text body',
      exception('badResponse', 404, 'Not Found'),
      AppError.notFound({ message: 'transport text' }),
    ],
    ['401', exception('badResponse', 401, {}), AppError.unauthorized({ message: 'transport text' })],
    [
      'receive time-out with a body',
      exception('receiveTimeout', 504, { detail: 'zu langsam' }),
      AppError.network({ message: 'transport text' }),
    ],
    ['connection error', exception('connectionError', null), AppError.network({ message: 'transport text' })],
    [
      '429',
      exception('badResponse', 429, { detail: 'Zu viele' }),
      AppError.server({ statusCode: 429, message: 'Zu viele' }),
    ],
    ['502', exception('badResponse', 502, ''), AppError.server({ statusCode: 502, message: 'transport text' })],
    ['cancelled', exception('cancel', null), AppError.server({ statusCode: null, message: 'transport text' })],
    ['bad certificate', exception('badCertificate', null), AppError.server({ message: 'transport text' })],
  ])('%s', (_name, input, expected) => {
    const mapped = mapHttpError(input);
    expect(deepEqual(mapped, expected)).toBe(true);
    // The printed form is compared as well, so a row also fails when only the text differs.
    expect(String(mapped)).toBe(String(expected));
  });
});

describe('error values', () => {
  it('print their text forms', () => {
    expect(String(AppError.server({ statusCode: 500 }))).toBe('AppError.server(statusCode: 500, message: null)');
    expect(String(AppError.network({ message: 'weg' }))).toBe('AppError.network(message: weg)');
    expect(String(new Success([1, 2]))).toBe('Result<List>.success(data: [1, 2])');
  });

  it('compare results deeply and in order', () => {
    expect(deepEqual(new Success([1, 2]), new Success([1, 2]))).toBe(true);
    expect(deepEqual(new Success([1, 2]), new Success([2, 1]))).toBe(false);
    expect(deepEqual(AppError.notFound({ message: 'x' }), AppError.validation({ message: 'x' }))).toBe(false);
  });
});
