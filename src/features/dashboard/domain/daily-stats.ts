import { Value } from '@/core/values/value';

export type DailyStatsFields = {
  /** Answers since local midnight. */
  readonly todayQuestions: number;
  /** Correct answers since local midnight; carried along, no screen shows it. */
  readonly todayCorrect: number;
  /** The goal as stored (not clamped). */
  readonly dailyGoal: number;
  /** Consecutive local days with answers, ending today or, while today has none yet, yesterday. */
  readonly streak: number;
};

/** Today's figures against the daily goal, all from the local answer log and the settings. */
export class DailyStats extends Value<DailyStatsFields>('DailyStats', {
  todayQuestions: true,
  todayCorrect: true,
  dailyGoal: true,
  streak: true,
}) {
  /** No answers, goal 10, no streak. */
  static readonly initial = new DailyStats({ todayQuestions: 0, todayCorrect: 0, dailyGoal: 10, streak: 0 });

  /** Share of the goal reached, 0 to 1; a goal below 1 gives 0. */
  get goalProgress(): number {
    if (this.dailyGoal < 1) return 0;
    return Math.min(1, Math.max(0, this.todayQuestions / this.dailyGoal));
  }

  /** A goal of 0 or less counts as reached. */
  get goalReached(): boolean {
    return this.todayQuestions >= this.dailyGoal;
  }
}

/** What the dashboard reads from the learning store; the store implements it. */
export interface LearningStatistics {
  getTodayQuestionCount(): Promise<number>;
  getTodayCorrectCount(): Promise<number>;
  getStreak(): Promise<number>;
  /** Answers per local day (yyyy-MM-dd) over the last 90 days, oldest first. */
  getActivityMap(): Promise<Map<string, number>>;
}

/** Where the daily goal is stored. */
export interface DailyGoalSource {
  getDailyGoal(): Promise<number>;
  setDailyGoal(goal: number): Promise<void>;
}
