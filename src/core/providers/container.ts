import { atom, createStore, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';

/**
 * The provider container, on Jotai. One pattern per concern (docs/state.md, "Providers"):
 * - `provider`: a service or plain value that lives for the whole run; `override` replaces it in tests.
 * - `notifierProvider`: a `Notifier` with a state union and methods, released when nothing watches its
 *   state or holds the instance, unless `keepAlive` is set; `notifierFamily` keys it.
 * - `AsyncNotifier`: an asynchronous value (loading, data, error) that keeps the old value while it
 *   refreshes after `invalidate`.
 * - `listen`: previous and next value of any provider.
 */
export type Store = ReturnType<typeof createStore>;

export type Provider<T> = WritableAtom<T, [T], void>;

const storeAtom = atom<Store | null>(null);

/** The store itself, for services that must write state later (for example a counter). */
export const storeProvider = atom((get) => {
  const store = get(storeAtom);
  if (!store) throw new Error('Create the store with createAppStore()');
  return store;
});

export function provider<T>(create: (get: Getter) => T): Provider<T> {
  const overridden = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const o = get(overridden);
      return o ? o.value : create(get);
    },
    (_get, set, value: T) => set(overridden, { value }),
  );
}

export type Override = readonly [Provider<unknown>, unknown];

/** Typed pair for `createAppStore`: replaces a provider's value before anything reads it. */
export function override<T>(p: Provider<T>, value: T): Override {
  return [p as Provider<unknown>, value];
}

export function createAppStore(overrides: readonly Override[] = []): Store {
  const store = createStore();
  store.set(storeAtom, store);
  for (const [p, value] of overrides) store.set(p, value);
  return store;
}

/** Calls `listener` with the previous and the next value on every change of `source`. */
export function listen<T>(store: Store, source: Atom<T>, listener: (previous: T, next: T) => void): () => void {
  let previous = store.get(source);
  return store.sub(source, () => {
    const next = store.get(source);
    if (Object.is(next, previous)) return;
    const before = previous;
    previous = next;
    listener(before, next);
  });
}

/** What a notifier may do with the container. */
export interface Ref {
  read<T>(source: Atom<T>): T;
  /** Listens until the notifier is disposed. */
  listen<T>(source: Atom<T>, listener: (previous: T, next: T) => void): void;
  /**
   * Refreshes a watched notifier in place (an `AsyncNotifier` keeps its value, marked refreshing);
   * an unwatched one is dropped so that its next reader builds it afresh; one never built is left alone.
   */
  invalidate(target: NotifierProvider<AnyNotifier>): void;
  onDispose(callback: () => void): void;
}

export abstract class Notifier<S> {
  private _store: Store | null = null;
  private _cell: PrimitiveAtom<S> | null = null;
  private _disposers: (() => void)[] = [];
  private _mounted = false;
  private _building = false;
  private _rebuild: () => void = () => {};

  /** The first state. Runs inside the container's read: start asynchronous work, never set `state` here. */
  protected abstract build(): S;

  get state(): S {
    return this.store.get(this.cell);
  }

  protected set state(value: S) {
    this.store.set(this.cell, value);
  }

  /** False once the container has released this notifier; async work checks it before it goes on. */
  get mounted(): boolean {
    return this._mounted;
  }

  protected get ref(): Ref {
    const store = this.store;
    return {
      read: (source) => store.get(source),
      // Subscribing is deferred out of the container's read.
      listen: (source, listener) => {
        queueMicrotask(() => {
          if (this._mounted) this._disposers.push(listen(store, source, listener));
        });
      },
      invalidate: (target) => {
        // Invalidating sets state, which must not happen inside the container's read.
        if (this._building) throw new Error('invalidate is not allowed in build');
        invalidators.get(target.notifier)?.(store);
      },
      onDispose: (callback) => {
        this._disposers.push(callback);
      },
    };
  }

