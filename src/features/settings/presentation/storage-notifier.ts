import type { CrashReporter } from '@/core/error/crash-reporter';
import { recordHandledFailure } from '@/core/error/handled-failure';
import { Notifier } from '@/core/providers/container';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import { errorText } from '@/core/utils/log';
import { SingleFlight } from '@/core/utils/single-flight';
import type { LearningRepository } from '@/features/learning/domain/learning-repository';
import { StorageState, type TrackUsage } from './settings-state';

export const deleteFailedText = 'Kursdaten konnten nicht gelöscht werden.';

type StorageOperations = Pick<
  LearningRepository,
  'getDownloadedTrackIds' | 'getCachedQuestionCount' | 'deleteTrackData' | 'deleteAllTrackData'
>;

export interface StorageNotifierServices extends NotifierServices {
  readonly repository: StorageOperations;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

/**
 * The downloaded tracks while the settings page is shown. During a deletion the old list stays,
 * its controls disabled, until the list read after it replaces it.
 */
export class StorageNotifier extends Notifier<StorageState> {
  private readonly flight = new SingleFlight();
  /** Counts the reads of the list, so that an older one answering after a newer one changes nothing. */
  private run = 0;
  private readonly services: WithDefaults<StorageNotifierServices>;

  constructor(services: StorageNotifierServices) {
    super();
    this.services = withDefaults(services);
  }

  /** A failing first read leaves the list loading. */
  protected build(): StorageState {
    this.load().catch((error: unknown) => this.failed('Reading the downloads', error));
    return StorageState.initial;
  }

  /** Into the debug output with its text, into the crash recorder without it. */
  private failed(operation: string, error: unknown): void {
    this.services.log(`[Storage] ${operation} failed: ${errorText(error)}`);
    recordHandledFailure(this.services.crashReporter, `[Storage] ${operation}`, error);
  }

  private async load(): Promise<void> {
    const run = ++this.run;
    const usage: TrackUsage[] = [];
    for (const trackId of await this.services.repository.getDownloadedTrackIds()) {
      usage.push({ trackId, questionCount: await this.services.repository.getCachedQuestionCount(trackId) });
    }
    if (this.mounted && run === this.run) this.state = this.state.copyWith({ trackUsage: usage });
  }

  /** True once the track's questions are gone. */
  deleteTrack(trackId: string): Promise<boolean> {
    return this.flight.run(JSON.stringify(['track', trackId]), () =>
      this.delete(
        () => this.services.repository.deleteTrackData(trackId),
        (usage) => usage.filter((t) => t.trackId !== trackId),
      ),
    );
  }

  deleteAll(): Promise<boolean> {
    return this.flight.run('all', () =>
      this.delete(
        () => this.services.repository.deleteAllTrackData(),
        () => [],
      ),
    );
  }

  /**
   * A failed deletion enables the controls again, so the user can retry. A deletion whose reading
   * of the list fails afterwards is still done: the list then shows what it left, without a read.
   * The same deletion confirmed twice shares one run (and its outcome); another one while it runs is
   * refused.
   */
  private async delete(
    deletion: () => Promise<void>,
    left: (usage: readonly TrackUsage[]) => TrackUsage[],
  ): Promise<boolean> {
    if (this.state.isBusy) return false;
    this.state = this.state.copyWith({ isBusy: true });
    try {
      try {
        await deletion();
      } catch (error) {
        this.failed('Deleting downloads', error);
        return false;
      }
      try {
        await this.load();
      } catch (error) {
        this.failed('Reading the downloads', error);
        const usage = this.state.trackUsage;
        if (this.mounted && usage) this.state = this.state.copyWith({ trackUsage: left(usage) });
      }
      return true;
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isBusy: false });
    }
  }
}
