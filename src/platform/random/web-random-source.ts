import type { RandomSource } from './random-source';

/** Web Crypto; also what Node offers, so tests use it too. */
export const webRandomSource: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
