/*
 * Mounts the real sign-in and registration pages with a fake repository and a scripted Google
 * dialog, then checks what an account action leaves behind. A press runs through the page and the
 * auth notifier into those two doubles. The tests read the outcome from four places: the
 * notifier's state, the repository's call log, the snack bar and the navigator's list of visited
 * paths. Most tests first wait for the state to become unauthenticated, so that the start-up
 * decision cannot be mistaken for the result of the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UnauthorizedError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { listen, override } from '@/core/providers/container';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import {
  ScriptedGoogleAuthClient,
  type ScriptedGoogleOutcome,
} from '@/platform/google-sign-in/scripted-google-auth-client';
import { renderWithApp } from '../../../../test/render';
import { AuthToken } from '../domain/auth-token';
import type { AuthRepository, AuthSession, ProfileOutcome } from '../domain/auth-repository';
import { User } from '@/core/session/user';
import { authNotifierProvider, authRepositoryProvider, googleAuthClientProvider } from '../providers';
import { RegisterScreen } from './register-screen';
import { SignInScreen } from './sign-in-screen';

const anna = new User({ id: 'u-anna', email: 'anna@example.de', displayName: 'Anna' });
const session = (user: User): AuthSession => ({
  token: new AuthToken({ accessToken: 'access', refreshToken: 'refresh', expiresAt: new Date(Date.UTC(2030, 0, 1)) }),
  user,
});

/** Signs in everyone except an empty Google token, which the backend refuses. */
class FakeAuthRepository implements AuthRepository {
  /**
   * One text per call, in order and with its arguments, so a single toEqual checks which actions
   * ran, how often and with what values.
   */
  readonly calls: string[] = [];
  async signIn(email: string, password: string): Promise<Result<AuthSession>> {
    this.calls.push(`signIn ${email} ${password}`);
    return new Success(session(anna));
  }
  async register(displayName: string, email: string, password: string): Promise<Result<AuthSession>> {
    this.calls.push(`register ${displayName} ${email} ${password}`);
    // Echoes the submitted e-mail and name in the new user, unlike the sign-in methods, which
    // return Anna whatever they are given.
    return new Success(session(new User({ id: 'u-new', email, displayName })));
  }
  async signInWithGoogle(idToken: string): Promise<Result<AuthSession>> {
    // JSON.stringify puts quotes around the token, so an empty one stays visible in the log: "" is
    // recorded as google "".
    this.calls.push(`google ${JSON.stringify(idToken)}`);
    return idToken === ''
      ? new Failure(new UnauthorizedError({ message: 'Invalid Google token' }))
      : new Success(session(anna));
  }
  async signOut(): Promise<Result<void>> {
    return new Success(undefined);
  }
  async getProfile(): Promise<ProfileOutcome> {
    return { kind: 'user', user: anna };
  }
}

/**
 * The cancelled default suits tests that never press the Google button. Every call builds a new
 * repository and Google client, so no call log carries over from one mount to the next.
 */
function mount(screenElement: React.ReactElement, outcome: ScriptedGoogleOutcome = { kind: 'cancelled' }) {
  const repository = new FakeAuthRepository();
  const google = new ScriptedGoogleAuthClient(outcome);
  const { store, navigator } = renderWithApp(screenElement, {
    overrides: [override(authRepositoryProvider, repository), override(googleAuthClientProvider, google)],
  });
  return { store, repository, google, navigator };
}

