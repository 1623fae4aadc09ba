/*
 * Runs the collections data source against a test database, then the notifier on top of it. Each
 * test gets a new environment, and the data source reads a clock that the test moves by hand, so
 * change times are exact and the order of rows is decided by `tick`. The notifier tests build an
 * app store over the same environment and wait until its providers reach the expected state.
 */
import { createAppStore, type Store } from '@/core/providers/container';
import type { LocalDatabase } from '@/core/storage/local-database';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { questionsJson } from '@/features/content/testing/content-fixtures';
import { generateCollectionId } from '../domain/collection-id';
import {
  collectionQuestionsProvider,
  collectionsLocalDataSourceProvider,
  collectionsNotifierProvider,
  collectionsProvider,
} from '../providers';
import { CollectionsLocalDataSource } from './collections-local-data-source';
import { waitUntil } from '../../../../test/wait';

let env: ReturnType<typeof createTestDatabaseEnv>;
let database: LocalDatabase;
let store: CollectionsLocalDataSource;
/**
 * The data source's current time in epoch milliseconds. It moves only through `tick`, and
 * `beforeEach` sets it back.
 */
let clock: number;

const tick = () => (clock += 1000);
/**
 * Writes the cache through the learning feature's own data source, so the lookup is tested against
 * rows in the form that code stores.
 */
const cache = (moduleId: string, count: number) =>
  new LearningLocalDataSource(database).cacheQuestions(
    moduleId,
    'track-a',
    readQuestionDtoList(questionsJson(moduleId, count)),
  );
/**
 * Name, item count and change time in listed order, so one comparison covers sorting, counting and
 * time stamps.
 */
const listed = async () => (await store.getAllCollections()).map((c) => [c.name, c.itemCount, c.updatedAt.epochMillis]);

beforeEach(() => {
  env = createTestDatabaseEnv();
  database = env.localDatabase();
  clock = 1_750_000_000_000;
  // The clock goes in as a closure, so a later `tick` reaches the source that is already built.
  store = new CollectionsLocalDataSource(database, () => clock);
});
afterEach(() => env.remove());

