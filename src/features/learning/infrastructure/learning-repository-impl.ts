import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { isProgrammingError, toAppError } from '@/core/error/to-app-error';
import { debugLog, errorText, type LogLine } from '@/core/utils/log';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { Question } from '@/features/content/domain/question';
import { learningModuleFromDto, questionFromDto } from '@/features/content/infrastructure/content-mapper';
import type { QuestionDto } from '@/features/content/infrastructure/question-dto';
import { LearningContentChanges } from '../domain/content-changes';
import type { LearningRepository } from '../domain/learning-repository';
import type { LearningLocalDataSource } from './learning-local-data-source';
import type { LearningRemoteDataSource } from './learning-remote-data-source';

/**
 * A track or module whose stored copy holds items cannot have none: an empty answer that would replace
 * that copy is malformed, so a glitch of the backend never empties what was downloaded.
 */
function keptFromEmpty<T>(fetched: T[], stored: readonly unknown[] | null, what: string): T[] {
  if (fetched.length === 0 && stored !== null && stored.length > 0) {
    throw new JsonReadError(`${what}: an empty list must not replace the stored one`);
  }
  return fetched;
}

export class LearningRepositoryImpl implements LearningRepository {
  private readonly refreshes = new Set<Promise<void>>();
  /** Counts the withdrawn-list syncs: only the newest one started stores its answer. */
  private syncs = 0;
  /**
   * Counts the deletions per track and of all tracks: a download or fetch that one overtook stores
   * nothing more, so what a deletion removed stays removed.
   */
  private readonly deletions = new Map<string, number>();
  private allDeletions = 0;

  constructor(
    private readonly remote: LearningRemoteDataSource,
    private readonly local: LearningLocalDataSource | null,
    private readonly log: LogLine = debugLog,
    /** Told after every write of the stored content, also a failed one (part of it may have landed). */
    private readonly changes: LearningContentChanges = new LearningContentChanges(),
  ) {}

  async getModules(trackId: string): Promise<Result<LearningModule[]>> {
    const cached = this.local ? await this.local.getCachedModules(trackId) : null;
    if (cached && cached.length > 0) {
      this._refreshModulesInBackground(trackId);
      return new Success(cached.map(learningModuleFromDto));
    }
    return this.fetched(async () => {
      const modules = await this.remote.getModules(trackId);
      await this.cacheQuietly(() => this.local?.cacheModules(trackId, modules));
      return modules.map(learningModuleFromDto);
    });
  }

  async getQuestions(moduleId: string, trackId: string): Promise<Result<Question[]>> {
    const current = this.notDeletedSince(trackId);
    const cached = this.local ? await this.local.getCachedQuestions(moduleId) : null;
    if (cached && cached.length > 0) return new Success((await this._filterQuarantined(cached)).map(questionFromDto));
    const fetched = await this.fetched(async () => {
      const questions = await this.remote.getQuestions(moduleId);
      await this.cacheQuietly(() => this.local?.cacheQuestions(moduleId, trackId, questions, current));
      return questions;
    });
    if (!fetched.ok) return fetched;
    // Stored as sent, but shown without the withdrawn ones, as the cached copy will be.
    return new Success((await this._filterQuarantined(fetched.data)).map(questionFromDto));
  }

  async getAllQuestions(trackId: string): Promise<Question[]> {
    if (!this.local) return [];
    return (await this._filterQuarantined(await this.local.getAllCachedQuestions(trackId))).map(questionFromDto);
  }

  ensureAllQuestionsCached(
    trackId: string,
    moduleIds: readonly string[],
    options: { forceRefresh?: boolean } = {},
  ): Promise<boolean> {
    return this.changing(() => this.cacheAll(trackId, moduleIds, options));
  }

  private async cacheAll(
    trackId: string,
    moduleIds: readonly string[],
    { forceRefresh = false }: { forceRefresh?: boolean },
  ): Promise<boolean> {
    const current = this.notDeletedSince(trackId);
    if (forceRefresh) return this.downloadAgain(trackId, moduleIds, current);
    for (const moduleId of moduleIds) {
      if (!current()) return false;
      const cached = this.local ? await this.local.getCachedQuestions(moduleId) : null;
      if (cached && cached.length > 0) continue;
      try {
        const questions = await this.remote.getQuestions(moduleId);
        // A deletion of the track since the download began: it is cancelled, not complete.
        if (this.local && !(await this.local.cacheQuestions(moduleId, trackId, questions, current))) return false;
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        // A module the server answered as empty before blocks nothing: its questions are asked
        // for again, and it stays empty when they cannot be had.
        if (cached === null) return false;
      }
    }
    return current();
  }

