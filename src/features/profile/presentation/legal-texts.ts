/*
 * Builds the imprint, the terms of use and the privacy policy as plain German strings. The
 * operator's name, address and contact details are passed in, while the rest of the wording is
 * fixed here. The terms and the privacy policy go through one helper that numbers their sections
 * and adds the date line; the imprint is put together on its own. Newlines are the only layout, so
 * whatever displays the result has to keep them.
 */
import type { OperatorInfo } from '@/core/config/operator';

/**
 * Shared by the terms and the privacy policy, so changing it re-dates both, even when only one of
 * them was edited.
 */
const stand = 'Stand: März 2026';

/** A numbered text: the title, the "Stand:" line, then "1. Heading" and its lines, blank lines between. */
function numbered(title: string, sections: readonly (readonly [string, string])[]): string {
  // Numbers come from the position in the array: the section at index 0 becomes "1.
  // Geltungsbereich" with its body on the next line. Inserting or moving a section renumbers the
  // ones after it, so a text that cites a section by number would have to be adapted.
  return [title, stand, ...sections.map(([heading, body], i) => `${i + 1}. ${heading}\n${body}`)].join('\n\n');
}

export function imprintText(o: OperatorInfo): string {
  // One line for the name and one for each address entry; with an empty address only the name is
  // left. The block is used twice below, for the provider and for the person responsible for the
  // content.
  const who = [o.name, ...o.address].join('\n');
  // Does not go through numbered(), so it has neither section numbers nor the date line, and the
  // blank lines between its parts are written out as double newlines.
  return `Angaben gemäß § 5 TMG\n${who}\n\nKontakt\nE-Mail: ${o.email}\n\nVerantwortlich für den Inhalt nach § 55 Abs. 2 RStV\n${who}`;
}

export function termsText(o: OperatorInfo): string {
  // Ten sections. The first and the last name the operator but leave the contact details to the
  // imprint, so the imprint has to stay within the reader's reach. The operator's city is used for
  // the place of jurisdiction.
  return numbered('Nutzungsbedingungen', [
    [
      'Geltungsbereich',
      `Diese Nutzungsbedingungen gelten für die Nutzung der App Quendral, angeboten von ${o.name} (Kontaktdaten im Impressum).`,
    ],
    [
      'Leistungsbeschreibung',
      'Quendral ist eine Lern-App zur Vorbereitung auf Führerschein- und Befähigungsprüfungen, unter anderem Drohnenführerschein, Fischereischein und Sportbootführerschein. Sie bietet Übungsfragen, Lernmodule und simulierte Prüfungen.',
    ],
    [
      'Registrierung',
      'Die Nutzung setzt ein Benutzerkonto voraus. Du bist für die Richtigkeit deiner Angaben verantwortlich. Pro Person ist ein Konto erlaubt.',
    ],
    [
      'Nutzungsrechte',
      'Du erhältst ein persönliches, nicht übertragbares Nutzungsrecht. Fragen, Texte und Grafiken sind urheberrechtlich geschützt; Kopieren, Verbreiten und kommerzielle Nutzung sind untersagt.',
    ],
    [
      'Verfügbarkeit',
      'Wir streben eine hohe Verfügbarkeit an, können eine ununterbrochene Nutzung aber nicht garantieren. Wartungsarbeiten können die Nutzung zeitweise einschränken. Mit lokal gespeicherten Daten funktioniert die App auch offline.',
    ],
    [
      'Haftung',
      'Die Übungsfragen bereiten auf die Prüfung vor, ersetzen aber keine offizielle Ausbildung. Ein Prüfungserfolg wird nicht garantiert. Die Haftung ist auf Vorsatz und grobe Fahrlässigkeit beschränkt.',
    ],
    [
      'Kontolöschung',
      'Du kannst dein Konto jederzeit in der App löschen. Dabei werden alle Daten unwiderruflich entfernt.',
    ],
    [
      'Änderungen der Nutzungsbedingungen',
      'Wir können diese Nutzungsbedingungen ändern und informieren über wesentliche Änderungen in der App.',
    ],
    [
      'Anwendbares Recht',
      `Es gilt das Recht der Bundesrepublik Deutschland. Gerichtsstand ist, soweit gesetzlich zulässig, ${o.city}.`,
    ],
    ['Kontakt', `${o.name} (Kontaktdaten im Impressum).`],
  ]);
}

export function privacyText(o: OperatorInfo): string {
  // Eight sections. Several facts are stated more than once: the encrypted database and the token
  // storage in sections 2 and 7, the removal of data along with the account in 4 and 6. A change
  // in how the app handles data has to be carried into each place, or the policy contradicts
  // itself. A blank line may also occur inside a body, as between the groups of section 2, so only
  // the number marks a new section.
  return numbered('Datenschutzerklärung', [
    ['Verantwortlicher', `${o.name} (Kontaktdaten im Impressum).`],
    [
      'Erhobene Daten',
      [
        'Registrierung & Anmeldung:',
        '- E-Mail-Adresse, Anzeigename, Passwort (verschlüsselt gespeichert)',
        '- bei Google-Anmeldung: Google-ID, E-Mail-Adresse und Profilname',
        '- JWT-Tokens der Anmeldung',
        '',
        'Lernfortschritt:',
        '- beantwortete Fragen, Ergebnisse und Prüfungsversuche',
        '- Lernstatistiken und täglicher Fortschritt',
        '- in Sammlungen gemerkte Fragen',
        '',
        'Gerätedaten:',
        '- alle Lerndaten liegen auf deinem Gerät in einer mit AES-256 verschlüsselten Datenbank (SQLCipher)',
        '- die Tokens liegen im sicheren Speicher des Geräts',
      ].join('\n'),
    ],
    [
      'Zweck der Verarbeitung',
      '- Bereitstellung der App und ihrer Funktionen\n- Speicherung deines Lernfortschritts\n- Authentifizierung und Kontoverwaltung',
    ],
    [
      'Speicherdauer',
      'Deine Daten werden gespeichert, solange dein Konto besteht. Nie bestätigte Konten werden nach 30 Tagen automatisch gelöscht. Mit der Löschung deines Kontos werden alle Daten auf dem Server und auf dem Gerät unwiderruflich entfernt.',
    ],
    [
      'Datenweitergabe',
      `Wir verkaufen deine Daten nicht und geben sie nicht für Werbung weiter. Dienstleister sind:\n- ${o.hostingCompany} (Hosting der Server, Standort Deutschland)\n- Google (nur bei Google-Anmeldung, zur Prüfung der Identität)`,
    ],
    [
      'Deine Rechte (DSGVO Art. 15-21)',
      `- Auskunft\n- Berichtigung\n- Löschung deines Kontos und aller Daten\n- Einschränkung der Verarbeitung\n- Datenübertragbarkeit\n- Widerspruch\n\nWende dich dazu an ${o.email}. Dein Konto kannst du auch direkt in der App unter Profil > Konto löschen löschen; dabei werden alle Daten auf dem Server und auf dem Gerät entfernt.`,
    ],
    [
      'Sicherheit',
      '- alle Daten werden verschlüsselt übertragen (HTTPS/TLS)\n- die lokale Datenbank ist mit AES-256 verschlüsselt (SQLCipher)\n- Passwörter werden auf dem Server gehasht gespeichert (bcrypt)\n- Tokens liegen im sicheren Speicher des Geräts',
    ],
    [
      'Beschwerderecht',
      `Du hast das Recht, dich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, zum Beispiel bei: ${o.supervisoryAuthority}.`,
    ],
  ]);
}
