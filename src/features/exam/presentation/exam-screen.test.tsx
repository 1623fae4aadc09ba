/*
 * Runs the exam screen against in-memory stores and device services, with fake timers standing in
 * for the exam's thirty minutes. `mount` renders the screen and lets the exam start; after that
 * the cases act through the visible controls and move the clock by hand. They cover the running
 * exam, the countdown, leaving, colour transitions, swipes and the empty cache. Time advances
 * inside `act`, so the screen has caught up before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticsProvider, leaveWarningProvider, motionPreferenceProvider } from '@/core/device/providers';
import { override } from '@/core/providers/container';
import { AppTheme } from '@/core/theme/app-theme';
import { MemoryHaptics } from '@/platform/haptics/memory-haptics';
import { MemoryLeaveWarning } from '@/platform/leave-warning/memory-leave-warning';
import { FixedMotionPreference } from '@/platform/motion/fixed-motion-preference';
import { renderWithApp } from '../../../../test/render';
import { pressButton, textsOf } from '../../../../test/screen';
import { examLocalDataSourceProvider, examNotifierProvider } from '../providers';
import { examQuestions, MemoryExamStore } from '../testing/exam-fixtures';
import { timerText } from './components/exam-timer';
import { ExamScreen, swipeDirection } from './exam-screen';

/**
 * The async variant also lets pending promises run between timers, so `seconds(0)` is a way to
 * wait for a start or a hand-in without moving the clock.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTimeAsync(s * 1000));

/**
 * Passing 0 for `count` gives a store without questions, which is how the empty cache case is
 * reached. Motion is switched on unless a test asks otherwise.
 */
async function mount(count = 3, { reducedMotion = false } = {}) {
  const store = new MemoryExamStore(examQuestions(count));
  const haptics = new MemoryHaptics();
  const leaveWarning = new MemoryLeaveWarning();
  const result = renderWithApp(<ExamScreen trackId="track-drone" />, {
    overrides: [
      override(examLocalDataSourceProvider, store),
      override(hapticsProvider, haptics),
      override(leaveWarningProvider, leaveWarning),
      override(motionPreferenceProvider, new FixedMotionPreference(reducedMotion)),
    ],
  });
  // The exam starts asynchronously after the render; without this step the tests would look for a
  // question before there is one.
  await seconds(0);
  // The container that `renderWithApp` returns as `store` is renamed `appStore`, because `store`
  // means the exam store in these tests.
  return { ...result, appStore: result.store, store, haptics, leaveWarning };
}

/**
 * Presses an option of the question on display, so which question gets answered depends on the
 * navigation before it.
 */
const answer = (option: string) => fireEvent.press(screen.getByTestId(`exam.option.${option}`));
/**
 * Uses the query form, which gives null instead of throwing, so a missing button can be asserted
 * as plainly as a present one.
 */
const handInShown = () => screen.queryByRole('button', { name: 'Prüfung abgeben' }) !== null;
const openGrid = () => fireEvent.press(screen.getByTestId('exam.grid-button'));
const timerTextColor = () => StyleSheet.flatten(screen.getByTestId('exam.timer.text').props.style).color;

