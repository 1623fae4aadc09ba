import type { HttpClient } from '@/core/network/http-client';
import { wipeOrder } from '@/core/storage/database-schema';
import type { LocalDatabase } from '@/core/storage/local-database';
import { readCatalogItemDto } from '@/features/catalog/infrastructure/catalog-item-dto';
import { CatalogLocalDataSource } from '@/features/catalog/infrastructure/catalog-local-data-source';
import { catalogJson } from '@/features/catalog/testing/catalog-fixtures';
import { CollectionsLocalDataSource } from '@/features/collections/infrastructure/collections-local-data-source';
import { ExamLocalDataSource } from '@/features/exam/infrastructure/exam-local-data-source';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { LearningRemoteDataSource } from '@/features/learning/infrastructure/learning-remote-data-source';
import { LearningRepositoryImpl } from '@/features/learning/infrastructure/learning-repository-impl';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { questionsJson } from '@/features/content/testing/content-fixtures';
import {
  readExamHistoryEntryDto,
  readTopicWeaknessDto,
  readUserProgressDto,
} from '@/features/progress/infrastructure/progress-dtos';
import { ProgressLocalDataSource } from '@/features/progress/infrastructure/progress-local-data-source';
import type { SqlValue } from '@/platform/sqlite/sqlite-driver';

/**
 * The writes that the crash test interrupts, on a file with some of everything in it. Shared by the
 * test, which runs them whole for the states before and after, and by the child process it ends
 * in the middle of them. Every clock is fixed, so both runs write the same rows.
 */

const seedTime = Date.UTC(2026, 2, 2, 8, 0);
const writeTime = Date.UTC(2026, 2, 3, 18, 30);

/** The track the download fetches; its modules are not on the device before. */
export const downloadTrack = 'track-a';
export const downloadModules = ['a1', 'a2', 'a3'];

const backend: Record<string, unknown> = {
  [`/api/licenses/${downloadTrack}/modules`]: downloadModules.map((id, index) => ({
    id,
    title: `Modul ${index + 1}`,
    description: 'Für den Absturztest',
    totalQuestionCount: 4,
    orderIndex: index,
  })),
  ...Object.fromEntries(downloadModules.map((id) => [`/api/modules/${id}/questions`, questionsJson(id, 4)])),
};
const refuse = () => Promise.reject(new Error('not served here'));
const scriptedBackend: HttpClient = {
  get: async (path) => {
    if (!(path in backend)) throw new Error(`not served here: ${path}`);
    return backend[path];
  },
  post: refuse,
  patch: refuse,
  delete: refuse,
};

export function crashApp(database: LocalDatabase) {
  let time = seedTime;
  const now = () => time;
  const learning = new LearningLocalDataSource(database, now);
  return {
    database,
    catalog: new CatalogLocalDataSource(database, now),
    learning,
    exams: new ExamLocalDataSource(database, now),
    collections: new CollectionsLocalDataSource(database, now),
    progress: new ProgressLocalDataSource(database, now),
    repository: new LearningRepositoryImpl(new LearningRemoteDataSource(scriptedBackend), learning),
    /** From here on the app writes at the later moment, so changed times show. */
    startWrites: () => {
      time = writeTime;
    },
  };
}

type CrashApp = ReturnType<typeof crashApp>;

/**
 * The catalogue, another track downloaded and answered, an exam handed in, two collections, a
 * withdrawn question, the server's progress of the track: the wipe's first table and most others
 * hold rows.
 */
export async function seed({ catalog, learning, exams, collections, progress }: CrashApp): Promise<void> {
  await catalog.cacheCatalog(Object.values(catalogJson).map(readCatalogItemDto));
  await learning.cacheQuestions('b1', 'track-b', readQuestionDtoList(questionsJson('b1', 3)));
  await learning.syncQuarantinedQuestionIds(['b1-q3']);
  await learning.recordAnswer('b1-q1', 'b1', 'a', true);
  await exams.saveExamAttempt({
    licenseTrackId: 'track-b',
    correctCount: 20,
    totalCount: 30,
    percentage: 66.7,
    passed: false,
  });
  await collections.createCollection('c1', 'Schwierige Fragen', null, 0xff42a5f5);
  await collections.addToCollection('c1', 'b1-q1', 'b1', 'track-b');
  await collections.addToCollection('c1', 'b1-q2', 'b1', 'track-b');
  await collections.createCollection('c2', 'Wiederholen', 'Vor der Prüfung', 0xff42a5f5);
  await progress.cacheProgress('track-b', [
    readUserProgressDto({
      userId: null,
      licenseTrackId: 'track-b',
      moduleId: 'b1',
      totalQuestions: 3,
      correctAnswers: 2,
      lastStudiedAt: '2026-03-01T10:00:00Z',
      completionPercentage: 66.7,
    }),
  ]);
  await progress.cacheExamHistory('track-b', [
    readExamHistoryEntryDto({
      id: 'e1',
      licenseTrackId: 'track-b',
      score: 66.7,
      totalQuestions: 30,
      correctAnswers: 20,
      passed: false,
      completedAt: '2026-03-01T11:00:00Z',
    }),
  ]);
  await progress.cacheWeakTopics('track-b', [
    readTopicWeaknessDto({
      moduleId: 'b1',
      moduleName: 'Modul B1',
      totalAttempts: 3,
      correctAttempts: 2,
      accuracyPercentage: 66.7,
    }),
  ]);
}

export const crashWrites = {
  /** A second, wrong answer to a question answered before: a new log row and a changed score. */
  answer: ({ learning }: CrashApp) => learning.recordAnswer('b1-q1', 'b1', 'b', false),
  examHandIn: ({ exams }: CrashApp) =>
    exams.saveExamAttempt({
      licenseTrackId: 'track-b',
      correctCount: 27,
      totalCount: 30,
      percentage: 90,
      passed: true,
    }),
  collectionDelete: ({ collections }: CrashApp) => collections.deleteCollection('c1'),
  collectionAdd: ({ collections }: CrashApp) => collections.addToCollection('c2', 'b1-q3', 'b1', 'track-b'),
  /** As a learning session starts on a track not yet on the device: the module list, then each module. */
  trackDownload: async ({ repository }: CrashApp) => {
    const modules = await repository.getModules(downloadTrack);
    if (!modules.ok) throw new Error(`module list: ${modules.error}`);
    const ids = modules.data.map((module) => module.id);
    if (!(await repository.ensureAllQuestionsCached(downloadTrack, ids))) throw new Error('download failed');
  },
  wipe: ({ database }: CrashApp) => database.wipeAllData(),
};

export type CrashWrite = keyof typeof crashWrites;

/** Exit code of a child whose chosen point never came: its row would not test what it says. */
export const pointNeverReached = 3;

export type Row = Record<string, SqlValue>;
/** Every row of every table, AUTOINCREMENT counters included, in a fixed order, and the schema version. */
export type Contents = Record<string, Row[]>;

export async function contentsOf(database: LocalDatabase): Promise<Contents> {
  const db = await database.database();
  const contents: Contents = { user_version: [{ version: await db.userVersion() }] };
  for (const table of [...wipeOrder, 'sqlite_sequence']) {
    const rows = await db.all<Row>(`SELECT * FROM ${table}`);
    contents[table] = rows.sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1));
  }
  return contents;
}
