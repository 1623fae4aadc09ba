/*
 * Exercises the value base class through small subclasses: equality, copying, text form and
 * immutability. `Point` and `OtherPoint` have the same fields, as do `Idle` and `Busy`, so only
 * the class can tell the members of each pair apart.
 */
import { Value } from './value';

type PointFields = { readonly x: number; readonly label: string | null; readonly tags: readonly string[] };

class Point extends Value<PointFields>('Point', { x: true, label: true, tags: true }) {
  get doubled(): number {
    return this.x * 2;
  }
}

class OtherPoint extends Value<PointFields>('OtherPoint', { x: true, label: true, tags: true }) {}

class Idle extends Value<object>('Idle', {}) {}
class Busy extends Value<object>('Busy', {}) {}

describe('Value', () => {
  const p = new Point({ x: 1, label: null, tags: ['a', 'b'] });

  it('compares by class and fields, arrays element by element', () => {
    expect(p.equals(new Point({ x: 1, label: null, tags: ['a', 'b'] }))).toBe(true);
    expect(p.equals(new Point({ x: 1, label: null, tags: ['b', 'a'] }))).toBe(false);
    expect(p.equals(new Point({ x: 2, label: null, tags: ['a', 'b'] }))).toBe(false);
    expect(p.equals(new OtherPoint({ x: 1, label: null, tags: ['a', 'b'] }))).toBe(false);
  });

  it('copies into the same class with only the given fields changed', () => {
    const q = p.copyWith({ label: 'L' });
    expect(q).toBeInstanceOf(Point);
    // The getter works on the copy because `copyWith` builds it with the constructor of the
    // value's own class.
    expect(q.doubled).toBe(2);
    expect(q.fields()).toEqual({ x: 1, label: 'L', tags: ['a', 'b'] });
    expect(p.label).toBeNull();
  });

  it('prints the explicit type name and the fields in order', () => {
    expect(String(p)).toBe('Point(x: 1, label: null, tags: [a, b])');
  });

  it('is frozen, keeps no field it was not declared with, and holds a frozen copy of each array', () => {
    const tags = ['a'];
    // The cast lets the undeclared `y` past the type check, to show that the constructor copies
    // declared keys only.
    const extra = new Point({ x: 1, label: null, tags, y: 5 } as PointFields);
    // Changing the source array afterwards shows that the value holds its own copy.
    tags.push('b');
    expect(Object.keys(extra)).toEqual(['x', 'label', 'tags']);
    expect(Object.isFrozen(extra)).toBe(true);
    expect(extra.tags).toEqual(['a']);
    expect(Object.isFrozen(extra.tags)).toBe(true);
  });

  it('makes toEqual tell apart values without fields', () => {
    expect(new Idle()).toEqual(new Idle());
    // Compared by fields alone, two empty objects would be equal, so this passes only if the
    // comparison takes the class into account.
    expect(new Idle()).not.toEqual(new Busy());
    expect(String(new Idle())).toBe('Idle()');
  });
});
