import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppStore, override, type Override } from '@/core/providers/container';
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { NodeSqliteDriver } from '@/platform/sqlite/node-sqlite-driver';
import type { LocalDatabase } from '../local-database';
import { testKeyDerivationRounds } from './test-key-derivation';
import { localDatabaseProvider, randomSourceProvider, secureStorageProvider, sqliteDriverProvider } from '../providers';

/**
 * A real encrypted database for Node tests: a fresh temporary folder, the Node SQLCipher driver and
 * an in-memory secure store. Pass `overrides` to `createAppStore`, or take `localDatabase()` for a data
 * source under test; call `remove` after the test.
 */
export function createTestDatabaseEnv() {
  const directory = mkdtempSync(join(tmpdir(), 'quendral-db-'));
  const driver = new NodeSqliteDriver(directory, testKeyDerivationRounds);
  const secureStore = new MemorySecureStore();
  const overrides: Override[] = [
    override(sqliteDriverProvider, driver),
    override(secureStorageProvider, secureStore),
    override(randomSourceProvider, webRandomSource),
  ];
  return {
    directory,
    driver,
    secureStore,
    overrides,
    /** The app's `LocalDatabase` over this folder, from a fresh store. */
    localDatabase(): LocalDatabase {
      const database = createAppStore(overrides).get(localDatabaseProvider);
      if (!database) throw new Error('no database');
      return database;
    },
    remove: () => rmSync(directory, { recursive: true, force: true }),
  };
}
