import { ExpoSqliteDriver } from './expo-sqlite-driver';
import type { SqliteDriver } from './sqlite-driver';

/** PREVIEW ONLY: the browser build of SQLite has no SQLCipher, so the preview's file is not encrypted. */
export const createPlatformSqliteDriver = (): SqliteDriver => new ExpoSqliteDriver({ encrypted: false });
