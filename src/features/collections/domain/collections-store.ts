/*
 * Sets the storage contract for collections and their items, so that callers depend on these
 * promises and not on a database.
 */
import type { Question } from '@/features/content/domain/question';
import type { CollectionItem, QuestionCollection } from './question-collection';

/** The local collection tables, as the notifiers use them. */
export interface CollectionsStore {
  getAllCollections(): Promise<QuestionCollection[]>;
  createCollection(id: string, name: string, description: string | null, color: number): Promise<string>;
  updateCollection(id: string, name: string, description: string | null): Promise<void>;
  deleteCollection(id: string): Promise<void>;
  /**
   * Resolves to true if the item was added, false if the collection already held the question.
   */
  addToCollection(collectionId: string, questionId: string, moduleId: string, licenseTrackId: string): Promise<boolean>;
  removeFromCollection(collectionId: string, questionId: string): Promise<void>;
  isBookmarked(questionId: string): Promise<boolean>;
  getCollectionIdsForQuestion(questionId: string): Promise<string[]>;
  getCollectionItems(collectionId: string): Promise<CollectionItem[]>;
  /**
   * Can be shorter than the list of items, as questions that are not cached are left out.
   */
  getQuestionsForCollection(collectionId: string): Promise<Question[]>;
}
