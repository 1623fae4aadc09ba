import { AsyncNotifier } from '@/core/providers/container';
import { SingleFlight } from '@/core/utils/single-flight';
import { DailyStats, type DailyGoalSource, type LearningStatistics } from '../domain/daily-stats';

export interface DailyStatsNotifierServices {
  /** Null without a learning store: the figures are zero. */
  readonly statistics: LearningStatistics | null;
  readonly settings: DailyGoalSource;
}

/**
 * Today's figures. Without a learning store the database figures are zero, but the goal is still
 * read from the settings, so the card shows the user's own goal.
 */
export class DailyStatsNotifier extends AsyncNotifier<DailyStats> {
  private readonly flight = new SingleFlight();

  constructor(private readonly services: DailyStatsNotifierServices) {
    super();
  }

  protected async load(): Promise<DailyStats> {
    const { statistics, settings } = this.services;
    if (!statistics)
      return new DailyStats({
        todayQuestions: 0,
        todayCorrect: 0,
        dailyGoal: await settings.getDailyGoal(),
        streak: 0,
      });
    // All four in flight together; any failure fails the whole value, no partial figures.
    const [todayQuestions, todayCorrect, streak, dailyGoal] = await Promise.all([
      statistics.getTodayQuestionCount(),
      statistics.getTodayCorrectCount(),
      statistics.getStreak(),
      settings.getDailyGoal(),
    ]);
    return new DailyStats({ todayQuestions, todayCorrect, dailyGoal, streak });
  }

  /**
   * Stores the goal, then recomputes the figures; rejects when the write failed (nothing recomputed).
   * The same goal saved again while it is written (a double tap) is written once.
   */
  saveGoal(goal: number): Promise<void> {
    return this.flight.run(String(goal), async () => {
      await this.services.settings.setDailyGoal(goal);
      this.invalidate();
    });
  }
}

export interface ActivityMapNotifierServices {
  /** Null without a learning store: the map is empty. */
  readonly statistics: LearningStatistics | null;
}

/** Answers per local day over the last 90 days; empty without a learning store. */
export class ActivityMapNotifier extends AsyncNotifier<ReadonlyMap<string, number>> {
  constructor(private readonly services: ActivityMapNotifierServices) {
    super();
  }

  protected async load(): Promise<ReadonlyMap<string, number>> {
    const { statistics } = this.services;
    return statistics ? statistics.getActivityMap() : new Map();
  }
}
