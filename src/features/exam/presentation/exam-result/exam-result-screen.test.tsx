/*
 * Mounts the result page over an in-memory exam store, clipboard and share sheet, then checks what
 * its tabs show and what its buttons leave behind in those objects. Most cases go through
 * `finish`, which runs an exam from start to hand-in on the notifier the page itself reads, so the
 * page is tested against a real finished state and not a built one. The cases at the end render
 * the page without a run and expect the way out instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clipboardProvider, shareSheetProvider } from '@/core/device/providers';
import { override } from '@/core/providers/container';
import { AppTheme } from '@/core/theme/app-theme';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';
import { MemoryClipboard } from '@/platform/clipboard/memory-clipboard';
import { MemoryShareSheet } from '@/platform/share/memory-share-sheet';
import { renderWithApp } from '../../../../../test/render';
import { pressButton, textsOf } from '../../../../../test/screen';
import { PdfExport } from '@/core/utils/pdf-export';
import { examLocalDataSourceProvider, examNotifierProvider, examReportExportProvider } from '../../providers';
import { attemptRecord, examQuestions, MemoryExamStore } from '../../testing/exam-fixtures';
import { bandColor } from './exam-history-card';
import { ExamResultScreen } from './exam-result-screen';
import { examReportOf } from '../exam-share';
import type { ExamFinished } from '../exam-state';

// The exam's countdown runs on timers, so with fake ones it cannot move while a test is reading
// the page. They go in before the render and come out afterwards, which keeps one case from
// leaking its clock into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Hands in an exam of `count` questions (right option a) with these answers, over the given earlier attempts. */
async function finish(
  count: number,
  answers: Record<string, string>,
  earlier = [] as ReturnType<typeof attemptRecord>[],
) {
  // Earlier attempts must be in the store before the hand-in, because the finished state carries
  // the track's history. The hand-in adds its own attempt on top: two earlier ones give "3
  // Versuche".
  const store = new MemoryExamStore(examQuestions(count));
  store.attempts.push(...earlier);
  const clipboard = new MemoryClipboard();
  const shareSheet = new MemoryShareSheet();
  // The page is mounted before there is an exam, so it first shows its empty view and changes to
  // the result when the notifier reaches the finished state.
  const result = renderWithApp(
    <>
      <ExamResultScreen trackId="track-drone" />
      <SnackBarHost />
    </>,
    {
      overrides: [
        override(examLocalDataSourceProvider, store),
        override(clipboardProvider, clipboard),
        override(shareSheetProvider, shareSheet),
        // Jest runs no dynamic import; the browser test loads the writer as the app does.
        override(examReportExportProvider, PdfExport.exportExamResult),
      ],
    },
  );
  // Taken from the rendered tree's own container; a notifier from another container would finish
  // an exam this page never sees.
  const exam = result.store.get(examNotifierProvider.notifier);
  // The order matters: answers need a started exam, and the hand-in closes it. The whole run sits
  // in one `act`, so the page has settled on the result before the caller's first assertion.
  await act(async () => {
    await exam.startExam('track-drone');
    for (const [id, option] of Object.entries(answers)) exam.submitAnswer(id, option);
    await exam.finishExam();
  });
  // The `store` that comes back with `result` is the container's, to be read with providers as in
  // the PDF case. The local exam store of the same name is not returned.
  return { ...result, clipboard, shareSheet };
}

/**
 * Answers each question, the first `right` of them correctly: all(40, 30) maps q1 to q30 to 'a'
 * and q31 to q40 to 'b'. To leave a question open, pass a record without its id instead.
 */
const all = (count: number, right: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`q${i + 1}`, i < right ? 'a' : 'b']));

