// Messages shown under the fields of the sign-in and registration forms; undefined means valid.

// Something, "@", then a domain with a dot that is neither its first nor its last character; no
// blanks, one "@". The domain part takes its first dot deterministically, so the check stays linear
// on long pasted text (a domain part of `[^@\s]+\.[^@\s]+` backtracks quadratically).
const emailPattern = /^[^@\s]+@[^@\s][^@\s.]*\.[^@\s]+$/;

export const emailMaxLength = 254;

export function validateEmail(value: string | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return 'Bitte gib deine E-Mail-Adresse ein.';
  if (!emailPattern.test(trimmed) || trimmed.length > emailMaxLength)
    return 'Bitte gib eine gültige E-Mail-Adresse ein.';
  return undefined;
}

/** Sign-in checks presence and length only; blanks count as characters. */
export function validateSignInPassword(value: string | undefined): string | undefined {
  if (!value) return 'Bitte gib dein Passwort ein.';
  if (value.length < 8) return 'Das Passwort muss mindestens 8 Zeichen lang sein.';
  return undefined;
}

export const displayNameMaxLength = 50;

export function validateDisplayName(value: string | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return 'Bitte gib einen Anzeigenamen ein.';
  if (trimmed.length < 2) return 'Der Anzeigename muss mindestens 2 Zeichen lang sein.';
  if (trimmed.length > displayNameMaxLength) return 'Der Anzeigename darf maximal 50 Zeichen lang sein.';
  return undefined;
}

/** Plain Latin letters only: an umlaut or ß counts as neither capital nor small letter. */
export function validateNewPassword(value: string | undefined): string | undefined {
  if (!value) return 'Bitte gib ein Passwort ein.';
  if (value.length < 8) return 'Das Passwort muss mindestens 8 Zeichen lang sein.';
  if (!/[A-Z]/.test(value)) return 'Das Passwort muss mindestens einen Großbuchstaben enthalten.';
  if (!/[a-z]/.test(value)) return 'Das Passwort muss mindestens einen Kleinbuchstaben enthalten.';
  if (!/[0-9]/.test(value)) return 'Das Passwort muss mindestens eine Ziffer enthalten.';
  return undefined;
}

export function validatePasswordConfirmation(value: string | undefined, password: string): string | undefined {
  if (!value) return 'Bitte bestätige dein Passwort.';
  if (value !== password) return 'Die Passwörter stimmen nicht überein.';
  return undefined;
}
