import { Notifier } from '@/core/providers/container';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import { errorText } from '@/core/utils/log';
import type { LearningContentChanges } from '@/features/learning/domain/content-changes';
import type { TrackContent } from '../domain/track-content';
import { TrackSync } from './track-sync-state';

export const downloadFailedText = 'Download fehlgeschlagen. Prüfe deine Internetverbindung.';

export interface TrackSyncNotifierServices extends NotifierServices {
  readonly content: TrackContent;
  readonly changes: LearningContentChanges;
}

/**
 * The offline state of one track while its page is shown, read again whenever the stored content
 * changes (a download, a deletion, a withdrawn question). Practice opens once one module's questions
 * are on the device; the track counts as downloaded when every module has its list stored, a module
 * the server answered as empty included. A download goes on when the page closes; its end then
 * changes nothing here, but what it cached stays.
 */
export class TrackSyncNotifier extends Notifier<TrackSync> {
  /** Counts the reads of the device: only the newest one started publishes. */
  private reads = 0;
  private moduleIds: readonly string[] | null = null;
  private downloading = false;
  private downloadFailed = false;
  private readonly services: WithDefaults<TrackSyncNotifierServices>;

  constructor(
    private readonly trackId: string,
    services: TrackSyncNotifierServices,
  ) {
    super();
    this.services = withDefaults(services);
  }

  protected build(): TrackSync {
    this.ref.onDispose(this.services.changes.subscribe(() => void this.readDevice()));
    return TrackSync.of('checking');
  }

  /** The page's first look at the device. A failing read leaves the offer to download. */
  checkCache(moduleIds: readonly string[]): Promise<void> {
    this.moduleIds = moduleIds;
    return this.readDevice();
  }

  /** Malformed data from the server ends like a failed transfer. */
  async download(moduleIds: readonly string[]): Promise<void> {
    this.moduleIds = moduleIds;
    this.downloading = true;
    this.state = this.state.copyWith({ status: 'downloading', errorMessage: null });
    let complete = false;
    try {
      complete = await this.services.content.ensureAllQuestionsCached(this.trackId, moduleIds);
    } catch (error) {
      this.services.log(`[TrackDetail] Download failed: ${errorText(error)}`);
    }
    this.downloading = false;
    this.downloadFailed = !complete;
    await this.readDevice();
  }

  /** Publishes what is on the device, except while a download runs: its end reads again. */
  private async readDevice(): Promise<void> {
    const moduleIds = this.moduleIds;
    if (moduleIds === null) return;
    const read = ++this.reads;
    let storedCounts: (number | null)[] | null;
    try {
      storedCounts = await this.services.content.storedQuestionCounts(moduleIds);
    } catch (error) {
      this.services.log(`[TrackDetail] Cache check failed: ${errorText(error)}`);
      storedCounts = null;
    }
    if (!this.mounted || read !== this.reads || this.downloading) return;
    if (storedCounts === null) {
      this.state = TrackSync.of('notDownloaded');
      return;
    }
    const stored = TrackSync.of('notDownloaded', storedCounts);
    const complete = moduleIds.length > 0 && storedCounts.every((count) => count !== null);
    if (complete && stored.practiceUnlocked) this.state = TrackSync.of('ready', storedCounts);
    else if (this.downloadFailed) this.state = TrackSync.failed(downloadFailedText, storedCounts);
    else this.state = stored;
  }
}
