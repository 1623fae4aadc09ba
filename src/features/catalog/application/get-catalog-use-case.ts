import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { CatalogItem } from '../domain/catalog-item';
import type { CatalogRepository } from '../domain/catalog-repository';
import { catalogFailureFor, type CatalogFailure } from './catalog-failure';

/** The catalogue sorted by name, or the failure to show instead. */
export class GetCatalogUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  async call(): Promise<UseCaseResult<CatalogItem[], CatalogFailure>> {
    return toUseCaseResult(await this.repository.getCatalog(), catalogFailureFor, (items) => this._sorted(items));
  }

  /**
   * Compares UTF-16 code units, not locale collation: upper-case names come before lower-case ones,
   * umlauts after "z". The order must stay the same on every device, whatever its language.
   */
  private _sorted(items: readonly CatalogItem[]): CatalogItem[] {
    return [...items].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}
