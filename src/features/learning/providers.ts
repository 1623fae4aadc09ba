import { provider } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { LearningLocalDataSource } from './infrastructure/learning-local-data-source';

// The data side lives for the run.

/** The learning store over the shared database; null when there is no database (an empty store). */
export const learningLocalDataSourceProvider = provider((get): LearningLocalDataSource | null => {
  const database = get(localDatabaseProvider);
  return database ? new LearningLocalDataSource(database) : null;
});
