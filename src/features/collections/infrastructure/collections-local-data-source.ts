/*
 * Keeps question collections in SQLite and turns rows into domain values. Methods await the
 * database, run their statements and pass full rows through `mapToCollection` or `mapToItem`,
 * which reject malformed times. Creating, editing and adding stamp `updated_at` from the injected
 * clock, and the list of collections is sorted by it. The questions themselves are not stored in
 * these tables: an item holds ids, which `getQuestionsForCollection` matches against the cached
 * question lists.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import type { LocalDatabase } from '@/core/storage/local-database';
import { parseJson, shownJson } from '@/core/utils/json-reader';
import { DateTime } from '@/core/values/date-time';
import { isUniqueConstraintError } from '@/platform/sqlite/sqlite-driver';
import { questionFromDto } from '@/features/content/infrastructure/content-mapper';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import type { Question } from '@/features/content/domain/question';
import type { CollectionsStore } from '../domain/collections-store';
import {
  CollectionItem,
  defaultCollectionColor,
  defaultCollectionIcon,
  QuestionCollection,
} from '../domain/question-collection';

/**
 * A row of `listQuery`. The times are `unknown` so that they have to pass `localTime` before use.
 */
interface CollectionRow {
  id: string;
  name: string;
  description: string | null;
  icon: string | null;
  color: number | null;
  created_at: unknown;
  updated_at: unknown;
  item_count: number | null;
}

interface ItemRow {
  id: number | null;
  collection_id: string;
  question_id: string;
  module_id: string;
  license_track_id: string;
  added_at: unknown;
}

/**
 * The left join keeps collections without items. For those it yields one row with a NULL `ci.id`,
 * which COUNT(ci.id) skips, giving 0 where COUNT(*) would give 1.
 */
const listQuery = [
  'SELECT c.*, COUNT(ci.id) as item_count',
  'FROM question_collections c',
  'LEFT JOIN collection_items ci ON ci.collection_id = c.id',
  'GROUP BY c.id',
  'ORDER BY c.updated_at DESC',
].join('\n');

/**
 * Accepts whole numbers only: 1750000000000 passes, while 1.5, null or the same digits as text
 * throw with the column's name. One bad time therefore fails the whole read, not just its row.
 */
function localTime(value: unknown, column: string): DateTime {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`"${column}": expected whole milliseconds, got ${shownJson(value, column)}`);
  }
  return new DateTime({ epochMillis: value, isUtc: false });
}

/**
 * `??` replaces null and nothing else, so a stored colour of 0 stays 0.
 */
function mapToCollection(row: CollectionRow): QuestionCollection {
  return new QuestionCollection({
    id: row.id,
    name: row.name,
    description: row.description,
    icon: row.icon ?? defaultCollectionIcon,
    color: row.color ?? defaultCollectionColor,
    createdAt: localTime(row.created_at, 'created_at'),
    updatedAt: localTime(row.updated_at, 'updated_at'),
    itemCount: row.item_count ?? 0,
  });
}

function mapToItem(row: ItemRow): CollectionItem {
  return new CollectionItem({
    id: row.id,
    collectionId: row.collection_id,
    questionId: row.question_id,
    moduleId: row.module_id,
    licenseTrackId: row.license_track_id,
    addedAt: localTime(row.added_at, 'added_at'),
  });
}

/**
 * The two collection tables. An operation of two statements runs them in one transaction, so an app
 * ended between them leaves the change whole or not at all. Only a repeated add is caught; every
 * other failure reaches the caller.
 */
