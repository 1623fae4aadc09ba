/*
 * Gives components their access to the collections: reads come as `AsyncValue`s that render the
 * component again when they change, and writes go through one notifier. The hooks that take an id
 * read the provider belonging to that id, so a component follows only the collection or question
 * it names.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import type { Question } from '@/features/content/domain/question';
import type { CollectionItem, QuestionCollection } from '../domain/question-collection';
import {
  collectionItemsProvider,
  collectionQuestionsProvider,
  collectionsNotifierProvider,
  collectionsProvider,
  isBookmarkedProvider,
  questionCollectionIdsProvider,
} from '../providers';
import type { CollectionsNotifier } from './collection-notifiers';

/**
 * Narrows the notifier to its five writes, so components cannot come to depend on its other
 * members.
 */
export type CollectionActions = Pick<
  CollectionsNotifier,
  'createCollection' | 'updateCollection' | 'deleteCollection' | 'addToCollection' | 'removeFromCollection'
>;

/** Every change to collections; the reads below follow them. */
export function useCollectionActions(): CollectionActions {
  const notifier = useNotifier(collectionsNotifierProvider);
  // The object stays the same as long as the notifier does, so it can stand in dependency lists.
  // The arrow functions call through `notifier`, which keeps `this` intact when a caller
  // destructures the actions.
  return useMemo(
    () => ({
      createCollection: (name, description) => notifier.createCollection(name, description),
      updateCollection: (id, name, description) => notifier.updateCollection(id, name, description),
      deleteCollection: (id) => notifier.deleteCollection(id),
      addToCollection: (collectionId, questionId, moduleId, licenseTrackId) =>
        notifier.addToCollection(collectionId, questionId, moduleId, licenseTrackId),
      removeFromCollection: (collectionId, questionId) => notifier.removeFromCollection(collectionId, questionId),
    }),
    [notifier],
  );
}

/** All collections, most recently changed first. */
export const useCollections = (): AsyncValue<QuestionCollection[]> => useAtomValue(collectionsProvider);

/**
 * The three values load independently: one may hold data while another is still loading or has
 * failed, so a screen has to consider each.
 */
export interface CollectionView {
  readonly collections: AsyncValue<QuestionCollection[]>;
  readonly questions: AsyncValue<Question[]>;
  readonly items: AsyncValue<CollectionItem[]>;
}

/** One collection's page: the list it is found in, its resolved questions and its items. */
export function useCollection(id: string): CollectionView {
  // This object is new on every render; depend on its fields, not on the object.
  return {
    collections: useAtomValue(collectionsProvider),
    questions: useAtomValue(collectionQuestionsProvider(id)),
    items: useAtomValue(collectionItemsProvider(id)),
  };
}

/** The collection's questions alone, for practice. */
export const useCollectionQuestions = (id: string): AsyncValue<Question[]> =>
  useAtomValue(collectionQuestionsProvider(id));

/** Whether a question is in any collection. */
export const useIsBookmarked = (questionId: string): AsyncValue<boolean> =>
  useAtomValue(isBookmarkedProvider(questionId));

/** The collections that hold a question. */
export const useQuestionCollectionIds = (questionId: string): AsyncValue<string[]> =>
  useAtomValue(questionCollectionIdsProvider(questionId));
