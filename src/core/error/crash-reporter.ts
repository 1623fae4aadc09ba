import { show } from '@/core/utils/equality';
import { debugLog, type LogLine } from '@/core/utils/log';
import { Value } from '@/core/values/value';

/** Where errors that escaped the app's own handling end up. */
export interface CrashReporter {
  initialize(): Promise<void>;
  recordError(error: unknown, stack?: string | null, context?: Record<string, string>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

function localIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export class CrashReport extends Value<{
  readonly error: string;
  readonly userId: string | null;
  readonly timestamp: Date;
}>('CrashReport', { error: true, userId: true, timestamp: true }) {
  /** An absent user reads "anonymous"; the time is local. */
  override toString(): string {
    return `CrashReport(error: ${this.error}, userId: ${this.userId ?? 'anonymous'}, timestamp: ${localIsoString(this.timestamp)})`;
  }
}

const maxReports = 50;

/** Keeps the most recent reports in memory for the run; nothing is stored or sent. */
export class LocalCrashReporter implements CrashReporter {
  private readonly list: CrashReport[] = [];
  private userId: string | null = null;

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly log: LogLine = debugLog,
  ) {}

  get reports(): readonly CrashReport[] {
    return this.list;
  }

  async initialize(): Promise<void> {
    this.log('[CrashReporter] Initialized (local mode)');
  }

  // The local recorder keeps neither the stack nor the context.
  async recordError(error: unknown, _stack?: string | null, _context?: Record<string, string>): Promise<void> {
    this.list.push(new CrashReport({ error: show(error), userId: this.userId, timestamp: this.now() }));
    if (this.list.length > maxReports) this.list.shift();
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
    this.log(`[CrashReporter] User ID set: ${userId ?? 'cleared'}`);
  }
}
