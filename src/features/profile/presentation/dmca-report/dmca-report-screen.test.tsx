/*
 * Runs the whole report page with a submit function that stays pending until the test answers it,
 * which makes the time between tap and result observable. `renderForm` puts that gate, a scripted
 * learning repository and an in-memory clipboard into the app's providers and hands them back for
 * checking. The tests then cover the scroll lock of the policy, the single send, a failed send,
 * leaving the page during a send, and the signature and copy rules.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clipboardProvider } from '@/core/device/providers';
import { override } from '@/core/providers/container';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { learningRepositoryProvider } from '@/features/learning/providers';
import { ScriptedLearningRepository } from '@/features/learning/testing/scripted-learning-repository';
import { MemoryClipboard } from '@/platform/clipboard/memory-clipboard';
import { renderWithApp } from '../../../../../test/render';
import { dmcaReportFailedText, dmcaReportSentText } from '../../application/dmca-report-sender';
import type { DmcaReport } from '../../domain/dmca-report-form';
import { submitDmcaReportProvider } from '../../providers';
import { button, fillUpToDeclarations, layPolicy, scrollPolicyTo, type } from '../../testing/dmca-report-form';
import { DmcaReportScreen } from './dmca-report-screen';

/** A submit whose answer the test gives, one per call. */
class GatedSubmit {
  /**
   * Reports in the order they were sent; the length tells how many sends got through.
   */
  calls: DmcaReport[] = [];
  /**
   * Resolvers of the sends still pending, oldest first.
   */
  private answers: ((sent: boolean) => void)[] = [];
  /**
   * An arrow property, because `gate.submit` is handed over without its object and must still find
   * `this`.
   */
  readonly submit = (report: DmcaReport) => {
    this.calls.push(report);
    return new Promise<boolean>((resolve) => this.answers.push(resolve));
  };
  /**
   * Settles the oldest pending send, so one must be waiting or the call throws. `act` lets the
   * state updates that follow finish before the test goes on.
   */
  async answer(sent: boolean) {
    await act(async () => this.answers.shift()!(sent));
  }
}

function renderForm(
  props: Parameters<typeof DmcaReportScreen>[0] = { questionId: 'q1', questionText: 'Frage 1', moduleName: 'm1' },
) {
  const gate = new GatedSubmit();
  const repository = new ScriptedLearningRepository([], {});
  const clipboard = new MemoryClipboard();
  const rendered = renderWithApp(<DmcaReportScreen {...props} />, {
    overrides: [
      override(submitDmcaReportProvider, gate.submit),
      override(learningRepositoryProvider, repository),
      override(clipboardProvider, clipboard),
    ],
  });
  // Reads the store and not the screen, so the message can still be checked after the page is
  // unmounted.
  const snack = () => rendered.store.get(snackBarProvider);
  return { ...rendered, gate, repository, clipboard, snack };
}

