/*
 * Holds the setting in memory and tells subscribers when `set` is called; the web preference also
 * falls back to it without a browser.
 */
import type { MotionPreference } from './motion-preference';

/** A setting that tests choose and change with `set`. */
export class FixedMotionPreference implements MotionPreference {
  private readonly listeners = new Set<() => void>();

  constructor(private reduced: boolean) {}

  reducesMotion(): boolean {
    return this.reduced;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(reduced: boolean): void {
    // The value is stored first, so a listener that calls `reducesMotion` reads the new one.
    // Listeners run even if the value stayed the same.
    this.reduced = reduced;
    for (const listener of this.listeners) listener();
  }
}
