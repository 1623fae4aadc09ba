/*
 * Tests the catalogue use case against a repository that returns a prepared answer, so neither
 * network nor database is involved. The cases cover the translation of errors into user texts, the
 * sort order and the empty list. A result is checked as a pair: either `value` or `failure` is
 * null.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import type { CatalogItem } from '../domain/catalog-item';
import type { CatalogRepository } from '../domain/catalog-repository';
import { catalogItem } from '../testing/catalog-fixtures';
import { CatalogFailure } from './catalog-failure';
import { GetCatalogUseCase } from './get-catalog-use-case';

/**
 * Stands in for the real repository and hands out the very array it was given, which lets the
 * sorting test look for changes to its input.
 */
class AnsweringRepository implements CatalogRepository {
  constructor(private readonly answer: Result<CatalogItem[]>) {}
  async getCatalog() {
    return this.answer;
  }
}

/**
 * Builds a new use case for each call, so cases share no state.
 */
const run = (answer: Result<CatalogItem[]>) => new GetCatalogUseCase(new AnsweringRepository(answer)).call();

describe('GetCatalogUseCase', () => {
  // The messages given to the errors, such as "boom", must not turn up in the expected texts. The
  // text for `notFound` is the catalogue's own entry; the others come from the shared failure
  // table.
  it.each([
    [AppError.unknown({ message: 'boom' }), 'Ein unbekannter Fehler ist aufgetreten.', true],
    [AppError.validation({ message: 'bad' }), 'Ungültige Anfrage.', false],
    [AppError.forbidden(), 'Zugriff verweigert.', false],
    [AppError.unauthorized({ message: 'expired' }), 'Nicht autorisiert. Bitte melde dich erneut an.', false],
    [AppError.notFound({ message: 'Not Found' }), 'Katalog nicht gefunden.', false],
    [AppError.server({ statusCode: 500, message: 'Internal' }), 'Serverfehler. Bitte versuche es später erneut.', true],
    [AppError.network({ message: 'ECONNREFUSED' }), 'Keine Internetverbindung. Bitte versuche es erneut.', true],
  ])('%s gives its fixed failure', async (error, message, isRetryable) => {
    await expect(run(new Failure(error))).resolves.toEqual({
      value: null,
      failure: new CatalogFailure({ message, isRetryable }),
    });
  });

  it('sorts by UTF-16 code units: upper case first, umlauts after "z", without touching the input', async () => {
    // The code units explain the expected order: B is 66, Z 90, a 97, b 98, z 122 and Ä 196. A
    // German locale sort would put "Ä" next to "a" instead.
    const items = ['b', 'Ä', 'a', 'z', 'B', 'Z'].map((name) => catalogItem({ name }));
    const { value } = await run(new Success(items));
    expect(value?.map((i) => i.name)).toEqual(['B', 'Z', 'a', 'b', 'z', 'Ä']);
    // `Array.prototype.sort` works in place, so this fails if the use case sorts without copying
    // first.
    expect(items.map((i) => i.name)).toEqual(['b', 'Ä', 'a', 'z', 'B', 'Z']);
  });

  it('passes an empty list on as a value', async () => {
    // An empty catalogue is a success: `value` is an empty array, not the null that marks a
    // failure.
    await expect(run(new Success([]))).resolves.toEqual({ value: [], failure: null });
  });
});
