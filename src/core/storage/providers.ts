import { provider } from '@/core/providers/container';
import { platformRandomSource } from '@/platform/random/default-random-source';
import { createPlatformSecureStore } from '@/platform/secure-store/default-secure-store';
import { EncryptionKeyService } from './encryption-key-service';
import { UserSettingsService } from './user-settings-service';

export const secureStorageProvider = provider(() => createPlatformSecureStore());
export const randomSourceProvider = provider(() => platformRandomSource);

export const encryptionKeyServiceProvider = provider(
  (get) => new EncryptionKeyService(get(secureStorageProvider), get(randomSourceProvider)),
);
export const userSettingsServiceProvider = provider((get) => new UserSettingsService(get(secureStorageProvider)));
