import { deepEqual, show } from '@/core/utils/equality';

/** Every field of `F`, once, in the order the text form prints them. */
export type FieldOrder<F> = { readonly [K in keyof F]-?: true };

export interface ValueMethods<F> {
  /** A new value of the same class with `changes` applied. */
  copyWith(changes: Partial<F>): this;
  /** Same class and equal fields (arrays and maps element by element). */
  equals(other: unknown): boolean;
  /** The fields as a plain object, in field order. */
  fields(): F;
  /** "TypeName(a: 1, b: null)": some of these forms reach the user, so keep them stable. */
  toString(): string;
}

/** A value without fields is built with no argument. */
export type ValueClass<F extends object> = new (
  ...fields: object extends F ? [fields?: F] : [fields: F]
) => Readonly<F> & ValueMethods<F>;

/** Common root of every value class, so that tests can compare values with their own `equals`. */
export abstract class AnyValue {
  abstract equals(other: unknown): boolean;
}

/**
 * Base for immutable values with structural equality, copy-with and a text form. The type name is
 * explicit because minified class names are not stable:
 *
 *     export class CatalogItem extends Value<CatalogItemFields>('CatalogItem', { id: true, name: true }) {}
 *
 * Subclasses may add getters, methods and a constructor that fills defaults, but no fields of their
 * own. Array fields are copied and frozen, so a value never changes under its holder.
 */
export function Value<F extends object>(typeName: string, order: FieldOrder<F>): ValueClass<F> {
  const keys = Object.keys(order) as (keyof F & string)[];
  class ValueBase extends AnyValue {
    constructor(fields: F = {} as F) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const value: unknown = fields[key];
        self[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const Self = this.constructor as new (fields: F) => this;
      return new Self({ ...this.fields(), ...changes });
    }

    override equals(other: unknown): boolean {
      return deepEqual(this, other);
    }

    fields(): F {
      const self = this as unknown as F;
      const out = {} as F;
      for (const key of keys) out[key] = self[key];
      return out;
    }

    override toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${typeName}(${keys.map((key) => `${key}: ${show(self[key])}`).join(', ')})`;
    }
  }
  return ValueBase as unknown as ValueClass<F>;
}
