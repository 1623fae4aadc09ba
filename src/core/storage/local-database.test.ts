/*
 * Tests the local database against real files: creation, upgrade from each older version,
 * replacement of an unreadable file, key handling and the wipe. Each test gets a new environment,
 * and `localDatabase` builds a database over that environment's driver, so calling it again within
 * a test acts like a restart of the app on the same file. Tests that need a special starting file
 * write it through the bare driver and close it first. The collected log shows whether a file was
 * replaced: a replacement logs one line, any other outcome none. The last two suites test the
 * driver layer itself, its constraint errors and its transactions.
 */
import { readFileSync, existsSync, writeFileSync } from 'node:fs';
import { createAppStore, override } from '@/core/providers/container';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { isUniqueConstraintError, type SqlConnection, type SqliteDriver } from '@/platform/sqlite/sqlite-driver';
import { creationStatements, wipeOrder, type TableName } from './database-schema';
import { EncryptionKeyService } from './encryption-key-service';
import { databaseName, LocalDatabase } from './local-database';
import { localDatabaseProvider, sqliteDriverProvider } from './providers';
import { StorageKeys } from './storage-keys';
import { keyedByIdBefore8 } from './testing/shipped-schemas';
import { createTestDatabaseEnv } from './testing/test-database';
import { webRandomSource } from '@/platform/random/web-random-source';

/**
 * 44 characters, the length of 32 bytes in base64.
 */
const key = 'k'.repeat(43) + '=';
let env: ReturnType<typeof createTestDatabaseEnv>;
beforeEach(() => {
  env = createTestDatabaseEnv();
});
afterEach(() => env.remove());

function localDatabase(options: { store?: MemorySecureStore; driver?: SqliteDriver; log?: string[] } = {}) {
  // The default store already holds `key`, so each database built without options opens the same
  // file with the same key. A test about key creation has to pass a store of its own.
  const store = options.store ?? new MemorySecureStore({ [StorageKeys.dbEncryptionKey]: key });
  const lines = options.log ?? [];
  return new LocalDatabase(new EncryptionKeyService(store, webRandomSource), options.driver ?? env.driver, (l) =>
    lines.push(l),
  );
}

