import type { SqlConnection, SqlExecutor, SqliteDriver } from './sqlite-driver';

/**
 * Where the process is ended, counted from `arm`: before the n-th write statement (`exec` or `run`,
 * on the connection or inside a transaction; 1 is before any), or once the n-th transaction's work
 * is done but its COMMIT not yet run, or right after that COMMIT.
 */
export type CrashPoint =
  { readonly beforeWrite: number } | { readonly beforeCommit: number } | { readonly afterCommit: number };

/** Ends the process at once, as the system ending the app does: no cleanup, no close, no flush. */
export function crashNow(): never {
  process.kill(process.pid, 'SIGKILL');
  throw new Error('The process outlived its SIGKILL');
}

/**
 * For crash tests in a child process: forwards to another driver and ends the process at one chosen
 * point. The data sources await each statement before the next, so a statement counted on the
 * connection runs when it is counted.
 */
export class CrashingSqliteDriver implements SqliteDriver {
  private point: CrashPoint | null = null;
  private writes = 0;
  private transactions = 0;

  constructor(
    private readonly inner: SqliteDriver,
    private readonly crash: () => never = crashNow,
  ) {}

  get encrypted(): boolean {
    return this.inner.encrypted;
  }

  /** Starts counting; what ran before (the open and its schema check) is not counted. */
  arm(point: CrashPoint): void {
    this.point = point;
    this.writes = 0;
    this.transactions = 0;
  }

  /**
   * With a cache of one page: a transaction's changes reach the file before its COMMIT, as a large
   * one's do on the device, so a kill leaves the file changed and a journal the next open must roll back.
   */
  async open(name: string, key: string | null): Promise<SqlConnection> {
    const connection = await this.inner.open(name, key);
    await connection.exec('PRAGMA cache_size = 1');
    const counted = this.counting(connection);
    return {
      ...counted,
      transaction: async <T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> => {
        let number = 0;
        const result = await connection.transaction(async (tx) => {
          number = ++this.transactions;
          const done = await work(this.counting(tx));
          this.reached('beforeCommit', number);
          return done;
        });
        this.reached('afterCommit', number);
        return result;
      },
      close: () => connection.close(),
    };
  }

  deleteFile(name: string): Promise<void> {
    return this.inner.deleteFile(name);
  }

  private counting(executor: SqlExecutor): SqlExecutor {
    const write = () => this.reached('beforeWrite', ++this.writes);
    return {
      exec: (sql) => {
        write();
        return executor.exec(sql);
      },
      run: (sql, params) => {
        write();
        return executor.run(sql, params);
      },
      all: (sql, params) => executor.all(sql, params),
      get: (sql, params) => executor.get(sql, params),
      userVersion: () => executor.userVersion(),
    };
  }

  private reached(kind: 'beforeWrite' | 'beforeCommit' | 'afterCommit', count: number): void {
    const point = this.point as Partial<Record<typeof kind, number>> | null;
    if (point?.[kind] === count) this.crash();
  }
}
