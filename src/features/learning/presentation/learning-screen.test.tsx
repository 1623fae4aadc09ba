/*
 * Renders the learning screen with in-memory devices and a scripted repository, and drives it as a
 * learner would, by choosing options and pressing buttons. `mount` builds a fresh set of doubles
 * and returns them, so a test can change the repository's answers or read what was vibrated,
 * copied, stored or navigated. The session state lives in the real notifier, so the flows also
 * cover how it and the screen react to each other. Two tables check the pure helpers for swipes
 * and route modes, and the last group follows the review prompt across repeated sessions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clipboardProvider, hapticsProvider, storeReviewProvider } from '@/core/device/providers';
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { navigatorProvider } from '@/core/router/navigation';
import { RecordingNavigator } from '@/core/router/testing/recording-navigator';
import { secureStorageProvider } from '@/core/storage/providers';
import { MemoryClipboard } from '@/platform/clipboard/memory-clipboard';
import { MemoryHaptics } from '@/platform/haptics/memory-haptics';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { MemoryStoreReview } from '@/platform/store-review/memory-store-review';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';
import { QuestionOption, type Question } from '@/features/content/domain/question';
import { learningModule, question } from '@/features/content/testing/content-fixtures';
import { renderWithApp } from '../../../../test/render';
import { pressButton } from '../../../../test/screen';
import { learningLocalDataSourceProvider, learningRepositoryProvider, sessionRandomProvider } from '../providers';
import { ScriptedLearningRepository } from '../testing/scripted-learning-repository';
import { LearningScreen, learningModeOf } from './learning-screen';
import { isSwipeToNext, type QuestionActions } from './question-screen';

const options = [
  new QuestionOption({ id: 'a', text: 'Erste', isCorrect: false }),
  new QuestionOption({ id: 'b', text: 'Zweite', isCorrect: true }),
  new QuestionOption({ id: 'c', text: 'Dritte', isCorrect: false }),
];
/**
 * `extra` is spread last and so wins over the generated fields, for every question alike. Override
 * `id` only with a count of one: answers are keyed by question id, so duplicates would overwrite
 * each other.
 */
const numbered = (count: number, extra: Partial<ConstructorParameters<typeof Question>[0]> = {}) =>
  Array.from({ length: count }, (_, i) =>
    question({ id: `q${i + 1}`, text: `Frage Nummer ${i + 1}`, options, moduleId: 'm1', ...extra }),
  );

function mount(
  questions: Question[],
  {
    mode = 'sequential',
    moduleId = 'm1' as string | null,
    questionActions = undefined as QuestionActions | undefined,
  } = {},
) {
  // The questions are scripted under m1 only, which is also the default `moduleId`.
  const repository = new ScriptedLearningRepository([learningModule({ id: 'm1' })], { m1: questions });
  const navigator = new RecordingNavigator();
  const haptics = new MemoryHaptics();
  const clipboard = new MemoryClipboard();
  const storeReview = new MemoryStoreReview();
  const secureStore = new MemorySecureStore();
  // The snack bar host is mounted beside the screen because the copy confirmation is looked up as
  // rendered text. The constant random source makes shuffles repeatable.
  const result = renderWithApp(
    <>
      <LearningScreen trackId="t1" moduleId={moduleId} mode={mode} questionActions={questionActions} />
      <SnackBarHost />
    </>,
    {
      overrides: [
        override(learningRepositoryProvider, repository),
        override(learningLocalDataSourceProvider, null),
        override(sessionRandomProvider, () => 0),
        override(navigatorProvider, navigator),
        override(hapticsProvider, haptics),
        override(clipboardProvider, clipboard),
        override(storeReviewProvider, storeReview),
        override(secureStorageProvider, secureStore),
        override(crashReporterProvider, new LocalCrashReporter(undefined, () => {})),
      ],
    },
  );
  return { ...result, repository, navigator, haptics, clipboard, storeReview, secureStore };
}

const press = pressButton;
const choose = (text: string) =>
  act(async () => {
    // An option's accessible name is its letter, a colon and its text, such as "A: Erste", with
    // the verdict added later, so the match starts at the colon. The text goes into the pattern
    // unescaped and must hold no special characters.
    fireEvent.press(screen.getByRole('radio', { name: new RegExp(`: ${text}`) }));
  });
/** Chooses an option and confirms it. */
async function answer(text: string) {
  // The order matters: the notifier ignores a confirmation until an option is selected.
  await choose(text);
  await press('Antwort bestätigen');
}
const confirmDisabled = () =>
  screen.getByRole('button', { name: 'Antwort bestätigen' }).props.accessibilityState?.disabled;

