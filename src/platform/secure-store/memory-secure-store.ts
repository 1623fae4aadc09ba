import type { SecureStore } from './secure-store';

/**
 * In-memory store for tests; `failing` makes chosen operations throw like an unreadable entry, and
 * `slow` answers every call after a timer tick, as the device's store does, so that races show.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  failing: { get?: Set<string>; set?: Set<string>; delete?: Set<string> } = {};
  slow = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    await this.tick();
    if (this.failing.get?.has(key)) throw new Error(`Could not decrypt the value for key ${key}`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.tick();
    if (this.failing.set?.has(key)) throw new Error(`Could not store the value for key ${key}`);
    this.writes.push(`set ${key}`);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this.tick();
    if (this.failing.delete?.has(key)) throw new Error(`Could not delete the value for key ${key}`);
    this.writes.push(`delete ${key}`);
    this.values.delete(key);
  }

  private async tick(): Promise<void> {
    if (this.slow) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
