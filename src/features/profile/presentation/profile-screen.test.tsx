/*
 * Tests the profile screen through what a user sees and presses, with its repositories and actions
 * replaced by fakes. mount renders the screen with one set of answers and returns the handles the
 * tests check: the pages opened, the snack bar's text and the feedback sent. Most dialog tests go
 * on with open, which waits for the loaded profile before it presses an entry. A gate can hold
 * back the feedback answer, so that one test can close the sheet while the request is still under
 * way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { User } from '@/core/session/user';
import { localDatabaseProvider, secureStorageProvider } from '@/core/storage/providers';
import { StorageKeys } from '@/core/storage/storage-keys';
import { DateTime } from '@/core/values/date-time';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import type { AuthRepository } from '@/features/auth/domain/auth-repository';
import { authRepositoryProvider } from '@/features/auth/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { Gate } from '../../../../test/gate';
import { renderWithApp } from '../../../../test/render';
import { pressButton, textsOf } from '../../../../test/screen';
import type { ProfileRepository } from '../domain/profile-repository';
import { UserProfile } from '../domain/user-profile';
import { deleteAccountProvider, profileRepositoryProvider, sendFeedbackProvider } from '../providers';
import { formatDate, ProfileScreen } from './profile-screen';

const user = new User({ id: 'u1', email: 'paula@example.de', displayName: 'Paula Profil' });
/**
 * Half past eleven at night in UTC is already 6 March in zones ahead of it, so the expected
 * 05.03.2024 shows that the date is not moved into another zone.
 */
const profile = new UserProfile({ ...user.fields(), memberSince: DateTime.parseIso('2024-03-05T23:30:00Z') });

class FakeAuthRepository implements AuthRepository {
  /**
   * These calls reject, so a test that reached one of them by accident would not get a plausible
   * answer.
   */
  signIn = () => Promise.reject(new Error('not used'));
  register = () => Promise.reject(new Error('not used'));
  signInWithGoogle = () => Promise.reject(new Error('not used'));
  signOut = async (): Promise<Result<void>> => new Success(undefined);
  getProfile = async () => ({ kind: 'user' as const, user });
}

class FakeProfileRepository implements ProfileRepository {
  /**
   * A function rather than a fixed result, so that a test can also make the load throw.
   */
  constructor(public load: () => Result<UserProfile> = () => new Success(profile)) {}
  /**
   * Refused by default; the name dialog test relies on this message.
   */
  rename: Result<UserProfile> = new Failure(AppError.validation({ message: 'Name vergeben.' }));
  /**
   * Being async, it turns an exception thrown by load into a rejected promise.
   */
  getProfile = async () => this.load();
  updateDisplayName = async () => this.rename;
}

/**
 * The defaults are evaluated on each call, so tests share neither a repository, nor a feedback
 * list, nor a gate.
 */
function mount({
  signedIn = true,
  repository = new FakeProfileRepository(),
  deleted = true,
  feedback = [] as unknown[],
  feedbackGate = new Gate(),
  feedbackSent = true,
} = {}) {
  // The stored access token is what makes the app start signed in; without it the secure store is
  // empty.
  const rendered = renderWithApp(<ProfileScreen />, {
    overrides: [
      override(secureStorageProvider, new MemorySecureStore(signedIn ? { [StorageKeys.accessToken]: 'token' } : {})),
      override(authRepositoryProvider, new FakeAuthRepository()),
      override(profileRepositoryProvider, repository),
      override(localDatabaseProvider, null),
      override(deleteAccountProvider, async () => deleted),
      override(sendFeedbackProvider, async (body) => {
        // Recorded before the gate, so a test can see that a request went out while its answer is
        // still held back.
        feedback.push(body);
        await feedbackGate.pass();
        return feedbackSent;
      }),
    ],
  });
  // snack is a function because the text changes during a test; each call reads the store's
  // current value.
  return { ...rendered, repository, feedback, snack: () => rendered.store.get(snackBarProvider)?.text };
}

const open = async (label: string) => {
  // The entries belong to the loaded profile, so pressing before the name appears would find no
  // button.
  await screen.findByText('Paula Profil');
  await pressButton(label);
};

