import { operatorInfo } from '@/core/config/operator';

/** The reporting policy's sections: title and body. */
export const dmcaPolicySections: readonly { readonly title: string; readonly text: string }[] = [
  {
    title: '1. Anwendungsbereich',
    text: 'Diese Richtlinie regelt die Meldung mutmaßlicher Urheberrechtsverletzungen nach dem Digital Millennium Copyright Act (17 U.S.C. §512) und dem deutschen Urheberrechtsgesetz (UrhG). Sie gilt für alle Inhalte der App, insbesondere Prüfungsfragen, Erklärungen und zugehörige Materialien.',
  },
  {
    title: '2. Voraussetzungen einer gültigen Meldung',
    text: 'Eine gültige Meldung enthält:\na) die Bezeichnung des geschützten Werks,\nb) die Bezeichnung des beanstandeten Inhalts mit allem, was zu seinem Auffinden nötig ist (Frage-ID, Fragetext, Modulname),\nc) die Kontaktdaten des Beschwerdeführers (Name, Anschrift, E-Mail-Adresse),\nd) eine Erklärung, dass die Meldung nach Treu und Glauben erfolgt,\ne) eine Erklärung, dass die Angaben zutreffen, sowie eine eidesstattliche Versicherung der Befugnis, für den Rechteinhaber zu handeln,\nf) eine physische oder elektronische Unterschrift.',
  },
  {
    title: '3. Bearbeitungsverfahren',
    text: 'Nach Eingang einer vollständigen Meldung werden wir:\na) den Eingang innerhalb von 3 Werktagen bestätigen,\nb) den Inhalt innerhalb von 10 Werktagen prüfen,\nc) den Inhalt entfernen oder sperren, wenn die Meldung begründet ist,\nd) den Anbieter des Inhalts informieren, sofern er bekannt ist.',
  },
  {
    title: '4. Gegenbenachrichtigung (Counter-Notice)',
    text: 'Wurde ein Inhalt irrtümlich entfernt, kann eine Gegenbenachrichtigung eingereicht werden. Sie muss enthalten:\na) eine Unterschrift,\nb) die Bezeichnung des entfernten Inhalts und seines früheren Fundorts,\nc) eine eidesstattliche Versicherung, dass die Entfernung ein Irrtum war,\nd) Name, Anschrift und die Zustimmung zur Zuständigkeit des zuständigen Gerichts.',
  },
  {
    title: '5. Haftung bei Missbrauch',
    text: 'Nach §512(f) DMCA und §97a Abs. 4 UrhG haftet der Beschwerdeführer für Schäden, einschließlich Kosten und Anwaltsgebühren, die durch wissentlich falsche Behauptungen entstehen. Missbräuchliche Meldungen können zudem als versuchte Nötigung oder Betrug verfolgt werden.',
  },
  {
    title: '6. Zuständiger Empfangsbevollmächtigter',
    text: `Meldungen können auch schriftlich an unseren Empfangsbevollmächtigten gerichtet werden:\nQuendral – ${operatorInfo.name}\nE-Mail: ${operatorInfo.email}\nBetreff: „DMCA Takedown Notice"`,
  },
  {
    title: '7. Hinweis zu öffentlichen Fragenkatalogen',
    text: 'Viele Fragen stammen aus öffentlichen amtlichen Fragenkatalogen, die von Behörden und Prüfungsstellen veröffentlicht werden. Amtliche Werke im Sinne von §5 UrhG genießen keinen urheberrechtlichen Schutz; eine Meldung zu ihnen ist unbegründet und kann als missbräuchlich gewertet werden. Bitte prüfe sorgfältig, bevor du eine Meldung einreichst.',
  },
];
