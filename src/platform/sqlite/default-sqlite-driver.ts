/*
 * Opens databases with encryption on, so a non-null key is applied at open.
 */
import { ExpoSqliteDriver } from './expo-sqlite-driver';
import type { SqliteDriver } from './sqlite-driver';

export const createPlatformSqliteDriver = (): SqliteDriver => new ExpoSqliteDriver({ encrypted: true });
