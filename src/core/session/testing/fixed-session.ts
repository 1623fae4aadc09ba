import { notifierProvider, override, type Override } from '@/core/providers/container';
import type { AuthState } from '../auth-state';
import { SessionNotifier, sessionProvider } from '../session';

/** A session for screen tests: starts in the given state, `set` switches it, `signOut` is counted. */
export class FixedSession extends SessionNotifier {
  signOuts = 0;
  constructor(private readonly initial: AuthState) {
    super();
  }
  protected build(): AuthState {
    return this.initial;
  }
  set(state: AuthState): void {
    this.state = state;
  }
  override async signOut(): Promise<void> {
    this.signOuts++;
  }
}

/** The override that makes a `FixedSession` in `state` the session's owner. */
export function fixedSession(state: AuthState): { override: Override; session: () => FixedSession } {
  let built: FixedSession | null = null;
  const owner = notifierProvider(() => (built = new FixedSession(state)), { keepAlive: true });
  return {
    override: override(sessionProvider, owner),
    session: () => {
      if (!built) throw new Error('The session was never read');
      return built;
    },
  };
}
