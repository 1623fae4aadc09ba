import { AsyncNotifier } from '@/core/providers/container';
import { MasteryBreakdown } from '../domain/mastery-breakdown';
import type { QuestionScores } from '../domain/question-scores';

/** The mastery levels over every score of the learning store, computed once; none without a store. */
export class MasteryBreakdownNotifier extends AsyncNotifier<MasteryBreakdown> {
  constructor(private readonly scores: QuestionScores | null) {
    super();
  }

  protected async load(): Promise<MasteryBreakdown> {
    if (!this.scores) return MasteryBreakdown.empty;
    return MasteryBreakdown.of((await this.scores.getAllScores()).values());
  }
}