describe('ProfileScreen', () => {
  it('invites a signed-out user to sign in', async () => {
    const { navigator } = mount({ signedIn: false });
    await screen.findByText('Melde dich an');
    expect(screen.getByText('Um dein Profil zu sehen, musst du dich zuerst anmelden.')).toBeTruthy();
    await pressButton('Anmelden');
    expect(navigator.went).toEqual(['/sign-in']);
  });

  it('shows a loaded profile', async () => {
    mount({ repository: new FakeProfileRepository(() => new Success(profile)) });
    expect(await screen.findByText('Paula Profil')).toBeTruthy();
  });

  it.each([
    // No sign-out for what a retry cannot mend; only an expired session leads to the sign-in.
    [() => new Failure(AppError.notFound()), 'Profil nicht gefunden.', []],
    [() => new Failure(AppError.forbidden()), 'Zugriff verweigert.', []],
    [() => new Failure(AppError.unauthorized()), 'Nicht autorisiert. Bitte melde dich erneut an.', ['Zum Login']],
    [
      () => new Failure(AppError.network()),
      'Keine Internetverbindung. Bitte versuche es erneut.',
      ['Erneut versuchen'],
    ],
    [
      () => {
        // Stands for an exception that is not a Failure; it has to end in the general message with
        // a retry button.
        throw new JsonReadError('kaputt');
      },
      'Ein unerwarteter Fehler ist aufgetreten.',
      ['Erneut versuchen'],
    ],
  ])('shows a failed load as its text with its own buttons (%#)', async (load, text, buttons) => {
    mount({ repository: new FakeProfileRepository(load) });
    expect(await screen.findByText(text)).toBeTruthy();
    // Compares the complete list of buttons on the screen, so an extra one fails just like a
    // missing one, and an empty list means no button at all.
    expect(screen.queryAllByRole('button').map((b) => textsOf(b).join(''))).toEqual(buttons);
  });

  it('shows the header, the member-since date in its own zone and opens each page', async () => {
    const { navigator } = mount();
    // The avatar is decorative: hidden from screen readers, the name is read instead.
    expect(await screen.findByText('PP', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('paula@example.de')).toBeTruthy();
    expect(screen.getByText('05.03.2024')).toBeTruthy();
    for (const label of [
      'Einstellungen',
      'Hilfe & Erklärungen',
      'Datenschutzerklärung',
      'Nutzungsbedingungen',
      'DMCA / Urheberrecht',
    ]) {
      await pressButton(label);
    }
    fireEvent.press(screen.getByText('Impressum'));
    // The entries follow the order of the presses. They are pushed, unlike the plain '/sign-in'
    // that the signed-out test expects.
    expect(navigator.went).toEqual([
      'push /settings',
      'push /help',
      'push /privacy',
      'push /terms',
      'push /report',
      'push /imprint',
    ]);
  });

  it('the name dialog saves only 2 to 50 trimmed characters and tells a refused name in the snack bar', async () => {
    const { snack } = mount();
    await open('Anzeigename ändern');
    const field = screen.getByLabelText('Anzeigename');
    // ' a ' has three characters but one after trimming, and '   ' has none left, so both count as
    // too short.
    for (const tooShort of [' a ', '   ']) {
      fireEvent.changeText(field, tooShort);
      expect(screen.getByText('Mindestens 2 Zeichen erforderlich.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    }
    // An untouched or emptied field shows no complaint, yet saving stays disabled.
    fireEvent.changeText(field, '');
    expect(screen.queryByText('Mindestens 2 Zeichen erforderlich.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    fireEvent.changeText(field, ' Paula Neu ');
    await pressButton('Speichern');
    await waitFor(() => expect(snack()).toBe('Name vergeben.'));
    // The dialog closes although the name was refused; the snack bar is where the user learns of
    // it.
    expect(screen.queryByTestId('profile.name-dialog')).toBeNull();
  });

  // The word must match exactly: lower case, mixed case and a trailing space are all turned down,
  // so the input is neither trimmed nor folded to one case.
  it.each(['delete', 'DELETE ', 'Delete'])('"Endgültig löschen" stays disabled for %j', async (typed) => {
    mount();
    await open('Konto löschen');
    fireEvent.changeText(screen.getByLabelText('DELETE'), typed);
    expect(screen.getByRole('button', { name: 'Endgültig löschen' })).toBeDisabled();
  });

  // Each row holds the answer, the pages opened and the message. Only the successful deletion
  // leaves the screen; after a failed one no page is opened.
  it.each([
    [true, ['/sign-in'], 'Dein Konto wurde erfolgreich gelöscht.'],
    [false, [], 'Konto konnte nicht gelöscht werden. Bitte versuche es später erneut.'],
  ])('a deletion answered %p leads to %j with its message', async (deleted, went, message) => {
    const { navigator, snack } = mount({ deleted });
    await open('Konto löschen');
    fireEvent.changeText(screen.getByLabelText('DELETE'), 'DELETE');
    await pressButton('Endgültig löschen');
    await waitFor(() => expect(snack()).toBe(message));
    expect(navigator.went).toEqual(went);
  });

  it('sends feedback with the first category and the trimmed message, then thanks', async () => {
    const { feedback, snack } = mount();
    await open('Feedback senden');
    const message = screen.getByLabelText('Nachricht');
    // Spaces and a line break alone count as an empty message.
    fireEvent.changeText(message, '  \n ');
    expect(screen.getByRole('button', { name: 'Absenden' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kategorie: Bug melden' })).toBeTruthy();
    fireEvent.changeText(message, '  Zeile 1\nZeile 2 ');
    await pressButton('Absenden');
    await waitFor(() => expect(snack()).toBe('Danke für dein Feedback!'));
    // The outer spaces are gone while the line break inside stays. Comparing the whole list also
    // shows that one press sent one request.
    expect(feedback).toEqual([
      {
        category: 'Bug melden',
        message: 'Zeile 1\nZeile 2',
        screen: 'profile',
        appVersion: '0.1.0',
        platform: 'android',
      },
    ]);
    expect(screen.queryByTestId('profile.feedback-sheet')).toBeNull();
  });

  it('lifts the feedback sheet above the keyboard while it is shown', async () => {
    mount();
    await open('Feedback senden');
    // Read anew on each call, since the padding changes with the keyboard; flatten merges a nested
    // style array into one object.
    const bottomPadding = () =>
      StyleSheet.flatten(screen.getByTestId('profile.feedback-sheet-panel').props.style).paddingBottom;
    // The resting padding is measured, not written down, so the test keeps working when the
    // sheet's own spacing changes.
    const withoutKeyboard = bottomPadding();
    // React Native's Keyboard module receives its events through this emitter, so emitting one
    // stands in for a real keyboard.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(bottomPadding()).toBe(withoutKeyboard + 280);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(bottomPadding()).toBe(withoutKeyboard);
  });

  it.each([true, false])(
    'tells nothing of a feedback answer (sent: %p) that arrives after the sheet was dragged away, not even to a sheet opened again',
    async (sent) => {
      const gate = new Gate();
      // Must be held before the message is sent, or the answer would arrive before the sheet can
      // be closed.
      gate.hold();
      const { feedback, snack } = mount({ feedbackGate: gate, feedbackSent: sent });
      await open('Feedback senden');
      fireEvent.changeText(screen.getByLabelText('Nachricht'), 'Hallo');
      await pressButton('Absenden');
      // Ensures the request has reached the gate before the backdrop is pressed; closing earlier
      // would not test a late answer.
      await waitFor(() => expect(gate.waiting).toBe(1));
      fireEvent.press(screen.getByTestId('profile.feedback-sheet-backdrop'));
      expect(screen.queryByTestId('profile.feedback-sheet')).toBeNull();
      // Opens a second sheet while the first one's answer is still pending, so that an answer
      // applied to whichever sheet is open would show up.
      await pressButton('Feedback senden');
      await act(async () => {
        gate.open();
        // A timer of 0 lets the pending promise steps run before act ends, so a wrongly shown
        // message would be there for the checks below.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Proves that the request really went out; without it, a missing snack bar could simply mean
      // that nothing was sent.
      expect(feedback).toHaveLength(1);
      expect(snack()).toBeUndefined();
      expect(screen.getByTestId('profile.feedback-sheet')).toBeTruthy();
    },
  );
});

describe('formatDate', () => {
  // Day and month are padded to two digits but the year is not, as year 987 shows. Half past
  // midnight in UTC must stay on 1 March, which a shift to a zone behind UTC would turn into 28
  // February.
  it.each([
    ['2026-03-05T10:00:00Z', '05.03.2026'],
    ['2026-03-01T00:30:00Z', '01.03.2026'],
    ['0987-12-24T12:00:00', '24.12.987'],
  ])('%s → %s', (iso, text) => {
    expect(formatDate(DateTime.parseIso(iso))).toBe(text);
  });
});
