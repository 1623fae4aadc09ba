/*
 * Wires the collections to the local database: one store, a read provider for each view of the
 * data, and the notifier that carries out changes. Each read passes through `bind`, so a missing
 * database reaches it as a null `read`. The notifier receives the read providers themselves, not
 * their current values.
 */
import { notifierFamily, notifierProvider, provider } from '@/core/providers/container';
import { localDatabaseProvider, randomSourceProvider } from '@/core/storage/providers';
import type { Question } from '@/features/content/domain/question';
import type { CollectionsStore } from './domain/collections-store';
import type { CollectionItem, QuestionCollection } from './domain/question-collection';
import { CollectionsLocalDataSource } from './infrastructure/collections-local-data-source';
import { CollectionsNotifier, CollectionsReadNotifier } from './presentation/collection-notifiers';

// The store and the notifier live for the run (a new database builds them anew); the reads are
// released when no screen watches them.

export const collectionsLocalDataSourceProvider = provider((get): CollectionsStore | null => {
  // Without a database the store is null, and everything built on it below has to accept that.
  const database = get(localDatabaseProvider);
  return database ? new CollectionsLocalDataSource(database) : null;
});

export const collectionsProvider = notifierProvider(
  (get) =>
    new CollectionsReadNotifier<QuestionCollection[]>({
      read: bind(get(collectionsLocalDataSourceProvider), (s) => s.getAllCollections()),
      empty: [],
    }),
);

/**
 * One notifier per collection id, each with its own value. The key is a plain string, so equal ids
 * mean the same key.
 */
export const collectionItemsProvider = notifierFamily(
  (get, collectionId: string) =>
    new CollectionsReadNotifier<CollectionItem[]>({
      read: bind(get(collectionsLocalDataSourceProvider), (s) => s.getCollectionItems(collectionId)),
      empty: [],
    }),
);

export const collectionQuestionsProvider = notifierFamily(
  (get, collectionId: string) =>
    new CollectionsReadNotifier<Question[]>({
      read: bind(get(collectionsLocalDataSourceProvider), (s) => s.getQuestionsForCollection(collectionId)),
      empty: [],
    }),
);

export const questionCollectionIdsProvider = notifierFamily(
  (get, questionId: string) =>
    new CollectionsReadNotifier<string[]>({
      read: bind(get(collectionsLocalDataSourceProvider), (s) => s.getCollectionIdsForQuestion(questionId)),
      empty: [],
    }),
);

/**
 * Asks about the same question as the provider above but yields only yes or no, hence `false` as
 * its empty value.
 */
export const isBookmarkedProvider = notifierFamily(
  (get, questionId: string) =>
    new CollectionsReadNotifier<boolean>({
      read: bind(get(collectionsLocalDataSourceProvider), (s) => s.isBookmarked(questionId)),
      empty: false,
    }),
);

/**
 * A read provider added above must also be entered in `reads`, or the notifier has no handle on
 * it. Being kept alive, the notifier outlasts the sheet or screen that started a change.
 */
export const collectionsNotifierProvider = notifierProvider(
  (get) =>
    new CollectionsNotifier({
      collections: get(collectionsLocalDataSourceProvider),
      reads: {
        collections: collectionsProvider,
        items: collectionItemsProvider,
        questions: collectionQuestionsProvider,
        questionCollectionIds: questionCollectionIdsProvider,
        isBookmarked: isBookmarkedProvider,
      },
      random: get(randomSourceProvider),
    }),
  { keepAlive: true },
);

/**
 * Nothing is read here: the returned function starts a new read on each call, so it can serve for
 * reloading too. A null store gives null instead of a function that would fail, which lets the
 * receiver tell the two cases apart before calling.
 */
function bind<T>(
  store: CollectionsStore | null,
  read: (store: CollectionsStore) => Promise<T>,
): (() => Promise<T>) | null {
  return store ? () => read(store) : null;
}
