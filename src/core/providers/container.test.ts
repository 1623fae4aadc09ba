/*
 * Exercises the container through real stores, a new one in each test, so no notifier instance
 * passes from one test to the next. Reads and subscriptions make the container build, keep or
 * release notifiers, and counters of builds and loads show whether it did work that nobody asked
 * for. Loads start in a microtask, so tests wait for a zero timeout before they look at results.
 * Where the order of answers matters, the test keeps the promise's resolver and answers the load
 * itself.
 */
import { atom } from 'jotai';
import {
  AsyncNotifier,
  AsyncValue,
  createAppStore,
  listen,
  Notifier,
  notifierFamily,
  notifierProvider,
  override,
  provider,
} from './container';

const greetingProvider = provider(() => 'Hallo');

/**
 * The state starts at the greeting's length, 5 for 'Hallo', so a 6 means that one increment
 * survived and a 5 that the notifier was built afresh.
 */
class CounterNotifier extends Notifier<number> {
  static built = 0;
  protected build(): number {
    CounterNotifier.built++;
    return this.ref.read(greetingProvider).length;
  }
  increment() {
    this.state = this.state + 1;
  }
}

/** An async notifier provider whose loads are counted across all its instances. */
function countingAsyncNotifier() {
  // Shared by all instances of this provider, so a loaded value is also the number of its load:
  // `AsyncValue.data(2)` proves that a second load ran.
  let count = 0;
  class Loaded extends AsyncNotifier<number> {
    protected async load() {
      return ++count;
    }
  }
  return { p: notifierProvider(() => new Loaded()), loads: () => count };
}

