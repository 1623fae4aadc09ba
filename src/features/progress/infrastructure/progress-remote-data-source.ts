import type { HttpClient } from '@/core/network/http-client';
import { asArray } from '@/core/utils/json-reader';
import {
  readExamHistoryEntryDto,
  readTopicWeaknessDto,
  readUserProgressDto,
  type ExamHistoryEntryDto,
  type TopicWeaknessDto,
  type UserProgressDto,
} from './progress-dtos';
import type { ProgressSyncItem } from './progress-mapper';

/**
 * Transport failures arrive as `HttpClientException`; a body that is not a list of records throws.
 * The repository keeps a copy of each list, so offline the reads do not wait for a connection.
 */
export class ProgressRemoteDataSource {
  constructor(private readonly http: HttpClient) {}

  getUserProgress(licenseTrackId: string): Promise<UserProgressDto[]> {
    return this._list('/api/me/progress', licenseTrackId, 'module progress', readUserProgressDto);
  }

  getExamHistory(licenseTrackId: string): Promise<ExamHistoryEntryDto[]> {
    return this._list('/api/me/progress/exam-history', licenseTrackId, 'exam history', readExamHistoryEntryDto);
  }

  getWeakTopics(licenseTrackId: string): Promise<TopicWeaknessDto[]> {
    return this._list('/api/me/progress/weak-topics', licenseTrackId, 'weak topics', readTopicWeaknessDto);
  }

  /** The answer's body is not read. */
  async syncProgress(items: readonly ProgressSyncItem[]): Promise<void> {
    // The list travels inside an object under "items", not as a bare array.
    await this.http.post('/api/me/progress/sync', { items });
  }

  private async _list<T>(path: string, licenseTrackId: string, what: string, read: (json: unknown) => T): Promise<T[]> {
    const body = await this.http.get(path, { params: { licenseTrackId }, offlineFallback: true });
    return asArray(body, what).map(read);
  }
}
