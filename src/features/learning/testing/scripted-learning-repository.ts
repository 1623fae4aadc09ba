/*
 * Answers from the modules and questions handed to the constructor, with no network or database
 * behind it. Two public fields record what a screen asked for: the module ids passed to
 * `getQuestions` and the number of quarantine syncs. A replacement set in `questionsAnswer`
 * affects `getQuestions` alone; the counting methods go on reading the constructor's record.
 */
import { Success, type Result } from '@/core/error/result';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { Question } from '@/features/content/domain/question';
import type { LearningRepository } from '../domain/learning-repository';

/** Content in memory for screen tests; `questionsAnswer` can replace a module's answer (a failure, a throw). */
export class ScriptedLearningRepository implements LearningRepository {
  questionCalls: string[] = [];
  syncs = 0;
  questionsAnswer: ((moduleId: string) => Result<Question[]>) | null = null;

  constructor(
    private readonly modules: LearningModule[],
    private readonly questions: Record<string, Question[]>,
  ) {}

  async getModules(): Promise<Result<LearningModule[]>> {
    return new Success(this.modules);
  }
  async getQuestions(moduleId: string): Promise<Result<Question[]>> {
    // Recorded before the answer is worked out, so a call whose scripted answer throws is still
    // counted.
    this.questionCalls.push(moduleId);
    return this.questionsAnswer ? this.questionsAnswer(moduleId) : new Success(this.questions[moduleId] ?? []);
  }
  async getAllQuestions(): Promise<Question[]> {
    return Object.values(this.questions).flat();
  }
  async ensureAllQuestionsCached(): Promise<boolean> {
    return true;
  }
  async storedQuestionCounts(moduleIds: readonly string[]): Promise<(number | null)[]> {
    // A module listed with an empty array gives 0, one absent from the record gives null.
    return moduleIds.map((id) => this.questions[id]?.length ?? null);
  }
  async getCachedQuestionCount(): Promise<number> {
    return Object.values(this.questions).flat().length;
  }
  async getDownloadedTrackIds(): Promise<string[]> {
    return [];
  }
  async deleteTrackData(): Promise<void> {}
  async deleteAllTrackData(): Promise<void> {}
  async syncQuarantinedIds(): Promise<void> {
    this.syncs++;
  }
}
