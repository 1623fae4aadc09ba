// Measures the offline sign-in check value with the same pure-JS @noble/hashes code the app runs:
// scrypt (what the app uses) at a few costs, and PBKDF2-SHA256 for comparison.
// Run: node scripts/bench-offline-check.mjs
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { scryptAsync } from '@noble/hashes/scrypt';
import { utf8ToBytes } from '@noble/hashes/utils';

const password = utf8ToBytes('correct horse battery staple');
const salt = utf8ToBytes('0123456789abcdefuser@example.de');
const runs = 5;

async function median(label, derive) {
  await derive(); // warm-up
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await derive();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(`${label.padEnd(34)} ${times[Math.floor(runs / 2)].toFixed(1)} ms (median of ${runs})`);
}

for (const c of [10_000, 20_000, 50_000, 100_000]) {
  await median(`pbkdf2-sha256 c=${c}`, () => pbkdf2Async(sha256, password, salt, { c, dkLen: 32, asyncTick: 10 }));
}
for (const logN of [11, 12, 13, 14]) {
  await median(`scrypt N=2^${logN} r=8 p=1`, () =>
    scryptAsync(password, salt, { N: 2 ** logN, r: 8, p: 1, dkLen: 32, asyncTick: 10 }),
  );
}
