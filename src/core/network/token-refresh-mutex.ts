/** Single-flight guard of the token refresh: at most one refresh is in flight, waiters share its outcome. */
export class TokenRefreshMutex {
  private pending: { promise: Promise<boolean>; resolve: (ok: boolean) => void } | null = null;

  /** The outcome of the refresh in flight, or null when none runs. */
  get inFlight(): Promise<boolean> | null {
    return this.pending?.promise ?? null;
  }

  /** Starts a refresh; must not be called while one is in flight. */
  start(): Promise<boolean> {
    if (this.pending) throw new Error('A token refresh is already in flight');
    let resolve: (ok: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    this.pending = { promise, resolve };
    return promise;
  }

  complete(ok: boolean): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve(ok);
  }
}
