import { asObject, readNumber, readString, truncateInt } from '@/core/utils/json-reader';

/** One catalogue entry as the backend sends it and as the local cache stores it (keys in this order). */
export type CatalogItemDto = {
  readonly licenseTrackId: string;
  readonly name: string;
  readonly description: string;
  readonly iconUrl: string;
  readonly type: string;
  readonly moduleCount: number;
};

/** Throws `JsonReadError` for a missing, null or mistyped field; other keys are ignored. */
export function readCatalogItemDto(value: unknown): CatalogItemDto {
  const json = asObject(value, 'catalogue entry');
  return {
    licenseTrackId: readString(json, 'licenseTrackId'),
    name: readString(json, 'name'),
    description: readString(json, 'description'),
    iconUrl: readString(json, 'iconUrl'),
    type: readString(json, 'type'),
    moduleCount: truncateInt(readNumber(json, 'moduleCount')),
  };
}
