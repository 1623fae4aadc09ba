/** A value that can be bound to a "?" parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** Statements with "?" parameters; rows come back as plain objects keyed by column name. */
export interface SqlExecutor {
  /** One or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<T>(sql: string, params?: SqlParams): Promise<T[]>;
  /** The first row, or null when there is none. */
  get<T>(sql: string, params?: SqlParams): Promise<T | null>;
  /** SQLite's user version (PRAGMA user_version). */
  userVersion(): Promise<number>;
}

/** One open connection. Work on it runs one call at a time. */
export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Other calls on the connection wait until the transaction has ended, so nothing else can slip
   * into it. Inside `work`, use only `tx`: a call on the connection itself would wait for the
   * transaction and never run.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens and deletes database files by name in the platform's database directory. */
export interface SqliteDriver {
  /** False for the web preview's SQLite, which has no SQLCipher: it needs no key and is given none. */
  readonly encrypted: boolean;
  /**
   * Opens (or creates) the file. With a key the file is SQLCipher-encrypted; SQLCipher accepts any
   * key here and fails only at the first read.
   */
  open(name: string, key: string | null): Promise<SqlConnection>;
  /** Deletes the file and its journals; nothing happens when it does not exist. */
  deleteFile(name: string): Promise<void>;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${(error as { code?: unknown }).code ?? ''} ${error.message}`;
  return String(error);
}

/** A UNIQUE or PRIMARY KEY constraint failed (SQLite's own text is the same on every driver). */
export function isUniqueConstraintError(error: unknown): boolean {
  return /UNIQUE constraint failed|SQLITE_CONSTRAINT_(UNIQUE|PRIMARYKEY)/.test(errorText(error));
}

/** The file cannot be read as a database with this key: not a database, or damaged. */
export function isUnreadableDatabaseError(error: unknown): boolean {
  return /file is not a database|SQLITE_NOTADB|database disk image is malformed|SQLITE_CORRUPT/.test(errorText(error));
}
