/*
 * Wires the progress feature together, from data sources through one repository and four use cases
 * to the notifiers the screen watches. Everything is resolved through get, so overriding one
 * provider, as the screen test does with the repository, changes what all the providers built on
 * it receive. The local database may be absent, and that null is passed on rather than treated as
 * an error.
 */
import { authTokenStorageProvider, httpClientProvider } from '@/core/network/providers';
import { notifierFamily, provider } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import {
  GetExamHistoryUseCase,
  GetProgressUseCase,
  GetWeakTopicsUseCase,
  SyncProgressUseCase,
} from './application/progress-use-cases';
import type { ProgressRepository } from './domain/progress-repository';
import { ProgressLocalDataSource } from './infrastructure/progress-local-data-source';
import { ProgressRemoteDataSource } from './infrastructure/progress-remote-data-source';
import { ProgressRepositoryImpl } from './infrastructure/progress-repository-impl';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { MasteryBreakdownNotifier } from './presentation/mastery-breakdown-notifier';
import { ProgressNotifier } from './presentation/progress-notifier';

// The data side lives for the run; each track's notifier is released when nothing watches it.

export const progressRemoteDataSourceProvider = provider(
  (get) => new ProgressRemoteDataSource(get(httpClientProvider)),
);

/**
 * Null when there is no local database. Code that reads this provider has to handle null, as the
 * return type says.
 */
export const progressLocalDataSourceProvider = provider((get): ProgressLocalDataSource | null => {
  const database = get(localDatabaseProvider);
  return database ? new ProgressLocalDataSource(database) : null;
});

/**
 * Typed as the domain interface, so a test can put any other implementation in its place. The
 * local source handed over here may be null.
 */
export const progressRepositoryProvider = provider(
  (get): ProgressRepository =>
    new ProgressRepositoryImpl(
      get(progressRemoteDataSourceProvider),
      get(progressLocalDataSourceProvider),
      get(authTokenStorageProvider),
    ),
);

/**
 * This and the three use cases below read the same repository provider, so loading and uploading
 * work on one repository.
 */
export const getProgressUseCaseProvider = provider((get) => new GetProgressUseCase(get(progressRepositoryProvider)));

export const getExamHistoryUseCaseProvider = provider(
  (get) => new GetExamHistoryUseCase(get(progressRepositoryProvider)),
);

export const getWeakTopicsUseCaseProvider = provider(
  (get) => new GetWeakTopicsUseCase(get(progressRepositoryProvider)),
);

export const syncProgressUseCaseProvider = provider((get) => new SyncProgressUseCase(get(progressRepositoryProvider)));

/**
 * One notifier per track id: two tracks never share a state, and the same id leads to the same
 * notifier while it is watched.
 */
export const progressNotifierProvider = notifierFamily(
  (get, trackId: string) =>
    new ProgressNotifier(trackId, {
      getProgress: get(getProgressUseCaseProvider),
      getExamHistory: get(getExamHistoryUseCaseProvider),
      getWeakTopics: get(getWeakTopicsUseCaseProvider),
      syncProgress: get(syncProgressUseCaseProvider),
    }),
);

// Keyed by track only for the page that shows it: the counts cover every track's scores. Kept for
// the run, so pulling and uploading do not recompute them; a wipe of local data does.
export const masteryBreakdownProvider = notifierFamily(
  (get, _trackId: string) =>
    new MasteryBreakdownNotifier({ scores: get(learningLocalDataSourceProvider), wipes: get(localDatabaseProvider) }),
  { keepAlive: true },
);