/**
 * The async act lets promise work started by the press handler settle before the test goes on.
 * That is why several checks below follow a press without waitFor.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

// Only the first cell of a row fills %s; the page element and the German button label go to the
// tests as arguments. Two rows times three tests give six runs.
describe.each([
  ['sign-in page', <SignInScreen key="s" />, 'Mit Google anmelden'],
  ['registration page', <RegisterScreen key="r" />, 'Mit Google registrieren'],
])('Google on the %s', (_, page, button) => {
  test('a cancelled dialog shows nothing and runs no account action', async () => {
    const { store, repository, google } = mount(page, { kind: 'cancelled' });
    // The last check expects this same state again, so it proves "unchanged" only if the state had
    // already settled before the press.
    await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('unauthenticated'));
    await press(button);
    // Shows that the dialog really was opened; without this, a button that did nothing would pass
    // the remaining checks too.
    expect(google.calls).toBe(1);
    expect(repository.calls).toEqual([]);
    expect(store.get(snackBarProvider)).toBeNull();
    expect(store.get(authNotifierProvider).kind).toBe('unauthenticated');
  });

  test('an account without identity token runs the action with "" and shows its failure in the box', async () => {
    const { store, repository } = mount(page, { kind: 'account', idToken: null });
    await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('unauthenticated'));
    await press(button);
    await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('error'));
    // The null token reaches the repository as an empty string, which the fake refuses with the
    // message expected in the box.
    expect(repository.calls).toEqual(['google ""']);
    expect(await screen.findByText('Invalid Google token')).toBeTruthy();
    expect(store.get(snackBarProvider)).toBeNull();
  });

  test('a platform failure shows the snack bar and leaves the state alone', async () => {
    const { store, repository } = mount(page, { kind: 'error', error: new Error('DEVELOPER_ERROR') });
    await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('unauthenticated'));
    await press(button);
    // The text is a fixed German prefix followed by the message of the thrown error. The
    // repository log stays empty because the failure comes before any account action.
    expect(store.get(snackBarProvider)?.text).toBe('Google Sign-In fehlgeschlagen: DEVELOPER_ERROR');
    expect(repository.calls).toEqual([]);
    expect(store.get(authNotifierProvider).kind).toBe('unauthenticated');
  });
});

test('a Google sign-in on the registration page leads into the introduction, on the sign-in page nowhere', async () => {
  const onRegister = mount(<RegisterScreen />, { kind: 'account', idToken: 'token-1' });
  await press('Mit Google registrieren');
  await waitFor(() => expect(onRegister.store.get(authNotifierProvider).kind).toBe('authenticated'));
  expect(onRegister.repository.calls).toEqual(['google "token-1"']);
  expect(onRegister.navigator.went).toEqual(['/onboarding']);
  // Takes the first page down before the second is mounted, so the two are never on screen
  // together.
  screen.unmount();

  const onSignIn = mount(<SignInScreen />, { kind: 'account', idToken: 'token-1' });
  await press('Mit Google anmelden');
  await waitFor(() => expect(onSignIn.store.get(authNotifierProvider).kind).toBe('authenticated'));
  expect(onSignIn.navigator.went).toEqual([]);
});

test('registering sends trimmed name and e-mail and goes to the introduction once', async () => {
  const { store, repository, navigator } = mount(<RegisterScreen />);
  await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('unauthenticated'));
  // The blanks around name and e-mail are the point of the test: "  Bea " has to arrive as "Bea".
  // The password is sent as typed, and the confirmation is not sent at all.
  fireEvent.changeText(screen.getByLabelText('Anzeigename'), '  Bea ');
  fireEvent.changeText(screen.getByLabelText('E-Mail'), ' bea@example.de ');
  // A string given to getByLabelText must match the whole label, so "Passwort" does not also find
  // "Passwort bestätigen".
  fireEvent.changeText(screen.getByLabelText('Passwort'), 'Abcdef12');
  fireEvent.changeText(screen.getByLabelText('Passwort bestätigen'), 'Abcdef12');
  await press('Registrieren');
  await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('authenticated'));
  expect(repository.calls).toEqual(['register Bea bea@example.de Abcdef12']);
  // Comparing the whole list is what proves "once": a second navigation would add an entry and
  // fail here.
  expect(navigator.went).toEqual(['/onboarding']);
});

test('an account error shows only on the page whose action failed, until it is left; the register link replaces the page', async () => {
  const { store, navigator } = mount(<SignInScreen />, { kind: 'account', idToken: '' });
  // As the router does in the app: the state outlives the pages.
  const stopWatching = listen(store, authNotifierProvider, () => {});
  await waitFor(() => expect(store.get(authNotifierProvider).kind).toBe('unauthenticated'));
  // Calls the notifier directly, past the page's button. The state becomes an error, but the page
  // did not start the action and so must not show the message.
  await act(() => store.get(authNotifierProvider.notifier).signInWithGoogle(''));
  expect(store.get(authNotifierProvider).kind).toBe('error');
  expect(screen.queryByText('Invalid Google token')).toBeNull();

  await press('Mit Google anmelden');
  expect(await screen.findByText('Invalid Google token')).toBeTruthy();
  await press('Noch kein Konto? Jetzt registrieren');
  expect(navigator.went).toEqual(['/register']);

  // The first unmount removes the page whose action failed. Both pages are then mounted afresh on
  // the same store, the sign-in page included, and neither may show the old message.
  for (const [page, id] of [
    [<RegisterScreen key="r" />, 'auth.register.screen'],
    [<SignInScreen key="s" />, 'auth.signIn.screen'],
  ] as const) {
    screen.unmount();
    renderWithApp(page, { store });
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByText('Invalid Google token')).toBeNull();
  }
  // The error is still in the state, so the message was missing because of the pages and not
  // because something had reset the state.
  expect(store.get(authNotifierProvider).kind).toBe('error');
  stopWatching();
});
