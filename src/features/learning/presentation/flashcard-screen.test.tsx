/*
 * Renders the flashcard screen over a scripted repository and checks what the learner gets: the
 * texts for empty and failed decks, flipping, marking, the summary, and copying or reporting a
 * question. Every rendered test goes through `mount`, which replaces the repository, random
 * source, haptics and clipboard in the container. The deck arrives asynchronously, so tests wait
 * for a text such as "1/2" before they press anything. The swipe threshold is checked apart from
 * the screen, as a plain function of the velocity.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clipboardProvider, hapticsProvider } from '@/core/device/providers';
import { NetworkError } from '@/core/error/app-error';
import { Failure, Success } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';
import { QuestionOption, type Question } from '@/features/content/domain/question';
import { question } from '@/features/content/testing/content-fixtures';
import { MemoryClipboard } from '@/platform/clipboard/memory-clipboard';
import { MemoryHaptics } from '@/platform/haptics/memory-haptics';
import { renderWithApp } from '../../../../test/render';
import { pressButton } from '../../../../test/screen';
import { learningRepositoryProvider, sessionRandomProvider } from '../providers';
import { ScriptedLearningRepository } from '../testing/scripted-learning-repository';
import { FlashcardScreen, swipeMark } from './flashcard-screen';

/**
 * The wrong option stands first, so a card that shows "Richtige Antwort B" must have picked it by
 * `isCorrect` and not by position.
 */
const options = [
  new QuestionOption({ id: 'a', text: 'Falsche Antwort', isCorrect: false }),
  new QuestionOption({ id: 'b', text: 'Richtige Antwort B', isCorrect: true }),
];
/**
 * Ids and texts count from 1, giving q1 with "Frage 1". Only the first question has an
 * explanation, so one deck covers cards with and without it.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    question({
      id: `q${i + 1}`,
      text: `Frage ${i + 1}`,
      options,
      moduleId: 'm1',
      explanation: i === 0 ? 'Weil es so ist.' : null,
    }),
  );

/**
 * `questions` is keyed by module id, and a null `moduleId` asks for the whole track. The returned
 * `ui` lets a test render the same tree a second time.
 */
function mount(questions: Record<string, Question[]>, moduleId: string | null = null) {
  const repository = new ScriptedLearningRepository([], questions);
  const haptics = new MemoryHaptics();
  const clipboard = new MemoryClipboard();
  const overrides = [
    override(learningRepositoryProvider, repository),
    // Keeps the order: Fisher–Yates with 0.99 swaps nothing.
    override(sessionRandomProvider, () => 0.99),
    override(hapticsProvider, haptics),
    override(clipboardProvider, clipboard),
  ];
  // The snack bar host stands beside the screen because the copy message appears there and not
  // inside the screen.
  const ui = (
    <>
      <FlashcardScreen trackId="t1" moduleId={moduleId} />
      <SnackBarHost />
    </>
  );
  const result = renderWithApp(ui, { overrides });
  return { ...result, ui, repository, haptics, clipboard };
}

/**
 * Queries anew at each call, so an assertion after a press reads the current label and not the
 * props of an earlier render.
 */
const card = () => screen.getByTestId('flashcard.card');

