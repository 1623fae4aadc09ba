import { AsyncNotifier } from '@/core/providers/container';
import { MasteryBreakdown } from '../domain/mastery-breakdown';
import type { QuestionScores } from '../domain/question-scores';

/** The device's count of wipes of local data (another user's sign-in, a deleted account). */
export interface WipeCount {
  readonly wipes: number;
}

/**
 * The mastery levels over every score of the learning store, computed once and kept for the run;
 * none without a store. A value counted before a wipe of local data is counted again when shown.
 */
export class MasteryBreakdownNotifier extends AsyncNotifier<MasteryBreakdown> {
  private _countedAfterWipes: number | null = null;

  constructor(
    private readonly scores: QuestionScores | null,
    private readonly database: WipeCount | null,
  ) {
    super();
  }

  /** Counts again, showing nothing meanwhile, when local data was wiped since the last count. */
  refreshIfWiped(): void {
    if (this.database && this._countedAfterWipes !== null && this._countedAfterWipes !== this.database.wipes) {
      this._countedAfterWipes = null;
      void this.reloadShowingLoading();
    }
  }

  protected async load(): Promise<MasteryBreakdown> {
    if (!this.scores) return MasteryBreakdown.empty;
    const wipes = this.database?.wipes ?? null;
    const breakdown = MasteryBreakdown.of((await this.scores.getAllScores()).values());
    this._countedAfterWipes = wipes;
    return breakdown;
  }
}
