/*
 * Pins what the sign-in forms get to show for a failed account action: the German text and the
 * retry flag for seven kinds of `AppError`. The table runs each kind through `mapAuthFailure`
 * twice, and a second test fixes the text forms of the failure, the user and the auth states. A
 * changed wording therefore has to be changed here too.
 */
import { AppError } from '@/core/error/app-error';
import { User } from '@/core/session/user';
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthUnauthenticated } from '@/core/session/auth-state';
import { AuthFailure, mapAuthFailure } from './auth-failure';

// Each case once without and once with a message of its own: only three show the server's words.
test.each([
  [AppError.unknown(), AppError.unknown({ message: 'boom' }), 'Ein unbekannter Fehler ist aufgetreten.', null, true],
  [
    AppError.validation(),
    AppError.validation({ message: 'Zu kurz' }),
    'Ungültige Eingabe. Bitte überprüfe deine Daten.',
    'Zu kurz',
    false,
  ],
  [AppError.forbidden(), AppError.forbidden({ message: 'Gesperrt' }), 'Zugriff verweigert.', null, false],
  [
    AppError.unauthorized(),
    AppError.unauthorized({ message: 'Falsch' }),
    'Ungültige Anmeldedaten. Bitte versuche es erneut.',
    'Falsch',
    false,
  ],
  [
    AppError.notFound(),
    AppError.notFound({ message: 'Weg' }),
    'Der angeforderte Dienst wurde nicht gefunden.',
    null,
    false,
  ],
  [
    AppError.server({ statusCode: 502 }),
    AppError.server({ statusCode: 502, message: 'Wartung' }),
    'Serverfehler. Bitte versuche es später erneut.',
    'Wartung',
    true,
  ],
  [
    AppError.network(),
    AppError.network({ message: 'Offline-Login fehlgeschlagen.' }),
    'Keine Internetverbindung. Bitte versuche es erneut.',
    null,
    true,
  ],
])(
  '%s → its fixed text; with a message → the message where the table keeps it',
  (bare, withMessage, text, kept, isRetryable) => {
    // Without a message of its own the error gets the fixed text; the retry flag is true for
    // unknown, server and network errors.
    expect(mapAuthFailure(bare)).toEqual(new AuthFailure({ message: text, isRetryable }));
    // A `kept` of null means the error's message is dropped. 'Zu kurz' replaces the validation
    // text, while 'Boom'-like details of an unknown error give way to the fixed one.
    expect(mapAuthFailure(withMessage)).toEqual(new AuthFailure({ message: kept ?? text, isRetryable }));
  },
);

test('text forms of the failure, the user and every state', () => {
  const user = new User({ id: 'u1', email: 'a@b.de', displayName: 'Anna' });
  expect(String(new AuthFailure({ message: 'Zugriff verweigert.', isRetryable: false }))).toBe(
    'AuthFailure(message: Zugriff verweigert., isRetryable: false)',
  );
  // Compared as one array, so both lists must keep the same order. The authenticated state also
  // covers the nested text form of the user.
  expect(
    [
      new AuthInitial(),
      new AuthLoading(),
      new AuthAuthenticated({ user }),
      new AuthUnauthenticated(),
      new AuthError({ message: 'Weg', isRetryable: true }),
    ].map(String),
  ).toEqual([
    'AuthState.initial()',
    'AuthState.loading()',
    'AuthState.authenticated(user: User(id: u1, email: a@b.de, displayName: Anna))',
    'AuthState.unauthenticated()',
    'AuthState.error(message: Weg, isRetryable: true)',
  ]);
});
