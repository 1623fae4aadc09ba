/*
 * Renders the progress screen inside the app's test harness, with a scripted repository in place
 * of the data side, and checks what the user can read and press. Each test scripts the answers of
 * successive loads, so a pull, an upload or a returning connection shows up both in the page and
 * in the repository's counters. Timers are fake, so animations and connection probes move only
 * when a test advances them. The second group renders the mastery card alone with hand-made
 * counts.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { AppTheme } from '@/core/theme/app-theme';
import { DateTime } from '@/core/values/date-time';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { renderWithApp } from '../../../../test/render';
import { pressButton, textsOf } from '../../../../test/screen';
import { MasteryBreakdown } from '../domain/mastery-breakdown';
import type { ProgressRepository } from '../domain/progress-repository';
import type { UserProgress } from '../domain/user-progress';
import { progressRepositoryProvider } from '../providers';
import { examEntry, progressRecord, weakTopic } from '../testing/progress-fixtures';
import { MasteryBreakdownCard } from './components/mastery-breakdown-card';
import { ProgressScreen } from './progress-screen';

/**
 * May be synchronous, may return a promise that stays pending, and may throw. The repository
 * awaits it either way, which lets one script cover loading, failure results and thrown errors.
 */
type Answer = () => Result<UserProgress[]> | Promise<Result<UserProgress[]>>;

/** Answers each progress load with the next scripted answer (the last one repeats); history and topics are fixed. */
class ScriptedProgressRepository implements ProgressRepository {
  /**
   * Counts started loads, not finished ones: it goes up before the answer is awaited, so a test
   * can see a reload while its answer is still held back.
   */
  loads = 0;
  syncs = 0;
  /**
   * Mutable, so a test can let the first upload succeed and make a later one fail on the same
   * mounted screen.
   */
  syncAnswer: Result<void> = new Success(undefined);
  constructor(private readonly answers: Answer[]) {}
  async getUserProgress() {
    // The post-increment gives the first load answers[0]. With two answers the third load takes
    // min(2, 1) = 1, the last one again. Since the method is async, an answer that throws becomes
    // a rejected promise.
    const answer = await this.answers[Math.min(this.loads++, this.answers.length - 1)]();
    // A success is wrapped in the shape the repository interface returns, marked as fresh data; a
    // failure passes through unchanged.
    return answer.ok ? new Success({ progress: answer.data, isOfflineCopy: false }) : answer;
  }
  async getExamHistory() {
    // One passed exam from the fixture's defaults and one failed. 21 correct of 40 is 52.5 %, a
    // half that shows how the label rounds.
    return new Success([
      examEntry(),
      examEntry({
        id: 'b',
        passed: false,
        score: 52.5,
        correctAnswers: 21,
        completedAt: DateTime.parseIso('2024-02-18T14:05:00'),
      }),
    ]);
  }
  async getWeakTopics() {
    // The two scores sit on either side of the colour threshold at 50 while sharing the same
    // rounded label.
    return new Success([
      weakTopic({ moduleName: 'Technik', weaknessScore: 50 }),
      weakTopic({ moduleId: 'x', moduleName: 'Luftraum', weaknessScore: 49.9 }),
    ]);
  }
  async syncProgress() {
    this.syncs++;
    return this.syncAnswer;
  }
}

function mount(...answers: Answer[]) {
  const repository = new ScriptedProgressRepository(answers);
  // Without a learning data source there are no scores to count, so the mastery card stays out of
  // these tests.
  const rendered = renderWithApp(<ProgressScreen trackId="drohne-a1-a3" />, {
    overrides: [override(progressRepositoryProvider, repository), override(learningLocalDataSourceProvider, null)],
  });
  return { repository, ...rendered };
}

/**
 * Builds one record per percentage with ids m0, m1 and so on, so modules stay distinct. Called
 * with no percentages it gives a successful but empty list, which is the "no progress" case.
 */
const modules =
  (...percentages: number[]): Answer =>
  () =>
    new Success(
      percentages.map((completionPercentage, i) => progressRecord({ moduleId: `m${i}`, completionPercentage })),
    );
