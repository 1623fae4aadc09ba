import type { Result } from '@/core/error/result';
import type { CatalogItem } from './catalog-item';

/**
 * The licence tracks on offer. Online answers replace the local copy; without a connection the last
 * copy stands in. Transport failures come back as `Failure`; malformed data throws.
 */
export interface CatalogRepository {
  getCatalog(): Promise<Result<CatalogItem[]>>;
}
