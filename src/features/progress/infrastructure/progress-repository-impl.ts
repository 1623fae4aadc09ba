import { NetworkError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { isProgrammingError, toAppError } from '@/core/error/to-app-error';
import type { AuthTokenStorage } from '@/core/network/auth-token-storage';
import type { ProgressRepository, TrackProgress } from '../domain/progress-repository';
import type { UserProgress } from '../domain/user-progress';
import { examHistoryEntryFromDto, toSyncItem, topicWeaknessFromDto, userProgressFromDto } from './progress-mapper';
import type { ProgressLocalDataSource } from './progress-local-data-source';
import type { ProgressRemoteDataSource } from './progress-remote-data-source';

interface CachedRead<D> {
  /** The cached list and its track. */
  readonly key: string;
  readonly fetch: () => Promise<D[]>;
  readonly cache: (local: ProgressLocalDataSource, dtos: D[], current: () => boolean) => Promise<void>;
  readonly cached: (local: ProgressLocalDataSource) => Promise<D[] | null>;
}

/** A list as read: the server's answer, or the stored copy that stood in for it. */
interface Read<E> {
  readonly items: E[];
  readonly isOfflineCopy: boolean;
}

const itemsOf = <E>(result: Result<Read<E>>): Result<E[]> => (result.ok ? new Success(result.data.items) : result);

export class ProgressRepositoryImpl implements ProgressRepository {
  private fetches = 0;
  /** The newest fetch started per cached list. */
  private readonly newest = new Map<string, number>();

  constructor(
    private readonly remote: ProgressRemoteDataSource,
    private readonly local: ProgressLocalDataSource | null,
    private readonly session: Pick<AuthTokenStorage, 'currentGeneration'>,
  ) {}

  async getUserProgress(licenseTrackId: string): Promise<Result<TrackProgress>> {
    const read = await this._read(
      {
        key: `progress ${licenseTrackId}`,
        fetch: () => this.remote.getUserProgress(licenseTrackId),
        cache: (local, dtos, current) => local.cacheProgress(licenseTrackId, dtos, current),
        cached: (local) => local.getCachedProgress(licenseTrackId),
      },
      userProgressFromDto,
    );
    return read.ok ? new Success({ progress: read.data.items, isOfflineCopy: read.data.isOfflineCopy }) : read;
  }

  async getExamHistory(licenseTrackId: string) {
    return itemsOf(
      await this._read(
        {
          key: `exam history ${licenseTrackId}`,
          fetch: () => this.remote.getExamHistory(licenseTrackId),
          cache: (local, dtos, current) => local.cacheExamHistory(licenseTrackId, dtos, current),
          cached: (local) => local.getCachedExamHistory(licenseTrackId),
        },
        examHistoryEntryFromDto,
      ),
    );
  }

  async getWeakTopics(licenseTrackId: string) {
    return itemsOf(
      await this._read(
        {
          key: `weak topics ${licenseTrackId}`,
          fetch: () => this.remote.getWeakTopics(licenseTrackId),
          cache: (local, dtos, current) => local.cacheWeakTopics(licenseTrackId, dtos, current),
          cached: (local) => local.getCachedWeakTopics(licenseTrackId),
        },
        topicWeaknessFromDto,
      ),
    );
  }

  async syncProgress(progress: readonly UserProgress[]): Promise<Result<void>> {
    try {
      await this.remote.syncProgress(progress.flatMap((p) => toSyncItem(p) ?? []));
      return new Success(undefined);
    } catch (exception) {
      return new Failure(toAppError(exception));
    }
  }

  /**
   * Remote first; a fresh answer replaces the cached copy, also by an empty one, unless the session
   * ended while it was fetched (a sign-out, another user's sign-in: the copy is the user's own) or a
   * newer fetch of the same list began. Only a missing connection falls back to a non-empty copy;
   * programming errors (malformed JSON) and a failing cache read reach the caller.
   */
  private async _read<D, E>(road: CachedRead<D>, fromDto: (dto: D) => E): Promise<Result<Read<E>>> {
    let entities: E[];
    const fetch = ++this.fetches;
    this.newest.set(road.key, fetch);
    const generation = this.session.currentGeneration;
    const current = () => this.session.currentGeneration === generation && this.newest.get(road.key) === fetch;
    try {
      const dtos = await road.fetch();
      if (this.local) {
        try {
          await road.cache(this.local, dtos, current);
        } catch (exception) {
          // The fresh list is shown anyway; the previous copy stays for the next offline start.
          if (isProgrammingError(exception)) throw exception;
        }
      }
      entities = dtos.map(fromDto);
    } catch (exception) {
      const error = toAppError(exception);
      if (error instanceof NetworkError && this.local) {
        const cached = await road.cached(this.local);
        if (cached && cached.length > 0) return new Success({ items: cached.map(fromDto), isOfflineCopy: true });
      }
      return new Failure(error);
    }
    return new Success({ items: entities, isOfflineCopy: false });
  }
}
