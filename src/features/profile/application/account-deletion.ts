import type { CrashReporter } from '@/core/error/crash-reporter';
import { SingleFlight } from '@/core/utils/single-flight';

/** What deleting the account touches; the feature's providers file wires it. */
export interface AccountDeletionSteps {
  /** DELETE of the account on the backend: true only when the backend confirmed it. */
  readonly deleteAccount: () => Promise<boolean>;
  readonly database: { wipeAllData(): Promise<void> } | null;
  /** The tokens, and through their generation the session the deletion was asked in. */
  readonly tokens: { clearTokens(): Promise<void>; readonly currentGeneration: number };
  readonly cachedLogin: { clear(): Promise<void>; forgetLastUserId(): Promise<void> };
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** The session turns signed out; touches no storage. */
  readonly forceLogout: () => void;
}

/**
 * Deletes the account and, once the backend has, every local trace of it. The clean-up does not
 * depend on the page that asked for it: leaving the page during the request, or a failing step,
 * must not leave the deleted account signed in, with its data or with an offline sign-in. It runs
 * only in the session that asked: an answer that comes after a sign-out, or after another
 * account's sign-in, must not wipe or sign out whoever is there now.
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
    const session = tokens.currentGeneration;
    if (!(await deleteAccount())) return false;
    // The deleted account's own sign-out has already cleared its tokens and cached login; its rows
    // stay until the next sign-in, which wipes them as another user's.
    if (tokens.currentGeneration !== session) return true;
    const record = (error: unknown) => void crashReporter.recordError(error).catch(() => {});
    let wiped = true;
    // The wipe makes the withdrawn list sync again by itself.
    try {
      await database?.wipeAllData();
    } catch (error) {
      wiped = false;
      record(error);
    }
    // Clearing starts a new token generation, so a refresh still in flight cannot bring them back.
    await tokens.clearTokens().catch(record);
    await cachedLogin.clear().catch(record);
    // Kept when the wipe failed: the next user's sign-in must still see a user change and wipe.
    if (wiped) await cachedLogin.forgetLastUserId().catch(record);
    try {
      onSignedOut();
    } catch (error) {
      record(error);
    }
    forceLogout();
    return true;
  }
}
