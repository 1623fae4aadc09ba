import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { CollectionsLocalDataSource } from '../infrastructure/collections-local-data-source';

/** Questions with one right ("Richtig") and one wrong ("Falsch") option. */
export function twoOptionQuestions(moduleId: string, count: number) {
  return readQuestionDtoList(
    Array.from({ length: count }, (_, i) => ({
      id: `${moduleId}-q${i + 1}`,
      text: `Frage ${i + 1} aus ${moduleId}`,
      options: [
        { id: 'a', text: 'Richtig', isCorrect: true },
        { id: 'b', text: 'Falsch', isCorrect: false },
      ],
      moduleId,
      explanation: null,
      licenseTrackId: 'track-a',
    })),
  );
}

/**
 * A real encrypted database with a collections store over it, for screen tests. `fill` caches a
 * module's questions and puts them into a new collection.
 */
export function createCollectionsEnv() {
  const env = createTestDatabaseEnv();
  const database = env.localDatabase();
  const store = new CollectionsLocalDataSource(database);
  const learning = new LearningLocalDataSource(database);
  return {
    ...env,
    store,
    async fill(collectionId: string, name: string, moduleId: string, count: number, cached = true) {
      await store.createCollection(collectionId, name, null, 0xff42a5f5);
      const questions = twoOptionQuestions(moduleId, count);
      if (cached) await learning.cacheQuestions(moduleId, 'track-a', questions);
      for (const question of questions) await store.addToCollection(collectionId, question.id, moduleId, 'track-a');
      return questions;
    },
  };
}