/**
 * Delivers the error as a failed result, unlike the case below that throws.
 */
const failing =
  (error: AppError): Answer =>
  () =>
    new Failure(error);
/**
 * The style prop may be a nested array, so it is flattened before the colour is read. getByText
 * throws unless exactly one element carries the text.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const theme = AppTheme.light;

// Must run before mounting, so that timers the screen starts are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressScreen', () => {
  // Each row holds a name, the answer of the first load, the one message expected and the labels
  // of the buttons expected beside it.
  it.each([
    ['loading', () => new Promise<never>(() => {}), 'Fortschritt wird geladen...', []],
    [
      'no progress',
      modules(),
      'Noch kein Fortschritt vorhanden.\nStarte eine Lernsession, um deinen Fortschritt zu sehen.',
      [],
    ],
    // No sign-out for what a retry cannot mend; only an expired session leads to the sign-in.
    ['a missing track', failing(AppError.notFound()), 'Fortschritt nicht gefunden.', []],
    ['a refused read', failing(AppError.forbidden()), 'Zugriff verweigert.', []],
    ['a refused request', failing(AppError.validation()), 'Ungültige Anfrage.', []],
    [
      'an expired session',
      failing(AppError.unauthorized()),
      'Nicht autorisiert. Bitte melde dich erneut an.',
      ['Zum Login'],
    ],
    [
      'no connection',
      failing(AppError.network()),
      'Keine Internetverbindung. Bitte versuche es erneut.',
      ['Erneut versuchen'],
    ],
    [
      'a load that threw',
      () => {
        // Thrown rather than returned: the load ends as the async value's error and must still
        // reach the user as a general message with a retry.
        throw new JsonReadError('"moduleId": expected a text, got nothing');
      },
      'Ein unerwarteter Fehler ist aufgetreten.',
      ['Erneut versuchen'],
    ],
  ] as const)('shows %s alone, without the header', async (_, answer, message, buttons) => {
    mount(answer);
    expect(await screen.findByText(message)).toBeTruthy();
    // Compares the full list of buttons, so an empty list also proves that the header's back and
    // upload buttons are absent.
    expect(screen.queryAllByRole('button').map((b) => textsOf(b).join(''))).toEqual(buttons);
    expect(screen.queryByText('Überblick')).toBeNull();
  });

  it('shows the ring ending at the mean rounded half up, the count, the weak topics and the history', async () => {
    // The mean is 250 / 4 = 62.5, shown as 63 %. The modules at 100 and 80 count as completed,
    // those at 50 and 20 do not, hence 2 of 4.
    mount(modules(100, 80, 50, 20));
    await screen.findByText('Überblick');
    // Lets the ring's animation run to its end; before that the figure may still show a value on
    // the way.
    await act(async () => {
      jest.advanceTimersByTime(1300);
    });
    expect(screen.getByTestId('progress.ring.figure').props.children).toBe('63%');
    expect(screen.getByText('2 von 4 Modulen abgeschlossen')).toBeTruthy();
    // 49.9 rounds to 50 in the label but stays below the error threshold.
    expect(
      within(screen.getByTestId('progress.weak-topics'))
        .getAllByText('50 %')
        .map((t) => StyleSheet.flatten(t.props.style).color),
    ).toEqual([theme.colors.error, theme.colors.tertiary]);
    expect(screen.getByText('30 / 40 richtig')).toBeTruthy();
    expect(screen.getByText('05.03.2024')).toBeTruthy();
    expect(screen.getByText('18.02.2024')).toBeTruthy();
    // A passed exam is coloured as primary and a failed one as error; 52.5 appears as 53 %.
    expect([colorOf('75 %'), colorOf('53 %')]).toEqual([theme.colors.primary, theme.colors.error]);
    expect(screen.getAllByTestId('exam-history.passed', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('progress.mastery')).toBeNull();
  });

  it('a pull shows loading; an upload keeps the page and reloads; a failed upload shows its message', async () => {
    let release: () => void = () => {};
    // The second answer stays pending until release() is called. The executor assigns release when
    // the second load starts, so calling it earlier would hit the empty placeholder.
    const { repository, store } = mount(
      modules(40),
      () => new Promise((r) => (release = () => r(new Success([progressRecord({ completionPercentage: 40 })])))),
      modules(40),
    );
    await screen.findByText('Überblick');
    await act(async () => {
      // Calls the refresh handler directly, since no pull gesture is made in the test.
      screen.getByTestId('progress.page').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Fortschritt wird geladen...')).toBeTruthy();
    await act(async () => release());
    await screen.findByText('Überblick');

    await pressButton('Fortschritt hochladen');
    expect(screen.getByText('Überblick')).toBeTruthy();
    // Three loads by now: the mount, the pull and the reload after the successful upload.
    expect([repository.syncs, repository.loads]).toEqual([1, 3]);

    repository.syncAnswer = new Failure(AppError.server({ statusCode: 503 }));
    await pressButton('Fortschritt hochladen');
    expect(store.get(snackBarProvider)?.text).toBe('Serverfehler. Bitte versuche es später erneut.');
    // Still three: a failed upload reports its message and does not load again.
    expect(repository.loads).toBe(3);
  });

  it('loads again, keeping the page, when the connection comes back', async () => {
    let release: () => void = () => {};
    const { repository, connectivity } = mount(
      modules(40),
      () => new Promise((r) => (release = () => r(new Success([progressRecord({ completionPercentage: 80 })])))),
    );
    // The first probe (after 3 s) finds the backend gone, the next one (30 s later) back.
    connectivity.answers = [false, true];
    await screen.findByText('Überblick');
    // The first probe reports offline. Going offline alone must not load, so the count stays at
    // one.
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(repository.loads).toBe(1);
    // The second probe reports online, and this change from offline to online triggers the second
    // load.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(repository.loads).toBe(2);
    // The reload runs behind the page: no loading view.
    expect(screen.getByText('Überblick')).toBeTruthy();
    expect(screen.queryByText('Fortschritt wird geladen...')).toBeNull();
    await act(async () => release());
    // Gives the ring time to move from 40 to the new 80 %.
    await act(() => jest.advanceTimersByTimeAsync(1_300));
    expect(screen.getByTestId('progress.ring.figure').props.children).toBe('80%');
  });

  it('goes back to "/" when it was opened by its address', async () => {
    const { navigator } = mount(modules(10));
    await screen.findByText('Überblick');
    await pressButton('Zurück');
    expect(navigator.went).toEqual(['/']);
  });
});

describe('MasteryBreakdownCard', () => {
  // Undefined stands for counts still being computed or a failed read, the empty breakdown for no
  // counts at all; both render nothing.
  it.each([undefined, MasteryBreakdown.empty])('takes no room for %s', (breakdown) => {
    renderWithApp(<MasteryBreakdownCard breakdown={breakdown} />);
    expect(screen.queryByTestId('progress.mastery')).toBeNull();
    expect(screen.queryByText('Lernfortschritt')).toBeNull();
  });

  it('counts one question in the singular', () => {
    renderWithApp(
      <MasteryBreakdownCard
        breakdown={new MasteryBreakdown({ newCount: 0, learningCount: 1, reviewCount: 0, masteredCount: 0, total: 1 })}
      />,
    );
    expect(screen.getByText('1 Frage bearbeitet')).toBeTruthy();
  });

  it('draws a segment per level with answers and a chip for every level', () => {
    renderWithApp(
      <MasteryBreakdownCard
        breakdown={new MasteryBreakdown({ newCount: 0, learningCount: 1, reviewCount: 2, masteredCount: 2, total: 5 })}
      />,
    );
    expect(screen.getByText('5 Fragen bearbeitet')).toBeTruthy();
    // Each segment's flex is its count, so widths are in proportion: 1, 2 and 2 of 5. The level
    // with zero gets no segment, yet its chip "0 Neu" is still expected below.
    expect(
      screen
        .getAllByTestId('mastery.segment', { includeHiddenElements: true })
        .map((s) => StyleSheet.flatten(s.props.style).flex),
    ).toEqual([1, 2, 2]);
    expect(['0 Neu', '1 Lernen', '2 Wiederholen', '2 Gemeistert'].map((t) => screen.getByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
