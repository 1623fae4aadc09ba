/**
 * Few rounds of key derivation for test files: the format's own make each open slow and tests open
 * many files. A file opens only with the rounds it was written with, so every test process that
 * shares a file (the crash test's child) takes this one.
 */
export const testKeyDerivationRounds = 1_000;
