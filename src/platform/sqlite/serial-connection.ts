import type { SqlConnection, SqlExecutor, SqlParams, SqlRunResult } from './sqlite-driver';

/** What a driver offers: plain statements, no ordering of its own. */
export interface RawConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  all<T>(sql: string, params: SqlParams): Promise<T[]>;
  get<T>(sql: string, params: SqlParams): Promise<T | null>;
  close(): Promise<void>;
}

async function userVersionOf(raw: RawConnection): Promise<number> {
  const row = await raw.get<{ user_version: number }>('PRAGMA user_version', []);
  return Number(row?.user_version ?? 0);
}

/**
 * Queues every call on the connection. expo-sqlite's own transaction is not exclusive: a statement
 * issued elsewhere while a transaction awaits would run inside it (and be rolled back with it).
 * Here a transaction holds the queue until it has committed or rolled back.
 */
export class SerialConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawConnection) {}

  exec(sql: string): Promise<void> {
    return this.queue(() => this.raw.exec(sql));
  }

  run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return this.queue(() => this.raw.run(sql, params));
  }

  all<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.queue(() => this.raw.all<T>(sql, params));
  }

  get<T>(sql: string, params: SqlParams = []): Promise<T | null> {
    return this.queue(() => this.raw.get<T>(sql, params));
  }

  userVersion(): Promise<number> {
    return this.queue(() => userVersionOf(this.raw));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue(async () => {
      let open = true;
      const raw = this.raw;
      const inside = <R>(call: () => Promise<R>): Promise<R> => {
        if (!open) return Promise.reject(new Error('The transaction has already ended'));
        return call();
      };
      const tx: SqlExecutor = {
        exec: (sql) => inside(() => raw.exec(sql)),
        run: (sql, params = []) => inside(() => raw.run(sql, params)),
        all: <R>(sql: string, params: SqlParams = []) => inside(() => raw.all<R>(sql, params)),
        get: <R>(sql: string, params: SqlParams = []) => inside(() => raw.get<R>(sql, params)),
        userVersion: () => inside(() => userVersionOf(raw)),
      };
      await raw.exec('BEGIN');
      try {
        const result = await work(tx);
        await raw.exec('COMMIT');
        return result;
      } catch (error) {
        await raw.exec('ROLLBACK').catch(() => {
          // SQLite may have rolled back already (for example after a failed COMMIT).
        });
        throw error;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    return this.queue(() => this.raw.close());
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => {});
    return result;
  }
}
