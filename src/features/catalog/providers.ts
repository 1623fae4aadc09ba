/*
 * Builds the catalogue's object graph: the HTTP client and the database feed the two data sources,
 * these feed the repository, the repository feeds the use case, and the use case feeds the
 * notifier that screens watch. Each provider asks `get` for what it needs, so the order of the
 * declarations does not decide the order of construction.
 */
import { notifierProvider, provider } from '@/core/providers/container';
import { httpClientProvider } from '@/core/network/providers';
import { localDatabaseProvider } from '@/core/storage/providers';
import { GetCatalogUseCase } from './application/get-catalog-use-case';
import type { CatalogRepository } from './domain/catalog-repository';
import { CatalogLocalDataSource } from './infrastructure/catalog-local-data-source';
import { CatalogRemoteDataSource } from './infrastructure/catalog-remote-data-source';
import { CatalogRepositoryImpl } from './infrastructure/catalog-repository-impl';
import { CatalogNotifier } from './presentation/catalog-notifier';

// The data side lives for the run; the notifier is released when nothing watches it.

export const catalogRemoteDataSourceProvider = provider((get) => new CatalogRemoteDataSource(get(httpClientProvider)));

/**
 * Null when there is no database. The repository is built all the same, with null in place of its
 * local source.
 */
export const catalogLocalDataSourceProvider = provider((get): CatalogLocalDataSource | null => {
  const database = get(localDatabaseProvider);
  return database ? new CatalogLocalDataSource(database) : null;
});

export const catalogRepositoryProvider = provider(
  (get): CatalogRepository =>
    new CatalogRepositoryImpl(get(catalogRemoteDataSourceProvider), get(catalogLocalDataSourceProvider)),
);

export const getCatalogUseCaseProvider = provider((get) => new GetCatalogUseCase(get(catalogRepositoryProvider)));

export const catalogNotifierProvider = notifierProvider(
  (get) => new CatalogNotifier({ getCatalog: get(getCatalogUseCaseProvider) }),
);
catalogNotifierProvider.debugLabel = 'catalogNotifierProvider';