// The clock starts at a fixed moment, so nothing measured from it depends on when the tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('ExamScreen running', () => {
  it('starts once, shows the first question with its hint and no hand-in until every question is answered, also through the grid', async () => {
    const { store } = await mount(3);
    // One draw means the exam was started a single time, even though the screen may have rendered
    // more than once by now.
    expect(store.draws).toBe(1);
    expect(screen.getByText('Frage 1 von 3')).toBeTruthy();
    expect(screen.getByText('← Wische zum Navigieren →')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeDisabled();
    answer('a');
    openGrid();
    // Cell numbers count from 1, so this jumps over question 2 and leaves it open behind the
    // current one.
    fireEvent.press(screen.getByTestId('exam.grid.cell.3'));
    expect(screen.getByText('Frage 3 von 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    answer('b');
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // Standing on the last question is not enough; question 2 still has no answer.
    expect(handInShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.queryByText('← Wische zum Navigieren →')).toBeNull();
    // Any option counts as answered here, the wrong 'c' included, and the last gap being filled
    // brings up the hand-in button away from the last question.
    answer('c');
    expect(handInShown()).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('3 / 3').props.style).color).toBe('#43A047');
  });

  it('counts flags in the grid line, its legend and the hand-in dialog, and forgets an unflagged one', async () => {
    await mount(3);
    // Pressing cell 1 is how the sheet is closed again, and it also moves the exam to question 1.
    // Each call therefore leaves the screen there, which the steps below rely on.
    const gridTexts = () => {
      openGrid();
      const texts = textsOf(screen.getByTestId('exam.grid'));
      fireEvent.press(screen.getByTestId('exam.grid.cell.1'));
      return texts;
    };
    expect(gridTexts()).toEqual(expect.arrayContaining(['0 beantwortet · 3 offen']));
    expect(gridTexts()).not.toContain('Markiert');
    // Flags questions 1 and 2, both answered, so the grid line has to count flags apart from
    // answers.
    fireEvent.press(screen.getByTestId('exam.flag'));
    answer('a');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.press(screen.getByTestId('exam.flag'));
    answer('a');
    expect(gridTexts()).toEqual(expect.arrayContaining(['2 beantwortet · 1 offen · 2 markiert', 'Markiert']));
    // The grid left the exam on question 1, so two steps forward reach question 3, the last one
    // open.
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    answer('a');
    await pressButton('Prüfung abgeben');
    expect(screen.getByText('2 markierte Fragen')).toBeTruthy();
    await pressButton('Abbrechen');
    // From question 3 back to 2, where a second press takes the flag away. The dialog must drop to
    // one and switch to the singular.
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.press(screen.getByTestId('exam.flag'));
    await pressButton('Prüfung abgeben');
    expect(screen.getByText('1 markierte Frage')).toBeTruthy();
    await pressButton('Abbrechen');
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.press(screen.getByTestId('exam.flag'));
    await pressButton('Prüfung abgeben');
    // With no flag left the dialog leaves the line out instead of showing a zero.
    expect(screen.queryByTestId('exam.handin.flags')).toBeNull();
  });

  it('hands in on "Abgeben" and opens the result from the finished view', async () => {
    const { store, navigator, haptics } = await mount(1);
    answer('a');
    await pressButton('Prüfung abgeben');
    // Checked while the dialog is still open, so these three belong to the answer and to asking
    // for the hand-in, not to confirming it.
    expect(haptics.played).toEqual(['selection', 'light', 'medium']);
    await pressButton('Abgeben');
    // Confirming starts an asynchronous hand-in; this lets it store the attempt and switch the
    // view.
    await seconds(0);
    expect(store.attempts).toHaveLength(1);
    expect(screen.getByText('Prüfung abgeschlossen!')).toBeTruthy();
    expect(screen.queryByTestId('exam.timer')).toBeNull();
    await pressButton('Ergebnisse anzeigen');
    expect(navigator.went).toEqual(['push /exam-result?trackId=track-drone']);
  });
});

describe('ExamScreen countdown', () => {
  it('shows its colours by whole minutes and gives one heavy vibration below five minutes', async () => {
    const { haptics } = await mount();
    const error = AppTheme.light.colors.error;
    // Each step advances from the one before. Out of 1800 seconds, 1500 leave 300 or "05:00", one
    // more gives 299 or "04:59", 179 more leave 120 or "02:00", and the last gives 119 or "01:59".
    // The colour holds at exactly five and two minutes and changes a second later.
    const steps: [number, string, string][] = [
      [1500, '05:00', '#2196F3'],
      [1, '04:59', '#FF8A65'],
      [179, '02:00', '#FF8A65'],
      [1, '01:59', error],
    ];
    for (const [advance, text, color] of steps) {
      await seconds(advance);
      expect(screen.getByTestId('exam.timer.text').props.children).toBe(text);
      expect(timerTextColor()).toBe(color);
    }
    // The countdown goes on well below five minutes, so a vibration repeated on each tick would
    // show up here as further entries.
    expect(haptics.played).toEqual(['heavy']);
    // Minutes are not folded into hours, and both parts are padded to two digits.
    expect([timerText(3600), timerText(5)]).toEqual(['60:00', '00:05']);
  });

  it('hands in underneath an open dialog or sheet, leaving the finished view', async () => {
    const { store } = await mount(1);
    answer('a');
    await pressButton('Prüfung abgeben');
    // The full thirty minutes pass while the dialog waits for an answer, so the time limit has to
    // hand in without it.
    await seconds(1800);
    expect(store.attempts).toHaveLength(1);
    expect(screen.getByText('Prüfung abgeschlossen!')).toBeTruthy();
    // The dialog is gone as well; its button would otherwise offer to hand in an exam that is
    // already finished.
    expect(screen.queryByText('Abgeben')).toBeNull();
  });
});

