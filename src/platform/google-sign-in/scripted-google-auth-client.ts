/*
 * Answers sign-ins from a preset outcome instead of a dialog: null, an account or a rejection.
 */
import type { GoogleAccount, GoogleAuthClient } from './google-auth-client';

export type ScriptedGoogleOutcome =
  { kind: 'cancelled' } | { kind: 'account'; idToken: string | null } | { kind: 'error'; error: Error };

/** For tests: every sign-in answers with `outcome`, and `calls` counts the dialogs opened. */
export class ScriptedGoogleAuthClient implements GoogleAuthClient {
  calls = 0;

  /**
   * `outcome` is read at each sign-in, so a test can change it between calls.
   */
  constructor(public outcome: ScriptedGoogleOutcome = { kind: 'cancelled' }) {}

  async signIn(): Promise<GoogleAccount | null> {
    // Counted before the outcome applies, so cancelled and failing attempts count too.
    this.calls++;
    switch (this.outcome.kind) {
      case 'cancelled':
        return null;
      case 'account':
        return { idToken: this.outcome.idToken };
      case 'error':
        throw this.outcome.error;
    }
  }
}
