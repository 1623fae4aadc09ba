/*
 * Wires up the account feature by dependency injection. Storage and network providers feed the
 * local cache and the remote data source, these feed the repository, the repository feeds four use
 * cases, and the notifier receives the use cases along with several of the lower services. Each
 * step fetches its parts through `get`, so overriding one provider in a store reaches everything
 * built on top of it. The forced-logout counter is the exception in the notifier's services: it is
 * handed over as the provider itself, not as its current value.
 */
import { crashReporterProvider } from '@/core/error/providers';
import { authForceLogoutProvider, authTokenStorageProvider, httpClientProvider } from '@/core/network/providers';
import { notifierProvider, override, provider } from '@/core/providers/container';
import { sessionProvider } from '@/core/session/session';
import type { Getter } from 'jotai';
import { localDatabaseProvider, randomSourceProvider, secureStorageProvider } from '@/core/storage/providers';
import { GoogleSignInUseCase } from './application/google-sign-in-use-case';
import { RegisterUseCase } from './application/register-use-case';
import { SignInUseCase } from './application/sign-in-use-case';
import { SignOutUseCase } from './application/sign-out-use-case';
import type { AuthRepository } from './domain/auth-repository';
import { AuthLocalCache } from './infrastructure/auth-local-cache';
import { AuthRemoteDataSource } from './infrastructure/auth-remote-data-source';
import { AuthRepositoryImpl } from './infrastructure/auth-repository-impl';
import { AuthNotifier, type AuthNotifierServices } from './presentation/auth-notifier';
import { createPlatformGoogleAuthClient } from '@/platform/google-sign-in/default-google-auth-client';

/**
 * Passed on from the network layer, so that users of this feature and the HTTP code refer to one
 * and the same provider.
 */
export { authTokenStorageProvider };

/**
 * Takes secure storage and randomness from their providers, which is how a test store with an
 * in-memory secure store gets a working cache without changes here. Both the repository and the
 * notifier's services read this provider.
 */
export const authLocalCacheProvider = provider(
  (get) => new AuthLocalCache(get(secureStorageProvider), get(randomSourceProvider)),
);

/**
 * The token storage is read here, in the repository and in the notifier's services. They have to
 * use the same provider, or a token written by one would be missing for the others.
 */
export const authRemoteDataSourceProvider = provider(
  (get) => new AuthRemoteDataSource(get(httpClientProvider), get(authTokenStorageProvider)),
);

/**
 * The declared return type narrows the result to the `AuthRepository` interface, so dependants
 * cannot lean on details of the implementation, and an override needs to satisfy just that
 * interface.
 */
export const authRepositoryProvider = provider(
  (get): AuthRepository =>
    new AuthRepositoryImpl(
      get(authRemoteDataSourceProvider),
      get(authTokenStorageProvider),
      get(authLocalCacheProvider),
    ),
);

/**
 * This use case and the three after it depend on the repository alone. Replacing
 * `authRepositoryProvider` therefore redirects them together, and with them the notifier's
 * `accounts`.
 */
export const signInUseCaseProvider = provider((get) => new SignInUseCase(get(authRepositoryProvider)));
export const registerUseCaseProvider = provider((get) => new RegisterUseCase(get(authRepositoryProvider)));
export const googleSignInUseCaseProvider = provider((get) => new GoogleSignInUseCase(get(authRepositoryProvider)));
export const signOutUseCaseProvider = provider((get) => new SignOutUseCase(get(authRepositoryProvider)));

/** What the notifier uses; tests build their own notifier provider from it. */
export const authNotifierServices = (get: Getter): AuthNotifierServices => ({
  signInUseCase: get(signInUseCaseProvider),
  registerUseCase: get(registerUseCaseProvider),
  googleSignInUseCase: get(googleSignInUseCaseProvider),
  signOutUseCase: get(signOutUseCaseProvider),
  localCache: get(authLocalCacheProvider),
  tokenStorage: get(authTokenStorageProvider),
  accounts: get(authRepositoryProvider),
  crashReporter: get(crashReporterProvider),
  localDatabase: get(localDatabaseProvider),
  forceLogoutCounter: authForceLogoutProvider,
});

/** Lives for the run: built (and the auto-login run) when the router first reads the session. */
export const authNotifierProvider = notifierProvider((get) => new AuthNotifier(authNotifierServices(get)), {
  keepAlive: true,
});
// The name jotai's debugging tools show for this atom.
authNotifierProvider.debugLabel = 'authNotifierProvider';

/** Makes this notifier the session's owner; the app's store and the screen tests' stores get it. */
export const sessionOverride = override(sessionProvider, authNotifierProvider);

/** The platform's Google sign-in dialog; tests replace it with a scripted client. */
export const googleAuthClientProvider = provider(() => createPlatformGoogleAuthClient());
