/*
 * Runs the result page against the app's real exam notifier instead of a hand-built state. A
 * helper fills an in-memory store, renders the page, then starts, answers and finishes an exam,
 * after which the tests read the screen by text, label and test id. Rendering has to come first,
 * because the notifier is taken from the store that the render creates. The band thresholds and
 * the page without an exam are tested without the helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clipboardProvider } from '@/core/device/providers';
import { override } from '@/core/providers/container';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';
import { MemoryClipboard } from '@/platform/clipboard/memory-clipboard';
import { renderWithApp } from '../../../../test/render';
import { pressButton, textsOf } from '../../../../test/screen';
import { examLocalDataSourceProvider, examNotifierProvider } from '../providers';
import { attemptRecord, examQuestions, MemoryExamStore } from '../testing/exam-fixtures';
import { bandColor, ExamResultScreen } from './exam-result-screen';

// Switched on before a test renders and back off after it, so a faked clock can't leak into the
// next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Hands in an exam of `count` questions (right option a) with these answers, over the given earlier attempts. */
async function finish(count: number, answers: Record<string, string>, earlier = [] as ReturnType<typeof attemptRecord>[]) {
  // The store is filled before the page renders and before the exam starts. Earlier attempts are
  // pushed in the order given, which has to be newest first.
  const store = new MemoryExamStore(examQuestions(count));
  store.attempts.push(...earlier);
  const clipboard = new MemoryClipboard();
  const result = renderWithApp(
    <>
      <ExamResultScreen />
      <SnackBarHost />
    </>,
    { overrides: [override(examLocalDataSourceProvider, store), override(clipboardProvider, clipboard)] },
  );
  // Page and helper share this notifier, so finishing the exam here is what moves the mounted page
  // from its empty notice to the result.
  const exam = result.store.get(examNotifierProvider.notifier);
  // The async act lets the resulting state updates reach the screen before a test reads it.
  // Answers go in between start and finish; a question missing from the map stays open.
  await act(async () => {
    await exam.startExam('track-drone');
    for (const [id, option] of Object.entries(answers)) exam.submitAnswer(id, option);
    await exam.finishExam();
  });
  return { ...result, clipboard };
}

/**
 * Gives the first `right` questions option a and the rest b: all(40, 30) answers q1 to q30
 * correctly and q31 to q40 wrongly.
 */
const all = (count: number, right: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`q${i + 1}`, i < right ? 'a' : 'b']));

describe('ExamResultScreen overview', () => {
  it('30 of 40 passes: ring at 75 %, the details and one attempt without a history row', async () => {
    await finish(40, all(40, 30));
    expect(screen.getByText('Bestanden!')).toBeTruthy();
    expect(screen.getByText('Herzlichen Glückwunsch!')).toBeTruthy();
    expect(screen.getByLabelText('75 % erreicht')).toBeTruthy();
    expect(screen.getByText('Erforderlich: 75%')).toBeTruthy();
    expect(screen.getByLabelText('Richtige Antworten: 30 von 40')).toBeTruthy();
    expect(screen.getByLabelText('Falsche Antworten: 10')).toBeTruthy();
    // The list is exact, so a stray "Verlauf" heading for a single attempt would fail here.
    expect(textsOf(screen.getByTestId('result.history'))).toEqual(['Dein Fortschritt', '1 Versuch • 1 bestanden', 'Aktuell: 75%', 'Bestehen: 75%']);
  });

  it('counts open questions wrong and shows the attempts oldest left, the newest marked', async () => {
    // Newest first, as the history holds them; the page turns them round.
    const earlier = [
      attemptRecord({ id: 2, percentage: 0.5, passed: false }),
      attemptRecord({ id: 1, percentage: 0.8, passed: true }),
    ];
    // One of four is right and three stay open, so the new attempt scores 0.25 and 4 - 1 = 3 count
    // as wrong.
    await finish(4, { q1: 'a' }, earlier);
    expect(screen.getByText('Leider nicht bestanden.')).toBeTruthy();
    expect(screen.getByLabelText('Falsche Antworten: 3')).toBeTruthy();
    expect(screen.getByText('3 Versuche • 1 bestanden')).toBeTruthy();
    expect(screen.getByText('Verlauf')).toBeTruthy();
    const bars = screen.getAllByTestId(/^result\.attempt/);
    // Bars are 56 high at full score: 44.8, 28 and 14 here, all inside the limits that _AttemptBar
    // clamps to.
    expect(bars.map((b) => [b.props.testID, StyleSheet.flatten(b.props.style).height])).toEqual([
      ['result.attempt', 0.8 * 56],
      ['result.attempt', 0.5 * 56],
      ['result.attempt.latest', 0.25 * 56],
    ]);
  });

  it.each([
    [0.75, '#4CAF50'],
    [0.5, '#FFC107'],
    [0.3, '#FF9800'],
    [0.29, '#E53935'],
  ])('the latest score %p falls in the band %s', (fraction, color) => {
    expect(bandColor(fraction)).toBe(color);
  });

  it('"Zurück zur Übersicht" closes the page', async () => {
    const { navigator } = await finish(1, { q1: 'a' });
    await pressButton('Zurück zur Übersicht');
    expect(navigator.went).toEqual(['/']);
  });
});

describe('ExamResultScreen review', () => {
  it('filters to the wrong ones keeping their exam numbers, and shows "0 Fragen" without wrong answers', async () => {
    // q2 is wrong and q3 is left out, so the filter must keep exactly numbers 2 and 3.
    await finish(4, { q1: 'a', q2: 'b', q4: 'a' });
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    expect(screen.getByText('4 Fragen')).toBeTruthy();
    fireEvent.press(screen.getByText('Nur falsche (2)'));
    expect(screen.getByText('2 Fragen')).toBeTruthy();
    expect(screen.getAllByTestId(/^result\.review\./).map((c) => c.props.testID)).toEqual(['result.review.2', 'result.review.3']);
    expect(screen.getByLabelText('B, deine Antwort')).toBeTruthy();
  });

  it.each([[true], [false]])('with every answer right, the filter turned on (%p) lists 0 or all', async (on) => {
    await finish(2, all(2, 2));
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    // With nothing wrong the filter must give an empty list, not fall back to showing both
    // questions.
    if (on) fireEvent.press(screen.getByText('Nur falsche (0)'));
    expect(screen.getByText(on ? '0 Fragen' : '2 Fragen')).toBeTruthy();
  });

  it('copies the id with a snack bar and reports the question by id and text', async () => {
    const { navigator, clipboard } = await finish(1, { q1: 'a' });
    fireEvent.press(screen.getByRole('tab', { name: 'Fragen-Detail' }));
    await pressButton('Frage-ID q1 kopieren');
    expect(clipboard.text).toBe('q1');
    expect(screen.getByText('Frage-ID „q1" kopiert')).toBeTruthy();
    await pressButton('Melden');
    // The question text travels in the query string, so its space has to arrive encoded as %20.
    expect(navigator.went).toEqual(['push /report?questionId=q1&questionText=Frage%201']);
  });
});

it('without a handed-in exam shows "Kein Ergebnis verfügbar."', () => {
  renderWithApp(<ExamResultScreen />);
  expect(screen.getByText('Kein Ergebnis verfügbar.')).toBeTruthy();
});
