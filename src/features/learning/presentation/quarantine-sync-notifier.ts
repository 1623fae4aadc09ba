import { AsyncNotifier } from '@/core/providers/container';
import type { LearningRepository } from '../domain/learning-repository';

/** Syncs the withdrawn list when first watched and again on every invalidation (after a sent report). */
export class QuarantineSyncNotifier extends AsyncNotifier<void> {
  constructor(private readonly repository: LearningRepository) {
    super();
  }

  protected load(): Promise<void> {
    return this.repository.syncQuarantinedIds();
  }
}
