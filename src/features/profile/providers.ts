/*
 * Wires the profile feature together. Profile reads and updates pass from the notifier through two
 * use cases to one shared repository and its remote data source, while account deletion, feedback
 * and DMCA reports are request functions built directly on the HTTP client. Deletion and DMCA
 * reports are wrapped in objects that also do follow-up work in other features. Those objects
 * receive callbacks that use the store, because they may run long after the provider was built.
 */
import { crashReporterProvider } from '@/core/error/providers';
import { authTokenStorageProvider, httpClientProvider } from '@/core/network/providers';
import { invalidate, notifierProvider, provider, storeProvider } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { authLocalCacheProvider, authNotifierProvider, authRemoteDataSourceProvider } from '@/features/auth/providers';
import { syncQuarantinedIdsProvider } from '@/features/learning/providers';
import { AccountDeletion } from './application/account-deletion';
import { DmcaReportSender } from './application/dmca-report-sender';
import { GetProfileUseCase } from './application/get-profile-use-case';
import { UpdateProfileUseCase } from './application/update-profile-use-case';
import type { ProfileRepository } from './domain/profile-repository';
import { deleteAccountRequest, sendFeedbackRequest } from './infrastructure/account-requests';
import { submitDmcaReportRequest } from './infrastructure/dmca-report-request';
import { ProfileRemoteDataSource } from './infrastructure/profile-remote-data-source';
import { ProfileRepositoryImpl } from './infrastructure/profile-repository-impl';
import { ProfileNotifier } from './presentation/profile-notifier';

// The data side lives for the run; the profile is released when the tab is no longer shown.

export const profileRemoteDataSourceProvider = provider(
  (get) => new ProfileRemoteDataSource(get(httpClientProvider), get(authRemoteDataSourceProvider)),
);

/**
 * The return type is the domain interface, so the use cases are typed against ProfileRepository
 * and an override can supply another implementation.
 */
export const profileRepositoryProvider = provider(
  (get): ProfileRepository => new ProfileRepositoryImpl(get(profileRemoteDataSourceProvider)),
);

export const getProfileUseCaseProvider = provider((get) => new GetProfileUseCase(get(profileRepositoryProvider)));

export const updateProfileUseCaseProvider = provider((get) => new UpdateProfileUseCase(get(profileRepositoryProvider)));

/**
 * The session dependency is the auth notifier itself, not its state, so the profile notifier can
 * call it.
 */
export const profileNotifierProvider = notifierProvider(
  (get) =>
    new ProfileNotifier({
      getProfile: get(getProfileUseCaseProvider),
      updateProfile: get(updateProfileUseCaseProvider),
      session: get(authNotifierProvider.notifier),
    }),
);
// Gives the atom a readable name in debugging output; it has no effect on behaviour.
profileNotifierProvider.debugLabel = 'profileNotifierProvider';

export const deleteAccountProvider = provider((get) => deleteAccountRequest(get(httpClientProvider)));

/** The deletion with its local clean-up, which runs to its end whatever becomes of the page. */
export const accountDeletionProvider = provider((get) => {
  // The store is kept for the callback below. get belongs to the building of this provider,
  // whereas forceLogout is called later.
  const store = get(storeProvider);
  return new AccountDeletion({
    deleteAccount: get(deleteAccountProvider),
    database: get(localDatabaseProvider),
    tokens: get(authTokenStorageProvider),
    cachedLogin: get(authLocalCacheProvider),
    crashReporter: get(crashReporterProvider),
    // The auth notifier is looked up at the moment of the call, so the one in use then is logged
    // out, not one captured when this object was built.
    forceLogout: () => store.get(authNotifierProvider.notifier).forceLogout(),
  });
});

export const sendFeedbackProvider = provider((get) => sendFeedbackRequest(get(httpClientProvider)));

export const submitDmcaReportProvider = provider((get) => submitDmcaReportRequest(get(httpClientProvider)));

/** Lives for the run, so the answer to a report is handled after its page has closed. */
export const dmcaReportSenderProvider = provider((get) => {
  const store = get(storeProvider);
  return new DmcaReportSender({
    submit: get(submitDmcaReportProvider),
    // The invalidation has to come before the read. In the opposite order the read could return
    // the value already held, which would only then be marked stale.
    refreshWithdrawn: () => {
      invalidate(store, syncQuarantinedIdsProvider);
      // An unwatched or never built sync is only dropped by the invalidation: reading it starts the fetch.
      store.get(syncQuarantinedIdsProvider);
    },
    // Goes through the store because a hook such as useSnackBar works only inside a mounted
    // component, and the page may be gone by now.
    notify: (text, durationMs) => store.get(snackBarProvider.notifier).show(text, { durationMs }),
  });
});
