/*
 * Kills a child process at a chosen point of a database write and checks what the file on disk
 * holds afterwards. For each write, an uninterrupted run in this process supplies the contents
 * before and after; the child then runs the same write in a folder of its own, and this process
 * opens that file and compares. The second suite does the same with the upgrade from version 7 to
 * 8, where each kill point must lead to the same upgraded contents. Both processes use one key, so
 * this one can read what the child wrote.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { webRandomSource } from '@/platform/random/web-random-source';
import type { CrashPoint } from '@/platform/sqlite/crashing-sqlite-driver';
import { NodeSqliteDriver } from '@/platform/sqlite/node-sqlite-driver';
import {
  contentsOf,
  crashApp,
  crashWrites,
  downloadModules,
  downloadTrack,
  pointNeverReached,
  seed,
  type Contents,
  type CrashWrite,
} from '../../../test/crash-writes';
import { testLimitMs } from '../../../test/wait';
import { wipeOrder } from './database-schema';
import { EncryptionKeyService } from './encryption-key-service';
import { LocalDatabase } from './local-database';
import { downgradeToVersion7 } from './testing/shipped-schemas';
import { createTestDatabaseEnv } from './testing/test-database';
import { testKeyDerivationRounds } from './testing/test-key-derivation';

const root = resolve(__dirname, '../../..');
const child = join(root, 'test/crash-child.ts');

let env: ReturnType<typeof createTestDatabaseEnv>;
let keys: EncryptionKeyService;
beforeAll(() => {
  env = createTestDatabaseEnv();
  keys = new EncryptionKeyService(env.secureStore, webRandomSource);
});
afterAll(() => env.remove());

/** The app's own database over a fresh folder; `logged` collects its log, where a replaced file shows. */
function openIn(directory: string, logged: string[] = []): LocalDatabase {
  return new LocalDatabase(keys, new NodeSqliteDriver(directory, testKeyDerivationRounds), (line) => logged.push(line));
}

/** The file's contents before and after each write, run whole in this process. */
const references = new Map<CrashWrite, Promise<{ before: Contents; after: Contents }>>();
function referenceOf(write: CrashWrite) {
  let reference = references.get(write);
  if (!reference) {
    reference = (async () => {
      const app = crashApp(openIn(mkdtempSync(join(env.directory, `${write}-`))));
      await seed(app);
      const before = await contentsOf(app.database);
      app.startWrites();
      await crashWrites[write](app);
      return { before, after: await contentsOf(app.database) };
    })();
    // The promise is stored, not its result, so concurrent rows of one write, such as the four for
    // `answer`, share a single run even when they ask before it ends. No await stands between the
    // lookup and this line, so a second row cannot start a run of its own.
    references.set(write, reference);
  }
  return reference;
}

/**
 * Resolves with the way the child ended, since a kill is the expected result here and not a
 * failure. The row travels as JSON in the environment; a rejection comes from the `error` event,
 * for example when the process cannot be started.
 */
