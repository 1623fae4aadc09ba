import type { CrashReporter } from '@/core/error/crash-reporter';
import { SingleFlight } from '@/core/utils/single-flight';

/** What deleting the account touches; the feature's providers file wires it. */
export interface AccountDeletionSteps {
  /** DELETE of the account on the backend: true when it succeeded, false on any failure. */
  readonly deleteAccount: () => Promise<boolean>;
  readonly database: { wipeAllData(): Promise<void> } | null;
  readonly tokens: { clearTokens(): Promise<void> };
  readonly cachedLogin: { clear(): Promise<void> };
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** The session turns signed out; touches no storage. */
  readonly forceLogout: () => void;
}

/**
 * Deletes the account and, once the backend has, every local trace of it. The clean-up does not
 * depend on the page that asked for it: leaving the page during the request, or a failing wipe,
 * must not leave the deleted account signed in, with its data or with an offline sign-in.
 */
export class AccountDeletion {
  private readonly flight = new SingleFlight();

  constructor(private readonly steps: AccountDeletionSteps) {}

  /**
   * Resolves false when the backend refused (nothing local changed). On success `onSignedOut` runs in
   * the same step as the sign-out, so a page can lead to the sign-in before the router moves on.
   * A second call while one runs (a double tap) gets its outcome and sends nothing.
   */
  run(onSignedOut: () => void): Promise<boolean> {
    return this.flight.run('delete', () => this.deleteAndClear(onSignedOut));
  }

  private async deleteAndClear(onSignedOut: () => void): Promise<boolean> {
    const { deleteAccount, database, tokens, cachedLogin, crashReporter, forceLogout } = this.steps;
    if (!(await deleteAccount())) return false;
    const record = (error: unknown) => void crashReporter.recordError(error).catch(() => {});
    // The wipe makes the withdrawn list sync again by itself.
    try {
      await database?.wipeAllData();
    } catch (error) {
      record(error);
    }
    // Clearing starts a new token generation, so a refresh still in flight cannot bring them back.
    await tokens.clearTokens().catch(record);
    await cachedLogin.clear().catch(record);
    onSignedOut();
    forceLogout();
    return true;
  }
}
