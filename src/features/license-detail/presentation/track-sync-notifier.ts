import { Notifier } from '@/core/providers/container';
import { debugLog, errorText, type LogLine } from '@/core/utils/log';
import type { TrackContent } from '../domain/track-content';
import { TrackSync } from './track-sync-state';

export const downloadFailedText = 'Download fehlgeschlagen. Prüfe deine Internetverbindung.';

/**
 * The offline state of one track while its page is shown. The track counts as downloaded only when
 * every module has its questions on the device: a partly cached track still offers the download,
 * which then fetches only the missing modules. A download goes on when the page closes; its end
 * then changes nothing here, but what it cached stays.
 */
export class TrackSyncNotifier extends Notifier<TrackSync> {
  private run = 0;

  constructor(
    private readonly content: TrackContent,
    private readonly trackId: string,
    private readonly log: LogLine = debugLog,
  ) {
    super();
  }

  protected build(): TrackSync {
    return TrackSync.of('checking');
  }

  /** A failing read leaves the offer to download. A track without modules is not downloaded. */
  async checkCache(moduleIds: readonly string[]): Promise<void> {
    const run = ++this.run;
    let ready = moduleIds.length > 0;
    try {
      for (const moduleId of moduleIds) {
        if (!(await this.content.hasLocalQuestions(moduleId))) {
          ready = false;
          break;
        }
      }
    } catch (error) {
      this.log(`[TrackDetail] Cache check failed: ${errorText(error)}`);
      ready = false;
    }
    if (this.isCurrent(run)) this.state = TrackSync.of(ready ? 'ready' : 'notDownloaded');
  }

  /** Malformed data from the server ends like a failed transfer. */
  async download(moduleIds: readonly string[]): Promise<void> {
    const run = ++this.run;
    this.state = TrackSync.of('downloading');
    let complete = false;
    try {
      complete = await this.content.ensureAllQuestionsCached(this.trackId, moduleIds);
    } catch (error) {
      this.log(`[TrackDetail] Download failed: ${errorText(error)}`);
    }
    if (this.isCurrent(run)) this.state = complete ? TrackSync.of('ready') : TrackSync.failed(downloadFailedText);
  }

  private isCurrent(run: number): boolean {
    return this.mounted && run === this.run;
  }
}
