import { AsyncNotifier } from '@/core/providers/container';
import type { WipeEvents } from '@/core/storage/local-database';
import { MasteryBreakdown } from '../domain/mastery-breakdown';
import type { QuestionScores } from '../domain/question-scores';

export interface MasteryBreakdownNotifierServices {
  /** Null without a learning store: the breakdown is empty. */
  readonly scores: QuestionScores | null;
  readonly wipes: WipeEvents | null;
}

/**
 * The mastery levels over every score of the learning store, computed once and kept for the run;
 * none without a store. A value counted before a wipe of local data is counted again when shown; a
 * count still running at the wipe is dropped and started again.
 */
export class MasteryBreakdownNotifier extends AsyncNotifier<MasteryBreakdown> {
  private wipedSinceCount = false;

  constructor(private readonly services: MasteryBreakdownNotifierServices) {
    super();
  }

  protected override build() {
    const stop = this.services.wipes?.onWiped(() => {
      if (this.state.kind === 'loading') void this.reloadShowingLoading();
      else this.wipedSinceCount = true;
    });
    if (stop) this.ref.onDispose(stop);
    return super.build();
  }

  /** Counts again, showing nothing meanwhile, when local data was wiped since the last count began. */
  refreshIfWiped(): void {
    if (!this.wipedSinceCount || this.state.kind === 'loading') return;
    void this.reloadShowingLoading();
  }

  protected async load(): Promise<MasteryBreakdown> {
    this.wipedSinceCount = false;
    const { scores } = this.services;
    if (!scores) return MasteryBreakdown.empty;
    return MasteryBreakdown.of((await scores.getAllScores()).values());
  }
}