  /** Throws the notifier away and builds a fresh one; `AsyncNotifier` refreshes in place instead. */
  invalidate(): void {
    this._release();
  }

  /** @internal */
  _release(): void {
    if (!this._mounted) return;
    this._dispose();
    this._rebuild();
  }

  /** @internal */
  _attach(store: Store, rebuild: () => void): PrimitiveAtom<S> {
    this._store = store;
    this._rebuild = rebuild;
    this._mounted = true;
    this._building = true;
    try {
      this._cell = atom(this.build());
    } finally {
      this._building = false;
    }
    return this._cell;
  }

  private _dispose(): void {
    this._mounted = false;
    const disposers = this._disposers;
    this._disposers = [];
    for (const d of disposers) d();
  }

  private get store(): Store {
    if (!this._store) throw new Error('Notifier used before the container built it');
    return this._store;
  }

  private get cell(): PrimitiveAtom<S> {
    if (!this._cell) throw new Error('Notifier state set during build');
    return this._cell;
  }
}

type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** The state of a notifier, watched like any atom; `.notifier` yields the instance for its methods. */
export type NotifierProvider<N extends AnyNotifier> = Atom<StateOf<N>> & { notifier: Atom<N> };

type MountAction = 'mount' | 'unmount';

/** How `Ref.invalidate` reaches a notifier provider in one store. */
const invalidators = new WeakMap<Atom<unknown>, (store: Store) => void>();

/**
 * `create` receives the container's `get`, like `provider`: a notifier takes the services it uses,
 * read when it is built (atoms only where it listens to them).
 */
export function notifierProvider<N extends AnyNotifier>(
  create: (get: Getter) => N,
  options: { keepAlive?: boolean } = {},
  /** Called when no store watches it any more (a family evicts the member then). */
  onUnwatchedEverywhere: () => void = () => {},
): NotifierProvider<N> {
  type S = StateOf<N>;
  const generation = atom(0);
  const cells = new WeakMap<N, PrimitiveAtom<S>>();
  // Per store: the instance last built and whether anything watches it.
  const live = new WeakMap<Store, { notifier: N; watched: boolean }>();
  const watchedIn = new Set<Store>();
  const notifierAtom: WritableAtom<N, [MountAction], void> = atom(
    (get) => {
      get(generation);
      const store = get(storeProvider);
      const n = create(get);
      cells.set(
        n,
        n._attach(store, () => store.set(generation, (g) => g + 1)),
      );
      live.set(store, { notifier: n, watched: live.get(store)?.watched ?? false });
      return n;
    },
    (get, _set, action) => {
      const n = get(notifierAtom);
      const store = get(storeProvider);
      const entry = live.get(store);
      if (entry) entry.watched = action === 'mount';
      if (action === 'mount') watchedIn.add(store);
      else watchedIn.delete(store);
      if (action === 'unmount' && !options.keepAlive) {
        n._release();
        if (watchedIn.size === 0) onUnwatchedEverywhere();
      }
    },
  );
  // Mounted while anything watches the state or holds the instance. Released when the last of them
  // goes; the next reader builds a new notifier (nothing is built for nobody in between).
  notifierAtom.onMount = (dispatch) => {
    dispatch('mount');
    return () => dispatch('unmount');
  };
  invalidators.set(notifierAtom, (store) => {
    const entry = live.get(store);
    // Never built: there is nothing to refresh. Unwatched: dropped, so the next reader loads afresh.
    if (!entry) return;
    if (entry.watched) entry.notifier.invalidate();
    else entry.notifier._release();
  });
  const stateAtom = atom((get) => get(cells.get(get(notifierAtom)) as PrimitiveAtom<S>));
  return Object.assign(stateAtom, { notifier: notifierAtom as Atom<N> });
}

/**
 * `Ref.invalidate` for a service outside any notifier (it holds the store): refreshes a watched
 * notifier in place, drops an unwatched one, leaves one never built alone.
 */
