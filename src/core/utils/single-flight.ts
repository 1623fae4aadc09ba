/**
 * One run per key at a time: a call whose key is still running gets the running call's promise
 * instead of starting the work again, so a double tap writes or sends once and both taps see the
 * same outcome. The key is free again as soon as the run has ended, also after a failure.
 */
export class SingleFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const running = this.running.get(key);
    if (running) return running as Promise<T>;
    const started = work().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}
