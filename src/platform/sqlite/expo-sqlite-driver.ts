import * as SQLite from 'expo-sqlite';
import { SerialConnection, type RawConnection } from './serial-connection';
import type { SqlConnection, SqliteDriver, SqlParams } from './sqlite-driver';

const bind = (params: SqlParams) => [...params];

/**
 * expo-sqlite, on the device and in the web preview. On the device the library is built with
 * SQLCipher (config plugin option `useSQLCipher`) and the key is given with PRAGMA key. The web
 * build runs SQLite in a worker without encryption; it needs the page to be cross-origin isolated
 * (COOP/COEP headers), which the preview server sends.
 */
export class ExpoSqliteDriver implements SqliteDriver {
  constructor(private readonly options: { encrypted: boolean }) {}

  get encrypted(): boolean {
    return this.options.encrypted;
  }

  async open(name: string, key: string | null): Promise<SqlConnection> {
    const db = await SQLite.openDatabaseAsync(name);
    if (this.options.encrypted && key !== null) {
      // PRAGMA takes no bound parameters; the key is quoted as an SQL string literal.
      await db.execAsync(`PRAGMA key = '${key.replace(/'/g, "''")}'`);
    }
    const raw: RawConnection = {
      exec: (sql) => db.execAsync(sql),
      run: (sql, params) => db.runAsync(sql, bind(params)),
      all: <T>(sql: string, params: SqlParams) => db.getAllAsync<T>(sql, bind(params)),
      get: <T>(sql: string, params: SqlParams) => db.getFirstAsync<T>(sql, bind(params)),
      close: () => db.closeAsync(),
    };
    return new SerialConnection(raw);
  }

  async deleteFile(name: string): Promise<void> {
    try {
      await SQLite.deleteDatabaseAsync(name);
    } catch (error) {
      // The library refuses to delete a file that is not there; that is the state we want.
      if (!/not found|does not exist|No such/i.test(String(error))) throw error;
    }
  }
}