export function invalidate(store: Store, target: NotifierProvider<AnyNotifier>): void {
  invalidators.get(target.notifier)?.(store);
}

/** Family keys are primitive values: equal keys are the same key, with no serialising. */
export type FamilyKey = string | number | boolean | null;

/**
 * A notifier per key. A member that no store watches any more is released like any notifier and
 * evicted from the family, so the family does not grow with every key ever used; the next call
 * for that key builds a fresh member.
 */
export function notifierFamily<K extends FamilyKey, N extends AnyNotifier>(
  create: (get: Getter, key: K) => N,
  options: { keepAlive?: boolean } = {},
): (key: K) => NotifierProvider<N> {
  const byKey = new Map<K, NotifierProvider<N>>();
  return (key) => {
    let p = byKey.get(key);
    if (!p) {
      const member: NotifierProvider<N> = notifierProvider(
        (get) => create(get, key),
        options,
        () => {
          if (byKey.get(key) === member) byKey.delete(key);
        },
      );
      byKey.set(key, member);
      p = member;
    }
    return p;
  };
}

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T; readonly isRefreshing: boolean }
  | { readonly kind: 'error'; readonly error: unknown; readonly isRefreshing: boolean };

export const AsyncValue = {
  loading: { kind: 'loading' } as AsyncValue<never>,
  data: <T>(value: T): AsyncValue<T> => ({ kind: 'data', value, isRefreshing: false }),
  error: <T>(error: unknown): AsyncValue<T> => ({ kind: 'error', error, isRefreshing: false }),
  /** The value to show, also while refreshing; undefined while loading or failed. */
  valueOf: <T>(v: AsyncValue<T>): T | undefined => (v.kind === 'data' ? v.value : undefined),
};

/** Thrown by a load of several steps that found itself no longer current: it publishes nothing anyway. */
export class LoadSuperseded extends Error {
  constructor() {
    super('Load superseded');
  }
}

/** A notifier whose state is an asynchronous value computed by `load`. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  private _run = 0;
  private _latest: Promise<void> = Promise.resolve();

  /**
   * `current` turns false once the notifier is released or a newer load or `setValue` came in: a
   * load of several steps asks it before the next one and throws `LoadSuperseded`.
   */
  protected abstract load(current: () => boolean): Promise<T>;

  protected build(): AsyncValue<T> {
    void this.reload();
    return AsyncValue.loading;
  }

  /** Loads again; the current value or error stays visible, marked as refreshing, until the new one arrives. */
  override invalidate(): void {
    void this.reloadKeepingValue();
  }

  /** `invalidate` that resolves once the new value or error is set (or a newer run took over). */
  protected reloadKeepingValue(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'loading') this.state = { ...s, isRefreshing: true };
    return this.reload();
  }

  /** Sets the value directly, for example after a write that the notifier made itself. */
  protected setValue(value: T): void {
    this._run++;
    this.state = AsyncValue.data(value);
  }

  /** Sets the error directly, for example when a write that the notifier made itself threw. */
  protected setError(error: unknown): void {
    this._run++;
    this.state = AsyncValue.error(error);
  }

  /** Loads again showing the loading state at once (a user's retry); resolves once the new value or error is set. */
  protected reloadShowingLoading(): Promise<void> {
    this.state = AsyncValue.loading;
    return this.reload();
  }

  private reload(): Promise<void> {
    const run = ++this._run;
    const current = () => this.mounted && run === this._run;
    // Deferred so that `load` never runs inside the container's read; a run superseded before it
    // started (an invalidation right after the build) does not load at all.
    const settled: Promise<void> = Promise.resolve().then(async () => {
      if (!current()) return this._latest === settled ? undefined : this._latest;
      let next: AsyncValue<T>;
      try {
        next = AsyncValue.data(await this.load(current));
      } catch (error) {
        next = AsyncValue.error(error);
      }
      if (current()) this.state = next;
    });
    this._latest = settled;
    return settled;
  }
}