  async storedQuestionCounts(moduleIds: readonly string[]): Promise<(number | null)[]> {
    const local = this.local;
    if (!local) return moduleIds.map(() => null);
    const withdrawn = await local.getQuarantinedQuestionIds();
    const counts: (number | null)[] = [];
    for (const moduleId of moduleIds) {
      const cached = await local.getCachedQuestions(moduleId);
      counts.push(cached && cached.filter((q) => !withdrawn.has(q.id)).length);
    }
    return counts;
  }

  async getCachedQuestionCount(trackId: string): Promise<number> {
    return this.local ? this.local.getCachedQuestionCount(trackId) : 0;
  }

  async getDownloadedTrackIds(): Promise<string[]> {
    return this.local ? this.local.getDownloadedTrackIds() : [];
  }

  /** Cancels a running download of the track: its later modules are not stored. */
  deleteTrackData(trackId: string): Promise<void> {
    this.deletions.set(trackId, (this.deletions.get(trackId) ?? 0) + 1);
    return this.changing(async () => this.local?.deleteTrackData(trackId));
  }

  deleteAllTrackData(): Promise<void> {
    this.allDeletions++;
    return this.changing(async () => this.local?.deleteAllTrackData());
  }

  /** True while no deletion of the track (or of all tracks) has begun since it was asked. */
  private notDeletedSince(trackId: string): () => boolean {
    const count = () => (this.deletions.get(trackId) ?? 0) + this.allDeletions;
    const since = count();
    return () => count() === since;
  }

  /** An older sync answered after a newer one began stores nothing: it may lack what was withdrawn since. */
  syncQuarantinedIds(): Promise<void> {
    const sync = ++this.syncs;
    return this.changing(async () => {
      try {
        const ids = await this.remote.getQuarantinedQuestionIds();
        if (sync === this.syncs) await this.local?.syncQuarantinedQuestionIds(ids);
      } catch (error) {
        this.log(`[Learning] withdrawn list not synced: ${errorText(error)}`);
      }
    });
  }

  private async changing<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } finally {
      this.changes.notify();
    }
  }

  /** Resolves once every background refresh started so far has ended; for tests. */
  async backgroundRefreshesSettled(): Promise<void> {
    while (this.refreshes.size > 0) await Promise.all([...this.refreshes]);
  }

  /** Never rejects: nobody waits for it, and the caller has been answered from the cache. */
  private _refreshModulesInBackground(trackId: string): void {
    const refresh = (async () => {
      try {
        const cached = this.local ? await this.local.getCachedModules(trackId) : null;
        const modules = keptFromEmpty(await this.remote.getModules(trackId), cached, `track ${trackId}`);
        await this.local?.cacheModules(trackId, modules);
      } catch (error) {
        this.log(`[Learning] background module refresh failed: ${errorText(error)}`);
      }
    })();
    this.refreshes.add(refresh);
    void refresh.finally(() => this.refreshes.delete(refresh));
  }

  private async _filterQuarantined(questions: QuestionDto[]): Promise<QuestionDto[]> {
    const withdrawn = this.local ? await this.local.getQuarantinedQuestionIds() : new Set<string>();
    return withdrawn.size === 0 ? questions : questions.filter((q) => !withdrawn.has(q.id));
  }

  /**
   * Every module again, into memory first: the track's old data is replaced only when all of them
   * arrived, so a download that fails (offline) leaves the track as it was.
   */
  private async downloadAgain(trackId: string, moduleIds: readonly string[], current: () => boolean): Promise<boolean> {
    const downloaded: [string, QuestionDto[]][] = [];
    for (const moduleId of moduleIds) {
      const stored = this.local ? await this.local.getCachedQuestions(moduleId) : null;
      try {
        downloaded.push([
          moduleId,
          keptFromEmpty(await this.remote.getQuestions(moduleId), stored, `module ${moduleId}`),
        ]);
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        return false;
      }
    }
    try {
      return (await this.local?.replaceTrackQuestions(trackId, downloaded, current)) ?? current();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return false;
    }
  }

  /** A fetch whose transport failures become `Failure`; malformed data passes up. */
  private async fetched<T>(fetch: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Success(await fetch());
    } catch (exception) {
      return new Failure(toAppError(exception));
    }
  }

  /** A failing cache write does not change what the caller gets; programming errors still pass up. */
  private async cacheQuietly(write: () => Promise<unknown> | undefined): Promise<void> {
    try {
      await write();
    } catch (exception) {
      if (isProgrammingError(exception)) throw exception;
    }
  }
}
