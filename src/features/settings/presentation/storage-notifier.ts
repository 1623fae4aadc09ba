import { Notifier } from '@/core/providers/container';
import { debugLog, errorText, type LogLine } from '@/core/utils/log';
import { SingleFlight } from '@/core/utils/single-flight';
import type { LearningRepository } from '@/features/learning/domain/learning-repository';
import { StorageState, type TrackUsage } from './settings-state';

export const deleteFailedText = 'Kursdaten konnten nicht gelöscht werden.';

type StorageOperations = Pick<
  LearningRepository,
  'getDownloadedTrackIds' | 'getCachedQuestionCount' | 'deleteTrackData' | 'deleteAllTrackData'
>;

/**
 * The downloaded tracks while the settings page is shown. During a deletion the old list stays,
 * its controls disabled, until the list read after it replaces it.
 */
export class StorageNotifier extends Notifier<StorageState> {
  private readonly flight = new SingleFlight();
  /** Counts the reads of the list, so that an older one answering after a newer one changes nothing. */
  private run = 0;

  constructor(
    private readonly repository: StorageOperations,
    private readonly log: LogLine = debugLog,
  ) {
    super();
  }

  protected build(): StorageState {
    this.load().catch((error: unknown) => this.log(`[Storage] Reading the downloads failed: ${errorText(error)}`));
    return StorageState.initial;
  }

  private async load(): Promise<void> {
    const run = ++this.run;
    const usage: TrackUsage[] = [];
    for (const trackId of await this.repository.getDownloadedTrackIds()) {
      usage.push({ trackId, questionCount: await this.repository.getCachedQuestionCount(trackId) });
    }
    if (this.mounted && run === this.run) this.state = this.state.copyWith({ trackUsage: usage });
  }

  /** True once the track's questions are gone and the list is read again. */
  deleteTrack(trackId: string): Promise<boolean> {
    return this.flight.run(JSON.stringify(['track', trackId]), () =>
      this.delete(() => this.repository.deleteTrackData(trackId)),
    );
  }

  deleteAll(): Promise<boolean> {
    return this.flight.run('all', () => this.delete(() => this.repository.deleteAllTrackData()));
  }

  /**
   * A failure enables the controls again, so the user can retry. The same deletion confirmed twice
   * shares one run (and its outcome); another one while it runs is refused.
   */
  private async delete(deletion: () => Promise<void>): Promise<boolean> {
    if (this.state.isBusy) return false;
    this.state = this.state.copyWith({ isBusy: true });
    try {
      await deletion();
      await this.load();
      return true;
    } catch (error) {
      this.log(`[Storage] Deleting downloads failed: ${errorText(error)}`);
      return false;
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isBusy: false });
    }
  }
}
