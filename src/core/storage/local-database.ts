import { show } from '@/core/utils/equality';
import {
  isUnreadableDatabaseError,
  type SqlConnection,
  type SqlExecutor,
  type SqliteDriver,
} from '@/platform/sqlite/sqlite-driver';
import { creationStatements, schemaVersion, upgradeStatements, wipeOrder } from './database-schema';
import type { EncryptionKeyService } from './encryption-key-service';
import { debugLog, type LogLine } from '@/core/utils/log';

export const databaseName = 'quendral.db';

async function applySchema(tx: SqlExecutor): Promise<void> {
  const version = await tx.userVersion();
  // A file from a newer app version is left exactly as it is.
  if (version >= schemaVersion) return;
  const statements = version === 0 ? creationStatements() : upgradeStatements(version);
  for (const sql of statements) await tx.exec(sql);
  await tx.exec(`PRAGMA user_version = ${schemaVersion}`);
}

/** Tells when the local tables were emptied, so that what was read or fetched into them is dropped. */
export interface WipeEvents {
  onWiped(listener: () => void): () => void;
}

/**
 * Owns the one connection to the encrypted "quendral.db". Opened on first use with the key of
 * `EncryptionKeyService`; every local data source reaches the connection through `database`.
 */
export class LocalDatabase implements WipeEvents {
  private connection: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  private readonly wipeListeners = new Set<() => void>();

  constructor(
    private readonly keys: EncryptionKeyService,
    private readonly driver: SqliteDriver,
    private readonly log: LogLine = debugLog,
  ) {}

  /** Whether the file is encrypted on this platform (the web preview's is not). */
  get isEncrypted(): boolean {
    return this.driver.encrypted;
  }

  /** The open connection. Concurrent first calls share one opening (and so one key). */
  database(): Promise<SqlConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    return this.connect(() => this.open());
  }

  /**
   * Empties all thirteen tables in one transaction; the file, the schema and AUTOINCREMENT counters
   * stay. A damaged page that the open's check never read fails the wipe: then the file is replaced
   * by an empty one, as the open does, or no other user could ever sign in on this device.
   */
  async wipeAllData(): Promise<void> {
    const db = await this.database();
    try {
      await db.transaction(async (tx) => {
        for (const table of wipeOrder) await tx.exec(`DELETE FROM ${table}`);
      });
    } catch (error) {
      if (!isUnreadableDatabaseError(error)) throw error;
      if (this.connection === db) this.connection = null;
      await this.connect(async () => {
        await db.close().catch(() => {});
        return this.replaceFile(await this.key(), error);
      });
    } finally {
      // Also after a failed wipe: part of the data may be gone.
      for (const listener of [...this.wipeListeners]) listener();
    }
  }

  /** Called after every wipe, also a failed one (what was fetched into the tables must be fetched again). */
  onWiped(listener: () => void): () => void {
    this.wipeListeners.add(listener);
    return () => this.wipeListeners.delete(listener);
  }

  private connect(opening: () => Promise<SqlConnection>): Promise<SqlConnection> {
    this.opening ??= opening()
      .then((connection) => {
        this.connection = connection;
        return connection;
      })
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
  }

  /** None for a driver that does not encrypt: a key it ignores would only lie around in the clear. */
  private key(): Promise<string | null> {
    return this.driver.encrypted ? this.keys.getOrCreateKey() : Promise.resolve(null);
  }

  private async open(): Promise<SqlConnection> {
    const key = await this.key();
    try {
      return await this.openWith(key);
    } catch (error) {
      // Only a file that cannot be read with this key is given up. Any other failure (I/O, a full
      // disk, a failing upgrade) keeps the file: it still holds the user's answers and collections.
      if (!isUnreadableDatabaseError(error)) throw error;
      return this.replaceFile(key, error);
    }
  }

  private async replaceFile(key: string | null, error: unknown): Promise<SqlConnection> {
    this.log(`SQLCipher: cannot open DB, deleting old file: ${show(error)}`);
    await this.driver.deleteFile(databaseName);
    return this.openWith(key);
  }

  private async openWith(key: string | null): Promise<SqlConnection> {
    const connection = await this.driver.open(databaseName, key);
    try {
      // SQLCipher checks the key only at the first read, which happens here, inside the guard.
      await connection.transaction(applySchema);
      return connection;
    } catch (error) {
      await connection.close().catch(() => {});
      throw error;
    }
  }
}
