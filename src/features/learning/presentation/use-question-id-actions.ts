/*
 * Builds the copy and report handlers from the clipboard, the snack bar and the navigator. Both
 * are memoized as one object, which keeps its identity until one of those three changes.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { clipboardProvider } from '@/core/device/providers';
import { useAppNavigator } from '@/core/router/navigation';
import { locationOf } from '@/core/router/routes';
import { useSnackBar } from '@/core/widgets/snack-bar-host';
import type { Question } from '../domain/question';

/** What the id bar under a question does: copy the id (with a snack bar) and open the report form. */
export function useQuestionIdActions(): { copyId: (question: Question) => void; report: (question: Question) => void } {
  const clipboard = useAtomValue(clipboardProvider);
  const snackBar = useSnackBar();
  const navigator = useAppNavigator();
  return useMemo(
    () => ({
      copyId: (question) => {
        // The snack bar waits for the write to succeed. The empty second handler keeps a failed
        // copy silent and prevents an unhandled rejection.
        clipboard.setText(question.id).then(
          () => snackBar.show(`Frage-ID „${question.id}" kopiert`, { durationMs: 2000 }),
          () => {},
        );
      },
      report: (question) =>
        navigator.push(locationOf('report', {}, { questionId: question.id, questionText: question.text, moduleId: question.moduleId })),
    }),
    [clipboard, snackBar, navigator],
  );
}
