// Child process of the crash test: builds the app's data sources on an encrypted file in the given
// folder, fills it, then runs one write and is ended at the chosen point (or right after the write).
// With the write "upgrade" the folder holds an older file already, and the write is its first open.
// Input comes through the environment: CRASH_ROW (JSON: directory, write, point) and CRASH_KEY.
import { EncryptionKeyService } from '@/core/storage/encryption-key-service';
import { LocalDatabase } from '@/core/storage/local-database';
import { StorageKeys } from '@/core/storage/storage-keys';
import { testKeyDerivationRounds } from '@/core/storage/testing/test-key-derivation';
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { CrashingSqliteDriver, crashNow, type CrashPoint } from '@/platform/sqlite/crashing-sqlite-driver';
import { NodeSqliteDriver } from '@/platform/sqlite/node-sqlite-driver';
import { crashApp, crashWrites, pointNeverReached, seed, type CrashWrite } from './crash-writes';

async function main(): Promise<void> {
  const { directory, write, point } = JSON.parse(process.env.CRASH_ROW ?? '') as {
    directory: string;
    write: CrashWrite | 'upgrade';
    point: CrashPoint | 'end';
  };
  const keys = new EncryptionKeyService(
    new MemorySecureStore({ [StorageKeys.dbEncryptionKey]: process.env.CRASH_KEY ?? '' }),
    webRandomSource,
  );
  const driver = new CrashingSqliteDriver(new NodeSqliteDriver(directory, testKeyDerivationRounds));
  const app = crashApp(new LocalDatabase(keys, driver, () => {}));
  if (write !== 'upgrade') {
    await seed(app);
    app.startWrites();
  }
  if (point !== 'end') driver.arm(point);
  if (write === 'upgrade') await app.database.database();
  else await crashWrites[write](app);
  if (point === 'end') crashNow();
  process.exit(pointNeverReached);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