async function schemaOf(db: SqlConnection) {
  // The filter leaves out SQLite's own objects, such as `sqlite_sequence` and the automatic
  // indexes behind primary keys and UNIQUE. The ordering makes two results comparable as lists.
  const objects = await db.all<{ type: string; name: string }>(
    "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  const columns: Record<string, unknown> = {};
  for (const o of objects.filter((x) => x.type === 'table')) {
    // Compares columns through `table_info` and not through the stored SQL, whose text a table
    // rename rewrites. Its `pk` field gives each column's place in the key: with `PRIMARY KEY
    // (license_track_id, id)` the track has 1 and the id 2, so a table still keyed by id alone
    // would show.
    columns[o.name] = await db.all(`PRAGMA table_info(${o.name})`);
  }
  return { objects, columns, foreignKeys: await db.all('PRAGMA foreign_key_list(collection_items)') };
}

// What each earlier app version created, as it shipped; a file of version n holds the objects up to n.
const addedInVersion: Record<number, string[]> = {
  1: ['cached_catalog', 'cached_questions', 'user_progress', 'cached_exams'],
  2: ['cached_learning_modules', 'cached_exam_history', 'cached_weak_topics'],
  3: ['question_attempts', 'idx_attempts_question', 'question_scores'],
  4: ['local_exam_attempts'],
  5: ['idx_attempts_answered_at', 'question_collections', 'collection_items', 'idx_collection_items_collection'],
  6: ['idx_collection_items_question'],
  7: ['quarantined_question_ids'],
};

/** One row in each of the given tables, every column filled. */
async function fillTables(db: SqlConnection, tables: readonly string[]) {
  for (const table of tables) {
    const columns = await db.all<{ name: string; type: string; pk: number }>(`PRAGMA table_info(${table})`);
    // An INTEGER primary key is left out so that SQLite assigns it; a TEXT key has to be supplied.
    const filled = columns.filter((c) => !(c.pk && c.type === 'INTEGER'));
    // For `cached_catalog` this gives 'cached_catalog-1', 'cached_catalog-1', 1. The values are
    // fixed, so filling a table with a TEXT key twice without emptying it breaks that key. The
    // `collection_id` of the filled item names no stored collection, which works as long as the
    // connection does not enforce foreign keys.
    const values = filled.map((c) => (c.type === 'TEXT' ? `${table}-1` : 1));
    await db.run(
      `INSERT INTO ${table} (${filled.map((c) => c.name).join(', ')}) VALUES (${filled.map(() => '?').join(', ')})`,
      values,
    );
  }
}

/**
 * Reads without an ORDER BY, which is enough while each table holds one row.
 */
const rowsOf = async (db: SqlConnection, tables: readonly string[]) =>
  Object.fromEntries(await Promise.all(tables.map(async (table) => [table, await db.all(`SELECT * FROM ${table}`)])));

/** A file as an older app version left it: the objects that existed then, with a row in each table. Returns the tables. */
async function writeOldFile(version: number) {
  const names = Object.entries(addedInVersion)
    .filter(([v]) => Number(v) <= version)
    .flatMap(([, n]) => n);
  // Takes today's statements and picks them by their third word, the object's name: `CREATE TABLE
  // cached_exams (` gives `cached_exams`. Tables whose key changed in version 8 get their older
  // declaration instead. The order of creation is kept, so a table comes before its indexes.
  const statements = creationStatements()
    .filter((sql) => names.includes(sql.split(/\s+/)[2]))
    .map((sql) => keyedByIdBefore8[sql.split(/\s+/)[2] as TableName] ?? sql);
  const tables = statements.filter((sql) => sql.startsWith('CREATE TABLE')).map((sql) => sql.split(/\s+/)[2]);
  const db = await env.driver.open(databaseName, key);
  for (const sql of statements) await db.exec(sql);
  await fillTables(db, tables);
  await db.exec(`PRAGMA user_version = ${version}`);
  const rows = await rowsOf(db, tables);
  await db.close();
  return { tables, rows };
}

describe('LocalDatabase', () => {
  it('creates an encrypted version-8 file with thirteen tables and four indexes', async () => {
    const db = await localDatabase().database();
    const { objects } = await schemaOf(db);
    expect(
      objects
        .filter((o) => o.type === 'table')
        .map((o) => o.name)
        .sort(),
    ).toEqual([...wipeOrder].sort());
    // The list relies on the ORDER BY in `schemaOf`; the table names above are sorted on both
    // sides, since `wipeOrder` follows the order of emptying.
    expect(objects.filter((o) => o.type === 'index').map((o) => o.name)).toEqual([
      'idx_attempts_answered_at',
      'idx_attempts_question',
      'idx_collection_items_collection',
      'idx_collection_items_question',
    ]);
    expect(await db.userVersion()).toBe(8);
    // An unencrypted SQLite file starts with these 16 bytes. Latin-1 turns each byte into one
    // character, so the comparison loses nothing.
    expect(readFileSync(env.driver.pathOf(databaseName)).subarray(0, 16).toString('latin1')).not.toBe(
      'SQLite format 3\0',
    );

    // The colour default is above 2^31 and must arrive unchanged.
    await db.run('INSERT INTO question_collections (id, name, created_at, updated_at) VALUES (?, ?, ?, ?)', [
      'c',
      'A',
      1,
      1,
    ]);
    // Squeezed into a signed 32-bit number, the colour would come back as -12409355.
    expect(await db.get('SELECT icon, color FROM question_collections')).toEqual({ icon: 'folder', color: 4282557941 });
  });

  it.each([1, 2, 3, 4, 5, 6, 7])(
    'upgrades a version-%i file to the full schema and keeps its rows',
    async (version) => {
      const fresh = createTestDatabaseEnv();
      // The expected schema comes from a file created in one go, in a separate environment, so
      // creation and upgrade are held to the same result. `schemaOf` returns plain data, which
      // outlives the environment removed next.
      const expected = await schemaOf(await localDatabase({ driver: fresh.driver }).database());
      fresh.remove();
      const { tables, rows } = await writeOldFile(version);

      const db = await localDatabase().database();

      expect(await schemaOf(db)).toEqual(expected);
      expect(await db.userVersion()).toBe(8);
      // For versions 2 and up this covers the rebuilt progress caches, whose rows are copied into
      // a new table before the old one is dropped.
      expect(await rowsOf(db, tables)).toEqual(rows);
      // The progress caches take the same id under a second track.
      for (const table of ['cached_exam_history', 'cached_weak_topics'])
        await db.run(`INSERT INTO ${table} VALUES (?, ?, ?, ?)`, [`${table}-1`, 'another-track', '{}', 2]);
    },
  );

  it('leaves a file of a newer version untouched', async () => {
    const raw = await env.driver.open(databaseName, key);
    await raw.exec('CREATE TABLE future (x); PRAGMA user_version = 9');
    await raw.close();

    const db = await localDatabase().database();

    expect(await db.userVersion()).toBe(9);
    // `future` is still the sole table, so the open neither created nor upgraded anything in a
    // file whose version is above its own.
    expect(await db.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'future' }]);
  });

  it('replaces a file that the key cannot open with an empty version-8 database', async () => {
    // Writes the file under another key. To the second database its first page then decrypts to
    // nonsense, which SQLite reports as "file is not a database".
    const old = await localDatabase({
      store: new MemorySecureStore({ [StorageKeys.dbEncryptionKey]: 'other' }),
    }).database();
    await old.run('INSERT INTO cached_catalog VALUES (?, ?, ?)', ['c1', '{}', 1]);
    await old.close();
    const log: string[] = [];

    const db = await localDatabase({ log }).database();

    expect(log).toEqual([
      expect.stringMatching(/^SQLCipher: cannot open DB, deleting old file: .*file is not a database/),
    ]);
    expect(await db.userVersion()).toBe(8);
    expect(await db.all('SELECT * FROM cached_catalog')).toEqual([]);
  });

  it('keeps the file when the open fails for another reason', async () => {
    // A version-4 file whose answer log lacks a column: the upgrade's new index cannot be built.
    const raw = await env.driver.open(databaseName, key);
    await raw.exec(
      'CREATE TABLE question_attempts (id INTEGER PRIMARY KEY, question_id TEXT); PRAGMA user_version = 4',
    );
    await raw.run('INSERT INTO question_attempts (question_id) VALUES (?)', ['q1']);
    await raw.close();
    const log: string[] = [];

    // For a version-4 file the index on `answered_at` is the first upgrade statement, so the open
    // fails there. The error must reach the caller, because a file that can be read but not
    // upgraded still holds the user's answers.
    await expect(localDatabase({ log }).database()).rejects.toThrow(/no such column: answered_at/);

    expect(log).toEqual([]);
    const after = await env.driver.open(databaseName, key);
    // Still version 4 with its row, so the failed upgrade left no half-made state and the next
    // open would try it again.
    expect(await after.userVersion()).toBe(4);
    expect(await after.all('SELECT question_id FROM question_attempts')).toEqual([{ question_id: 'q1' }]);
    await after.close();
  });

  it('keeps the file when the driver fails with an I/O error', async () => {
    await (await localDatabase().database()).close();
    const failing: SqliteDriver = {
      encrypted: true,
      open: async () => {
        throw new Error('disk I/O error');
      },
      // Deletion goes to the real driver, so a database that wrongly dropped the file after the
      // error would make the check below fail.
      deleteFile: (name) => env.driver.deleteFile(name),
    };
    await expect(localDatabase({ driver: failing }).database()).rejects.toThrow('disk I/O error');
    expect(existsSync(env.driver.pathOf(databaseName))).toBe(true);
  });

  it('opens at the next call after a first open that failed once', async () => {
    let failures = 1;
    const flaky: SqliteDriver = {
      encrypted: true,
      open: async (name, k) => {
        // The first call compares 1 > 0 and throws; the second compares 0 > 0 and opens.
        if (failures-- > 0) throw new Error('disk I/O error');
        return env.driver.open(name, k);
      },
      deleteFile: (name) => env.driver.deleteFile(name),
    };
    const database = localDatabase({ driver: flaky });
    // Both calls go to the same object, so it must not hold on to the rejected promise of the
    // first open.
    await expect(database.database()).rejects.toThrow('disk I/O error');
    expect(await (await database.database()).userVersion()).toBe(8);
  });

  it('asks no key for a driver that does not encrypt (the preview) and stores none', async () => {
    const keys: (string | null)[] = [];
    const plain: SqliteDriver = {
      encrypted: false,
      open: (name, k) => {
        keys.push(k);
        return env.driver.open(name, k);
      },
      deleteFile: (name) => env.driver.deleteFile(name),
    };
    const store = new MemorySecureStore();
    const database = localDatabase({ store, driver: plain });
    await (await database.database()).run('INSERT INTO cached_catalog VALUES (?, ?, ?)', ['c1', '{}', 1]);
    await database.wipeAllData();
    // A single null shows two things: the driver was given no key, and the wipe reused the open
    // connection.
    expect(keys).toEqual([null]);
    expect(store.writes).toEqual([]);
  });

  it('opens once for concurrent first calls, with one new key, and reopens with the stored key', async () => {
    let opens = 0;
    const counting: SqliteDriver = {
      encrypted: true,
      open: (name, k) => {
        opens++;
        return env.driver.open(name, k);
      },
      deleteFile: (name) => env.driver.deleteFile(name),
    };
    const app = createAppStore([...env.overrides, override(sqliteDriverProvider, counting)]);
    const database = app.get(localDatabaseProvider)!;

    // Both calls start before either open has finished. If each went its own way, two keys could
    // be created, and the one stored last might not fit the file.
    const [a, b] = await Promise.all([database.database(), database.database()]);

    expect(a).toBe(b);
    expect(await database.database()).toBe(a);
    expect(opens).toBe(1);
    expect(env.secureStore.writes).toEqual([`set ${StorageKeys.dbEncryptionKey}`]);
    await a.run('INSERT INTO cached_catalog VALUES (?, ?, ?)', ['c1', '{}', 1]);
    await a.close();

    const log: string[] = [];
    // A new object over the same secure store stands for the next app start. Finding the row
    // proves that the stored key is the one the file was written with.
    const again = await localDatabase({ store: env.secureStore, log }).database();
    expect(await again.all('SELECT id FROM cached_catalog')).toEqual([{ id: 'c1' }]);
    expect(log).toEqual([]);
  });

  describe('wipeAllData', () => {
    const fillEveryTable = (db: SqlConnection) => fillTables(db, wipeOrder);
    const countAll = async (db: SqlConnection) => {
      const counts: Record<string, number> = {};
      // Counts are added in `wipeOrder`, so `Object.values` lines up with the `wipeOrder.map`
      // lists in the tests.
      for (const table of wipeOrder)
        counts[table] = (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
      return counts;
    };

    it('empties every table and keeps the id counters', async () => {
      const local = localDatabase();
      const db = await local.database();
      await fillEveryTable(db);
      // The filled row has id 1. AUTOINCREMENT remembers the highest id used even after its row is
      // gone, so the next insert must get a higher one; with the counter cleared it would be 1
      // again.
      const before = await db.get<{ id: number }>('SELECT MAX(id) AS id FROM collection_items');

      await local.wipeAllData();

      expect(Object.values(await countAll(db))).toEqual(wipeOrder.map(() => 0));
      const next = await db.run(
        'INSERT INTO collection_items (collection_id, question_id, module_id, license_track_id, added_at) VALUES (?, ?, ?, ?, ?)',
        ['c', 'q', 'm', 't', 2],
      );
      expect(next.lastInsertRowId).toBeGreaterThan(before!.id);
    });

    it('changes nothing when one of the deletes fails', async () => {
      const local = localDatabase();
      const db = await local.database();
      await fillEveryTable(db);
      // `question_scores` is ninth in `wipeOrder`, so eight tables are already emptied when the
      // trigger fires. RAISE(ABORT) undoes its own statement and leaves the transaction open, so
      // those eight get their rows back through the wipe's rollback.
      await db.exec("CREATE TRIGGER keep BEFORE DELETE ON question_scores BEGIN SELECT RAISE(ABORT, 'kept'); END");
      const wiped = jest.fn();
      local.onWiped(wiped);

      await expect(local.wipeAllData()).rejects.toThrow('kept');

      expect(Object.values(await countAll(db))).toEqual(wipeOrder.map(() => 1));
      // Listeners drop what they read all the same: a failed wipe may have lost part of the data.
      expect(wiped).toHaveBeenCalledTimes(1);
    });

    it('replaces a file with a damaged page that the open did not read', async () => {
      const first = await localDatabase().database();
      // Each row holds 3000 characters, so no two fit on one 4096-byte page and the table spreads
      // over at least forty pages.
      for (let i = 0; i < 40; i++)
        await first.run('INSERT INTO cached_questions VALUES (?, ?, ?, ?)', [`m${i}`, 't', 'x'.repeat(3000), 1]);
      await first.close();
      const path = env.driver.pathOf(databaseName);
      const bytes = readFileSync(path);
      // Overwrites the first 100 bytes of the third page from the end, counted in 4096-byte pages.
      // The start of the file stays whole, so the open succeeds and the damage comes to light when
      // the wipe reads that page.
      bytes.fill(0xab, bytes.length - 3 * 4096, bytes.length - 3 * 4096 + 100);
      writeFileSync(path, bytes);
      const log: string[] = [];
      const local = localDatabase({ log });
      await local.database();

      await local.wipeAllData();
      // The second wipe has to work on the replacement file. One log line in total means the first
      // wipe replaced the damaged file and the second found nothing wrong.
      await local.wipeAllData();

      expect(log).toEqual([expect.stringMatching(/^SQLCipher: cannot open DB, deleting old file: .*malformed/)]);
      const db = await local.database();
      expect(await db.userVersion()).toBe(8);
      // Filling each table and counting one row apiece shows that the replacement has the full
      // schema and none of the forty old rows.
      await fillEveryTable(db);
      expect(Object.values(await countAll(db))).toEqual(wipeOrder.map(() => 1));
    });
  });
});

