import { expect } from '@jest/globals';
import { AnyValue } from '@/core/values/value';

// Two values compare by class and fields: `toEqual` on two states of one union (whose `kind` is a
// getter) must not pass just because neither has own fields. A value against a plain object
// (`toMatchObject`) is left to Jest.
expect.addEqualityTesters([
  (a: unknown, b: unknown) => (a instanceof AnyValue && b instanceof AnyValue ? a.equals(b) : undefined),
]);
