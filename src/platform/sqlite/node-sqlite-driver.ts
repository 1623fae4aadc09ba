import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SerialConnection, type RawConnection } from './serial-connection';
import type { SqlConnection, SqliteDriver, SqlParams } from './sqlite-driver';

const bind = (params: SqlParams) => params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));

/**
 * The native addon builds its errors with the error class of the first module instance that loaded
 * it. Test runners give each file fresh globals, so such an error is no `Error` there: rethrow it as
 * one of this realm, with the same name, message and SQLite code (whichever file ran first in a
 * worker, the failure reads alike). Failures always arrive as a rejected promise, never thrown
 * synchronously, so that a caller's `.catch` sees them.
 */
async function sqliteCall<T>(call: () => T): Promise<T> {
  try {
    return call();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
    const local = Object.assign(new Error(String(message)), { code });
    if (typeof name === 'string') local.name = name;
    throw local;
  }
}

export const sqlQuote = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * Node driver for tests and tools: real files in `directory`, encrypted with SQLCipher in its
 * version-4 format, the same kind of file the device writes. `keyDerivationRounds` replaces the
 * format's 256,000 rounds of key derivation, which make every open take a fifth of a second: tests
 * that open hundreds of files pass a few (a file opens only with the rounds it was written with).
 */
export class NodeSqliteDriver implements SqliteDriver {
  readonly encrypted = true;

  constructor(
    readonly directory: string,
    private readonly keyDerivationRounds?: number,
  ) {}

  pathOf(name: string): string {
    return join(this.directory, name);
  }

  async open(name: string, key: string | null): Promise<SqlConnection> {
    const db = await sqliteCall(() => {
      const opened = new Database(this.pathOf(name));
      if (key !== null) {
        opened.pragma(`cipher=${sqlQuote('sqlcipher')}`);
        opened.pragma('legacy=4');
        if (this.keyDerivationRounds !== undefined) opened.pragma(`kdf_iter=${Math.trunc(this.keyDerivationRounds)}`);
        opened.pragma(`key=${sqlQuote(key)}`);
      }
      // This build switches foreign keys on by default; the device's SQLite leaves them off.
      opened.pragma('foreign_keys = OFF');
      return opened;
    });
    const raw: RawConnection = {
      exec: (sql) =>
        sqliteCall(() => {
          db.exec(sql);
        }),
      run: (sql, params) =>
        sqliteCall(() => {
          const r = db.prepare(sql).run(...bind(params));
          return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
        }),
      all: <T>(sql: string, params: SqlParams) => sqliteCall(() => db.prepare(sql).all(...bind(params)) as T[]),
      get: <T>(sql: string, params: SqlParams) =>
        sqliteCall(() => (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null),
      close: () =>
        sqliteCall(() => {
          db.close();
        }),
    };
    return new SerialConnection(raw);
  }

  async deleteFile(name: string): Promise<void> {
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      const path = this.pathOf(name) + suffix;
      if (existsSync(path)) rmSync(path);
    }
  }
}
