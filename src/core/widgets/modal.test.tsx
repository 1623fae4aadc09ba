/*
 * Holds the dialog and the sheet to the same expectations about their name, visibility and
 * dismissal. `mount` renders either kind with shared props and hands back a list that grows by one
 * with each `onDismiss`, so a test counts dismissals by its length.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { renderWithApp } from '../../../test/render';
import { ModalDialog, ModalSheet } from './modal';

// The keyboard's part (focus in and back, Tab kept inside, Escape) runs in the browser: e2e/keyboard.e2e.ts.
function mount(kind: 'dialog' | 'sheet', dismissable: boolean, visible = true) {
  const dismissed: string[] = [];
  const props = { visible, dismissable, onDismiss: () => dismissed.push('dismissed'), testID: 'probe' };
  renderWithApp(
    kind === 'dialog' ? (
      <ModalDialog {...props} title="Wirklich?">
        <ModalDialog.Content>
          <Text>Inhalt</Text>
        </ModalDialog.Content>
      </ModalDialog>
    ) : (
      <ModalSheet {...props} label="Tagesziel festlegen">
        <Text>Inhalt</Text>
      </ModalSheet>
    ),
  );
  // Returned still empty: the callback pushes onto this same array later, so read it after firing
  // the event.
  return dismissed;
}

describe('ModalDialog and ModalSheet', () => {
  it.each([
    ['dialog', 'Wirklich?'],
    ['sheet', 'Tagesziel festlegen'],
  ] as const)('the %s is named for screen readers, drawn only while visible', (kind, name) => {
    mount(kind, true);
    expect(screen.getByTestId('probe').props['aria-label']).toBe(name);
    expect(screen.getByText('Inhalt')).toBeTruthy();
    // Takes the open modal down before the closed one is mounted, so the two never stand side by
    // side.
    screen.unmount();
    mount(kind, true, false);
    expect(screen.queryByText('Inhalt')).toBeNull();
  });

  it.each([
    ['dialog', true, 'Back (Escape in the browser)', 1],
    ['dialog', true, 'a tap beside it', 1],
    ['dialog', false, 'Back (Escape in the browser)', 0],
    ['dialog', false, 'a tap beside it', 0],
    ['sheet', true, 'Back (Escape in the browser)', 1],
    ['sheet', true, 'a tap beside it', 1],
    ['sheet', false, 'Back (Escape in the browser)', 0],
    ['sheet', false, 'a tap beside it', 0],
  ] as const)('a %s, dismissable %p: %s dismisses it %i times', (kind, dismissable, how, times) => {
    const dismissed = mount(kind, dismissable);
    // "Schließen" names the backdrop's pressable, while `requestClose` calls the Modal's
    // `onRequestClose`. Both end in the layer's one `dismiss`, which does nothing when
    // `dismissable` is false; hence 0 in those rows.
    if (how === 'a tap beside it') fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    else fireEvent(screen.getByTestId('probe'), 'requestClose');
    expect(dismissed).toHaveLength(times);
  });
});
