import type { SqlExecutor } from '@/platform/sqlite/sqlite-driver';
import type { TableName } from '../database-schema';

/**
 * The progress caches as versions 1 to 7 shipped them: keyed by the record's id alone. Version 8
 * keys them by track and id; tests of the upgrade build older files with these.
 */
export const keyedByIdBefore8: Partial<Record<TableName, string>> = {
  user_progress: `CREATE TABLE user_progress (
  id TEXT PRIMARY KEY,
  license_track_id TEXT NOT NULL,
  data TEXT NOT NULL,
  synced INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
)`,
  cached_exam_history: `CREATE TABLE cached_exam_history (
  id TEXT PRIMARY KEY,
  license_track_id TEXT NOT NULL,
  data TEXT NOT NULL,
  cached_at INTEGER NOT NULL
)`,
  cached_weak_topics: `CREATE TABLE cached_weak_topics (
  id TEXT PRIMARY KEY,
  license_track_id TEXT NOT NULL,
  data TEXT NOT NULL,
  cached_at INTEGER NOT NULL
)`,
};

/** A version-8 file turned back into the version-7 file it was upgraded from, rows and all. */
export async function downgradeToVersion7(db: SqlExecutor): Promise<void> {
  for (const [table, create] of Object.entries(keyedByIdBefore8)) {
    await db.exec(`ALTER TABLE ${table} RENAME TO ${table}_v8`);
    await db.exec(create);
    await db.exec(`INSERT INTO ${table} SELECT * FROM ${table}_v8`);
    await db.exec(`DROP TABLE ${table}_v8`);
  }
  await db.exec('PRAGMA user_version = 7');
}
