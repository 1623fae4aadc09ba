import { asObject, readNumber, readString, truncateInt } from '@/core/utils/json-reader';

/** One catalogue entry as the backend sends it and as the local cache stores it. */
export class CatalogItemDto {
  constructor(
    readonly licenseTrackId: string,
    readonly name: string,
    readonly description: string,
    readonly iconUrl: string,
    readonly type: string,
    readonly moduleCount: number,
  ) {}

  /** Throws `JsonReadError` for a missing, null or mistyped field; other keys are ignored. */
  static fromJson(value: unknown): CatalogItemDto {
    const json = asObject(value, 'catalogue entry');
    return new CatalogItemDto(
      readString(json, 'licenseTrackId'),
      readString(json, 'name'),
      readString(json, 'description'),
      readString(json, 'iconUrl'),
      readString(json, 'type'),
      truncateInt(readNumber(json, 'moduleCount')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      licenseTrackId: this.licenseTrackId,
      name: this.name,
      description: this.description,
      iconUrl: this.iconUrl,
      type: this.type,
      moduleCount: this.moduleCount,
    };
  }
}