describe('provider container', () => {
  it('overrides a service before anything reads it', () => {
    const store = createAppStore([override(greetingProvider, 'Servus!')]);
    expect(store.get(greetingProvider)).toBe('Servus!');
  });

  it('keeps a notifier while watched and builds a new one after the last watcher left', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const store = createAppStore();
    // Static, so builds in other tests count too; after the reset, the 2 below means one build for
    // the watcher and one for the read after it left.
    CounterNotifier.built = 0;
    const unsubscribe = store.sub(counter, () => {});
    store.get(counter.notifier).increment();
    expect(store.get(counter)).toBe(6);
    unsubscribe();
    expect(store.get(counter)).toBe(5);
    expect(CounterNotifier.built).toBe(2);
  });

  it('releases a notifier only when nothing watches its state or holds it, and builds again only when read', async () => {
    const { p, loads } = countingAsyncNotifier();
    const store = createAppStore();
    const watchState = store.sub(p, () => {});
    // Watching the state already mounts the notifier atom as its dependency, so state watcher and
    // instance holder share one mount, which ends only when both are gone.
    const holdInstance = store.sub(p.notifier, () => {});
    const first = store.get(p.notifier);
    await new Promise((r) => setTimeout(r, 0));

    watchState();
    expect(first.mounted).toBe(true);
    holdInstance();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.mounted).toBe(false);
    expect(loads()).toBe(1);

    expect(store.get(p.notifier)).not.toBe(first);
  });

  it('loads once when an async notifier is invalidated before its first load started', async () => {
    const { p, loads } = countingAsyncNotifier();
    const store = createAppStore();
    // Reading the instance queued run 1, and this starts run 2 before that microtask. Run 1 then
    // finds itself superseded and returns without calling `load`, so the only load yields 1.
    store.get(p.notifier).invalidate();
    await new Promise((r) => setTimeout(r, 0));
    expect(loads()).toBe(1);
    expect(store.get(p)).toEqual(AsyncValue.data(1));
  });

  it('invalidates from another notifier: watched ones refresh, unwatched ones are dropped, unbuilt ones stay unbuilt', async () => {
    const { p, loads } = countingAsyncNotifier();
    class Settings extends Notifier<null> {
      protected build() {
        return null;
      }
      changed() {
        this.ref.invalidate(p);
      }
    }
    const store = createAppStore();
    const settings = store.get(notifierProvider(() => new Settings()).notifier);
    const settle = () => new Promise((r) => setTimeout(r, 0));

    settings.changed();
    await settle();
    expect(loads()).toBe(0);

    const unwatch = store.sub(p, () => {});
    await settle();
    settings.changed();
    expect(store.get(p)).toEqual({ kind: 'data', value: 1, isRefreshing: true });
    await settle();
    expect(store.get(p)).toEqual(AsyncValue.data(2));

    unwatch();
    // Unwatching released the old instance, so this read builds an unwatched one, whose load is
    // the third.
    store.get(p);
    await settle();
    expect(loads()).toBe(3);
    settings.changed();
    await settle();
    expect(loads()).toBe(3);
    // This read builds yet another instance; its load is still queued, hence loading rather than
    // the dropped value 3.
    expect(store.get(p)).toEqual(AsyncValue.loading);
  });

  it('refuses an invalidation from inside build, where no state may be set', () => {
    const other = notifierProvider(() => new CounterNotifier());
    class Eager extends Notifier<number> {
      protected build() {
        // `other` was never built, so invalidating it would otherwise do nothing; the throw comes
        // from the build check alone, whatever the target.
        this.ref.invalidate(other);
        return 0;
      }
    }
    const store = createAppStore();
    expect(() => store.get(notifierProvider(() => new Eager()))).toThrow('invalidate is not allowed in build');
  });

  it('keeps a keep-alive notifier after its watchers left', () => {
    const counter = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    const store = createAppStore();
    const unsubscribe = store.sub(counter, () => {});
    store.get(counter.notifier).increment();
    unsubscribe();
    expect(store.get(counter)).toBe(6);
  });

  it('gives each key of a family its own notifier, and each store its own instances', () => {
    class Keyed extends Notifier<string> {
      constructor(private readonly key: string | number) {
        super();
      }
      protected build() {
        return String(this.key);
      }
    }
    const family = notifierFamily((_get, key: string | number) => new Keyed(key));
    const a = createAppStore();
    const b = createAppStore();
    expect(family('x')).toBe(family('x'));
    // Keys are compared as `Map` keys, without conversion to text, so 1 and '1' are two members
    // although both states read '1'.
    expect(family(1)).not.toBe(family('1'));
    expect(a.get(family('x'))).toBe('x');
    expect(a.get(family('y'))).toBe('y');
    expect(a.get(family('x').notifier)).not.toBe(b.get(family('x').notifier));
    // @ts-expect-error Keys are primitive values: an object key would be a new key on every render.
    notifierFamily((_get, key: { id: string }) => new Keyed(key.id));
  });

  it('evicts a family member once no store watches it, and only then', () => {
    const family = notifierFamily((_get, _key: string) => new CounterNotifier());
    const a = createAppStore();
    const b = createAppStore();
    const member = family('x');
    const unwatchA = a.sub(member, () => {});
    const unwatchB = b.sub(member, () => {});
    // Releases the instance in `a`, but `b` still watches, so the family must keep the member.
    unwatchA();
    expect(family('x')).toBe(member);
    const held = b.get(member.notifier);
    unwatchB();
    expect(held.mounted).toBe(false);
    expect(family('x')).not.toBe(member);
  });

  it('keeps a notifier that was read but never watched until it is invalidated', async () => {
    const { p, loads } = countingAsyncNotifier();
    const store = createAppStore();
    // A plain read does not mount the atom, so no unmount follows that could release the notifier.
    const first = store.get(p.notifier);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(p)).toEqual(AsyncValue.data(1));
    expect(store.get(p.notifier)).toBe(first);
    expect(first.mounted).toBe(true);
    expect(loads()).toBe(1);
  });

  it('reports previous and next values to listeners', () => {
    const count = atom(0);
    const store = createAppStore();
    const seen: [number, number][] = [];
    listen(store, count, (previous, next) => seen.push([previous, next]));
    store.set(count, 1);
    store.set(count, 1);
    store.set(count, 3);
    expect(seen).toEqual([
      [0, 1],
      [1, 3],
    ]);
  });

  it('keeps the old value visible while an invalidated async notifier refreshes', async () => {
    let answer = 1;
    let release: () => void = () => {};
    class Answer extends AsyncNotifier<number> {
      protected load() {
        const value = answer;
        return new Promise<number>((resolve) => {
          release = () => resolve(value);
        });
      }
    }
    const p = notifierProvider(() => new Answer());
    const store = createAppStore();
    store.sub(p, () => {});
    expect(store.get(p)).toEqual(AsyncValue.loading);
    // One microtask turn lets the deferred `load` run and assign `release`; called earlier,
    // `release` would still be the empty function and the load would stay unanswered.
    await Promise.resolve();
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(p)).toEqual(AsyncValue.data(1));

    answer = 2;
    store.get(p.notifier).invalidate();
    expect(store.get(p)).toEqual({ kind: 'data', value: 1, isRefreshing: true });
    await Promise.resolve();
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(p)).toEqual(AsyncValue.data(2));
  });

  describe('an async notifier whose loads the test answers', () => {
    class Answered extends AsyncNotifier<string> {
      /**
       * Resolvers in the order the loads started, so a test can answer a newer load before an
       * older one.
       */
      readonly pending: ((value: string) => void)[] = [];
      protected load() {
        return new Promise<string>((resolve) => this.pending.push(resolve));
      }
      set(value: string) {
        this.setValue(value);
      }
    }
    const settle = () => new Promise((r) => setTimeout(r, 0));

    async function watched() {
      const p = notifierProvider(() => new Answered());
      const store = createAppStore();
      // The subscription lasts for the whole test, so `n` is not released; after the wait below,
      // its first load has started and `pending[0]` exists.
      store.sub(p, () => {});
      const n = store.get(p.notifier);
      await settle();
      return { n, value: () => store.get(p) };
    }

    it('shows the latest load when an older one answers after it', async () => {
      const { n, value } = await watched();
      n.invalidate();
      await settle();
      expect(n.pending).toHaveLength(2);
      n.pending[1]('neu');
      await settle();
      // Run 1 answers after run 2 was published; its run number no longer matches, so the result
      // is discarded.
      n.pending[0]('alt');
      await settle();
      expect(value()).toEqual(AsyncValue.data('neu'));
    });

    it('keeps a value set while a load is in flight when that load answers later', async () => {
      const { n, value } = await watched();
      // Raises the run number as a new load would, which makes the pending load stale without
      // cancelling it.
      n.set('gespeichert');
      expect(value()).toEqual(AsyncValue.data('gespeichert'));
      n.pending[0]('geladen');
      await settle();
      expect(value()).toEqual(AsyncValue.data('gespeichert'));
    });
  });
});
