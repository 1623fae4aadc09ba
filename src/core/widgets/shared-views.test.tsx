/*
 * Tests the views that stand in for content (error, empty, loading), the snack bar, and the small
 * lookups for licence types and list delays. The views are rendered through `renderWithApp` and
 * found through `screen`; the lookups are called directly with tables of inputs. For the error
 * view, a recording repository and a list of callback names show which way out a press took, and
 * that the others stayed untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';
import { Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { AppTheme } from '@/core/theme/app-theme';
import type { AuthRepository, AuthSession, ProfileOutcome } from '@/features/auth/domain/auth-repository';
import { authRepositoryProvider } from '@/features/auth/providers';
import { renderWithApp } from '../../../test/render';
import { listItemDelayMs } from './animated-list-item';
import { EmptyView } from './empty-view';
import { ErrorView, _isAuthError } from './error-view';
import { iconForLicenseType } from './icon-for-license-type';
import { SkeletonLoader } from './skeleton-loader';
import { SnackBarHost, snackBarProvider, useSnackBar } from './snack-bar-host';

/**
 * Counts sign-outs and answers them with success. The other methods throw as soon as they are
 * called, so an unexpected call cannot pass for a real result.
 */
class SignOutRecorder implements AuthRepository {
  signOuts = 0;
  signIn(): Promise<Result<AuthSession>> {
    throw new Error('not used');
  }
  register(): Promise<Result<AuthSession>> {
    throw new Error('not used');
  }
  signInWithGoogle(): Promise<Result<AuthSession>> {
    throw new Error('not used');
  }
  getProfile(): Promise<ProfileOutcome> {
    throw new Error('not used');
  }
  async signOut(): Promise<Result<void>> {
    // Runs before the promise is returned, so the count rises at the call itself, whether or not
    // anyone awaits it.
    this.signOuts++;
    return new Success(undefined);
  }
}

/**
 * Makes a new recorder and list for each mount, so counts start from zero. Without `withReLogin`
 * the callback is undefined rather than an empty function, because its presence decides which
 * buttons appear.
 */
function mountErrorView(message: string, isRetryable: boolean, withReLogin: boolean) {
  const repository = new SignOutRecorder();
  const calls: string[] = [];
  const result = renderWithApp(
    <ErrorView
      message={message}
      isRetryable={isRetryable}
      onRetry={() => calls.push('retry')}
      onReLogin={withReLogin ? () => calls.push('relogin') : undefined}
    />,
    {
      overrides: [override(authRepositoryProvider, repository)],
    },
  );
  return { ...result, repository, calls };
}

const offline = 'Keine Internetverbindung. Bitte versuche es erneut.';
const unauthorized = 'Nicht autorisiert. Bitte melde dich erneut an.';
/**
 * The filter below keeps this order, so the expected lists in the table must follow it too.
 */
const buttonTexts = ['Erneut versuchen', 'Erneut anmelden', 'Zum Login'];

describe('ErrorView', () => {
  // The message alone decides the title; the flags decide the buttons. Retry appears whenever the
  // error is retryable, and "Erneut anmelden" only when it is not and a callback exists. "Zum
  // Login" needs a session error without that callback, and may stand beside retry: `unauthorized,
  // true, false` gives both, `unauthorized, true, true` gives retry alone.
  it.each<[string, boolean, boolean, string, string[]]>([
    [offline, true, false, 'Etwas ist schiefgelaufen', ['Erneut versuchen']],
    [offline, true, true, 'Etwas ist schiefgelaufen', ['Erneut versuchen']],
    [offline, false, false, 'Etwas ist schiefgelaufen', []],
    [offline, false, true, 'Etwas ist schiefgelaufen', ['Erneut anmelden']],
    [unauthorized, false, false, 'Sitzung abgelaufen', ['Zum Login']],
    [unauthorized, false, true, 'Sitzung abgelaufen', ['Erneut anmelden']],
    [unauthorized, true, false, 'Sitzung abgelaufen', ['Erneut versuchen', 'Zum Login']],
    [unauthorized, true, true, 'Sitzung abgelaufen', ['Erneut versuchen']],
    ['Der TOKEN ist ungültig.', false, false, 'Sitzung abgelaufen', ['Zum Login']],
    // A missing thing is no expired session: no way to the sign-in unless the page offers one.
    ['Katalog nicht gefunden.', false, false, 'Etwas ist schiefgelaufen', []],
    ['Katalog nicht gefunden.', false, true, 'Etwas ist schiefgelaufen', ['Erneut anmelden']],
  ])('%j, retryable %p, re-login %p: %s with %j', (message, retryable, reLogin, title, buttons) => {
    mountErrorView(message, retryable, reLogin);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(
      screen.getByTestId(title === 'Sitzung abgelaufen' ? 'error-view.icon.lock' : 'error-view.icon.cloud-off'),
    ).toBeTruthy();
    // Compares the full set of buttons found, so a surplus button fails the row just as a missing
    // one does.
    expect(buttonTexts.filter((b) => screen.queryByText(b) !== null)).toEqual(buttons);
  });

  it('"Zum Login" signs out without waiting and opens the sign-in page', async () => {
    const { repository, navigator, calls } = mountErrorView(unauthorized, false, false);
    fireEvent.press(screen.getByText('Zum Login'));
    // Checked straight after the press with nothing awaited in between: navigation that waited for
    // the sign-out's promise would not have happened yet.
    expect(navigator.went).toEqual(['/sign-in']);
    // Lets the promises started by the press settle inside `act`, so their state updates are
    // applied before the test goes on.
    await act(async () => {});
    expect(repository.signOuts).toBe(1);
    expect(calls).toEqual([]);
  });

  it.each([
    [offline, true, 'Erneut versuchen', 'retry'],
    [unauthorized, false, 'Erneut anmelden', 'relogin'],
  ])('%j: "%s" runs %s and nothing else', (message, retryable, button, call) => {
    // Both rows pass a re-login callback, so the retry row also proves that it stays uncalled, and
    // the other row that it replaces the view's own sign-out and navigation.
    const { calls, repository, navigator } = mountErrorView(message, retryable, true);
    fireEvent.press(screen.getByText(button));
    expect(calls).toEqual([call]);
    expect(repository.signOuts).toBe(0);
    expect(navigator.went).toEqual([]);
  });

  // Single words can mislead: "User not found" and "authenticated user required" both mention a
  // user, yet only the second counts as a session error.
  it.each([
    ['Sitzung abgelaufen', true],
    ['User not found', false],
    ['Fortschritt nicht gefunden.', false],
    ['Unauthenticated', true],
    ['authenticated user required', true],
    ['Bitte anmelden', true],
    ['Serverfehler. Bitte versuche es später erneut.', false],
    ['', false],
  ])('%j is a session error: %p', (message, expected) => {
    expect(_isAuthError(message)).toBe(expected);
  });
});

