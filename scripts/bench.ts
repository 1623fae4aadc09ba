// The data paths through the app's own code on a real encrypted file, each beside the bare engine
// doing the same work, so that the ratio holds on a noisy machine. Run: npm run bench
// (TZ=Europe/Berlin; the Android bundle's size is read from dist-android when it was exported).
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HttpClient } from '@/core/network/http-client';
import { createAppStore, notifierProvider } from '@/core/providers/container';
import { EncryptionKeyService } from '@/core/storage/encryption-key-service';
import { LocalDatabase } from '@/core/storage/local-database';
import { makeOfflineCheckValue, verifyOfflineCheckValue } from '@/features/auth/infrastructure/offline-check-value';
import { GetModulesUseCase } from '@/features/learning/application/get-modules-use-case';
import { GetQuestionsUseCase } from '@/features/learning/application/get-questions-use-case';
import { LearningMode } from '@/features/learning/domain/learning-session';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import type { LearningModuleDto } from '@/features/content/infrastructure/learning-module-dto';
import { LearningRemoteDataSource } from '@/features/learning/infrastructure/learning-remote-data-source';
import { LearningRepositoryImpl } from '@/features/learning/infrastructure/learning-repository-impl';
import type { QuestionDto } from '@/features/content/infrastructure/question-dto';
import { LearningNotifier } from '@/features/learning/presentation/learning-notifier';
import {
  generateAnswerLog,
  insertAnswerLog,
  referenceStatistics,
  seededRandom,
} from '@/features/learning/testing/statistics-reference';
import { webRandomSource } from '@/platform/random/web-random-source';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { NodeSqliteDriver, sqlQuote } from '@/platform/sqlite/node-sqlite-driver';
import type { SqlParams } from '@/platform/sqlite/sqlite-driver';
import { androidBundleSize } from './bundle-size.mjs';

/**
 * An odd count leaves one middle value after sorting: with 15 times it is index 7, with seven
 * values on each side.
 */
const runs = 15;

/** No server here: every request fails as offline, so the learning paths read the cache only. */
const offline = () => Promise.reject(new Error('offline'));
const offlineHttp: HttpClient = { get: offline, post: offline, patch: offline, delete: offline };