describe('FlashcardScreen', () => {
  it.each([
    ['a track without stored questions', {}, null, 'Keine Fragen verfügbar.'],
    ['an empty module', { m1: [] }, 'm1', 'Keine Fragen verfügbar.'],
  ])('shows for %s: %s', async (_, questions, moduleId, text) => {
    mount(questions, moduleId);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('flashcard.position')).toBeNull();
  });

  it.each([
    [
      'a failed module load',
      new Failure(new NetworkError({ message: null })),
      'Fehler: Keine Internetverbindung. Bitte versuche es erneut.',
    ],
    ['an empty module', new Success([]), 'Keine Fragen verfügbar.'],
  ])('shows %s with its text and loads again on the next visit', async (_, first, text) => {
    // The store is taken out as well, because the second visit has to run in the same container to
    // show that the first result was not kept.
    const { repository, store, ui, unmount } = mount({ m1: numbered(2) }, 'm1');
    repository.questionsAnswer = () => first;
    expect(await screen.findByText(text)).toBeTruthy();
    unmount();
    // Filtering by the requested module id means that a load for another module would get an empty
    // list, and "1/2" would not appear.
    repository.questionsAnswer = (moduleId) => new Success(numbered(2).filter((q) => q.moduleId === moduleId));
    renderWithApp(ui, { store });
    expect(await screen.findByText('1/2')).toBeTruthy();
  });

  it('flips a card to the first correct answer and the explanation, and back', async () => {
    mount({ m1: numbered(2) });
    await screen.findByText('1/2');
    expect(card().props.accessibilityLabel).toBe('Frage: Frage 1');
    await pressButton('Frage: Frage 1');
    expect(card().props.accessibilityLabel).toBe('Richtige Antwort: Richtige Antwort B. Erklärung: Weil es so ist.');
    // Hidden elements are included, so the answer is found even if the card keeps its faces from
    // screen readers and speaks through its own label.
    expect(screen.getByTestId('flashcard.answer', { includeHiddenElements: true }).props.children).toBe(
      'Richtige Antwort B',
    );
    await pressButton(/^Richtige Antwort/);
    expect(card().props.accessibilityLabel).toBe('Frage: Frage 1');
  });

  it('counts each card once, shows the next one on its front, and sums up; "Nochmal üben" starts the whole deck again', async () => {
    const { haptics } = mount({ m1: numbered(3) });
    await screen.findByText('1/3');
    await pressButton('Frage: Frage 1');
    await pressButton('Gewusst');
    expect(screen.getByText('2/3')).toBeTruthy();
    // The first card was flipped when it was marked; the "Frage:" label shows that the flip did
    // not carry over to the second.
    expect(card().props.accessibilityLabel).toBe('Frage: Frage 2');
    await pressButton('Nochmal');
    await pressButton('Gewusst');
    // Four buttons were pressed but three pulses played: marking a card gives one, flipping gives
    // none.
    expect(haptics.played).toEqual(['light', 'light', 'light']);
    expect(screen.getByText('Karteikarten fertig!')).toBeTruthy();
    // Two of three cards known is 66.7%, rounded to 67.
    expect(screen.getByText('67% gewusst')).toBeTruthy();
    expect(screen.getByLabelText('Gewusst: 2')).toBeTruthy();
    expect(screen.getByLabelText('Nochmal: 1')).toBeTruthy();
    expect(screen.queryByTestId('flashcard.position')).toBeNull();

    await pressButton('Nochmal üben');
    expect(screen.getByText('1/3')).toBeTruthy();
    for (let i = 0; i < 3; i++) await pressButton('Gewusst');
    expect(screen.getByText('100% gewusst')).toBeTruthy();
    // With no card left to repeat, the summary offers no further round.
    expect(screen.queryByRole('button', { name: 'Nochmal üben' })).toBeNull();
  });

  it('goes straight to the summary after a deck of one card, and back from there', async () => {
    const { navigator } = mount({ m1: numbered(1) });
    await screen.findByText('1/1');
    await pressButton('Nochmal');
    expect(screen.getByText('0% gewusst')).toBeTruthy();
    // The summary's own button, under the app bar's arrow.
    const [, summaryBack] = screen.getAllByRole('button', { name: 'Zurück' });
    // The async `act` also waits for promise callbacks that the press sets off before the
    // navigator is read.
    await act(async () => {
      fireEvent.press(summaryBack);
    });
    expect(navigator.went).toEqual(['/']);
  });

  it('shows the id bar on the front under its hint, in 9-point type, and not on the back', async () => {
    mount({ m1: numbered(1) });
    await screen.findByText('1/1');
    const front = screen.getByTestId('flashcard.front');
    const bar = within(front).getByTestId('question.id-bar');
    expect(within(bar).getByRole('button', { name: 'Frage-ID q1 kopieren' })).toBeTruthy();
    expect(within(bar).getByRole('button', { name: 'Melden' })).toBeTruthy();
    const id = within(bar).getByText('q1');
    expect(StyleSheet.flatten(id.props.style).fontSize).toBe(9);
    // The bar lies in the front but outside the card element. The card is read as one labelled
    // element, and buttons nested in it would be hard to reach with a screen reader.
    expect(within(card()).queryByTestId('question.id-bar')).toBeNull();

    await pressButton('Frage: Frage 1');
    // Searching hidden elements too proves that the bar is gone from the back and not just
    // concealed.
    expect(screen.queryByTestId('question.id-bar', { includeHiddenElements: true })).toBeNull();
  });

  it('copies the question id with a snack bar and reports the question', async () => {
    const { clipboard, navigator } = mount({ m1: numbered(1) });
    await screen.findByText('1/1');
    await pressButton('Frage-ID q1 kopieren');
    // The message follows the clipboard write, so it may come a little after the press.
    await waitFor(() => expect(screen.getByText('Frage-ID „q1" kopiert')).toBeTruthy());
    expect(clipboard.text).toBe('q1');
    await pressButton('Melden');
    // The question text is URL-encoded, its space becoming %20, and `moduleName` carries the
    // module id.
    expect(navigator.went).toEqual(['push /report?questionId=q1&questionText=Frage%201&moduleName=m1']);
  });

  // The limit itself does not count: 0.2 px/ms is exactly 200 px/s and gives null, while 0.201 is
  // 201 px/s and marks the card.
  it.each([
    [0.2, null],
    [0.201, 'known'],
    [-0.2, null],
    [-0.201, 'again'],
    [0, null],
  ])('judges a release at %p px/ms as %p', (velocity, verdict) => {
    expect(swipeMark(velocity)).toBe(verdict);
  });
});
