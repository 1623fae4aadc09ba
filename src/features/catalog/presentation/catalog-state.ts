import { Value } from '@/core/values/value';
import type { CatalogItem } from '../domain/catalog-item';

/** What the catalogue screens show. A load that throws is not a state: it is the async value's error. */
export type CatalogState = CatalogLoaded | CatalogEmpty | CatalogError;

export class CatalogLoaded extends Value<{ readonly items: readonly CatalogItem[] }>('CatalogState.loaded', {
  items: true,
}) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}

export class CatalogEmpty extends Value<object>('CatalogState.empty', {}) {
  get kind(): 'empty' {
    return 'empty';
  }
}

export class CatalogError extends Value<{ readonly message: string; readonly isRetryable: boolean }>(
  'CatalogState.error',
  {
    message: true,
    isRetryable: true,
  },
) {
  get kind(): 'error' {
    return 'error';
  }
}