describe('ExamScreen leaving', () => {
  it('asks before leaving a run; "Abbrechen" keeps it counting, "Prüfung beenden" leaves', async () => {
    const { navigator } = await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Prüfung verlassen' }));
    expect(screen.getByText('Prüfung abbrechen?')).toBeTruthy();
    await pressButton('Abbrechen');
    // The clock must go on after the dialog was dismissed: 1800 - 2 = 1798 seconds, or "29:58".
    await seconds(2);
    expect(screen.getByText('29:58')).toBeTruthy();
    expect(navigator.went).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Prüfung verlassen' }));
    await pressButton('Prüfung beenden');
    expect(navigator.went).toEqual(['/']);
  });

  it('leaves without asking once the exam is handed in', async () => {
    const { navigator, leaveWarning } = await mount(1);
    // The preview's reload asks too while the run lasts.
    expect(leaveWarning.held).toBe(1);
    answer('a');
    await pressButton('Prüfung abgeben');
    await pressButton('Abgeben');
    await seconds(0);
    // The warning is released by the hand-in itself, while the page is still open.
    expect(leaveWarning.held).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Prüfung verlassen' }));
    expect(screen.queryByText('Prüfung abbrechen?')).toBeNull();
    expect(navigator.went).toEqual(['/']);
  });

  it('stops asking the browser when the page closes during a run', async () => {
    const { leaveWarning } = await mount();
    expect(leaveWarning.held).toBe(1);
    // Closes the page in the middle of a run, without a hand-in that could have released the
    // warning. A hold left behind would outlive its exam.
    screen.unmount();
    expect(leaveWarning.held).toBe(0);
  });
});

describe('ExamScreen transitions', () => {
  // Joins background and border into one string, so a change in either of them counts as a change
  // of colour.
  const colorsOf = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return `${style.backgroundColor} ${style.borderColor}`;
  };
  const ms = (n: number) => act(() => jest.advanceTimersByTimeAsync(n));
  type Mounted = Awaited<ReturnType<typeof mount>>;

  // Each row gives a name, the duration in milliseconds, the element to watch and the action that
  // changes it. The action gets the mounted result because the grid cell has to be changed through
  // the notifier.
  it.each<[string, number, string, (mounted: Mounted) => void]>([
    ['an option', 300, 'exam.option.a', () => answer('a')],
    ['the flag', 250, 'exam.flag', () => fireEvent.press(screen.getByTestId('exam.flag'))],
    // Under the open sheet a cell changes only when the run does, here by the notifier.
    [
      'a grid cell',
      200,
      'exam.grid.cell.2',
      ({ appStore }) => act(() => appStore.get(examNotifierProvider.notifier).submitAnswer('q2', 'a')),
    ],
  ])('%s changes colour over %p ms, at once with reduced motion', async (_, duration, testID, change) => {
    const shown = async (reducedMotion: boolean) => {
      const mounted = await mount(3, { reducedMotion });
      // Grid cells exist only while the sheet is open, so it is opened before the first colour is
      // read.
      if (testID.startsWith('exam.grid')) openGrid();
      return mounted;
    };
    const mounted = await shown(false);
    const before = colorsOf(testID);
    change(mounted);
    // Straight after the change the old colour must still be there; a jump would already fail
    // here.
    expect(colorsOf(testID)).toBe(before);
    await ms(duration / 2);
    const midway = colorsOf(testID);
    // The second half plus 20 ms, so that the last frame has been drawn when the final colour is
    // read.
    await ms(duration / 2 + 20);
    const after = colorsOf(testID);
    expect(after).not.toBe(before);
    // Halfway, the colour has to be neither the start nor the end, which tells a real blend from a
    // late switch.
    expect([before, after]).not.toContain(midway);
    screen.unmount();

    // A fresh exam with reduced motion. No time is advanced after the change, so the final colour
    // of the animated run has to be there at once.
    change(await shown(true));
    expect(colorsOf(testID)).toBe(after);
  });
});

// The threshold of 0.2 px/ms is itself too slow in both directions. A negative velocity, a swipe
// to the left, goes forward.
it.each([
  [-0.21, 'next'],
  [-0.2, null],
  [0.1, null],
  [0.2, null],
  [0.21, 'previous'],
])('a swipe at %p px/ms goes %p', (velocity, direction) => {
  expect(swipeDirection(velocity)).toBe(direction);
});

it('shows the empty cache error with a retry that draws again', async () => {
  const { store } = await mount(0);
  expect(screen.getByText('Keine Fragen im Cache. Bitte zuerst Module laden.')).toBeTruthy();
  // Fills the store the mounted screen already uses, so the retry can succeed without a new
  // render.
  store.questions = examQuestions(2);
  await pressButton(/Erneut/);
  await seconds(0);
  expect(within(screen.getByTestId('exam.body')).getByText('Frage 1 von 2')).toBeTruthy();
});
