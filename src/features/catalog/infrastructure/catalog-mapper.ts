/*
 * Turns a decoded catalogue entry into the domain item, passing `licenseTrackId` as `id`.
 */
import { CatalogItem } from '../domain/catalog-item';
import type { CatalogItemDto } from './catalog-item-dto';

export function catalogItemFromDto({ licenseTrackId, ...rest }: CatalogItemDto): CatalogItem {
  return new CatalogItem({ id: licenseTrackId, ...rest });
}