/** Median of `runs` timed calls after one warm-up, in milliseconds. */
async function median(work: () => unknown): Promise<number> {
  // This call's time is thrown away, so one-off costs such as compiling the code or filling caches
  // stay out of the times. It also means that work which writes has already written once before
  // the first timed run.
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10.5
  // before 9.2.
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
/**
 * The ratio is app time over reference time, so 3 ms against 12 ms prints 0.25 and a value below 1
 * means the app's path is quicker. Without a reference that part is left out. The goal is only
 * printed beside the figure: missing it does not fail the run.
 */
function line(label: string, app: number, reference?: number, goal = '') {
  const ratio =
    reference === undefined ? '' : `   ref ${ms(reference)}   ratio ${(app / reference).toFixed(2).padStart(5)}`;
  console.log(`${label.padEnd(44)} ${ms(app)}${ratio}${goal ? `   goal ${goal}` : ''}`);
}

/** Questions of the size the backend sends: a sentence, four options, an explanation. */
function trackQuestions(trackId: string, modules: number, perModule: number): [string, QuestionDto[]][] {
  // Ids are built from the track id and one-based positions, so 'track-bench' gives
  // 'track-bench-m1', then 'track-bench-m1-q1' and the option 'track-bench-m1-q1-b'. They are the
  // same on every call, and two tracks with different ids share none.
  return Array.from({ length: modules }, (_, m) => {
    const moduleId = `${trackId}-m${m + 1}`;
    const questions = Array.from({ length: perModule }, (_, q): QuestionDto => {
      const id = `${moduleId}-q${q + 1}`;
      return {
        id,
        text: `Frage ${q + 1}: Welche Regel gilt für den Betrieb in der offenen Kategorie, wenn Menschen in der Nähe sind?`,
        options: ['a', 'b', 'c', 'd'].map((o) => ({
          id: `${id}-${o}`,
          text: `Antwort ${o}: ein Satz von mittlerer Länge zur Auswahl`,
          isCorrect: o === 'b',
        })),
        moduleId,
        explanation:
          'Die Erklärung nennt die Vorschrift und den Grund, aus dem die richtige Antwort gilt, in zwei Sätzen. '.repeat(
            2,
          ),
        licenseTrackId: trackId,
      };
    });
    return [moduleId, questions];
  });
}

/**
 * The module list is derived from the same pairs as the questions, so ids and question counts
 * agree with what is cached. Titles count from 1, orderIndex from 0.
 */
const moduleDtos = (modules: [string, QuestionDto[]][]): LearningModuleDto[] =>
  modules.map(([id, questions], index) => ({
    id,
    title: `Modul ${index + 1}`,
    description: 'Beschreibung',
    totalQuestionCount: questions.length,
    orderIndex: index,
  }));

/** A bare connection in the app's file format: SQLCipher 4 with its own key derivation. */
function bareConnection(path: string, key: string) {
  // Order matters here: the cipher and its format version have to be chosen before the key is
  // applied, and the key has to be set before the first statement reads the file.
  const db = new Database(path);
  db.pragma(`cipher=${sqlQuote('sqlcipher')}`);
  db.pragma('legacy=4');
  db.pragma(`key=${sqlQuote(key)}`);
  return {
    db,
    // Both readers prepare their statement anew on each call, so that cost is part of the
    // reference time. They are async although the engine is synchronous, and a missing row comes
    // back as null instead of undefined.
    get: async <T>(sql: string, params: SqlParams = []) => (db.prepare(sql).get(...params) as T | undefined) ?? null,
    all: async <T>(sql: string, params: SqlParams = []) => db.prepare(sql).all(...params) as T[],
  };
}

async function main() {
  const directory = mkdtempSync(join(tmpdir(), 'quendral-bench-'));
  try {
    // Wired as the providers wire them; the providers' own module pulls in the device's modules.
    const keys = new EncryptionKeyService(new MemorySecureStore(), webRandomSource);
    const database = new LocalDatabase(keys, new NodeSqliteDriver(directory), () => {});
    const db = await database.database();
    const key = await keys.getOrCreateKey();
    // Months count from 0, so 9 is October. The fixed time is handed to the data sources as their
    // clock, which keeps the results independent of the day the benchmark is run.
    const now = new Date(2025, 9, 27, 18, 0).getTime(); // the day after the autumn clock change
    const local = new LearningLocalDataSource(database, () => now);

    // 100,000 answers over 200 days, every day learned: the streak's worst case.
    const answers = generateAnswerLog({
      until: new Date(now),
      days: 200,
      perDay: 500,
      skipChance: 0,
      questions: 2_000,
      random: seededRandom(7),
    });
    // The log has to be written before either side is timed, because the bare connection below
    // opens the same file with the same key and reads these rows. 200 days of 500 answers with no
    // day skipped make the 100,000.
    await insertAnswerLog(db, answers);
    const bare = bareConnection(join(directory, 'quendral.db'), key);
    console.log(`Daily statistics over ${answers.length.toLocaleString('en')} answers in 200 days (streak 200)`);
    const stats = () =>
      Promise.all([
        local.getTodayQuestionCount(),
        local.getTodayCorrectCount(),
        local.getStreak(),
        local.getActivityMap(),
      ]);
    // The two awaits run one after the other, so the app's reads and the reference never compete
    // for the machine. The totals are taken first and printed after the single parts.
    const [appTotal, refTotal] = [await median(stats), await median(() => referenceStatistics(bare, now))];
    line(
      "  today's counts",
      await median(() => Promise.all([local.getTodayQuestionCount(), local.getTodayCorrectCount()])),
    );
    line('  streak', await median(() => local.getStreak()));
    line('  activity map (90 days)', await median(() => local.getActivityMap()));
    line('  all four, as the dashboard reads them', appTotal, refTotal, '<= 12 ms and ratio <= 0.20');
    const shortStreak = now + 2 * 86_400_000; // two days later: the streak has ended, the map moved on
    const later = new LearningLocalDataSource(database, () => shortStreak);
    line(
      '  the same two days later (no streak)',
      await median(() =>
        Promise.all([
          later.getTodayQuestionCount(),
          later.getTodayCorrectCount(),
          later.getStreak(),
          later.getActivityMap(),
        ]),
      ),
      await median(() => referenceStatistics(bare, shortStreak)),
    );
    bare.db.close();

    console.log('Caching a downloaded track of 1,000 questions in 10 modules');
    const track = trackQuestions('track-bench', 10, 100);
    const appCache = await median(() => local.replaceTrackQuestions('track-bench', track));
    // The reference writes to a file of its own, under the same key, so it bears the cost of
    // encryption too and leaves the app's tables alone.
    const reference = bareConnection(join(directory, 'reference.db'), key);
    reference.db.exec(
      'CREATE TABLE cached_questions (id TEXT PRIMARY KEY, license_track_id TEXT NOT NULL, data TEXT NOT NULL, cached_at INTEGER NOT NULL)',
    );
    const insert = reference.db.prepare(
      'INSERT OR REPLACE INTO cached_questions (id, license_track_id, data, cached_at) VALUES (?, ?, ?, ?)',
    );
    // One row holds a whole module, with its questions as one JSON text, so a run writes ten rows
    // and commits once. Turning the questions into JSON happens inside the timed part. From the
    // second run on, each insert replaces the row of the run before.
    const bulk = reference.db.transaction(() => {
      for (const [moduleId, questions] of track) insert.run(moduleId, 'track-bench', JSON.stringify(questions), now);
    });
    const bulkTime = await median(() => bulk());
    line('  replace the track in one transaction', appCache, bulkTime, 'ratio <= 1.5');
    // Each module is awaited before the next one starts. The result is set against the same
    // single-transaction reference, so the ratio shows what the separate calls cost.
    const moduleByModule = async () => {
      for (const [moduleId, questions] of track) await local.cacheQuestions(moduleId, 'track-bench', questions);
    };
    line('  module by module, as a first download does', await median(moduleByModule), bulkTime);
    reference.db.close();

    console.log('Start of an all-questions session over 2,000 cached questions');
    const big = trackQuestions('track-big', 20, 100);
    // Questions and modules must both be in the cache before the session starts, since the
    // repository's remote source can only fail here.
    await local.replaceTrackQuestions('track-big', big);
    await local.cacheModules('track-big', moduleDtos(big));
    const repository = new LearningRepositoryImpl(new LearningRemoteDataSource(offlineHttp), local, () => {});
    const engine = notifierProvider(
      () =>
        new LearningNotifier('track-big', {
          getModules: new GetModulesUseCase(repository),
          getQuestions: new GetQuestionsUseCase(repository),
          repository,
          answerLog: local,
          random: Math.random,
          now: () => now,
        }),
    );
    const store = createAppStore();
    store.sub(engine, () => {});
    const notifier = store.get(engine.notifier);
    line(
      '  startAllQuestionsSession (shuffled)',
      await median(() => notifier.startAllQuestionsSession(LearningMode.allRandom)),
      undefined,
      '< 50 ms',
    );
    // Checked after the timing, so that a start which ended in an error or without questions stops
    // the benchmark instead of passing as a fast result.
    const started = store.get(engine);
    if (started.kind !== 'data' || started.value.kind !== 'sessionActive')
      throw new Error(`no session started: ${String(started)}`);

    console.log('Offline password check');
    // The value is made once, outside the timing, so only the verification is measured. The label
    // takes its cost figures from the value itself and therefore follows the parameters in use.
    const value = await makeOfflineCheckValue('correct horse battery staple', 'user@example.de', webRandomSource);
    const [scheme, logN, r, p] = value.split('$');
    line(
      `  verify, ${scheme} N=2^${logN} r=${r} p=${p}`,
      await median(() => verifyOfflineCheckValue(value, 'correct horse battery staple', 'user@example.de')),
    );

    const bundle = androidBundleSize();
    console.log(
      bundle
        ? `Android bundle ${bundle.file}: ${(bundle.bytes / 1e6).toFixed(2)} MB, limit ${(bundle.limit / 1e6).toFixed(2)} MB`
        : 'Android bundle: not exported (npm run export:android)',
    );
  } finally {
    // Runs after a failed measurement as well, so the temporary databases do not stay behind.
    rmSync(directory, { recursive: true, force: true });
  }
}

void main();
