import { CatalogItem } from '../domain/catalog-item';
import type { CatalogItemDto } from './catalog-item-dto';

export const CatalogMapper = {
  fromDto(dto: CatalogItemDto): CatalogItem {
    return new CatalogItem({
      id: dto.licenseTrackId,
      name: dto.name,
      description: dto.description,
      iconUrl: dto.iconUrl,
      type: dto.type,
      moduleCount: dto.moduleCount,
    });
  },

  fromDtoList(dtos: readonly CatalogItemDto[]): CatalogItem[] {
    return dtos.map(CatalogMapper.fromDto);
  },
};
