import { Value } from '@/core/values/value';
import type { DateTime } from '@/core/values/date-time';

export const defaultCollectionIcon = 'folder';
/** ARGB, as stored. */
export const defaultCollectionColor = 0xff42a5f5;

export type QuestionCollectionFields = {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly icon: string;
  readonly color: number;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly itemCount: number;
};

/** A named, purely local set of questions, with the number of items it holds. */
export class QuestionCollection extends Value<QuestionCollectionFields>('QuestionCollection', {
  id: true,
  name: true,
  description: true,
  icon: true,
  color: true,
  createdAt: true,
  updatedAt: true,
  itemCount: true,
}) {}

export type CollectionItemFields = {
  readonly id: number | null;
  readonly collectionId: string;
  readonly questionId: string;
  readonly moduleId: string;
  readonly licenseTrackId: string;
  readonly addedAt: DateTime;
};

/** The ids of one question in one collection; the question itself is looked up in the cache. */
export class CollectionItem extends Value<CollectionItemFields>('CollectionItem', {
  id: true,
  collectionId: true,
  questionId: true,
  moduleId: true,
  licenseTrackId: true,
  addedAt: true,
}) {}