// Animations and the dialogs' transitions run on fake time, advanced as the queries wait.
beforeEach(() => jest.useFakeTimers());
// Gives real timers back after each test so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('LearningScreen with the question screen', () => {
  it('enables confirming once an option is chosen, and after a wrong answer marks only the chosen option', async () => {
    const { haptics } = mount(numbered(3));
    expect(await screen.findByText('Frage Nummer 1')).toBeTruthy();
    expect(screen.getByText('Frage 1 von 3')).toBeTruthy();
    // The current question counts as progress before it is answered: 1 of 3 is shown as 33%.
    expect(screen.getByText('33%')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
    expect(screen.getAllByTestId('learning.progress.segment')).toHaveLength(3);

    await choose('Erste');
    expect(confirmDisabled()).toBe(false);
    await press('Antwort bestätigen');

    expect(await screen.findByText('Leider falsch.')).toBeTruthy();
    expect(screen.getAllByTestId('question.option.cross')).toHaveLength(1);
    expect(screen.queryByTestId('question.option.check')).toBeNull();
    const labels = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    // The correct option b keeps its plain label, so a wrong answer does not give the solution
    // away.
    expect(labels).toEqual(['A: Erste, falsch', 'B: Zweite', 'C: Dritte']);
    // One choice, one confirmation and one wrong result leave exactly these three entries, in this
    // order.
    expect(haptics.played).toEqual(['selection', 'medium', 'heavy']);
    // Once answered the options do not react.
    await choose('Zweite');
    // `selectOption` does nothing in the answered state, so the check stays on the first option.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false]);
  });

  it('shows the explanation only when there is one, "Weiter" before the last question and "Ergebnis anzeigen" on it', async () => {
    mount([
      ...numbered(1, { explanation: 'Weil es so ist.' }),
      ...numbered(1, { id: 'q2', text: 'Frage Nummer 2', explanation: '' }),
    ]);
    await screen.findByText('Frage Nummer 1');
    await answer('Zweite');
    expect(await screen.findByText('Richtig!')).toBeTruthy();
    expect(screen.getByText('Weil es so ist.')).toBeTruthy();
    // The hint is hidden from accessibility, so a default query would skip it. The absence check
    // further down needs the same option, or it would pass even with the hint on screen.
    expect(screen.getByTestId('question.swipe-hint', { includeHiddenElements: true })).toBeTruthy();
    await press('Erklärung');
    // Pressing the heading folds the explanation away, which removes its text from the tree.
    expect(screen.queryByText('Weil es so ist.')).toBeNull();
    await press('Weiter');

    await answer('Zweite');
    await screen.findByText('Richtig!');
    expect(screen.queryByText('Erklärung')).toBeNull();
    expect(screen.queryByTestId('question.swipe-hint', { includeHiddenElements: true })).toBeNull();
    // The second of two questions is the last, so the progress reads 100% before the result is
    // opened.
    expect(screen.getByText('100%')).toBeTruthy();
    await press('Ergebnis anzeigen');
    expect(await screen.findByText('Sehr gut!')).toBeTruthy();
  });

  it('draws one segment per question up to 30 and a continuous bar above', async () => {
    // 31 is the first count past the limit, so the segments must be gone altogether.
    mount(numbered(31));
    await screen.findByText('Frage 1 von 31');
    expect(screen.getByTestId('learning.progress.continuous')).toBeTruthy();
    expect(screen.queryByTestId('learning.progress.segments')).toBeNull();
  });

  it('copies exactly the id and opens the report form for the question', async () => {
    // The slash, space and quotes tell the two uses apart: the clipboard must hold the id
    // unchanged, while the report route must carry it percent-encoded, with %2F, %20 and %22.
    const { clipboard, navigator } = mount(numbered(1, { id: 'q/1 "x"' }));
    await screen.findByText('Frage Nummer 1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('question.id'));
    });
    expect(clipboard.text).toBe('q/1 "x"');
    expect(await screen.findByText('Frage-ID „q/1 "x"" kopiert')).toBeTruthy();
    await press('Melden');
    expect(navigator.went).toEqual([
      'push /report?questionId=q%2F1%20%22x%22&questionText=Frage%20Nummer%201&moduleName=m1',
    ]);
  });

  it("puts the route's question actions in each question's head, for the question in the session's track", async () => {
    // Collects the target of every call. The callback may run more than once per question, so the
    // test reads only the last entry.
    const targets: Parameters<QuestionActions>[0][] = [];
    mount(numbered(2), {
      questionActions: (target) => {
        targets.push(target);
        return <Text>{`Aktion für ${target.questionId}`}</Text>;
      },
    });
    expect(await screen.findByText('Aktion für q1')).toBeTruthy();
    await answer('Zweite');
    await press('Weiter');
    expect(await screen.findByText('Aktion für q2')).toBeTruthy();
    // The fixture's questions carry no track of their own: the session's counts.
    expect(targets.at(-1)).toEqual({ questionId: 'q2', moduleId: 'm1', licenseTrackId: 't1' });
  });

  it('runs to the result with its counts, practises the wrong ones and restarts the module', async () => {
    const { repository } = mount(numbered(3));
    await screen.findByText('Frage Nummer 1');
    // Only "Zweite" is correct, so these answers give one right and two wrong out of three.
    for (const text of ['Zweite', 'Erste', 'Dritte']) {
      await answer(text);
      // The pattern takes either label, because the button's text changes on the last question and
      // the loop treats all rounds alike.
      await press(/^(Weiter|Ergebnis anzeigen)$/);
    }
    expect(await screen.findByText('Nicht aufgeben!')).toBeTruthy();
    expect(screen.getByLabelText('Richtig: 1')).toBeTruthy();
    expect(screen.getByLabelText('Falsch: 2')).toBeTruthy();
    expect(screen.getByLabelText('Gesamt: 3')).toBeTruthy();

    // Builds a session from the two missed questions and sets the correct count back to zero.
    // Without that reset, the earlier right answer would make the next result 3 of 2.
    await press('Falsche Fragen üben (2)');
    expect(await screen.findByText('Frage 1 von 2')).toBeTruthy();
    for (let i = 0; i < 2; i++) {
      await answer('Zweite');
      await press(/^(Weiter|Ergebnis anzeigen)$/);
    }
    expect(await screen.findByText('Sehr gut!')).toBeTruthy();
    // The button is offered only while the correct count is below the total, and here it is 2 of
    // 2.
    expect(screen.queryByRole('button', { name: /Falsche Fragen üben/ })).toBeNull();

    // The practice session kept the module id m1, so restarting brings back all three questions
    // instead of the two practised.
    await press('Nochmal üben');
    expect(await screen.findByText('Frage 1 von 3')).toBeTruthy();
    // One load for the first start and one for the restart. Practising reuses the questions of the
    // finished session and loads nothing.
    expect(repository.questionCalls).toEqual(['m1', 'm1']);
  });

  it('closes itself after "Beenden" reloads the modules, and "Weiterlernen" keeps the session', async () => {
    const { navigator } = mount(numbered(2));
    await screen.findByText('Frage Nummer 1');
    await press('Sitzung beenden');
    expect(screen.getByText('Dein Fortschritt in dieser Sitzung geht verloren.')).toBeTruthy();
    await press('Weiterlernen');
    // Declining the dialog must leave the navigator untouched, so the single pop expected below
    // can only come from the second exit.
    expect(navigator.went).toEqual([]);
    await press('Sitzung beenden');
    await press('Beenden');
    // Leaving reloads the modules first, and the screen pops when they arrive after an active
    // session, hence the wait.
    await waitFor(() => expect(navigator.went).toEqual(['pop']));
  });

  it('goes to the catalogue from the result when it was opened alone, with nothing to go back to', async () => {
    const { navigator } = mount(numbered(1));
    // Can be set after mounting because the screen asks whether it can pop only when the button is
    // pressed.
    navigator.poppable = false;
    await screen.findByText('Frage Nummer 1');
    await answer('Zweite');
    await press('Ergebnis anzeigen');
    await press('Zurück zur Modulübersicht');
    expect(navigator.went).toEqual(['/']);
  });

  it('shows an escaped error as the fixed text and its retry starts the session; after it "Beenden" still closes', async () => {
    const { repository, navigator } = mount(numbered(1));
    // Replaced right after mounting, before anything is awaited: the questions are requested only
    // once the modules have loaded, so the first start already meets this error.
    repository.questionsAnswer = () => {
      throw new JsonReadError('"token": expected a text');
    };
    expect(await screen.findByText('Ein unerwarteter Fehler ist aufgetreten.')).toBeTruthy();
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    // Clears the override so that the retry gets the scripted questions again.
    repository.questionsAnswer = null;
    await press('Erneut versuchen');
    await screen.findByText('Frage Nummer 1');
    await press('Sitzung beenden');
    await press('Beenden');
    await waitFor(() => expect(navigator.went).toEqual(['pop']));
  });

  it('shows a module whose questions are missing (404) as a failure, not as an expired session', async () => {
    const { repository } = mount(numbered(1));
    repository.questionsAnswer = () => new Failure(AppError.notFound({ message: 'Modul nicht gefunden.' }));
    // The text comes from the kind of failure, not from the message given to the error above.
    expect(await screen.findByText('Inhalt nicht gefunden.')).toBeTruthy();
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.queryByText('Zum Login')).toBeNull();
  });

  it('shows the module without questions as its fixed message', async () => {
    // The module exists but its list is empty, which the notifier turns into an error state
    // instead of a session with no question.
    mount([]);
    expect(await screen.findByText('Keine Fragen für dieses Modul verfügbar.')).toBeTruthy();
  });
});

