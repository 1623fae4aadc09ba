import { AsyncNotifier } from '@/core/providers/container';
import type { GetCatalogUseCase } from '../application/get-catalog-use-case';
import { CatalogEmpty, CatalogError, CatalogLoaded, type CatalogState } from './catalog-state';

export interface CatalogNotifierServices {
  readonly getCatalog: GetCatalogUseCase;
}

/**
 * The catalogue as the tab, the track page, the dashboard and the storage settings see it. A load that
 * throws (malformed data) becomes the async value's error, not a `CatalogError`.
 */
export class CatalogNotifier extends AsyncNotifier<CatalogState> {
  constructor(private readonly services: CatalogNotifierServices) {
    super();
  }

  protected async load(): Promise<CatalogState> {
    const { value, failure } = await this.services.getCatalog.call();
    if (failure) return new CatalogError({ message: failure.message, isRetryable: failure.isRetryable });
    return value.length > 0 ? new CatalogLoaded({ items: value }) : new CatalogEmpty();
  }

  /** Shows the loading state at once (not the previous list), then the new state. */
  retry(): Promise<void> {
    return this.reloadShowingLoading();
  }
}
