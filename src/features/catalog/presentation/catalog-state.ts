import type { CatalogItem } from '../domain/catalog-item';
import { deepEqual, show } from '@/core/utils/equality';

/** What the catalogue screens show. A load that throws is not a state: it is the async value's error. */
export type CatalogState = CatalogLoaded | CatalogEmpty | CatalogError;

export class CatalogLoaded {
  readonly kind = 'loaded';
  readonly items: readonly CatalogItem[];
  constructor(items: readonly CatalogItem[]) {
    this.items = Object.freeze([...items]);
  }
  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }
  toString(): string {
    return `CatalogState.loaded(items: ${show(this.items)})`;
  }
}

export class CatalogEmpty {
  readonly kind = 'empty';
  equals(other: unknown): boolean {
    return other instanceof CatalogEmpty;
  }
  toString(): string {
    return 'CatalogState.empty()';
  }
}

export class CatalogError {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly isRetryable: boolean,
  ) {}
  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }
  toString(): string {
    return `CatalogState.error(message: ${this.message}, isRetryable: ${this.isRetryable})`;
  }
}
