import { AsyncNotifier, AsyncValue } from '@/core/providers/container';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import { shuffled } from '@/core/utils/shuffle';
import type { Question } from '@/features/content/domain/question';
import type { GetModulesUseCase } from '../application/get-modules-use-case';
import type { GetQuestionsUseCase } from '../application/get-questions-use-case';
import type { AnswerLog } from '../domain/answer-log';
import type { LearningRepository } from '../domain/learning-repository';
import { allQuestionsModuleId, LearningMode, LearningSession, smartModuleId } from '../domain/learning-session';
import {
  LearningAnswered,
  LearningAnswering,
  LearningError,
  LearningModulesLoaded,
  LearningSessionActiveState,
  LearningSessionComplete,
  type LearningState,
} from './learning-state';

export const noModulesText = 'Keine Module für diesen Kurs verfügbar.';
export const noModuleQuestionsText = 'Keine Fragen für dieses Modul verfügbar.';
export const noTrackQuestionsText = 'Keine Fragen verfügbar. Prüfe deine Internetverbindung.';

/** How many of the hardest questions a smart session asks. */
const smartSessionSize = 30;

export interface LearningNotifierServices extends NotifierServices {
  readonly getModules: GetModulesUseCase;
  readonly getQuestions: GetQuestionsUseCase;
  readonly repository: LearningRepository;
  /** Null without a local store: sessions run, nothing is logged, every question counts as hardest. */
  readonly answerLog: AnswerLog | null;
  /** Uniform in [0, 1), unseeded. */
  readonly random: () => number;
}

/**
 * The learning session engine of one track. Every start, the reload of the modules and each
 * confirmation ends either in a state or in the async value's error (a failing store, malformed
 * data), so the screen's retry always applies. A start overtaken by a newer one is dropped.
 */
export class LearningNotifier extends AsyncNotifier<LearningState> {
  private _correctCount = 0;
  /** Counts the starts; work that finds a newer start (or a released notifier) after an await stops. */
  private starts = 0;
  /** Set before the first await of a confirmation, so a second tap is ignored while it is recorded. */
  private confirming = false;
  private readonly services: WithDefaults<LearningNotifierServices>;

  constructor(
    readonly licenseTrackId: string,
    services: LearningNotifierServices,
  ) {
    super();
    this.services = withDefaults(services);
  }

  protected load(): Promise<LearningState> {
    return this._loadModules();
  }

  startSession(moduleId: string, mode: LearningMode): Promise<void> {
    return this.start(async () => {
      const { value, failure } = await this.services.getQuestions.call(moduleId, this.licenseTrackId);
      if (failure) return new LearningError({ message: failure.message, isRetryable: failure.isRetryable });
      if (!value || value.length === 0)
        return new LearningError({ message: noModuleQuestionsText, isRetryable: false });
      return this._createSession(this._applyMode(value, mode), moduleId, mode);
    });
  }

  startAllQuestionsSession(mode: LearningMode): Promise<void> {
    return this.start(async () => {
      const questions = await this.trackQuestions();
      if (questions.length === 0) return new LearningError({ message: noTrackQuestionsText, isRetryable: true });
      return this._createSession(this._applyMode(questions, mode), allQuestionsModuleId, mode);
    });
  }

  startSmartSession(): Promise<void> {
    return this.start(async () => {
      const questions = await this.trackQuestions();
      if (questions.length === 0) return new LearningError({ message: noTrackQuestionsText, isRetryable: true });
      const scores = (await this.services.answerLog?.getAllScores()) ?? new Map();
      const difficulty = (q: Question) => scores.get(q.id)?.difficultyScore ?? 1.0;
      const hardest = [...questions].sort((a, b) => difficulty(b) - difficulty(a)).slice(0, smartSessionSize);
      return this._createSession(hardest, smartModuleId, LearningMode.smart);
    });
  }

  /** The wrong and unanswered questions of a finished session, shuffled; nothing happens when there are none. */
  practiceWrongAnswers(completed: LearningSession): void {
    this._correctCount = 0;
    const wrong = completed.wronglyAnswered;
    if (wrong.length === 0) return;
    this.starts++;
    this.setValue(this._createSession(shuffled(wrong, this.services.random), completed.moduleId, LearningMode.random));
  }

  selectOption(optionId: string): void {
    const state = this.current();
    if (this.confirming) return;
    if (state instanceof LearningSessionActiveState || state instanceof LearningAnswering) {
      this.setValue(new LearningAnswering({ session: state.session, selectedOptionId: optionId, mode: state.mode }));
    }
  }

