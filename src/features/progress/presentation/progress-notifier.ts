import { AsyncNotifier, LoadSuperseded } from '@/core/providers/container';
import type { ProgressFailure } from '../application/progress-failure';
import type {
  GetExamHistoryUseCase,
  GetProgressUseCase,
  GetWeakTopicsUseCase,
  SyncProgressUseCase,
} from '../application/progress-use-cases';
import type { UserProgress } from '../domain/user-progress';
import { ProgressEmpty, ProgressError, ProgressLoaded, type ProgressState } from './progress-state';

export interface ProgressNotifierServices {
  readonly getProgress: GetProgressUseCase;
  readonly getExamHistory: GetExamHistoryUseCase;
  readonly getWeakTopics: GetWeakTopicsUseCase;
  readonly syncProgress: SyncProgressUseCase;
}

/**
 * One track's progress. A load that throws (malformed data) becomes the async value's error; a load
 * or upload that ends after a newer one started publishes nothing.
 */
export class ProgressNotifier extends AsyncNotifier<ProgressState> {
  // Counts retries and uploads, so that an upload overtaken by a newer action does not reload.
  private _action = 0;
  private _uploading = false;
  /**
   * The shown states whose progress the server sent in this visit. Only such a list is uploaded: an
   * offline copy may be older than what another device has uploaded since, and would overwrite it.
   */
  private readonly _fromServer = new WeakSet<ProgressLoaded>();

  constructor(
    readonly licenseTrackId: string,
    private readonly services: ProgressNotifierServices,
  ) {
    super();
  }

  protected load(current: () => boolean): Promise<ProgressState> {
    return this._loadProgress(this.licenseTrackId, current);
  }

  /** Shows the loading state at once (not the previous page), then the new state. */
  retry(): Promise<void> {
    this._action++;
    return this.reloadShowingLoading();
  }

  /** Loads again keeping the page visible until the new state is there: the connection has come back. */
  refresh(): Promise<void> {
    this._action++;
    return this.reloadKeepingValue();
  }

  /**
   * Uploads the shown module progress, then reloads keeping the page visible. While the page shows
   * an offline copy, the server's list is loaded first and uploaded in its place; without a
   * connection nothing is sent and the page stays as it was. Resolves with the failure to tell the
   * user, or null (also when nothing was loaded or sent, an upload is already running, or a newer
   * action came in between).
   */
  async sync(): Promise<ProgressFailure | null> {
    const s = this.state;
    if (this._uploading || s.kind !== 'data' || s.value.kind !== 'loaded') return null;
    const action = ++this._action;
    const current = () => this.mounted && action === this._action;
    this._uploading = true;
    let failure: ProgressFailure | null;
    try {
      const progress = this._fromServer.has(s.value) ? s.value.progress : await this._serverProgress(current);
      if (!progress || !current()) return null;
      failure = await this.services.syncProgress.call(progress);
    } finally {
      this._uploading = false;
    }
    if (!current()) return null;
    if (failure) return failure;
    await this.reloadKeepingValue();
    return null;
  }

  /** The server's list of this moment, never a copy; null when it cannot be had (offline, a failure). */
  private async _serverProgress(current: () => boolean): Promise<readonly UserProgress[] | null> {
    try {
      const { value } = await this.services.getProgress.call(this.licenseTrackId);
      return value && !value.isOfflineCopy ? value.progress : null;
    } catch (error) {
      // Malformed data shows as at a load.
      if (current()) this.setError(error);
      return null;
    }
  }

  /** Asks for nothing more once it is no longer current: the next request may already go out for another user. */
  private async _loadProgress(licenseTrackId: string, current: () => boolean): Promise<ProgressState> {
    const progress = await this.services.getProgress.call(licenseTrackId);
    if (progress.failure)
      return new ProgressError({ message: progress.failure.message, isRetryable: progress.failure.isRetryable });
    if (progress.value.progress.length === 0) return new ProgressEmpty();
    if (!current()) throw new LoadSuperseded();
    // Either part failing shows as empty, without a message.
    const examHistory = (await this.services.getExamHistory.call(licenseTrackId)).value ?? [];
    if (!current()) throw new LoadSuperseded();
    const weakTopics = (await this.services.getWeakTopics.call(licenseTrackId)).value ?? [];
    const loaded = new ProgressLoaded({ progress: progress.value.progress, examHistory, weakTopics });
    if (!progress.value.isOfflineCopy) this._fromServer.add(loaded);
    return loaded;
  }
}
