import { scryptAsync } from '@noble/hashes/scrypt';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';
import type { RandomSource } from '@/platform/random/random-source';

/**
 * scrypt N=2^12, r=8, p=1 (4 MiB), 32-byte hash, 16-byte salt. Measured with
 * scripts/bench-offline-check.mjs on Node 20 (Xeon server core): 23 ms per check value
 * (N=2^11: 11 ms, N=2^13: 46 ms, N=2^14: 94-106 ms; PBKDF2-SHA256 with 10,000 iterations: 24 ms).
 * The same pure-JS code under Hermes on a mid-range phone runs roughly ten times slower, so this
 * stays at about 250 ms; N=2^13 would pass half a second. The value sits in the encrypted secure
 * store, so the hash is a second line of defence, not the only one.
 */
const params = { N: 2 ** 12, r: 8, p: 1 } as const;
const saltBytes = 16;
const hashBytes = 32;
// The derivation yields to the event loop every few milliseconds so the UI stays responsive.
const asyncTick = 10;

const scheme = 'scrypt';

/**
 * The hash input binds the value to the account it was made for: the e-mail is part of the salt, so
 * a check value left by one account never verifies for another cached user.
 */
function derive(
  password: string,
  email: string,
  salt: Uint8Array,
  p: { N: number; r: number; p: number },
): Promise<Uint8Array> {
  const boundSalt = new Uint8Array([...salt, ...utf8ToBytes(email)]);
  return scryptAsync(utf8ToBytes(password), boundSalt, { ...p, dkLen: hashBytes, asyncTick });
}

/** "scrypt$<log2 N>$<r>$<p>$<salt hex>$<hash hex>" with a fresh salt. */
export async function makeOfflineCheckValue(password: string, email: string, random: RandomSource): Promise<string> {
  const salt = random.bytes(saltBytes);
  const hash = await derive(password, email, salt, params);
  return [scheme, Math.log2(params.N), params.r, params.p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

const decimal = /^[1-9]\d{0,2}$/;
const hex = /^(?:[0-9a-f]{2})+$/;

/** False for a wrong password, another account's e-mail, or a stored value it cannot read. */
export async function verifyOfflineCheckValue(stored: string, password: string, email: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== scheme) return false;
  const [, logN, r, p, saltHex, hashHex] = parts;
  if (![logN, r, p].every((n) => decimal.test(n)) || !hex.test(saltHex) || !hex.test(hashHex)) return false;
  // Bounds keep a damaged entry from asking for gigabytes of memory.
  if (Number(logN) > 20 || Number(r) > 32 || Number(p) > 16) return false;
  const expected = hexToBytes(hashHex);
  const actual = await derive(password, email, hexToBytes(saltHex), {
    N: 2 ** Number(logN),
    r: Number(r),
    p: Number(p),
  });
  return constantTimeEqual(actual, expected);
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
