import { Value } from '@/core/values/value';

export type CatalogItemFields = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly iconUrl: string;
  readonly type: string;
  readonly moduleCount: number;
};

/**
 * One licence track of the catalogue. `type` is the licence type as the backend sends it (any case);
 * `iconUrl` is carried for later use but no screen shows it.
 */
export class CatalogItem extends Value<CatalogItemFields>('CatalogItem', {
  id: true,
  name: true,
  description: true,
  iconUrl: true,
  type: true,
  moduleCount: true,
}) {}
