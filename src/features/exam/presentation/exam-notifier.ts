import type { CrashReporter } from '@/core/error/crash-reporter';
import { Notifier } from '@/core/providers/container';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import { errorText } from '@/core/utils/log';
import { Exam, examTimeLimitSeconds } from '../domain/exam';
import type { ExamAttemptRecord } from '../domain/exam-attempt-record';
import { ExamResult } from '../domain/exam-result';
import type { ExamStore } from '../domain/exam-store';
import { ExamError, ExamFinished, ExamInProgress, ExamInitial, ExamLoading, type ExamState } from './exam-state';

export const examErrorTexts = {
  noDatabase: 'Lokale Datenbank nicht verfügbar.',
  noQuestions: 'Keine Fragen im Cache. Bitte zuerst Module laden.',
  unexpected: 'Ein unerwarteter Fehler ist aufgetreten.',
} as const;

export interface ExamNotifierServices extends NotifierServices {
  /** Null without a database: every start ends in its error. */
  readonly examStore: ExamStore | null;
  readonly crashReporter: CrashReporter;
}

/**
 * One mock-exam run: the draw, answering, the countdown and the hand-in. The countdown counts
 * one-second ticks, not the wall clock, so it pauses while the app is in the background. A run is
 * never resumed: the notifier is released when the exam screen closes, which stops the countdown.
 */
export class ExamNotifier extends Notifier<ExamState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Counts `startExam` calls, so that an older start or hand-in finishing late changes nothing. */
  private run = 0;
  private handingIn = false;
  private readonly services: WithDefaults<ExamNotifierServices>;

  constructor(services: ExamNotifierServices) {
    super();
    this.services = withDefaults(services);
  }

  protected build(): ExamState {
    this.ref.onDispose(() => this._disposeTimer());
    return new ExamInitial();
  }

  /** Draws a new exam from the track's cached questions; from any state, also as the error's retry. */
  async startExam(licenseTrackId: string): Promise<void> {
    const run = ++this.run;
    const current = () => this.mounted && run === this.run;
    this.handingIn = false;
    this._disposeTimer();
    this.state = new ExamLoading();
    const store = this.services.examStore;
    if (!store) {
      this.state = new ExamError({ message: examErrorTexts.noDatabase, isRetryable: false });
      return;
    }
    try {
      const questions = await store.getRandomQuestions(licenseTrackId);
      if (!current()) return;
      if (questions.length === 0) {
        this.state = new ExamError({ message: examErrorTexts.noQuestions, isRetryable: true });
        return;
      }
      const startedAt = this.services.now();
      const exam = new Exam({
        id: String(startedAt),
        licenseTrackId,
        questions,
        timeLimitSeconds: examTimeLimitSeconds,
        startedAt: new Date(startedAt),
      });
      const examHistory = await store.getExamHistory(licenseTrackId);
      if (!current()) return;
      this.state = new ExamInProgress({
        exam,
        currentIndex: 0,
        answers: new Map(),
        remainingSeconds: examTimeLimitSeconds,
        examHistory,
      });
      this._startTimer();
    } catch (error) {
      if (!current()) return;
      this.services.log(`[Exam] Start failed: ${errorText(error)}`);
      this.state = new ExamError({ message: examErrorTexts.unexpected, isRetryable: true });
    }
  }

  /** A new answer or a changed one; any question id is taken. */
  submitAnswer(questionId: string, optionId: string): void {
    this._change((s) => s.copyWith({ answers: new Map(s.answers).set(questionId, optionId) }));
  }

  nextQuestion(): void {
    this._change((s) =>
      s.currentIndex + 1 < s.exam.questions.length ? s.copyWith({ currentIndex: s.currentIndex + 1 }) : s,
    );
  }

  previousQuestion(): void {
    this._change((s) => (s.currentIndex > 0 ? s.copyWith({ currentIndex: s.currentIndex - 1 }) : s));
  }

  jumpToQuestion(index: number): void {
    this._change((s) => (index >= 0 && index < s.exam.questions.length ? s.copyWith({ currentIndex: index }) : s));
  }

  /**
   * Hands in once: a second call while the attempt is being saved (the user's confirmation meeting
   * the countdown's own hand-in) does nothing. The exam stays published as running until the result
   * is; answers changed meanwhile are not part of it. A failed save still shows the result.
   */
  async finishExam(): Promise<void> {
    const running = this.state;
    if (running.kind !== 'inProgress' || this.handingIn) return;
    this.handingIn = true;
    const run = this.run;
    this._disposeTimer();
    const { exam, answers } = running;
    const scored = ExamResult.score(exam, answers, new Date(this.services.now()));
    let examHistory: readonly ExamAttemptRecord[] = [];
    const { examStore, crashReporter } = this.services;
    if (examStore) {
      try {
        await examStore.saveExamAttempt({
          licenseTrackId: exam.licenseTrackId,
          correctCount: scored.correctCount,
          totalCount: scored.totalCount,
          percentage: scored.score.percentage,
          passed: scored.passed,
        });
        examHistory = await examStore.getExamHistory(exam.licenseTrackId);
      } catch (error) {
        this.services.log(`[Exam] Saving the attempt failed: ${errorText(error)}`);
        void crashReporter.recordError(error);
        examHistory = running.examHistory;
      }
    }
    if (!this.mounted || run !== this.run) return;
    const result = scored.copyWith({ completedAt: new Date(this.services.now()) });
    this.state = new ExamFinished({ result, examHistory, exam, answers });
  }

  private _change(change: (running: ExamInProgress) => ExamInProgress): void {
    const s = this.state;
    if (s.kind !== 'inProgress') return;
    const next = change(s);
    if (next !== s) this.state = next;
  }

  private _startTimer(): void {
    this._disposeTimer();
    this.timer = setInterval(() => this._onTimerTick(), 1000);
  }

  private _onTimerTick(): void {
    const s = this.state;
    if (s.kind !== 'inProgress') {
      this._disposeTimer();
      return;
    }
    const remainingSeconds = s.remainingSeconds - 1;
    if (remainingSeconds <= 0) {
      this._disposeTimer();
      void this.finishExam();
      return;
    }
    this.state = s.copyWith({ remainingSeconds });
  }

  private _disposeTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
