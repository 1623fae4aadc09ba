import type { Provider, Store } from '@/core/providers/container';
import { waitLimitMs, waitUntil } from './wait';

/**
 * Holds answers back until the test lets them through: the call itself runs, its answer (or its
 * throw) waits at the gate. Open by default; `hold(n)` holds the answers of the next n calls only,
 * so a newer call made afterwards answers at once.
 */
export class Gate {
  private toHold = 0;
  private readonly held: (() => void)[] = [];

  hold(count = 1): void {
    this.toHold = count;
  }

  /** How many calls are held. */
  get waiting(): number {
    return this.held.length;
  }

  /** Lets every held answer through and holds no more. */
  open(): void {
    this.toHold = 0;
    for (const release of this.held.splice(0)) release();
  }

  /** Called when a call starts: resolves at once, or once the gate opens when the call is held. */
  pass(): Promise<void> {
    if (this.toHold === 0) return Promise.resolve();
    this.toHold--;
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Resolves once `count` calls are held (fails after `waitLimitMs`). */
  async waitingFor(count = 1): Promise<void> {
    if (!(await waitUntil(() => this.held.length >= count)))
      throw new Error(`${this.held.length} answers held after ${waitLimitMs} ms, expected ${count}`);
  }
}

/**
 * Replaces the service of `service` in `store` by itself with `methods` answering through `gate`;
 * call it before anything that uses the service is built.
 */
export function gateService<P>(
  store: Store,
  service: Provider<P>,
  gate: Gate,
  methods: readonly (keyof NonNullable<P> & string)[],
): void {
  const real = store.get(service);
  if (real === null || typeof real !== 'object') throw new Error('No service to gate');
  const wrapped = new Proxy(real, {
    get(target, key, receiver) {
      const member: unknown = Reflect.get(target, key, receiver);
      if (typeof member !== 'function') return member;
      if (!methods.includes(key as keyof NonNullable<P> & string)) return member.bind(target);
      return async (...args: unknown[]) => {
        const passed = gate.pass();
        const [outcome] = await Promise.allSettled([member.apply(target, args)]);
        await passed;
        if (outcome.status === 'rejected') throw outcome.reason;
        return outcome.value;
      };
    },
  });
  store.set(service, wrapped);
}