const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('DmcaReportScreen', () => {
  it('keeps the policy locked until it was scrolled to within 20 pixels of its end', () => {
    renderForm();
    // The furthest possible offset is 3000 - 500 = 2500, so the lock should open at 2500 - 20 =
    // 2480 and still hold at 2479.
    layPolicy({ viewport: 500, content: 3000 });
    const accept = () => screen.getByTestId('dmca.policy-accept');
    expect(screen.getByText('Bitte scrolle bis zum Ende, um fortzufahren.')).toBeTruthy();
    fireEvent.press(accept());
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false, disabled: true });

    scrollPolicyTo(2479);
    expect(screen.getByRole('checkbox').props.accessibilityState.disabled).toBe(true);
    scrollPolicyTo(2480);
    expect(screen.queryByText('Bitte scrolle bis zum Ende, um fortzufahren.')).toBeNull();
    // Reaching the end only unlocks the check box; going on also needs the tick, and taking the
    // tick away blocks it again.
    expect(isDisabled('Weiter')).toBe(true);
    fireEvent.press(accept());
    expect(isDisabled('Weiter')).toBe(false);
    fireEvent.press(accept());
    expect(isDisabled('Weiter')).toBe(true);
  });

  // Nothing is scrolled here, so the offset stays 0 and the height difference alone decides: 820 -
  // 800 = 20 is within the margin, 821 - 800 = 21 is not.
  it.each([
    ['fits its viewport', 800, 800, false],
    ['is 20 pixels taller than its viewport', 800, 820, false],
    ['is 21 pixels taller than its viewport', 800, 821, true],
  ])('counts a policy that %s as read once laid out: %s', (_, viewport, content, locked) => {
    renderForm();
    layPolicy({ viewport, content });
    expect(screen.getByRole('checkbox').props.accessibilityState.disabled).toBe(locked);
  });

  it('sends the report once, however often it is tapped, then closes and withdraws the question', async () => {
    const { gate, navigator, repository, snack } = renderForm();
    fillUpToDeclarations();
    fireEvent.press(button('Meldung einreichen'));
    // The gate has not answered yet, so this tap falls into the running send and must not add a
    // second call.
    fireEvent.press(button('Meldung einreichen'));
    expect(screen.getByTestId('dmca.sending')).toBeTruthy();
    expect(gate.calls).toHaveLength(1);
    expect(gate.calls[0]).toMatchObject({
      questionId: 'q1',
      questionText: 'Frage 1',
      moduleName: 'm1',
      claimantName: 'Erika Muster',
    });

    // Counted just before the answer, so that only a sync caused by the successful send makes up
    // the difference of one.
    const syncsBefore = repository.syncs;
    await gate.answer(true);
    await waitFor(() => expect(repository.syncs).toBe(syncsBefore + 1));
    expect(navigator.went).toEqual(['pop']);
    expect(snack()).toMatchObject({ text: dmcaReportSentText, durationMs: 5000 });
  });

  it('keeps every entry after a failed send and can send again', async () => {
    const { gate, navigator, snack } = renderForm();
    fillUpToDeclarations();
    fireEvent.press(button('Meldung einreichen'));
    await gate.answer(false);
    expect(snack()).toMatchObject({ text: dmcaReportFailedText, durationMs: 4000 });
    expect(navigator.went).toEqual([]);
    expect(screen.getByTestId('dmca.signature').props.value).toBe('Erika Muster');
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // Goes back to the contact step and forward again, to show that entries of a step not on
    // screen also survive the failure. The second report must then equal the first.
    fireEvent.press(button('Zurück'));
    expect(screen.getByTestId('dmca.claimantEmail').props.value).toBe('erika@example.de');
    fireEvent.press(button('Weiter'));

    fireEvent.press(button('Meldung einreichen'));
    expect(gate.calls).toHaveLength(2);
    expect(gate.calls[1]).toEqual(gate.calls[0]);
  });

  it('still withdraws the question and tells the outcome when the page was left during the send', async () => {
    const { gate, navigator, repository, snack, unmount } = renderForm();
    fillUpToDeclarations();
    fireEvent.press(button('Meldung einreichen'));
    // Leaves while the send is pending. The sync and the message must still come, but the page
    // must not pop, since it is no longer the one shown.
    unmount();
    const syncsBefore = repository.syncs;
    await gate.answer(true);
    await waitFor(() => expect(repository.syncs).toBe(syncsBefore + 1));
    expect(snack()?.text).toBe(dmcaReportSentText);
    expect(navigator.went).toEqual([]);
  });

  it('shows a signature that differs in letter case as wrong, and copies the trimmed question id', async () => {
    const { clipboard, snack } = renderForm({ questionId: ' q-7 ', questionText: 'Frage 7', moduleName: 'm7' });
    fillUpToDeclarations();
    type('signature', 'erika muster');
    expect(screen.getByText('Muss exakt mit dem Kontaktnamen übereinstimmen')).toBeTruthy();
    expect(isDisabled('Meldung einreichen')).toBe(true);
    // Spaces around the name are forgiven, while the lower-case spelling above is not.
    type('signature', ' Erika Muster ');
    expect(screen.queryByText('Muss exakt mit dem Kontaktnamen übereinstimmen')).toBeNull();
    expect(isDisabled('Meldung einreichen')).toBe(false);

    // Two steps back from the signature lead to the question step, where the copy button is.
    for (let i = 0; i < 2; i++) fireEvent.press(button('Zurück'));
    fireEvent.press(button('Kopieren'));
    await waitFor(() => expect(snack()).toMatchObject({ text: 'Frage-ID kopiert', durationMs: 1000 }));
    expect(clipboard.text).toBe('q-7');
  });
});