describe('isSwipeToNext', () => {
  // A swipe counts only after answering and only when its velocity is below -0.2; exactly -0.2 is
  // not enough. Positive velocities go the other way, and an unanswered question ignores even a
  // fast swipe.
  it.each([
    [true, -0.3, true],
    [true, -0.2, false],
    [true, -0.19, false],
    [true, 0.5, false],
    [false, -3, false],
  ])('answered %p, %p px/ms: %p', (answered, velocity, next) => {
    expect(isSwipeToNext(answered, velocity)).toBe(next);
  });
});

describe('learningModeOf', () => {
  // The match is case-sensitive, and the empty text takes the same fallback as an unknown one.
  it.each([
    ['random', 'random'],
    ['allRandom', 'allRandom'],
    ['smart', 'smart'],
    ['sequential', 'sequential'],
    ['Random', 'sequential'],
    ['', 'sequential'],
  ])('reads %p as %p', (text, mode) => {
    expect(learningModeOf(text)).toBe(mode);
  });
});

describe('the review prompt after finished sessions', () => {
  /** Finishes a one-question session `times` times through "Nochmal üben". */
  async function finish(times: number) {
    for (let i = 0; i < times; i++) {
      await screen.findByText('Frage Nummer 1');
      await answer('Zweite');
      await press('Ergebnis anzeigen');
      await screen.findByText('Sehr gut!');
      // Skipped in the last round, so the helper ends on the result screen. A caller that wants
      // more sessions has to press "Nochmal üben" before calling it again.
      if (i < times - 1) await press('Nochmal üben');
    }
    // Lets the prompt's pending storage reads and writes finish, because `prompt` queries at once
    // and does not wait.
    await act(async () => {});
  }
  const prompt = () => screen.queryByText('Gefällt dir Quendral?');

  it('asks after the fifth session, not before', async () => {
    const { secureStore } = mount(numbered(1));
    await finish(4);
    expect(prompt()).toBeNull();
    await press('Nochmal üben');
    // Four sessions plus this one make five, the count at which the question appears.
    await finish(1);
    expect(prompt()).toBeTruthy();
    await expect(secureStore.getItem('completed_sessions')).resolves.toBe('5');
  });

  it.each([
    ['Später', 0],
    ['Bewerten', 1],
  ])('"%s" answers it for good and asks the store %p times', async (button, requests) => {
    const { secureStore, storeReview } = mount(numbered(1));
    // Seeding the count with 4 makes the next finished session the fifth without playing the
    // earlier ones.
    await secureStore.setItem('completed_sessions', '4');
    await finish(1);
    await press(button);
    await waitFor(() => expect(prompt()).toBeNull());
    // Only "Bewerten" reaches the store's review request; "Später" closes the dialog with zero
    // requests.
    expect(storeReview.requests).toBe(requests);
    await press('Nochmal üben');
    await finish(1);
    expect(prompt()).toBeNull();
    // A further session was finished, yet the count stays at 5: once the prompt is answered,
    // counting stops as well.
    await expect(secureStore.getItem('completed_sessions')).resolves.toBe('5');
    await expect(secureStore.getItem('review_prompted')).resolves.toBe('true');
  });

  it('asks again after it was dismissed outside its buttons', async () => {
    const { secureStore } = mount(numbered(1));
    await secureStore.setItem('completed_sessions', '4');
    await finish(1);
    expect(prompt()).toBeTruthy();
    await act(async () => {
      // Pressing the backdrop closes the dialog without choosing either button.
      fireEvent.press(screen.getByTestId('review.dialog-backdrop'));
    });
    await waitFor(() => expect(prompt()).toBeNull());
    // No answer is stored, so the prompt stays open for later sessions.
    await expect(secureStore.getItem('review_prompted')).resolves.toBeNull();
    await press('Nochmal üben');
    await finish(1);
    expect(prompt()).toBeTruthy();
    // Counting went on from 5 to 6 and the dialog came back, so it appears from the fifth session
    // onwards until it is answered, not at the fifth alone.
    await expect(secureStore.getItem('completed_sessions')).resolves.toBe('6');
  });
});
