import type { LocalDatabase } from '@/core/storage/local-database';
import { parseJson } from '@/core/utils/json-reader';
import {
  readExamHistoryEntryDto,
  readTopicWeaknessDto,
  readUserProgressDto,
  type ExamHistoryEntryDto,
  type TopicWeaknessDto,
  type UserProgressDto,
} from './progress-dtos';

interface CachedRow {
  id: string;
  license_track_id: string;
  data: string;
}

interface CacheTable<T> {
  readonly name: 'user_progress' | 'cached_exam_history' | 'cached_weak_topics';
  readonly insert: string;
  readonly id: (record: T) => string;
  /** The track a row is filed under; by default the one the write was asked for. */
  readonly trackOf?: (record: T) => string;
  readonly read: (json: unknown) => T;
}

const progressTable: CacheTable<UserProgressDto> = {
  name: 'user_progress',
  // A later record of the same module replaces the earlier one; the row holds what the server sent.
  insert:
    'INSERT OR REPLACE INTO user_progress (id, license_track_id, data, synced, updated_at) VALUES (?, ?, ?, 1, ?)',
  id: (record) => `${record.licenseTrackId}_${record.moduleId}`,
  trackOf: (record) => record.licenseTrackId,
  read: readUserProgressDto,
};

const examHistoryTable: CacheTable<ExamHistoryEntryDto> = {
  name: 'cached_exam_history',
  insert: 'INSERT INTO cached_exam_history (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)',
  id: (record) => record.id,
  read: readExamHistoryEntryDto,
};

const weakTopicsTable: CacheTable<TopicWeaknessDto> = {
  name: 'cached_weak_topics',
  insert: 'INSERT INTO cached_weak_topics (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)',
  id: (record) => record.moduleId,
  read: readTopicWeaknessDto,
};

/**
 * The last online copy of each track's progress, exam history and weak topics. A copy never
 * expires: the times are written, never read. Exam history and weak topics are filed under the track
 * the write was asked for, so the next write of that track replaces all of them (a history record
 * of another track filed under its own would survive the delete and fail every later re-insert).
 */
export class ProgressLocalDataSource {
  constructor(
    private readonly database: LocalDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  cacheProgress(licenseTrackId: string, records: readonly UserProgressDto[], current?: () => boolean): Promise<void> {
    return this._write(progressTable, licenseTrackId, records, current);
  }

  getCachedProgress(licenseTrackId: string): Promise<UserProgressDto[] | null> {
    return this._read(progressTable, licenseTrackId);
  }

  /** A repeated id fails the whole write: the previous rows stay. */
  cacheExamHistory(
    licenseTrackId: string,
    records: readonly ExamHistoryEntryDto[],
    current?: () => boolean,
  ): Promise<void> {
    return this._write(examHistoryTable, licenseTrackId, records, current);
  }

  getCachedExamHistory(licenseTrackId: string): Promise<ExamHistoryEntryDto[] | null> {
    return this._read(examHistoryTable, licenseTrackId);
  }

  cacheWeakTopics(
    licenseTrackId: string,
    records: readonly TopicWeaknessDto[],
    current?: () => boolean,
  ): Promise<void> {
    return this._write(weakTopicsTable, licenseTrackId, records, current);
  }

  getCachedWeakTopics(licenseTrackId: string): Promise<TopicWeaknessDto[] | null> {
    return this._read(weakTopicsTable, licenseTrackId);
  }

  /** Null when nothing is cached; an undecodable row throws `JsonReadError`. */
  private async _read<T>(table: CacheTable<T>, licenseTrackId: string): Promise<T[] | null> {
    const db = await this.database.database();
    const rows = await db.all<CachedRow>(`SELECT * FROM ${table.name} WHERE license_track_id = ?`, [licenseTrackId]);
    if (rows.length === 0) return null;
    return rows.map((row) => table.read(parseJson(row.data, `Cached ${table.name} row`)));
  }

  /** Writes nothing once `current` says no, asked inside the transaction, so a wipe cannot come between. */
  private async _write<T>(
    table: CacheTable<T>,
    licenseTrackId: string,
    records: readonly T[],
    current: () => boolean = () => true,
  ): Promise<void> {
    const writtenAt = this.now();
    const db = await this.database.database();
    await db.transaction(async (tx) => {
      if (!current()) return;
      await tx.run(`DELETE FROM ${table.name} WHERE license_track_id = ?`, [licenseTrackId]);
      for (const record of records) {
        await tx.run(table.insert, [
          table.id(record),
          table.trackOf?.(record) ?? licenseTrackId,
          JSON.stringify(record),
          writtenAt,
        ]);
      }
    });
  }
}
