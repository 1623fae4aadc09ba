import { crashReporterProvider } from '@/core/error/providers';
import { authTokenStorageProvider, httpClientProvider } from '@/core/network/providers';
import { notifierProvider, provider, storeProvider } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { authLocalCacheProvider, authNotifierProvider, authRemoteDataSourceProvider } from '@/features/auth/providers';
import { AccountDeletion } from './application/account-deletion';
import { GetProfileUseCase } from './application/get-profile-use-case';
import { UpdateProfileUseCase } from './application/update-profile-use-case';
import type { ProfileRepository } from './domain/profile-repository';
import { deleteAccountRequest, sendFeedbackRequest } from './infrastructure/account-requests';
import { ProfileRemoteDataSource } from './infrastructure/profile-remote-data-source';
import { ProfileRepositoryImpl } from './infrastructure/profile-repository-impl';
import { ProfileNotifier } from './presentation/profile-notifier';

// The data side lives for the run; the profile is released when the tab is no longer shown.

export const profileRemoteDataSourceProvider = provider(
  (get) => new ProfileRemoteDataSource(get(httpClientProvider), get(authRemoteDataSourceProvider)),
);

export const profileRepositoryProvider = provider(
  (get): ProfileRepository => new ProfileRepositoryImpl(get(profileRemoteDataSourceProvider)),
);

export const getProfileUseCaseProvider = provider((get) => new GetProfileUseCase(get(profileRepositoryProvider)));

export const updateProfileUseCaseProvider = provider((get) => new UpdateProfileUseCase(get(profileRepositoryProvider)));

export const profileNotifierProvider = notifierProvider(
  (get) => new ProfileNotifier(get(getProfileUseCaseProvider), get(updateProfileUseCaseProvider), get(authNotifierProvider.notifier)),
);
profileNotifierProvider.debugLabel = 'profileNotifierProvider';

export const deleteAccountProvider = provider((get) => deleteAccountRequest(get(httpClientProvider)));

/** The deletion with its local clean-up, which runs to its end whatever becomes of the page. */
export const accountDeletionProvider = provider((get) => {
  const store = get(storeProvider);
  return new AccountDeletion({
    deleteAccount: get(deleteAccountProvider),
    database: get(localDatabaseProvider),
    tokens: get(authTokenStorageProvider),
    cachedLogin: get(authLocalCacheProvider),
    crashReporter: get(crashReporterProvider),
    forceLogout: () => store.get(authNotifierProvider.notifier).forceLogout(),
  });
});

export const sendFeedbackProvider = provider((get) => sendFeedbackRequest(get(httpClientProvider)));
