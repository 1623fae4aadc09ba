/*
 * Drives the notifier through a store whose repository answers only when the test says so, which
 * makes the value between request and answer observable. A test subscribes with `watch`, reads the
 * current value, releases an answer and reads again. The waits around each answer let pending
 * promise callbacks run first. The last suite checks the state classes on their own.
 */
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { AsyncValue, createAppStore, override, type Store } from '@/core/providers/container';
import type { CatalogItem } from '../domain/catalog-item';
import type { CatalogRepository } from '../domain/catalog-repository';
import { catalogNotifierProvider, catalogRepositoryProvider } from '../providers';
import { catalogItem } from '../testing/catalog-fixtures';
import { CatalogEmpty, CatalogError, CatalogLoaded } from './catalog-state';

/** Each call waits until the test answers it. */
class GatedRepository implements CatalogRepository {
  calls = 0;
  /**
   * Calls that still wait, oldest first; each entry settles the promise handed out for that call.
   */
  private pending: ((answer: () => Result<CatalogItem[]>) => void)[] = [];
  getCatalog(): Promise<Result<CatalogItem[]>> {
    this.calls++;
    return new Promise((resolve, reject) =>
      this.pending.push((answer) => {
        // The answer runs inside the try, so an answer that throws rejects the promise, as a
        // repository call with malformed data would.
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      }),
    );
  }
  async answer(answer: () => Result<CatalogItem[]>) {
    // The first wait lets a load that was just started reach `getCatalog`; the second, after the
    // answer, lets its result reach the store.
    await settle();
    const next = this.pending.shift();
    // Reports a load that never started, instead of letting the test go on with an unchanged
    // value.
    if (!next) throw new Error('no call waiting');
    next(answer);
    await settle();
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const drone = catalogItem({ id: 'd', name: 'Drohne' });
const boat = catalogItem({ id: 'b', name: 'Boot', type: 'boat' });

let repository: GatedRepository;
let store: Store;
beforeEach(() => {
  repository = new GatedRepository();
  store = createAppStore([override(catalogRepositoryProvider, repository)]);
});

/**
 * The subscription starts the load and keeps the notifier alive; calling the returned function
 * ends it.
 */
const watch = () => store.sub(catalogNotifierProvider, () => {});
const value = () => store.get(catalogNotifierProvider);

describe('CatalogNotifier', () => {
  // The first row also checks the order: Drohne, Boot goes in and Boot, Drohne comes out. `load`
  // passes the list on as it gets it, so the sorting happens in the use case before that.
  it.each([
    ['a list', () => new Success([drone, boat]), new CatalogLoaded({ items: [boat, drone] })],
    ['an empty list', () => new Success([]), new CatalogEmpty()],
    [
      'a server failure',
      () => new Failure(AppError.server({ statusCode: 500 })),
      new CatalogError({ message: 'Serverfehler. Bitte versuche es später erneut.', isRetryable: true }),
    ],
    [
      'a missing catalogue',
      () => new Failure(AppError.notFound()),
      new CatalogError({ message: 'Katalog nicht gefunden.', isRetryable: false }),
    ],
  ])('turns %s into its state', async (_, answer, state) => {
    watch();
    expect(value()).toEqual(AsyncValue.loading);
    await repository.answer(answer);
    expect(value()).toEqual(AsyncValue.data(state));
  });

  it('leaves a programming error as the error value', async () => {
    watch();
    await repository.answer(() => {
      throw new JsonReadError('"name": expected a text');
    });
    expect(value()).toMatchObject({ kind: 'error', error: expect.any(JsonReadError) });
  });

  it('retry shows loading at once, also when the same error comes again', async () => {
    watch();
    const offline = () => new Failure(AppError.network());
    await repository.answer(offline);
    // The promise is kept and awaited only after the answer. Awaiting it here would hang, because
    // the gated repository has not been released yet.
    const retried = store.get(catalogNotifierProvider.notifier).retry();
    // Both errors give equal states, so the loading value in between is the only visible sign that
    // the retry ran.
    expect(value()).toEqual(AsyncValue.loading);
    await repository.answer(offline);
    await retried;
    expect(value()).toEqual(
      AsyncValue.data(
        new CatalogError({ message: 'Keine Internetverbindung. Bitte versuche es erneut.', isRetryable: true }),
      ),
    );
  });

  it('retry after a thrown load recovers, and a thrown retry gives the error value again', async () => {
    watch();
    const malformed = () => {
      throw new JsonReadError('not a list');
    };
    await repository.answer(malformed);
    const first = store.get(catalogNotifierProvider.notifier).retry();
    await repository.answer(() => new Success([drone]));
    await first;
    expect(value()).toEqual(AsyncValue.data(new CatalogLoaded({ items: [drone] })));
    const second = store.get(catalogNotifierProvider.notifier).retry();
    await repository.answer(malformed);
    // `second` resolves although its load threw: the error ends up in the async value and does not
    // reject the promise of `retry`.
    await second;
    expect(value()).toMatchObject({ kind: 'error', error: expect.any(JsonReadError) });
  });

  it('an invalidation keeps the list visible until the new one arrives', async () => {
    watch();
    await repository.answer(() => new Success([drone]));
    // Unlike `retry`, this keeps the old value in place and only marks it with `isRefreshing`.
    store.get(catalogNotifierProvider.notifier).invalidate();
    expect(value()).toEqual({ kind: 'data', value: new CatalogLoaded({ items: [drone] }), isRefreshing: true });
    await repository.answer(() => new Success([drone, boat]));
    expect(value()).toEqual(AsyncValue.data(new CatalogLoaded({ items: [boat, drone] })));
  });

  it('is dropped when nobody watches and loads again for the next watcher', async () => {
    const stop = watch();
    await repository.answer(() => new Success([drone]));
    // Without its only watcher the notifier loses its state, so the next `watch` begins with
    // loading and a second repository call rather than the Drohne list.
    stop();
    watch();
    expect(value()).toEqual(AsyncValue.loading);
    await repository.answer(() => new Success([boat]));
    expect(repository.calls).toBe(2);
    expect(value()).toEqual(AsyncValue.data(new CatalogLoaded({ items: [boat] })));
  });
});

describe('CatalogState', () => {
  it('compares by value and names its variant and fields', () => {
    // The copied item is a different object with the same fields, so equality has to reach into
    // the items. The next line shows that their order counts too.
    expect(new CatalogLoaded({ items: [drone] }).equals(new CatalogLoaded({ items: [drone.copyWith({})] }))).toBe(true);
    expect(new CatalogLoaded({ items: [drone, boat] }).equals(new CatalogLoaded({ items: [boat, drone] }))).toBe(false);
    expect(new CatalogEmpty().equals(new CatalogEmpty())).toBe(true);
    expect(String(new CatalogEmpty())).toBe('CatalogState.empty()');
    expect(String(new CatalogError({ message: 'Zugriff verweigert.', isRetryable: false }))).toBe(
      'CatalogState.error(message: Zugriff verweigert., isRetryable: false)',
    );
    // The list itself is frozen, so nobody who reads the shared state can reorder or extend it.
    expect(Object.isFrozen(new CatalogLoaded({ items: [drone] }).items)).toBe(true);
  });
});
