import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { usePageShown } from '@/core/router/page';
import { debugLog, errorText } from '@/core/utils/log';
import { useShownRef } from '@/core/widgets/use-shown-ref';
import type { ExamAttemptRecord } from '../domain/exam-attempt-record';
import { examLocalDataSourceProvider } from '../providers';

/**
 * The track's local exam attempts, newest first, read when the page is shown and again whenever it
 * is shown again (after an exam). Empty without a database, until the first read answers, and after
 * a failed read.
 */
export function useExamHistory(trackId: string): readonly ExamAttemptRecord[] {
  const store = useAtomValue(examLocalDataSourceProvider);
  const [history, setHistory] = useState<readonly ExamAttemptRecord[]>([]);
  const shown = useShownRef();
  const latestRead = useRef(0);
  const read = useCallback(() => {
    if (!store) return;
    const run = ++latestRead.current;
    const apply = (records: readonly ExamAttemptRecord[]) => {
      if (shown.current && run === latestRead.current) setHistory(records);
    };
    store.getExamHistory(trackId).then(apply, (error: unknown) => {
      debugLog(`[Exam] History not read: ${errorText(error)}`);
      apply([]);
    });
  }, [store, trackId, shown]);
  usePageShown(read);
  return history;
}
