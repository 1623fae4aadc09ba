// What other features read of the catalogue beside its providers: the state of `catalogNotifierProvider`.
export type { CatalogState } from './catalog-state';
