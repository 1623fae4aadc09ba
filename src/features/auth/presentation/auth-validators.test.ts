/*
 * Table-driven checks that pin the German message, or undefined for valid input, which each form
 * validator returns. Each table pairs an input with its expected result, and the rows sit at the
 * limits, so changing a length, the trimming or the order of the checks in a validator fails a
 * row. A separate test bounds the time the e-mail check may take on very long text.
 */
import {
  validateDisplayName,
  validateEmail,
  validateNewPassword,
  validatePasswordConfirmation,
  validateSignInPassword,
} from './auth-validators';
import { answeredTimeoutMs } from '@/core/network/testing/test-time-outs';

const invalidEmail = 'Bitte gib eine gültige E-Mail-Adresse ein.';
const missingEmail = 'Bitte gib deine E-Mail-Adresse ein.';

test.each<[string | undefined, string | undefined]>([
  [undefined, missingEmail],
  ['', missingEmail],
  ['   ', missingEmail],
  ['  anna@example.de  ', undefined],
  ['anna@example.de', undefined],
  ['anna@@example.de', invalidEmail],
  ['anna@ex@ample.de', invalidEmail],
  ['anna@example', invalidEmail],
  ['an na@example.de', invalidEmail],
  ['@example.de', invalidEmail],
  ['anna@example.', invalidEmail],
  ['anna@.de', invalidEmail],
  ['anna@e.x.', undefined],
  [`${'a'.repeat(243)}@example.de`, undefined],
  [`${'a'.repeat(244)}@example.de`, invalidEmail],
])('e-mail %p → %p', (value, message) => {
  expect(validateEmail(value)).toBe(message);
});

test('a long pasted text is checked at once', () => {
  // Linear in the length: a few milliseconds. A pattern that backtracks quadratically needs over a minute
  // for this much text, far beyond the room that the tests' time-out leaves a loaded machine.
  const started = Date.now();
  // Both texts satisfy the pattern up to the closing "@", so a match can fail only at the very
  // end, the worst case for backtracking. The validator tests the pattern before the length, so
  // the 254 limit does not shorten this work.
  for (const pasted of [`a@${'.'.repeat(400_000)}@`, `a@${'a.'.repeat(200_000)}@`])
    expect(validateEmail(pasted)).toBe(invalidEmail);
  expect(Date.now() - started).toBeLessThan(answeredTimeoutMs);
});

// "geheim7" has 7 characters, one short; eight blanks pass because this value is not trimmed.
test.each<[string | undefined, string | undefined]>([
  [undefined, 'Bitte gib dein Passwort ein.'],
  ['', 'Bitte gib dein Passwort ein.'],
  ['geheim7', 'Das Passwort muss mindestens 8 Zeichen lang sein.'],
  ['        ', undefined],
  ['geheim12', undefined],
])('sign-in password %p → %p', (value, message) => {
  expect(validateSignInPassword(value)).toBe(message);
});

// Lengths count after trimming: "  A  " is 5 characters raw but 1 trimmed, and 50 letters between
// two blanks still fit.
test.each<[string | undefined, string | undefined]>([
  [undefined, 'Bitte gib einen Anzeigenamen ein.'],
  ['   ', 'Bitte gib einen Anzeigenamen ein.'],
  ['  A  ', 'Der Anzeigename muss mindestens 2 Zeichen lang sein.'],
  ['  Al  ', undefined],
  ['x'.repeat(50), undefined],
  [` ${'x'.repeat(50)} `, undefined],
  ['x'.repeat(51), 'Der Anzeigename darf maximal 50 Zeichen lang sein.'],
])('display name %p → %p', (value, message) => {
  expect(validateDisplayName(value)).toBe(message);
});

// Only the first broken rule is reported, in the order length, capital, small letter, digit:
// "ABCDEFäß" also lacks a digit but gets the small letter message.
test.each<[string | undefined, string | undefined]>([
  [undefined, 'Bitte gib ein Passwort ein.'],
  ['', 'Bitte gib ein Passwort ein.'],
  ['Abcdef1', 'Das Passwort muss mindestens 8 Zeichen lang sein.'],
  ['abcdef12', 'Das Passwort muss mindestens einen Großbuchstaben enthalten.'],
  ['Äbcdef12', 'Das Passwort muss mindestens einen Großbuchstaben enthalten.'],
  ['ABCDEF12', 'Das Passwort muss mindestens einen Kleinbuchstaben enthalten.'],
  ['ABCDEFäß', 'Das Passwort muss mindestens einen Kleinbuchstaben enthalten.'],
  ['ABCDefgh', 'Das Passwort muss mindestens eine Ziffer enthalten.'],
  ['Abcdef12', undefined],
])('new password %p → %p', (value, message) => {
  expect(validateNewPassword(value)).toBe(message);
});

// The comparison is exact, so a trailing blank or a different case counts as a mismatch.
test.each<[string | undefined, string, string | undefined]>([
  [undefined, 'Abcdef12', 'Bitte bestätige dein Passwort.'],
  ['', 'Abcdef12', 'Bitte bestätige dein Passwort.'],
  ['Abcdef12 ', 'Abcdef12', 'Die Passwörter stimmen nicht überein.'],
  ['abcdef12', 'Abcdef12', 'Die Passwörter stimmen nicht überein.'],
  ['Abcdef12', 'Abcdef12', undefined],
])('confirmation %p of %p → %p', (value, password, message) => {
  expect(validatePasswordConfirmation(value, password)).toBe(message);
});
