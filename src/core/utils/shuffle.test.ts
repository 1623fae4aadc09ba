/*
 * Checks with a repeatable random source that the shuffle favours no order and does not change its
 * input.
 */
import { shuffled } from './shuffle';

/** A pinned walk through [0, 1). */
function seeded(seed: number): () => number {
  // A seed of 0 would stay 0 for good.
  let x = seed;
  return () => (x = (x * 16807) % 2147483647) / 2147483647;
}

describe('shuffled', () => {
  it('gives each order of three items about equally often and leaves the input alone', () => {
    const input = ['a', 'b', 'c'];
    const counts = new Map<string, number>();
    const random = seeded(7);
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(input, random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 runs over six orders average 1000, so counts from 881 to 1119 pass.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
    expect(input).toEqual(['a', 'b', 'c']);
  });
});
