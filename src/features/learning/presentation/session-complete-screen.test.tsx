/*
 * Checks the result screen's figures, titles and buttons for given scores, and the confetti's
 * geometry through its plain functions. The screen tests share `mount`, which records the pressed
 * actions, and `buttonMode`, which reads a button's look from its styles. Timers are faked for
 * each test, so the ring moves only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithApp } from '../../../../test/render';
import { makeParticles, particleAt } from './components/confetti-overlay';
import { SessionCompleteScreen } from './session-complete-screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the live list of calls, so a test can press buttons afterwards and compare their order.
 * The fixed `random` makes the confetti the same on each run.
 */
function mount(correctCount: number, totalCount: number, withPracticeWrong = true) {
  const calls: string[] = [];
  renderWithApp(
    <SessionCompleteScreen
      correctCount={correctCount}
      totalCount={totalCount}
      onBack={() => calls.push('back')}
      onRestart={() => calls.push('restart')}
      onPracticeWrong={withPracticeWrong ? () => calls.push('wrong') : undefined}
      random={() => 0.5}
    />,
  );
  return calls;
}

/** Paper draws the outlined button's surface with a border, the filled one's without. */
const buttonMode = (name: string | RegExp) => {
  let node: ReactTestInstance | null = screen.getByRole('button', { name });
  // Looks at the button and up to five ancestors, and the first style with a `borderStyle` decides
  // by its width. If none has one, the result is 'filled'.
  for (let i = 0; node && i < 6; i++, node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderStyle) return style.borderWidth ? 'outlined' : 'filled';
  }
  return 'filled';
};

describe('SessionCompleteScreen', () => {
  // The rows sit around the title limits: 99 of 200 is 49.5 %, shown as 50 and titled as 50, while
  // 49 keeps the lower title. 0 of 0 must give 0 and not a division error, and confetti is
  // expected from the 70 row upwards.
  it.each([
    [0, 0, 0, 'Nicht aufgeben!', false],
    [29, 200, 14, 'Nicht aufgeben!', false],
    [49, 100, 49, 'Nicht aufgeben!', false],
    [99, 200, 50, 'Weiter üben!', false],
    [139, 200, 70, 'Gut!', true],
    [179, 200, 90, 'Sehr gut!', true],
    [10, 10, 100, 'Sehr gut!', true],
  ])(
    '%p of %p: %p %, "%s", confetti %p, and the ring ends at the same figure',
    async (correct, total, percentage, title, confetti) => {
      mount(correct, total);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByLabelText(`${percentage} % richtig`)).toBeTruthy();
      // The confetti is hidden from accessibility, so the query would miss it without
      // `includeHiddenElements`.
      expect(screen.queryByTestId('confetti', { includeHiddenElements: true }) !== null).toBe(confetti);
      // The ring counts up over time, so its figure is read only after 1600 ms have passed.
      await act(async () => {
        jest.advanceTimersByTime(1600);
      });
      expect(screen.getByTestId('score.ring.figure').props.children).toBe(`${percentage}%`);
      expect(screen.getByLabelText(`Falsch: ${total - correct}`)).toBeTruthy();
    },
  );

  it('offers the wrong answers with their number only when some were wrong and the action is given', () => {
    // 10 - 7 = 3 wrong answers, the number expected in the button's label.
    const calls = mount(7, 10);
    expect(buttonMode('Falsche Fragen üben (3)')).toBe('filled');
    expect(buttonMode('Nochmal üben')).toBe('outlined');
    fireEvent.press(screen.getByRole('button', { name: 'Falsche Fragen üben (3)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nochmal üben' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zurück zur Modulübersicht' }));
    expect(calls).toEqual(['wrong', 'restart', 'back']);
  });

  // Each row removes one condition for the button; with 0 of 0 the action is given, but nothing
  // was wrong.
  it.each([
    ['every answer right', 10, 10, true],
    ['no action given', 7, 10, false],
    ['no questions', 0, 0, true],
  ])('has no practise-wrong button with %s, and "Nochmal üben" is filled', (_, correct, total, withAction) => {
    mount(correct, total, withAction);
    expect(screen.queryByRole('button', { name: /Falsche Fragen üben/ })).toBeNull();
    expect(buttonMode('Nochmal üben')).toBe('filled');
  });
});

describe('confetti', () => {
  it('draws 40 pieces in their ranges, each waiting for its delay and gone after the run', () => {
    // The modulo repeats these six numbers without end, so the draws cannot run out before the 40
    // pieces are made.
    const draws = [0.5, 0.5, 0.5, 0.5, 0.99, 0.5];
    let i = 0;
    const particles = makeParticles(() => draws[i++ % draws.length]);
    expect(particles).toHaveLength(40);
    expect(particles[0]).toEqual({ x: 0.5, delay: 0.2, speed: 0.75, size: 7, color: '#7E57C2', sway: 0 });
    // At progress 0.2, exactly the piece's delay, it is not drawn yet.
    expect(particleAt(particles[0], 0.2, 400, 800)).toBeNull();
    const halfway = particleAt(particles[0], 0.6, 400, 800)!;
    expect([halfway.x, halfway.opacity]).toEqual([200, 1]);
    // The expected height is 800 * 0.6 * 0.5 * 0.75 - 20 = 160, where 0.5 is the share of the
    // piece's own run: (0.6 - 0.2) / (1 - 0.2).
    expect(halfway.y).toBeCloseTo(800 * 0.6 * 0.5 * 0.75 - 20, 6);
    expect(particleAt(particles[0], 1, 400, 800)?.opacity).toBe(0);
  });
});