describe('ExamResultScreen overview', () => {
  // 30 / 40 is exactly 0.75, the pass mark itself, so this pins that reaching the mark is enough.
  it('30 of 40 passes: ring at 75 %, the details and one attempt without a history row', async () => {
    await finish(40, all(40, 30));
    expect(screen.getByText('Bestanden!')).toBeTruthy();
    expect(screen.getByText('Herzlichen Glückwunsch!')).toBeTruthy();
    expect(screen.getByLabelText('75 % erreicht')).toBeTruthy();
    expect(screen.getByText('Erforderlich: 75%')).toBeTruthy();
    expect(screen.getByLabelText('Richtige Antworten: 30 von 40')).toBeTruthy();
    expect(screen.getByLabelText('Falsche Antworten: 10')).toBeTruthy();
    // The exact list is what proves the missing row: with a single attempt, an extra 'Verlauf'
    // text in the card would break the equality.
    expect(textsOf(screen.getByTestId('result.history'))).toEqual([
      'Dein Fortschritt',
      '1 Versuch • 1 bestanden',
      'Aktuell: 75%',
      'Bestehen: 75%',
    ]);
  });

  // The earlier attempts are given newest first, 50 % before 80 %, while the bars are expected the
  // other way round.
  it('counts open questions wrong and shows the attempts oldest left, the newest marked', async () => {
    const earlier = [
      attemptRecord({ id: 2, percentage: 0.5, passed: false }),
      attemptRecord({ id: 1, percentage: 0.8, passed: true }),
    ];
    // One right answer out of four gives 0.25. The three questions without an answer must turn up
    // as wrong ones, not drop out of the count.
    await finish(4, { q1: 'a' }, earlier);
    expect(screen.getByText('Leider nicht bestanden.')).toBeTruthy();
    expect(screen.getByLabelText('Falsche Antworten: 3')).toBeTruthy();
    expect(screen.getByText('3 Versuche • 1 bestanden')).toBeTruthy();
    expect(screen.getByText('Verlauf')).toBeTruthy();
    // The pattern has no end anchor, so it also finds `result.attempt.latest`, and the bars come
    // back in the order they are drawn.
    const bars = screen.getAllByTestId(/^result\.attempt/);
    // A bar's height is its score times 56: 44.8 for 80 %, 28 for 50 % and 14 for the new 25 %.
    expect(bars.map((b) => [b.props.testID, StyleSheet.flatten(b.props.style).height])).toEqual([
      ['result.attempt', 0.8 * 56],
      ['result.attempt', 0.5 * 56],
      ['result.attempt.latest', 0.25 * 56],
    ]);
  });

  // The last two rows stand on both sides of an edge: 0.3 still belongs to the upper band, 0.29 no
  // longer does.
  it.each([
    [0.75, '#4CAF50'],
    [0.5, '#FFC107'],
    [0.3, '#FF9800'],
    [0.29, '#E53935'],
  ])('the latest score %p falls in the band %s', (fraction, color) => {
    expect(bandColor(fraction, AppTheme.light.colors)).toBe(color);
  });

  it('"Zurück zur Übersicht" closes the page', async () => {
    const { navigator } = await finish(1, { q1: 'a' });
    await pressButton('Zurück zur Übersicht');
    expect(navigator.went).toEqual(['/']);
  });
});

describe('ExamResultScreen sharing', () => {
  // The shown percentage is rounded half up, 31 / 40 = 77.5 to 78 and 29 / 40 = 72.5 to 73. The
  // middle row sits on the pass mark and takes the passed wording, the last one just under it the
  // other.
  it.each([
    [
      31,
      '🎉 Quendral Prüfung bestanden!\n\nErgebnis: 78% (31/40 richtig)\n\nLerne auch für deine Lizenzprüfung mit Quendral!',
    ],
    [
      30,
      '🎉 Quendral Prüfung bestanden!\n\nErgebnis: 75% (30/40 richtig)\n\nLerne auch für deine Lizenzprüfung mit Quendral!',
    ],
    [
      29,
      '💪 Quendral Prüfung versucht!\n\nErgebnis: 73% (29/40 richtig)\n\nLerne auch für deine Lizenzprüfung mit Quendral!',
    ],
  ])('%p of 40 share as plain text', async (right, text) => {
    const { shareSheet } = await finish(40, all(40, right));
    await pressButton('Ergebnis teilen');
    expect(shareSheet.texts).toEqual([text]);
  });

  it('"PDF exportieren" shares the report of every question, an open one wrong, under the completion day', async () => {
    // q3 gets no answer, so the report has to carry a question that is missing from the answers.
    const { shareSheet, store, crashReporter } = await finish(3, { q1: 'a', q2: 'b' });
    await pressButton('PDF exportieren');
    // The export is not awaited by the button, hence the wait. File count and recorded errors are
    // compared together, so a failed export shows its error in the test output and not just a
    // missing file.
    await waitFor(() => expect([shareSheet.files.length, crashReporter.reports.map((r) => r.error)]).toEqual([1, []]));
    const finished = store.get(examNotifierProvider) as ExamFinished;
    const day = finished.result.completedAt;
    // Built from local calendar fields, as the file name is expected to be. `getMonth` counts from
    // zero, so month index 2 becomes "03".
    const date = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    expect(shareSheet.files[0].fileName).toBe(`quendral_pruefung_${date}.pdf`);
    // A PDF starts with this marker, so five bytes tell that a document was written without
    // depending on its content.
    expect(new TextDecoder().decode(shareSheet.files[0].bytes.slice(0, 5))).toBe('%PDF-');
    expect(examReportOf(finished).questions!.map((q) => [q.questionText, q.isCorrect])).toEqual([
      ['Frage 1', true],
      ['Frage 2', false],
      ['Frage 3', false],
    ]);
  });

  it('records a failing share sheet and shows nothing', async () => {
    const { shareSheet, crashReporter } = await finish(1, { q1: 'a' });
    // Set after the hand-in, so the sheet fails on the button press and nothing before it is
    // affected.
    shareSheet.failing = new Error('no activity');
    await pressButton('Ergebnis teilen');
    expect(crashReporter.reports.map((r) => r.error)).toEqual(['Error: no activity']);
    // The result stays on the page after the failure; the error went to the crash reporter.
    expect(screen.getByText('Bestanden!')).toBeTruthy();
  });
});

