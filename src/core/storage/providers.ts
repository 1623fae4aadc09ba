import { provider } from '@/core/providers/container';
import { platformRandomSource } from '@/platform/random/default-random-source';
import { createPlatformSecureStore } from '@/platform/secure-store/default-secure-store';
import { createPlatformSqliteDriver } from '@/platform/sqlite/default-sqlite-driver';
import { EncryptionKeyService } from './encryption-key-service';
import { LocalDatabase } from './local-database';
import { UserSettingsService } from './user-settings-service';

export const secureStorageProvider = provider(() => createPlatformSecureStore());
export const randomSourceProvider = provider(() => platformRandomSource);

export const encryptionKeyServiceProvider = provider(
  (get) => new EncryptionKeyService(get(secureStorageProvider), get(randomSourceProvider)),
);
export const userSettingsServiceProvider = provider((get) => new UserSettingsService(get(secureStorageProvider)));

export const sqliteDriverProvider = provider(() => createPlatformSqliteDriver());

/**
 * Optional so that a data source can be built without a database (it then acts as an empty store);
 * in the app it always yields the one `LocalDatabase`.
 */
export const localDatabaseProvider = provider(
  (get): LocalDatabase | null => new LocalDatabase(get(encryptionKeyServiceProvider), get(sqliteDriverProvider)),
);