export class CollectionsLocalDataSource implements CollectionsStore {
  /**
   * `now` must return epoch milliseconds, the unit in which `localTime` reads the columns back.
   */
  constructor(
    private readonly database: LocalDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  async getAllCollections(): Promise<QuestionCollection[]> {
    const db = await this.database.database();
    return (await db.all<CollectionRow>(listQuery)).map(mapToCollection);
  }

  async createCollection(id: string, name: string, description: string | null, color: number): Promise<string> {
    const db = await this.database.database();
    // Read once, so a new collection has exactly equal creation and change times.
    const now = this.now();
    await db.run(
      'INSERT INTO question_collections (id, name, description, icon, color, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [id, name, description, defaultCollectionIcon, color, now, now],
    );
    return id;
  }

  /** Always writes the description, so a cleared field removes it. */
  async updateCollection(id: string, name: string, description: string | null): Promise<void> {
    const db = await this.database.database();
    // An unknown id matches no row, which SQL does not treat as an error, so the call still
    // resolves.
    await db.run('UPDATE question_collections SET name = ?, description = ?, updated_at = ? WHERE id = ?', [
      name,
      description,
      this.now(),
      id,
    ]);
  }

  /** Foreign keys are off, so the items go first, by hand. */
  async deleteCollection(id: string): Promise<void> {
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM collection_items WHERE collection_id = ?', [id]);
      await tx.run('DELETE FROM question_collections WHERE id = ?', [id]);
    });
  }

  /** False when the collection already holds the question; its change time then stays. */
  async addToCollection(
    collectionId: string,
    questionId: string,
    moduleId: string,
    licenseTrackId: string,
  ): Promise<boolean> {
    const db = await this.database.database();
    // The insert goes first because the table's unique constraint is the test for a repeat. The
    // change time is touched only once a row has gone in, so a repeated add does not move the
    // collection up the list.
    return db.transaction(async (tx) => {
      try {
        await tx.run(
          'INSERT INTO collection_items (collection_id, question_id, module_id, license_track_id, added_at) VALUES (?, ?, ?, ?, ?)',
          [collectionId, questionId, moduleId, licenseTrackId, this.now()],
        );
      } catch (error) {
        // SQLite undoes only the failed statement: the transaction commits nothing.
        if (isUniqueConstraintError(error)) return false;
        throw error;
      }
      await tx.run('UPDATE question_collections SET updated_at = ? WHERE id = ?', [this.now(), collectionId]);
      return true;
    });
  }

  /**
   * Leaves `updated_at` alone, unlike an add, so the collection keeps its place in the list.
   * Removing a question it does not hold deletes nothing and is no error.
   */
  async removeFromCollection(collectionId: string, questionId: string): Promise<void> {
    const db = await this.database.database();
    await db.run('DELETE FROM collection_items WHERE collection_id = ? AND question_id = ?', [
      collectionId,
      questionId,
    ]);
  }

  async isBookmarked(questionId: string): Promise<boolean> {
    const db = await this.database.database();
    const row = await db.get<{ cnt: number | null }>(
      'SELECT COUNT(*) as cnt FROM collection_items WHERE question_id = ?',
      [questionId],
    );
    // Counts over all collections: a question held by two gives 2, which is as true as 1.
    return (row?.cnt ?? 0) >= 1;
  }

  /**
   * The ids come in no set order, as the query has no ORDER BY.
   */
  async getCollectionIdsForQuestion(questionId: string): Promise<string[]> {
    const db = await this.database.database();
    const rows = await db.all<{ collection_id: string }>(
      'SELECT collection_id FROM collection_items WHERE question_id = ?',
      [questionId],
    );
    return rows.map((row) => row.collection_id);
  }

  async getCollectionItems(collectionId: string): Promise<CollectionItem[]> {
    const db = await this.database.database();
    // Items added in the same millisecond have no set order among themselves.
    const rows = await db.all<ItemRow>(
      'SELECT * FROM collection_items WHERE collection_id = ? ORDER BY added_at DESC',
      [collectionId],
    );
    return rows.map(mapToItem);
  }

  /**
   * The collection's questions, newest addition first, looked up in the question cache: each module
   * row is read and decoded once. Items of modules or questions no longer cached are left out.
   */
  async getQuestionsForCollection(collectionId: string): Promise<Question[]> {
    const items = await this.getCollectionItems(collectionId);
    if (items.length === 0) return [];
    // Grouped because the cache has one row per module, holding that module's whole list. Items
    // m1/q3, m2/q2 and m1/q1 become m1 → {q3, q1} and m2 → {q2}: two reads for three items.
    const idsByModule = new Map<string, Set<string>>();
    for (const item of items) {
      const ids = idsByModule.get(item.moduleId) ?? new Set<string>();
      ids.add(item.questionId);
      idsByModule.set(item.moduleId, ids);
    }
    const db = await this.database.database();
    const found = new Map<string, Question>();
    for (const [moduleId, ids] of idsByModule) {
      const row = await db.get<{ data: string }>('SELECT * FROM cached_questions WHERE id = ?', [moduleId]);
      if (!row) continue;
      for (const dto of readQuestionDtoList(parseJson(row.data, 'Cached question list'))) {
        // The module id is part of the key, so equal question ids in two modules stay apart. Only
        // wanted questions are mapped. Should a list contain an id twice, the later entry replaces
        // the earlier.
        if (ids.has(dto.id)) found.set(`${moduleId}/${dto.id}`, questionFromDto(dto));
      }
    }
    // Walks the items and not `found`, which is filled module by module, to bring back the
    // newest-first order. An item without a match adds nothing to the result.
    return items.flatMap((item) => {
      const question = found.get(`${item.moduleId}/${item.questionId}`);
      return question ? [question] : [];
    });
  }
}
