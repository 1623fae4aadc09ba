/*
 * Tests the two forms on their own, with an auth state passed in as a prop and callbacks that only
 * record. A mount helper for each form renders it and returns the record, which the test reads
 * again after typing and pressing. Together the tests cover when messages appear, which values
 * reach the callbacks, and how the loading and error states change the form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithApp } from '../../../../../test/render';
import { User } from '@/core/session/user';
import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/core/session/auth-state';
import { _RegisterForm } from './register-form';
import { _SignInForm } from './sign-in-form';

// The forms take plain props; the store is only there because the helper always makes one.
const mount = (ui: ReactElement) => renderWithApp(ui);

/**
 * The returned object is the one the callbacks write to, so it keeps filling after the return.
 * Submitted values are stored as tuples; the Google button and the link to the other page are only
 * counted.
 */
function signInForm(state: AuthState = new AuthUnauthenticated()) {
  const calls = { signIn: [] as [string, string][], google: 0, register: 0 };
  mount(
    <_SignInForm
      state={state}
      onSignIn={(e, p) => calls.signIn.push([e, p])}
      onGoogleSignIn={() => calls.google++}
      onRegister={() => calls.register++}
    />,
  );
  return calls;
}

/**
 * Mirrors signInForm with the roles swapped: here register collects the values and signIn counts
 * presses of the link.
 */
function registerForm(state: AuthState = new AuthUnauthenticated()) {
  const calls = { register: [] as [string, string, string][], google: 0, signIn: 0 };
  mount(
    <_RegisterForm
      state={state}
      onRegister={(n, e, p) => calls.register.push([n, e, p])}
      onGoogleSignIn={() => calls.google++}
      onSignIn={() => calls.signIn++}
    />,
  );
  return calls;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
// Submitting validates asynchronously.
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Fires the keyboard's submit on a field, the second way to send a form besides its button.
 */
const submitField = (label: string) => act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));

