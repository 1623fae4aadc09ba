/*
 * Draws random bytes from `expo-crypto`, synchronously, as `bytes` returns no promise.
 */
import { getRandomBytes } from 'expo-crypto';
import type { RandomSource } from './random-source';

export const deviceRandomSource: RandomSource = { bytes: (count) => getRandomBytes(count) };