describe('isUniqueConstraintError', () => {
  it.each([
    [
      'a second item for the same collection and question',
      "INSERT INTO collection_items (collection_id, question_id, module_id, license_track_id, added_at) VALUES ('c', 'q', 'm', 't', 1)",
      true,
    ],
    ['a second row with the same primary key', "INSERT INTO cached_catalog VALUES ('c1', '{}', 1)", true],
    ['a missing required value', "INSERT INTO cached_catalog (id) VALUES ('c2')", false],
  ])('%s', async (_case, sql, unique) => {
    const db = await localDatabase().database();
    await db.exec(
      "INSERT INTO cached_catalog VALUES ('c1', '{}', 1); INSERT INTO collection_items (collection_id, question_id, module_id, license_track_id, added_at) VALUES ('c', 'q', 'm', 't', 1)",
    );
    // Turns success into null and failure into its error. Without the null check that follows, the
    // row expecting `false` could pass although its insert had gone through.
    const error = await db.exec(sql).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    expect(isUniqueConstraintError(error)).toBe(unique);
  });
});

describe('SerialConnection transaction', () => {
  it('holds back other statements until the transaction has ended', async () => {
    const db = await env.driver.open('t.db', key);
    await db.exec('CREATE TABLE t (x TEXT)');

    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['inside']);
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error('rolled back');
    });
    // Sent while the transaction is waiting on its timer. If it slipped inside, the rollback would
    // take it along and the table would end up empty.
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside']);

    await expect(failed).rejects.toThrow('rolled back');
    await outside;
    expect(await db.all('SELECT x FROM t')).toEqual([{ x: 'outside' }]);
    await db.close();
  });

  it('passes on the real error when SQLite has already rolled the transaction back itself', async () => {
    const db = await env.driver.open('t.db', key);
    // RAISE(ROLLBACK) ends the whole transaction inside SQLite, as a full disk does.
    await db.exec(
      "CREATE TABLE t (x TEXT); CREATE TRIGGER full BEFORE INSERT ON t BEGIN SELECT RAISE(ROLLBACK, 'disk full'); END",
    );

    // After RAISE(ROLLBACK) no transaction is left, so a further ROLLBACK fails with an error of
    // its own. That second error must not hide 'disk full', which is what the caller needs to see.
    await expect(db.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['a']))).rejects.toThrow('disk full');

    await db.run('DROP TRIGGER full');
    // A second transaction on the same connection shows that the failed one left it neither
    // blocked nor marked as still in a transaction.
    await expect(db.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['b']))).resolves.toBeDefined();
    expect(await db.all('SELECT x FROM t')).toEqual([{ x: 'b' }]);
    await db.close();
  });
});