describe('EmptyView', () => {
  it('shows the button only with both a label and an action', () => {
    let pressed = 0;
    renderWithApp(<EmptyView icon="bookmark" message={'Noch keine Sammlungen.\nLeg eine an.'} actionLabel="Anlegen" />);
    expect(screen.queryByText('Anlegen')).toBeNull();
    // `screen` follows the latest render, so the button found next belongs to this view, which has
    // the action the first one lacked.
    renderWithApp(<EmptyView icon="bookmark" message="Leer" actionLabel="Anlegen" onAction={() => pressed++} />);
    fireEvent.press(screen.getByText('Anlegen'));
    expect(pressed).toBe(1);
  });
});

test('SkeletonLoader shows one placeholder card per item', () => {
  renderWithApp(<SkeletonLoader itemCount={4} />);
  expect(screen.getAllByTestId('skeleton.card')).toHaveLength(4);
});

// One press both shows the message and removes the page. The host stands outside the condition in
// `App`, so it stays mounted and can still draw the text.
test('a snack bar message outlives the page that showed it', () => {
  function Page({ onShow }: { onShow: (text: string) => void }) {
    return <Button onPress={() => onShow('Feedback gesendet')}>Senden</Button>;
  }
  function App() {
    const [open, setOpen] = useState(true);
    const snackBar = useSnackBar();
    return (
      <>
        {open ? (
          <Page
            onShow={(text) => {
              snackBar.show(text);
              setOpen(false);
            }}
          />
        ) : null}
        <SnackBarHost />
      </>
    );
  }
  const { store } = renderWithApp(<App />);
  fireEvent.press(screen.getByText('Senden'));
  // Without this the test would prove little: the page must really be gone before the message is
  // looked for.
  expect(screen.queryByText('Senden')).toBeNull();
  expect(screen.getByText('Feedback gesendet')).toBeTruthy();
  expect(store.get(snackBarProvider)?.text).toBe('Feedback gesendet');
});

// Icon and accent are checked side by side but come from separate lookups, and need not agree:
// "amateurradio" gets the radio icon with the same accent as the unmatched "segelflug". Upper and
// lower case make no difference, as "drone" and "Drone" show.
describe('licence types', () => {
  it.each([
    ['drone', 'flight-takeoff', '#1E88E5'],
    ['Drone', 'flight-takeoff', '#1E88E5'],
    ['boat', 'sailing', '#00897B'],
    ['BOATING', 'sailing', '#00897B'],
    ['fishing', 'water', '#43A047'],
    ['radio', 'radio', '#E53935'],
    ['Amateur_Radio', 'radio', '#E53935'],
    ['amateurradio', 'radio', '#2196F3'],
    ['', 'school', '#2196F3'],
    ['segelflug', 'school', '#2196F3'],
  ])('%j: icon %s, accent %s', (type, icon, accent) => {
    expect(iconForLicenseType(type)).toBe(icon);
    expect(AppTheme.accentForType(type)).toBe(accent);
  });
});

// Each position adds 60 ms, so 3 waits 180. The delay stops growing at 600, reached at position
// 10, which keeps 25 from waiting 1500; a negative position waits 0.
test.each([
  [0, 0],
  [3, 180],
  [10, 600],
  [25, 600],
  [-2, 0],
])('a list entry at position %p waits %p ms', (index, ms) => {
  expect(listItemDelayMs(index)).toBe(ms);
});