describe('ExamResultScreen review', () => {
  it('filters to the wrong ones keeping their exam numbers, and shows "0 Fragen" without wrong answers', async () => {
    // q1 and q4 are right, q2 is wrong and q3 is left open, so "wrong" here covers two different
    // cases.
    await finish(4, { q1: 'a', q2: 'b', q4: 'a' });
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    expect(screen.getByText('4 Fragen')).toBeTruthy();
    // `checked: false` makes the lookup itself assert that the filter starts switched off.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Nur falsche (2)', checked: false }));
    expect(screen.getByRole('checkbox', { name: 'Nur falsche (2)' })).toBeChecked();
    expect(screen.getByText('2 Fragen')).toBeTruthy();
    // The ids carry the exam numbers 2 and 3. Numbering the filtered list afresh would give 1 and
    // 2.
    expect(screen.getAllByTestId(/^result\.review\./).map((c) => c.props.testID)).toEqual([
      'result.review.2',
      'result.review.3',
    ]);
    // The single match is part of the check: q2's card marks the chosen B, and q3 has no choice to
    // mark.
    expect(screen.getByLabelText('B, deine Antwort')).toBeTruthy();

    // A visit to the overview keeps the filter.
    fireEvent.press(screen.getByRole('tab', { name: 'Übersicht' }));
    // The chip disappears with its tab, so the state checked after coming back cannot have been
    // kept inside the tab.
    expect(screen.queryByRole('checkbox', { name: 'Nur falsche (2)' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    expect(screen.getByRole('checkbox', { name: 'Nur falsche (2)' })).toBeChecked();
    expect(screen.getByText('2 Fragen')).toBeTruthy();
    // What the colours show, in words for screen readers.
    expect(screen.getByRole('header', { name: 'Frage 2, falsch' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Frage 3, nicht beantwortet' })).toBeTruthy();
    // Labels are matched in full. The two filtered cards each name A as right without it being the
    // user's answer.
    expect(screen.getAllByLabelText('A, richtige Antwort')).toHaveLength(2);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Nur falsche (2)' }));
    expect(screen.getByRole('header', { name: 'Frage 1, richtig' })).toBeTruthy();
    // With the filter off again, q1 and q4 are back, where the right option is also the chosen
    // one.
    expect(screen.getAllByLabelText('A, richtige Antwort, deine Antwort')).toHaveLength(2);
  });

  // The chip stays usable at "(0)": switching it on gives an empty list and a zero count, not the
  // full list.
  it.each([[true], [false]])('with every answer right, the filter turned on (%p) lists 0 or all', async (on) => {
    await finish(2, all(2, 2));
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    if (on) fireEvent.press(screen.getByRole('checkbox', { name: 'Nur falsche (0)' }));
    expect(screen.getByText(on ? '0 Fragen' : '2 Fragen')).toBeTruthy();
  });

  it('copies the id with a snack bar and reports the question by id and text', async () => {
    const { navigator, clipboard } = await finish(1, { q1: 'a' });
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    await pressButton('Frage-ID q1 kopieren');
    expect(clipboard.text).toBe('q1');
    expect(screen.getByText('Frage-ID „q1" kopiert')).toBeTruthy();
    await pressButton('Melden');
    // The question text travels in the query string, so the space in "Frage 1" has to arrive
    // encoded as %20.
    expect(navigator.went).toEqual(['push /report?questionId=q1&questionText=Frage%201']);
  });
});

// No exam is run here, so the state is not a finished one. The track id alone decides the label
// and the target, and null stands for a page opened without a track.
it.each([
  ['track-drone', 'Zurück zum Kurs', '/license/track-drone'],
  [null, 'Zu den Kursen', '/'],
])('without a handed-in exam of %p shows "Kein Ergebnis verfügbar." and "%s"', (trackId, label, location) => {
  const { navigator } = renderWithApp(<ExamResultScreen trackId={trackId} />);
  expect(screen.getByText('Kein Ergebnis verfügbar.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigator.went).toEqual([location]);
});
