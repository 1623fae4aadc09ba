import { notifierFamily, notifierProvider, provider } from '@/core/providers/container';
import { httpClientProvider } from '@/core/network/providers';
import { localDatabaseProvider } from '@/core/storage/providers';
import { debugLog } from '@/core/utils/log';
import { GetModulesUseCase } from './application/get-modules-use-case';
import { GetQuestionsUseCase } from './application/get-questions-use-case';
import { LearningContentChanges } from './domain/content-changes';
import type { LearningRepository } from './domain/learning-repository';
import { LearningLocalDataSource } from './infrastructure/learning-local-data-source';
import { LearningRemoteDataSource } from './infrastructure/learning-remote-data-source';
import { LearningRepositoryImpl } from './infrastructure/learning-repository-impl';
import { FlashcardDeckNotifier, type FlashcardDeckKey } from './presentation/flashcard-deck-notifier';
import { LearningNotifier } from './presentation/learning-notifier';
import { ModulesNotifier } from './presentation/modules-notifier';
import { QuarantineSyncNotifier } from './presentation/quarantine-sync-notifier';

// The data side lives for the run; so do the module lists (until invalidated) and the withdrawn-list sync.
// The session engine is released with its screen.

export const learningRemoteDataSourceProvider = provider(
  (get) => new LearningRemoteDataSource(get(httpClientProvider)),
);

/** The learning store over the shared database; null when there is no database (an empty store). */
export const learningLocalDataSourceProvider = provider((get): LearningLocalDataSource | null => {
  const database = get(localDatabaseProvider);
  return database ? new LearningLocalDataSource(database) : null;
});

/** Told whenever the stored content changes; what keeps content between visits listens to it. */
export const learningContentChangesProvider = provider(() => new LearningContentChanges());

export const learningRepositoryProvider = provider(
  (get): LearningRepository =>
    new LearningRepositoryImpl(
      get(learningRemoteDataSourceProvider),
      get(learningLocalDataSourceProvider),
      debugLog,
      get(learningContentChangesProvider),
    ),
);

export const getModulesUseCaseProvider = provider((get) => new GetModulesUseCase(get(learningRepositoryProvider)));

export const getQuestionsUseCaseProvider = provider((get) => new GetQuestionsUseCase(get(learningRepositoryProvider)));

/** A track's sorted modules; an entry keeps its list until it is invalidated (the track page's retry). */
export const modulesProvider = notifierFamily(
  (get, trackId: string) => new ModulesNotifier(trackId, { getModules: get(getModulesUseCaseProvider) }),
  { keepAlive: true },
);

/**
 * Watch it to sync the withdrawn list once (the signed-in shell does); invalidate it to sync again;
 * a wipe of the local data syncs again by itself.
 */
export const syncQuarantinedIdsProvider = notifierProvider(
  (get) =>
    new QuarantineSyncNotifier({ repository: get(learningRepositoryProvider), wipes: get(localDatabaseProvider) }),
  { keepAlive: true },
);
syncQuarantinedIdsProvider.debugLabel = 'syncQuarantinedIdsProvider';

/** The unseeded random source that shuffles sessions and flashcard decks; tests pin it. */
export const sessionRandomProvider = provider((): (() => number) => Math.random);

/** The session engine of a track, released when no screen watches it. */
export const learningNotifierProvider = notifierFamily(
  (get, trackId: string) =>
    new LearningNotifier(trackId, {
      getModules: get(getModulesUseCaseProvider),
      getQuestions: get(getQuestionsUseCaseProvider),
      repository: get(learningRepositoryProvider),
      answerLog: get(learningLocalDataSourceProvider),
      random: get(sessionRandomProvider),
    }),
);

// Family keys are primitive: the pair (track, module or null) travels as its JSON text.
const flashcardDecks = notifierFamily(
  (get, key: string) =>
    new FlashcardDeckNotifier(JSON.parse(key) as FlashcardDeckKey, {
      repository: get(learningRepositoryProvider),
      getQuestions: get(getQuestionsUseCaseProvider),
      changes: get(learningContentChangesProvider),
    }),
  { keepAlive: true },
);

/** The flip-card deck of a track (moduleId null) or a module, kept for the run once loaded and reloaded when the stored content changes. */
export const flashcardDeckProvider = ({ trackId, moduleId }: FlashcardDeckKey) =>
  flashcardDecks(JSON.stringify({ trackId, moduleId }));