describe('CollectionsLocalDataSource', () => {
  it('creates with equal times and the default look, and orders by the last change', async () => {
    await store.createCollection('c1', 'Eins', null, 0xff42a5f5);
    // Without this step both rows would carry the same `updated_at`, and the query would not
    // settle which comes first.
    tick();
    await store.createCollection('c2', 'Zwei', 'Notiz', 0xff42a5f5);
    const [second, first] = await store.getAllCollections();
    expect(second.fields()).toMatchObject({
      id: 'c2',
      description: 'Notiz',
      icon: 'folder',
      color: 0xff42a5f5,
      itemCount: 0,
    });
    expect(second.createdAt).toEqual(second.updatedAt);
    expect(first.id).toBe('c1');
  });

  it('moves a collection first on add and edit, not on remove, and refuses a repeated add', async () => {
    await store.createCollection('c1', 'Eins', null, 0);
    tick();
    await store.createCollection('c2', 'Zwei', null, 0);
    tick();
    await expect(store.addToCollection('c1', 'q1', 'm1', 'track-a')).resolves.toBe(true);
    // Kept because the clock moves on below, while the change time of c1 must stay at this value.
    const afterAdd = clock;
    expect(await listed()).toEqual([
      ['Eins', 1, afterAdd],
      ['Zwei', 0, afterAdd - 1000],
    ]);

    tick();
    await expect(store.addToCollection('c1', 'q1', 'm1', 'track-a')).resolves.toBe(false);
    await store.removeFromCollection('c2', 'q1');
    expect(await listed()).toEqual([
      ['Eins', 1, afterAdd],
      ['Zwei', 0, afterAdd - 1000],
    ]);

    // The clock now stands one tick past the last change of c1, so this edit brings c2 to the
    // front.
    await store.updateCollection('c2', 'Zwei neu', null);
    expect((await listed())[0]).toEqual(['Zwei neu', 0, clock]);
  });

  it('lets errors other than the repeated add through', async () => {
    const db = await database.database();
    // Makes every insert of an item fail with an error that is not a uniqueness violation, which
    // the data source must pass on. A TEMP trigger belongs to the connection and is not written to
    // the database file.
    await db.exec(
      "CREATE TEMP TRIGGER fail BEFORE INSERT ON collection_items BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(store.addToCollection('c1', 'q1', 'm1', 'track-a')).rejects.toThrow('disk full');
  });

  it('deletes a collection with its items and clears a description with an empty edit', async () => {
    await store.createCollection('c1', 'Eins', 'Alt', 0);
    await store.addToCollection('c1', 'q1', 'm1', 'track-a');
    await store.updateCollection('c1', 'Eins', null);
    expect((await store.getAllCollections())[0].description).toBeNull();
    await store.deleteCollection('c1');
    await expect(store.getAllCollections()).resolves.toEqual([]);
    // Reads the table itself, as items left behind would not show in the list of collections.
    await expect((await database.database()).all('SELECT * FROM collection_items')).resolves.toEqual([]);
  });

  it('tells membership and lists items newest first', async () => {
    await store.createCollection('c1', 'Eins', null, 0);
    await store.createCollection('c2', 'Zwei', null, 0);
    await store.addToCollection('c1', 'q1', 'm1', 'track-a');
    // Separates q1 from q2 within c1, whose items are ordered by the time they were added.
    tick();
    await store.addToCollection('c2', 'q1', 'm1', 'track-a');
    await store.addToCollection('c1', 'q2', 'm1', 'track-a');
    await expect(store.isBookmarked('q1')).resolves.toBe(true);
    await expect(store.isBookmarked('q3')).resolves.toBe(false);
    // Sorted here because the query sets no order.
    expect((await store.getCollectionIdsForQuestion('q1')).sort()).toEqual(['c1', 'c2']);
    expect((await store.getCollectionItems('c1')).map((i) => i.questionId)).toEqual(['q2', 'q1']);
  });

  it('resolves questions newest first across modules and leaves out those not cached, which still count', async () => {
    await cache('m1', 3);
    await cache('m2', 2);
    await store.createCollection('c1', 'Eins', null, 0);
    // Of these five items three resolve: `gone` has no cache row, and m2 was cached with two
    // questions, so m2-q9 is not among them. The item count still says 5.
    for (const [questionId, moduleId] of [
      ['m1-q1', 'm1'],
      ['m2-q2', 'm2'],
      ['gone-q1', 'gone'],
      ['m1-q3', 'm1'],
      ['m2-q9', 'm2'],
    ]) {
      tick();
      await store.addToCollection('c1', questionId, moduleId, 'track-a');
    }
    expect((await store.getQuestionsForCollection('c1')).map((q) => q.id)).toEqual(['m1-q3', 'm2-q2', 'm1-q1']);
    expect((await store.getAllCollections())[0].itemCount).toBe(5);
    await expect(store.getQuestionsForCollection('none')).resolves.toEqual([]);
  });
});

describe('generateCollectionId', () => {
  it('writes 16 bytes as 8-4-4-4-12 lower-case hex and sets no version bits', () => {
    // Byte 6 is where a UUID carries its version digit. It is set to 0xab and must come out as
    // `ab` at the start of the third group, which shows that nothing overwrites it.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => (i === 6 ? 0xab : i));
    expect(generateCollectionId({ bytes: () => bytes })).toBe('00010203-0405-ab07-0809-0a0b0c0d0e0f');
  });
});

describe('CollectionsNotifier', () => {
  let app: Store;

  beforeEach(() => {
    app = createAppStore(env.overrides);
  });

  it('creates ids of the shape and refreshes an open collection page after an add', async () => {
    const notifier = app.get(collectionsNotifierProvider.notifier);
    const id = await notifier.createCollection('Eins', null);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    await cache('m1', 2);
    const questions = collectionQuestionsProvider(id!);
    // Watched as an open page would watch it, so the add below has a live list to refresh.
    const unwatch = app.sub(questions, () => {});
    const unwatchList = app.sub(collectionsProvider, () => {});
    await waitFor(() => app.get(questions).kind === 'data');

    await expect(notifier.addToCollection(id!, 'm1-q2', 'm1', 'track-a')).resolves.toBe(true);
    // Waits for the settled value: data that is still marked as refreshing may be the list from
    // before the add.
    await waitFor(() => {
      const v = app.get(questions);
      return v.kind === 'data' && !v.isRefreshing && v.value.length === 1;
    });
    await waitFor(() => {
      const v = app.get(collectionsProvider);
      return v.kind === 'data' && v.value[0]?.itemCount === 1;
    });
    unwatch();
    unwatchList();
  });

  it('does nothing without a database', async () => {
    const bare = createAppStore([...env.overrides]);
    // With null as its data source the notifier has nowhere to write: a create gives null, an add
    // gives false, and the list settles as an empty value and not as an error.
    bare.set(collectionsLocalDataSourceProvider, null);
    const notifier = bare.get(collectionsNotifierProvider.notifier);
    await expect(notifier.createCollection('Eins', null)).resolves.toBeNull();
    await expect(notifier.addToCollection('c', 'q', 'm', 't')).resolves.toBe(false);
    const unwatch = bare.sub(collectionsProvider, () => {});
    await waitFor(() => bare.get(collectionsProvider).kind === 'data');
    expect(bare.get(collectionsProvider)).toEqual({ kind: 'data', value: [], isRefreshing: false });
    unwatch();
  });
});

/**
 * Asserts on the outcome of the wait, so a state that is not reached fails the test and is not
 * passed over.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  expect(await waitUntil(condition)).toBe(true);
}