  /**
   * Logs the answer and its score update together, then counts and shows it. A tap while the
   * answer is being recorded is ignored, so each question is logged and counted at most once.
   */
  async confirmAnswer(): Promise<void> {
    const state = this.current();
    if (!(state instanceof LearningAnswering) || this.confirming) return;
    const question = state.session.currentQuestion;
    if (!question) return;
    this.confirming = true;
    const start = this.starts;
    try {
      const isCorrect = question.isAnsweredCorrectly(state.selectedOptionId);
      await this.services.answerLog?.recordAnswer(question.id, question.moduleId, state.selectedOptionId, isCorrect);
      if (!this.isCurrent(start)) return;
      if (isCorrect) this._correctCount++;
      const answers = { ...state.session.answers, [question.id]: state.selectedOptionId };
      this.setValue(
        new LearningAnswered({
          session: state.session.copyWith({ answers }),
          selectedOptionId: state.selectedOptionId,
          isCorrect,
          mode: state.mode,
        }),
      );
    } catch (error) {
      if (this.isCurrent(start)) this.state = AsyncValue.error(error);
    } finally {
      this.confirming = false;
    }
  }

  nextQuestion(): void {
    const state = this.current();
    if (!(state instanceof LearningAnswered || state instanceof LearningSessionActiveState)) return;
    const { session, mode } = state;
    if (session.hasNextQuestion) {
      this.setValue(
        new LearningSessionActiveState({ session: session.copyWith({ currentIndex: session.currentIndex + 1 }), mode }),
      );
      return;
    }
    this.setValue(
      new LearningSessionComplete({
        correctCount: this._correctCount,
        totalCount: session.totalCount,
        moduleId: session.moduleId,
        licenseTrackId: session.licenseTrackId,
        completedSession: session,
        mode,
      }),
    );
  }

  /** Shows loading, then the modules again (the learning screen closes itself on them). */
  backToModules(): Promise<void> {
    return this.start(() => this._loadModules(), { keepCount: true });
  }

  private async _loadModules(): Promise<LearningState> {
    const { value, failure } = await this.services.getModules.call(this.licenseTrackId);
    if (failure) return new LearningError({ message: failure.message, isRetryable: failure.isRetryable });
    if (value && value.length > 0) return new LearningModulesLoaded({ modules: value });
    return new LearningError({ message: noModulesText, isRetryable: false });
  }

  private _createSession(
    questions: readonly Question[],
    moduleId: string,
    mode: LearningMode,
  ): LearningSessionActiveState {
    const now = this.services.now();
    const session = new LearningSession({
      id: String(now),
      licenseTrackId: this.licenseTrackId,
      moduleId,
      questions,
      currentIndex: 0,
      answers: {},
      startedAt: new Date(now),
    });
    return new LearningSessionActiveState({ session, mode });
  }

  private _applyMode(questions: readonly Question[], mode: LearningMode): readonly Question[] {
    return mode === LearningMode.random || mode === LearningMode.allRandom
      ? shuffled(questions, this.services.random)
      : questions;
  }

  /** Downloads what is missing first (online); offline, or when that fails, the session uses what is cached. */
  private async _ensureAllCached(): Promise<void> {
    const { value } = await this.services.getModules.call(this.licenseTrackId);
    if (value && value.length > 0) {
      await this.services.repository.ensureAllQuestionsCached(
        this.licenseTrackId,
        value.map((m) => m.id),
      );
    }
  }

  private async trackQuestions(): Promise<Question[]> {
    await this._ensureAllCached();
    return this.services.repository.getAllQuestions(this.licenseTrackId);
  }

  /** Shows loading, runs `work` and sets its state, or its error, unless a newer start came in between. */
  private async start(work: () => Promise<LearningState>, { keepCount = false } = {}): Promise<void> {
    const start = ++this.starts;
    if (!keepCount) this._correctCount = 0;
    this.state = AsyncValue.loading;
    try {
      const next = await work();
      if (this.isCurrent(start)) this.setValue(next);
    } catch (error) {
      if (this.isCurrent(start)) this.state = AsyncValue.error(error);
    }
  }

  private isCurrent(start: number): boolean {
    return this.mounted && start === this.starts;
  }

  private current(): LearningState | undefined {
    return AsyncValue.valueOf(this.state);
  }
}
