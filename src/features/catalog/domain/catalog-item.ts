import { deepEqual } from '@/core/utils/equality';

type CatalogItemFields = {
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
export class CatalogItem implements CatalogItemFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly iconUrl: string;
  readonly type: string;
  readonly moduleCount: number;

  constructor(fields: CatalogItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.iconUrl = fields.iconUrl;
    this.type = fields.type;
    this.moduleCount = fields.moduleCount;
  }

  copyWith(changes: Partial<CatalogItemFields>): CatalogItem {
    return new CatalogItem({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toJson(): CatalogItemFields {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      iconUrl: this.iconUrl,
      type: this.type,
      moduleCount: this.moduleCount,
    };
  }

  toString(): string {
    return (
      `CatalogItem(id: ${this.id}, name: ${this.name}, description: ${this.description}, ` +
      `iconUrl: ${this.iconUrl}, type: ${this.type}, moduleCount: ${this.moduleCount})`
    );
  }
}
