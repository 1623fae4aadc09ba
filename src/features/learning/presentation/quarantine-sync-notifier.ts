import { AsyncNotifier } from '@/core/providers/container';
import type { WipeEvents } from '@/core/storage/local-database';
import type { LearningRepository } from '../domain/learning-repository';

export interface QuarantineSyncNotifierServices {
  readonly repository: LearningRepository;
  /** Null without a database: nothing to wipe. */
  readonly wipes: WipeEvents | null;
}

/**
 * Syncs the withdrawn list when first watched, again on every invalidation (after a sent report) and
 * after every wipe of the local data, which empties the stored list; the wipe's sync runs also while
 * nothing watches it. A failed sync keeps the stored list (the repository swallows the failure).
 */
export class QuarantineSyncNotifier extends AsyncNotifier<void> {
  constructor(private readonly services: QuarantineSyncNotifierServices) {
    super();
  }

  protected override build() {
    const stop = this.services.wipes?.onWiped(() => {
      if (this.mounted) this.invalidate();
    });
    if (stop) this.ref.onDispose(stop);
    return super.build();
  }

  protected load(): Promise<void> {
    return this.services.repository.syncQuarantinedIds();
  }
}