describe('sign-in form', () => {
  test('shows no message while typing, validates on submit, sends the e-mail trimmed and the password as typed', async () => {
    const calls = signInForm();
    // "anna@" has no domain and "kurz" has 4 of the 8 required characters, so each field earns its
    // own message once the form is submitted.
    type('E-Mail', 'anna@');
    type('Passwort', 'kurz');
    expect(screen.queryByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeNull();

    await press('Anmelden');
    expect(screen.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeTruthy();
    expect(screen.getByText('Das Passwort muss mindestens 8 Zeichen lang sein.')).toBeTruthy();
    expect(calls.signIn).toEqual([]);

    // Messages stay until the next submit, not while correcting.
    type('E-Mail', '  anna@example.de ');
    expect(screen.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeTruthy();
    // Eight blanks are long enough for sign-in and must arrive untrimmed, while the e-mail loses
    // its outer blanks.
    type('Passwort', '        ');
    await submitField('Passwort');
    expect(screen.queryByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeNull();
    expect(calls.signIn).toEqual([['anna@example.de', '        ']]);
  });

  test('an empty submit names both missing fields', async () => {
    signInForm();
    await press('Anmelden');
    expect(screen.getByText('Bitte gib deine E-Mail-Adresse ein.')).toBeTruthy();
    expect(screen.getByText('Bitte gib dein Passwort ein.')).toBeTruthy();
  });

  test('while loading, fields and buttons are disabled and the circle replaces the label', async () => {
    const calls = signInForm(new AuthLoading());
    // The disabled prop of the Paper field shows up as editable false on the native input.
    expect(screen.getByLabelText('E-Mail').props.editable).toBe(false);
    expect(screen.getByLabelText('Passwort').props.editable).toBe(false);
    // The buttons are found by accessibility label, which stays in place when the progress circle
    // replaces the visible text of "Anmelden".
    for (const name of ['Anmelden', 'Mit Google anmelden', 'Noch kein Konto? Jetzt registrieren']) {
      await press(name);
    }
    expect(calls).toEqual({ signIn: [], google: 0, register: 0 });
    expect(screen.getByTestId('auth.form.progress')).toBeTruthy();
  });

  test('the error box shows the message of an AuthError only', () => {
    signInForm(new AuthError({ message: 'Ungültige Anmeldedaten. Bitte versuche es erneut.', isRetryable: false }));
    // Searching within the box makes sure that the message is shown there and not elsewhere in the
    // form.
    expect(
      within(screen.getByTestId('auth.form.error')).getByText('Ungültige Anmeldedaten. Bitte versuche es erneut.'),
    ).toBeTruthy();
    screen.unmount();
    // A state without an error has to render no box at all, not an empty one.
    signInForm(new AuthAuthenticated({ user: new User({ id: 'u1', email: 'a@b.de', displayName: 'Anna' }) }));
    expect(screen.queryByTestId('auth.form.error')).toBeNull();
  });

  test('the eye button reveals and hides the password; the letter G stands in for the logo', () => {
    signInForm();
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);
    // The eye button's label changes with the state, so each press looks it up under the name it
    // has at that moment.
    fireEvent.press(screen.getByLabelText('Passwort anzeigen'));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Passwort verbergen'));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);
    // No image error is fired here, so the letter appears because no logo address is set.
    expect(screen.getByTestId('auth.google.letter')).toBeTruthy();
  });
});

describe('registration form', () => {
  test('validates all four fields on submit only and sends trimmed name and e-mail', async () => {
    const calls = registerForm();
    // One fault per field: " A " is a single character once trimmed, "anna@example" has no dot in
    // its domain, "Ä" does not count as a capital, and the confirmation differs by a trailing
    // blank.
    type('Anzeigename', ' A ');
    type('E-Mail', 'anna@example');
    type('Passwort', 'Äbcdef12');
    type('Passwort bestätigen', 'Äbcdef12 ');
    expect(screen.queryByText('Der Anzeigename muss mindestens 2 Zeichen lang sein.')).toBeNull();

    await press('Registrieren');
    expect(screen.getByText('Der Anzeigename muss mindestens 2 Zeichen lang sein.')).toBeTruthy();
    expect(screen.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeTruthy();
    expect(screen.getByText('Das Passwort muss mindestens einen Großbuchstaben enthalten.')).toBeTruthy();
    expect(screen.getByText('Die Passwörter stimmen nicht überein.')).toBeTruthy();
    // A single invalid field is enough to hold back the callback; here all four are.
    expect(calls.register).toEqual([]);

    type('Anzeigename', ' Al ');
    type('E-Mail', ' al@example.de ');
    type('Passwort', 'Abcdef12');
    type('Passwort bestätigen', 'Abcdef12');
    // Submitting from the last field must validate and send just as the button does.
    await submitField('Passwort bestätigen');
    // Three values for four fields: the confirmation is compared with the password but not handed
    // on.
    expect(calls.register).toEqual([['Al', 'al@example.de', 'Abcdef12']]);
  });

  test('the display name stops at 50 characters and counts them; the e-mail stops at 254', () => {
    registerForm();
    expect(screen.getByLabelText('E-Mail').props.maxLength).toBe(254);
    expect(screen.getByLabelText('Anzeigename').props.maxLength).toBe(50);
    // The counter follows the field's value while typing and, unlike the messages, does not wait
    // for a submit.
    expect(screen.getByText('0/50')).toBeTruthy();
    type('Anzeigename', 'Anna');
    expect(screen.getByText('4/50')).toBeTruthy();
  });

  test('while loading, all four fields and every button are disabled', async () => {
    const calls = registerForm(new AuthLoading());
    for (const label of ['Anzeigename', 'E-Mail', 'Passwort', 'Passwort bestätigen']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
    for (const name of ['Registrieren', 'Mit Google registrieren', 'Bereits ein Konto? Jetzt anmelden']) {
      await press(name);
    }
    // Comparing the whole record shows that none of the three presses reached a callback, not even
    // the link to the other page.
    expect(calls).toEqual({ register: [], google: 0, signIn: 0 });
  });
});
