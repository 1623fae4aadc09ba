import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SerialConnection, type RawConnection } from './serial-connection';
import type { SqlConnection, SqliteDriver, SqlParams } from './sqlite-driver';

const bind = (params: SqlParams) => params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));

export const sqlQuote = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * Node driver for tests and tools: real files in `directory`, encrypted with SQLCipher in its
 * version-4 format, the same kind of file the device writes.
 */
export class NodeSqliteDriver implements SqliteDriver {
  constructor(readonly directory: string) {}

  pathOf(name: string): string {
    return join(this.directory, name);
  }

  async open(name: string, key: string | null): Promise<SqlConnection> {
    const db = new Database(this.pathOf(name));
    if (key !== null) {
      db.pragma(`cipher=${sqlQuote('sqlcipher')}`);
      db.pragma('legacy=4');
      db.pragma(`key=${sqlQuote(key)}`);
    }
    // This build switches foreign keys on by default; the device's SQLite leaves them off.
    db.pragma('foreign_keys = OFF');
    const raw: RawConnection = {
      exec: async (sql) => {
        db.exec(sql);
      },
      run: async (sql, params) => {
        const r = db.prepare(sql).run(...bind(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      },
      all: async <T>(sql: string, params: SqlParams) => db.prepare(sql).all(...bind(params)) as T[],
      get: async <T>(sql: string, params: SqlParams) => (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null,
      close: async () => {
        db.close();
      },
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
