import type { RandomSource } from '@/platform/random/random-source';

/** 128 random bits as lower-case hex in groups 8-4-4-4-12; no version or variant bits are set. */
export function generateCollectionId(random: RandomSource): string {
  const hex = Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}
