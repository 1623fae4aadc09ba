import { AsyncNotifier } from '@/core/providers/container';
import type { Question } from '@/features/content/domain/question';
import type { GetQuestionsUseCase } from '../application/get-questions-use-case';
import { LearningFailureError } from '../application/learning-failure';
import type { LearningContentChanges } from '../domain/content-changes';
import type { LearningRepository } from '../domain/learning-repository';

export type FlashcardDeckKey = { readonly trackId: string; readonly moduleId: string | null };

export interface FlashcardDeckNotifierServices {
  readonly repository: LearningRepository;
  readonly getQuestions: GetQuestionsUseCase;
  readonly changes: LearningContentChanges;
}

/**
 * The questions of a track (stored ones only) or of one module (cache first, else the server), kept
 * between visits and loaded again whenever the stored content changes. A failure is the value's
 * error, a `LearningFailureError`.
 */
export class FlashcardDeckNotifier extends AsyncNotifier<Question[]> {
  constructor(
    readonly key: FlashcardDeckKey,
    private readonly services: FlashcardDeckNotifierServices,
  ) {
    super();
  }

  protected override build() {
    this.ref.onDispose(this.services.changes.subscribe(() => this.invalidate()));
    return super.build();
  }

  protected async load(): Promise<Question[]> {
    const { trackId, moduleId } = this.key;
    if (moduleId === null) return this.services.repository.getAllQuestions(trackId);
    const { value, failure } = await this.services.getQuestions.call(moduleId, trackId);
    if (failure) throw new LearningFailureError(failure);
    return value;
  }

  /** A new visit: a failed or empty deck is not kept but loaded again. */
  visit(): void {
    const s = this.state;
    if (s.kind === 'error' || (s.kind === 'data' && s.value.length === 0)) void this.reloadShowingLoading();
  }
}
