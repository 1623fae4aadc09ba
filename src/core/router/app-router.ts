import { authTokenStorageProvider } from '@/core/network/providers';
import { provider, storeProvider, type Store } from '@/core/providers/container';
import { authNotifierProvider } from '@/features/auth/providers';
import type { AuthState } from '@/features/auth/presentation/auth-state';
import { RedirectChain, mayShowAuthPages, mayShowProtected, redirectFor } from './redirect';
import { debugLog } from '@/core/utils/log';

export interface RouterSnapshot {
  readonly auth: AuthState;
  /** Whether an access token was stored at start; undefined until the store has been read. */
  readonly storedSession: boolean | undefined;
}

/** What a screen group does for a location: redirect, show its screens, or show nothing yet. */
export type RouteDecision = { kind: 'redirect'; to: string } | { kind: 'show' } | { kind: 'wait' };

/**
 * Re-runs the redirect on every change of the authentication state. Its subscription to the
 * authentication notifier keeps that notifier alive for as long as the router lives (the run).
 */
class _AuthChangeNotifier {
  private listeners = new Set<() => void>();
  constructor(store: Store) {
    store.sub(authNotifierProvider, () => this.notify());
  }
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): void {
    this.listeners.add(listener);
  }
}

export class AppRouter {
  private readonly changes: _AuthChangeNotifier;
  private readonly chain = new RedirectChain();
  private readonly listeners = new Set<() => void>();
  private storedSession: boolean | undefined;
  private snapshot: RouterSnapshot;

  constructor(
    private readonly store: Store,
    readStoredSession: () => Promise<boolean>,
  ) {
    this.changes = new _AuthChangeNotifier(store);
    this.snapshot = { auth: store.get(authNotifierProvider), storedSession: undefined };
    this.changes.subscribe(() => this.refresh());
    readStoredSession().then(
      (stored) => this.setStoredSession(stored),
      () => this.setStoredSession(false),
    );
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly getSnapshot = () => this.snapshot;

  /**
   * The decision for a location inside a screen group: the auth pages' group, or the signed-in
   * group (all other routes). Pure apart from counting redirects in a row.
   */
  decide(location: string, group: 'auth' | 'app', snapshot: RouterSnapshot = this.snapshot): RouteDecision {
    const target = redirectFor(location, snapshot.auth);
    if (target !== null) {
      if (this.chain.follow(location, target)) return { kind: 'redirect', to: target };
      debugLog(`[Router] More than five redirects in a row from ${location}; not followed`);
      return { kind: 'wait' };
    }
    this.chain.settle();
    if (group === 'app' && !mayShowProtected(snapshot.auth, snapshot.storedSession)) return { kind: 'wait' };
    if (group === 'auth' && !mayShowAuthPages(snapshot.auth, snapshot.storedSession)) return { kind: 'wait' };
    return { kind: 'show' };
  }

  private setStoredSession(stored: boolean): void {
    this.storedSession = stored;
    this.refresh();
  }

  private refresh(): void {
    this.snapshot = { auth: this.store.get(authNotifierProvider), storedSession: this.storedSession };
    for (const l of [...this.listeners]) l();
  }
}

/** The one router of the run, created on the first frame. */
export const routerProvider = provider((get) => {
  const tokens = get(authTokenStorageProvider);
  return new AppRouter(get(storeProvider), async () => (await tokens.getAccessToken()) !== null);
});
