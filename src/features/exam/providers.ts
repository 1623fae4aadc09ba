import { crashReporterProvider } from '@/core/error/providers';
import { notifierProvider, provider } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import type { ExamReport } from '@/core/utils/pdf-export';
import type { ShareSheet } from '@/platform/share/share-sheet';
import type { ExamStore } from './domain/exam-store';
import { ExamLocalDataSource } from './infrastructure/exam-local-data-source';
import { ExamNotifier } from './presentation/exam-notifier';

/** Lives for the run; null when there is no database. */
export const examLocalDataSourceProvider = provider((get): ExamStore | null => {
  const database = get(localDatabaseProvider);
  return database ? new ExamLocalDataSource(database) : null;
});

/** Not keyed by track: the exam and the result screen share one run; released when neither watches it. */
export const examNotifierProvider = notifierProvider(
  (get) => new ExamNotifier({ examStore: get(examLocalDataSourceProvider), crashReporter: get(crashReporterProvider) }),
);
examNotifierProvider.debugLabel = 'examNotifierProvider';

/** The PDF report's export, loaded on demand so the web preview's first load does not carry the PDF writer. */
export const examReportExportProvider = provider(
  () =>
    async (report: ExamReport, shareSheet: ShareSheet): Promise<void> =>
      (await import('@/core/utils/pdf-export')).PdfExport.exportExamResult(report, shareSheet),
);