async function runChild(directory: string, write: CrashWrite | 'upgrade', point: CrashPoint | 'end') {
  // The child is handed this process's key. With a different one, the later open here could not
  // read the file and would replace it.
  const key = await keys.getOrCreateKey();
  return new Promise<{ code: number | null; signal: NodeJS.Signals | null; stderr: string }>((done, fail) => {
    const running = spawn(process.execPath, ['--import', 'tsx', child], {
      cwd: root,
      env: { ...process.env, CRASH_ROW: JSON.stringify({ directory, write, point }), CRASH_KEY: key },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    running.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    running.on('error', fail);
    // `close` fires after the child's streams have ended, so `stderr` is complete; `exit` can fire
    // while output is still on its way.
    running.on('close', (code, signal) => done({ code, signal, stderr }));
  });
}

/**
 * Runs the write in a child killed at `point`, then opens the file with the app's database: it opens
 * without being replaced and passes SQLite's integrity check. Returns what it holds.
 */
async function killedAndOpened(directory: string, write: CrashWrite | 'upgrade', point: CrashPoint | 'end') {
  const ended = await runChild(directory, write, point);
  // A process ended by a signal has a null exit code, so this match demands a real SIGKILL and a
  // silent stderr. The exit code `pointNeverReached` is swapped for a sentence, so a row whose
  // write number is too high fails with a readable reason.
  expect(ended.code === pointNeverReached ? 'the chosen point never came' : ended).toEqual({
    code: null,
    signal: 'SIGKILL',
    stderr: '',
  });
  const logged: string[] = [];
  const database = openIn(directory, logged);
  const contents = await contentsOf(database);
  // A replacement file would open well and pass the integrity check too; the log line is what
  // tells it apart. It is checked after the contents were read, because that read makes the
  // database open the file.
  expect(logged).toEqual([]);
  const db = await database.database();
  await expect(db.get('PRAGMA integrity_check')).resolves.toEqual({ integrity_check: 'ok' });
  return contents;
}

/** What the file must hold: the state before the write, after it, or a download ended after `modules` modules. */
type Expected = 'before' | 'after' | { readonly modules: number };

/**
 * Builds the state a download leaves when it stops between modules. The module list is already the
 * new one, the downloaded track has questions for the first `modules` modules, and the other
 * tables are as before. Example: a kill before write 6 leaves write 5, the first module's
 * questions, so `{ modules: 1 }` keeps the rows whose id is in `downloadModules.slice(0, 1)`. Rows
 * of other tracks pass the filter untouched.
 */
function expectedContents({ before, after }: { before: Contents; after: Contents }, expected: Expected): Contents {
  if (expected === 'before') return before;
  if (expected === 'after') return after;
  const stored = downloadModules.slice(0, expected.modules);
  return {
    ...before,
    cached_learning_modules: after.cached_learning_modules,
    cached_questions: after.cached_questions.filter(
      (row) => row.license_track_id !== downloadTrack || stored.includes(String(row.id)),
    ),
  };
}

// Module list: its delete and three inserts are writes 1 to 4; module n's questions are write 4 + n.
const rows: [string, CrashWrite, CrashPoint | 'end', Expected][] = [
  ['an answer, before it is logged', 'answer', { beforeWrite: 1 }, 'before'],
  ['an answer, logged but its score not yet updated', 'answer', { beforeWrite: 2 }, 'before'],
  ['an answer, logged and scored but not committed', 'answer', { beforeCommit: 1 }, 'before'],
  ['an answer, right after it was saved', 'answer', 'end', 'after'],
  ['an exam hand-in, before the attempt is saved', 'examHandIn', { beforeWrite: 1 }, 'before'],
  ['an exam hand-in, right after the attempt was saved', 'examHandIn', 'end', 'after'],
  ['deleting a collection, before anything is deleted', 'collectionDelete', { beforeWrite: 1 }, 'before'],
  ['deleting a collection, its items gone but not the collection', 'collectionDelete', { beforeWrite: 2 }, 'before'],
  ['deleting a collection, both deleted but not committed', 'collectionDelete', { beforeCommit: 1 }, 'before'],
  ['deleting a collection, right after', 'collectionDelete', 'end', 'after'],
  ['adding a question to a collection, before the item', 'collectionAdd', { beforeWrite: 1 }, 'before'],
  [
    'adding a question to a collection, the item in but not the change time',
    'collectionAdd',
    { beforeWrite: 2 },
    'before',
  ],
  ['adding a question to a collection, both written but not committed', 'collectionAdd', { beforeCommit: 1 }, 'before'],
  ['adding a question to a collection, right after', 'collectionAdd', 'end', 'after'],
  ['downloading a track, before anything is stored', 'trackDownload', { beforeWrite: 1 }, 'before'],
  ['downloading a track, inside the module list', 'trackDownload', { beforeWrite: 2 }, 'before'],
  ['downloading a track, the module list written but not committed', 'trackDownload', { beforeCommit: 1 }, 'before'],
  [
    'downloading a track, the module list stored and no module yet',
    'trackDownload',
    { afterCommit: 1 },
    { modules: 0 },
  ],
  ['downloading a track, after the first module', 'trackDownload', { beforeWrite: 6 }, { modules: 1 }],
  ['downloading a track, after the second module', 'trackDownload', { beforeWrite: 7 }, { modules: 2 }],
  ['downloading a track, right after the last module', 'trackDownload', 'end', 'after'],
  ['wiping the local data, before the first table', 'wipe', { beforeWrite: 1 }, 'before'],
  ['wiping the local data, one table emptied', 'wipe', { beforeWrite: 2 }, 'before'],
  ['wiping the local data, all but the last table emptied', 'wipe', { beforeWrite: wipeOrder.length }, 'before'],
  ['wiping the local data, all emptied but not committed', 'wipe', { beforeCommit: 1 }, 'before'],
  ['wiping the local data, right after', 'wipe', 'end', 'after'],
];

describe('the app killed in the middle of a write', () => {
  it.concurrent.each(rows)(
    '%s: the file opens and holds the whole state before or after',
    async (_name, write, point, expected) => {
      const reference = await referenceOf(write);
      // If the write changed nothing, a row could not tell `before` from `after` and would pass
      // wherever the kill landed.
      expect(reference.after).not.toEqual(reference.before);
      // The row's folder starts empty, so the seed data that is compared must come from the child
      // as well.
      const contents = await killedAndOpened(mkdtempSync(join(env.directory, 'row-')), write, point);
      expect(contents).toEqual(expectedContents(reference, expected));
    },
    2 * testLimitMs,
  );
});

/** A version-7 file holding what `seed` writes, as the last version left it, in a fresh folder. */
async function version7File(): Promise<string> {
  const directory = mkdtempSync(join(env.directory, 'v7-'));
  const app = crashApp(openIn(directory));
  await seed(app);
  const db = await app.database.database();
  // The seed goes through the current schema first and is then taken back to version 7. The close
  // that follows releases the file before another connection or a child opens it.
  await downgradeToVersion7(db);
  await db.close();
  return directory;
}

let upgraded: Promise<Contents> | null = null;
/** The version-7 file after an upgrade run whole in this process. */
const upgradedContents = () =>
  (upgraded ??= (async () => {
    const directory = await version7File();
    const raw = await new NodeSqliteDriver(directory, testKeyDerivationRounds).open(
      'quendral.db',
      await keys.getOrCreateKey(),
    );
    // Read through the bare driver, because opening with `LocalDatabase` would already upgrade the
    // file. Without this check, a file left at version 8 would let the upgrade rows pass with no
    // upgrade run.
    expect(await raw.userVersion()).toBe(7);
    await raw.close();
    return contentsOf(openIn(directory));
  })());

// The upgrade to version 8 builds each progress cache anew: create, copy, drop, rename (writes 1 to
// 12), then sets the version (write 13), all in the open's transaction.
const upgradeRows: [string, CrashPoint | 'end'][] = [
  ['before the first statement', { beforeWrite: 1 }],
  ['the first cache copied, its old table not yet dropped', { beforeWrite: 3 }],
  ['the first cache dropped, its copy not yet renamed', { beforeWrite: 4 }],
  ['two caches rebuilt', { beforeWrite: 9 }],
  ['every cache rebuilt, the version not yet set', { beforeWrite: 13 }],
  ['all done but not committed', { beforeCommit: 1 }],
  ['right after the commit', { afterCommit: 1 }],
];

describe('the app killed while it upgrades a version-7 file', () => {
  it.concurrent.each(upgradeRows)(
    '%s: the next open upgrades it with every row kept',
    async (_name, point) => {
      // One expected state serves all rows: a kill before the commit leaves version 7 for the next
      // open to upgrade, and a kill after it leaves version 8 finished.
      const expected = await upgradedContents();
      expect(expected.user_version).toEqual([{ version: 8 }]);
      // Proves that the seeded row came through the reference upgrade, so the comparison below is
      // not between two emptied tables.
      expect(expected.cached_exam_history).toHaveLength(1);
      const contents = await killedAndOpened(await version7File(), 'upgrade', point);
      expect(contents).toEqual(expected);
    },
    20_000,
  );
});
