import { NetworkError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { isProgrammingError, toAppError } from '@/core/error/to-app-error';
import type { CatalogItem } from '../domain/catalog-item';
import type { CatalogRepository } from '../domain/catalog-repository';
import type { CatalogItemDto } from './catalog-item-dto';
import type { CatalogLocalDataSource } from './catalog-local-data-source';
import { catalogItemFromDto } from './catalog-mapper';
import type { CatalogRemoteDataSource } from './catalog-remote-data-source';

export class CatalogRepositoryImpl implements CatalogRepository {
  constructor(
    private readonly remote: CatalogRemoteDataSource,
    private readonly local: CatalogLocalDataSource | null,
  ) {}

  async getCatalog(): Promise<Result<CatalogItem[]>> {
    let dtos: CatalogItemDto[];
    try {
      dtos = await this.remote.getCatalog();
    } catch (exception) {
      // Programming errors (malformed JSON) are rethrown by toAppError and reach the notifier.
      const error = toAppError(exception);
      // Only a missing connection falls back: a server's refusal must show even when a copy exists.
      // A failing cache read is not caught here either.
      if (error instanceof NetworkError && this.local) {
        const cached = await this.local.getCachedCatalog();
        if (cached && cached.length > 0) return new Success(cached.map(catalogItemFromDto));
      }
      return new Failure(error);
    }
    if (this.local) {
      try {
        await this.local.cacheCatalog(dtos);
      } catch (exception) {
        // The fresh list is shown anyway; the previous copy stays for the next offline start.
        if (isProgrammingError(exception)) throw exception;
      }
    }
    return new Success(dtos.map(catalogItemFromDto));
  }
}
