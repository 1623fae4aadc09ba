/*
 * Checks the in-memory crash recorder with a fixed clock and a captured log, so that times and log
 * lines compare exactly.
 */
import { LocalCrashReporter } from './crash-reporter';

describe('LocalCrashReporter', () => {
  it('keeps the last 50 reports, stamped with the user id set at the time', async () => {
    const log: string[] = [];
    const reporter = new LocalCrashReporter(
      () => new Date(2025, 2, 30, 9, 5, 7, 42),
      (line) => log.push(line),
    );

    await reporter.recordError(new Error('first'));
    await reporter.setUserId('user-1');
    // With 'first' this makes 51 reports, one over the limit: the oldest is dropped and 'error 2'
    // leads.
    for (let i = 2; i <= 51; i++) await reporter.recordError(`error ${i}`);
    // Clearing the id afterwards must leave the reports already taken unchanged.
    await reporter.setUserId(null);

    expect(reporter.reports).toHaveLength(50);
    expect(reporter.reports[0].error).toBe('error 2');
    expect(reporter.reports[49].userId).toBe('user-1');
    expect(log).toEqual(['[CrashReporter] User ID set: user-1', '[CrashReporter] User ID set: cleared']);
  });

  it('prints a report without a user as anonymous, with the local time', async () => {
    const reporter = new LocalCrashReporter(
      () => new Date(2025, 2, 30, 9, 5, 7, 42),
      () => {},
    );
    await reporter.recordError(new Error('boom'));
    // Months count from 0 in the Date constructor, so month 2 prints as 03.
    expect(String(reporter.reports[0])).toBe(
      'CrashReport(error: Error: boom, userId: anonymous, timestamp: 2025-03-30T09:05:07.042)',
    );
  });
});
