/*
 * Builds real PDFs and checks the text a reader would find in them. A report goes through the
 * `pages` helper, which writes it to a temporary directory, renders it and returns its text page
 * by page. The cases vary one shared passed exam by spreading it. The command-line tools pdftoppm
 * and pdftotext must be installed, since a failed call throws and fails the test.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MemoryShareSheet } from '@/platform/share/memory-share-sheet';
import { buildExamReport, PdfExport, type ExamReport } from './pdf-export';

const pngDir = path.join(__dirname, '..', '..', '..', 'test-results', 'pdf');
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'report-'));
  mkdirSync(pngDir, { recursive: true });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The text of each page, as pdftotext reads it back; the pages also go to test-results/pdf as PNG, for a look. */
async function pages(report: ExamReport, name: string): Promise<string[]> {
  // `name` is also the prefix of the PNG files, so two cases with the same name would overwrite
  // each other's pictures.
  const file = path.join(dir, `${name}.pdf`);
  writeFileSync(file, await buildExamReport(report));
  execFileSync('pdftoppm', ['-png', '-r', '60', file, path.join(pngDir, name)]);
  // `-layout` keeps a row's number, question and status on one text line, which the row patterns
  // rely on. pdftotext ends pages with a form feed, so the split leaves an empty last piece that
  // the filter drops.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })
    .split('\f')
    .filter((p) => p.trim() !== '');
}

/**
 * The expected 09:07 needs a local zone one hour ahead of UTC on this date, as Europe/Berlin is
 * before summer time.
 */
const completedAt = new Date('2026-03-05T08:07:00Z');
const long =
  'Welche Angaben gehören auf die feuerfeste Plakette, die an jeder Drohne ab einer Startmasse von 250 Gramm gut sichtbar anzubringen ist, und wer ist dafür verantwortlich, dass sie stimmt, wenn die Drohne verliehen wird?';
/**
 * Index 4 is question 5, the long one. Questions 1 to 31 are right and 32 to 40 wrong, in step
 * with the count of 31, so row 1 reads "Richtig" and row 40 "Falsch".
 */
const questions = Array.from({ length: 40 }, (_, i) => ({
  questionText: i === 4 ? long : `Frage Nummer ${i + 1}: Wie hoch darf man fliegen?`,
  isCorrect: i < 31,
}));
const passed: ExamReport = {
  completedAt,
  correctCount: 31,
  totalCount: 40,
  percentage: 31 / 40,
  passed: true,
  questions,
};

describe('the exam report', () => {
  it('holds the header, figures and completion line, its rows continued on the next pages, and the footer after the last row', async () => {
    const all = await pages(passed, 'passed');
    const [first] = all;
    const last = all[all.length - 1];
    expect(all.length).toBeGreaterThan(1);
    for (const text of [
      'Quendral',
      'Bestanden!',
      'Prüfungssimulation',
      '78%',
      '31 / 40',
      'Bestanden',
      'Abgeschlossen am: 5.3.2026 um 09:07 Uhr',
      'Fragenübersicht',
    ]) {
      expect(first).toContain(text);
    }
    expect(first).toMatch(/1\.\s+Frage Nummer 1: Wie hoch darf man fliegen\?\s+Richtig/);
    expect(last).toMatch(/40\.\s+Frage Nummer 40: Wie hoch darf man fliegen\?\s+Falsch/);
    // Collects the row numbers over the pages in order, so a row lost, repeated or swapped at a
    // page break fails the comparison.
    const rows = all.flatMap((page) => [...page.matchAll(/^\s*(\d+)\.\s/gm)].map((m) => Number(m[1])));
    expect(rows).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(last.indexOf('Erstellt mit Quendral — Deine Lernplattform für Lizenzprüfungen')).toBeGreaterThan(
      last.indexOf('40.'),
    );
    expect(all.slice(0, -1).join('')).not.toContain('Erstellt mit');
  });

  it('cuts a long question after two lines', async () => {
    const [first] = await pages(passed, 'long');
    // Takes the text from row 5 up to row 6, which works only while both stand on the first page.
    const row = first.slice(first.search(/^\s*5\.\s/m), first.search(/^\s*6\.\s/m)).trim();
    expect(row).toMatch(/^5\.\s+Welche Angaben/);
    expect(row).toContain('…');
    expect(row).not.toContain('verliehen wird?');
    expect(row.split('\n').filter((l) => l.trim() !== '')).toHaveLength(2);
  });

  it('gives a failed exam its header and status, and shows characters the font lacks in a plain form', async () => {
    const failed: ExamReport = {
      ...passed,
      correctCount: 20,
      percentage: 0.5,
      passed: false,
      questions: [{ questionText: 'Ist 5 ≤ 7 → ja 🚁?', isCorrect: false }],
    };
    const [page] = await pages(failed, 'failed');
    expect(page).toContain('Prüfungsergebnis');
    expect(page).toContain('Nicht bestanden');
    expect(page).not.toContain('Bestanden!');
    // The emoji is one code point and becomes one "?", and the question's own "?" follows it,
    // hence two.
    expect(page).toMatch(/1\.\s+Ist 5 <= 7 -> ja \?\?\s+Falsch/);
  });

  it('without questions has no overview, and is shared under the local date', async () => {
    const sheet = new MemoryShareSheet();
    await PdfExport.exportExamResult({ ...passed, questions: undefined }, sheet);
    expect(sheet.files.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['quendral_pruefung_20260305.pdf', 'application/pdf'],
    ]);
    const [page] = await pages({ ...passed, questions: [] }, 'bare');
    expect(page).not.toContain('Fragenübersicht');
    expect(page).toContain('Erstellt mit Quendral');
  });
});
