/*
 * Tests the catalogue's local copy against a real test database, set up anew before each case and
 * removed afterwards. Cases write through `cacheCatalog` and then check either what
 * `getCachedCatalog` returns or the raw table rows. Together they fix the rules of the copy: it is
 * replaced as a whole, an empty one reads as null, and a damaged one throws.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import type { LocalDatabase } from '@/core/storage/local-database';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { catalogJson } from '../testing/catalog-fixtures';
import { readCatalogItemDto } from './catalog-item-dto';
import { CatalogLocalDataSource } from './catalog-local-data-source';

let env: ReturnType<typeof createTestDatabaseEnv>;
let database: LocalDatabase;
let local: CatalogLocalDataSource;
let clock: number;

/**
 * Sends the fixture through the real reader, so the data source gets the same shape as in use.
 */
const dto = (json: object) => readCatalogItemDto(json);
/**
 * Reads past the data source to see ids, stored text and times; `rowid` gives the order of
 * insertion.
 */
const rows = async () =>
  (await database.database()).all<{ id: string; data: string; cached_at: number }>(
    'SELECT * FROM cached_catalog ORDER BY rowid',
  );

beforeEach(() => {
  env = createTestDatabaseEnv();
  database = env.localDatabase();
  clock = 1_750_000_000_000;
  // The clock moves on by one with each call, which makes the number of calls visible. If the time
  // were taken per row, the second row would carry 1_750_000_000_001.
  local = new CatalogLocalDataSource(database, () => clock++);
});
afterEach(() => env.remove());

describe('CatalogLocalDataSource', () => {
  it('gives null for an empty table and the entries in row order after a write', async () => {
    await expect(local.getCachedCatalog()).resolves.toBeNull();
    await local.cacheCatalog([dto(catalogJson.fishing), dto(catalogJson.drone)]);
    await expect(local.getCachedCatalog()).resolves.toEqual([dto(catalogJson.fishing), dto(catalogJson.drone)]);
  });

  it('stores the transfer JSON under the track id, with one time for the whole write', async () => {
    await local.cacheCatalog([dto(catalogJson.drone), dto(catalogJson.boat)]);
    // Both rows show the starting time, so the clock was asked once and its value used for the
    // whole write.
    expect(await rows()).toEqual([
      { id: 'track-drone', data: JSON.stringify(catalogJson.drone), cached_at: 1_750_000_000_000 },
      { id: 'track-boat', data: JSON.stringify(catalogJson.boat), cached_at: 1_750_000_000_000 },
    ]);
  });

  it('replaces the whole copy, and an empty list empties it', async () => {
    await local.cacheCatalog([dto(catalogJson.drone), dto(catalogJson.boat)]);
    await local.cacheCatalog([dto(catalogJson.fishing)]);
    expect((await rows()).map((r) => r.id)).toEqual(['track-fishing']);
    await local.cacheCatalog([]);
    // After writing an empty list the table has no rows, and the reader cannot tell that from a
    // table never written: both give null, not an empty array.
    await expect(local.getCachedCatalog()).resolves.toBeNull();
  });

  it('keeps the previous copy when a write fails on a duplicate track id', async () => {
    await local.cacheCatalog([dto(catalogJson.drone)]);
    // The same entry twice means the same id twice, so the second insert breaks the unique key. By
    // then the old copy may already be deleted, so keeping "track-drone" requires the deletion and
    // the inserts to succeed or fail as one.
    await expect(local.cacheCatalog([dto(catalogJson.boat), dto(catalogJson.boat)])).rejects.toThrow(/UNIQUE/);
    expect((await rows()).map((r) => r.id)).toEqual(['track-drone']);
  });

  // The second row lacks the `type` key entirely, because `JSON.stringify` leaves out keys whose
  // value is undefined.
  it.each([
    ['text that is not JSON', '{"licenseTrackId":'],
    ['JSON with a missing field', JSON.stringify({ ...catalogJson.drone, type: undefined })],
  ])('throws a programming error for a cached row holding %s', async (_, data) => {
    const db = await database.database();
    // Inserted with plain SQL, since `cacheCatalog` serialises complete entries and could not
    // produce such a row.
    await db.run('INSERT INTO cached_catalog (id, data, cached_at) VALUES (?, ?, ?)', ['x', data, 1]);
    await expect(local.getCachedCatalog()).rejects.toThrow(JsonReadError);
  });
});
