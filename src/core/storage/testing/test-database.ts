import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { override, type Override } from '@/core/providers/container';
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { NodeSqliteDriver } from '@/platform/sqlite/node-sqlite-driver';
import { randomSourceProvider, secureStorageProvider, sqliteDriverProvider } from '../providers';

/**
 * A real encrypted database for Node tests: a fresh temporary folder, the Node SQLCipher driver and
 * an in-memory secure store. Pass `overrides` to `createAppStore`; call `remove` after the test.
 */
export function createTestDatabaseEnv() {
  const directory = mkdtempSync(join(tmpdir(), 'quendral-db-'));
  const driver = new NodeSqliteDriver(directory);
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
    remove: () => rmSync(directory, { recursive: true, force: true }),
  };
}
