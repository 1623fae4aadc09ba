/*
 * Lays out a handed-in exam as a PDF and passes it to the share sheet. The report is drawn as a
 * sequence of blocks on one flow: coloured header, three figures, completion line, question rows
 * if there are any, and footer. The order of the calls is the order on paper, and the flow decides
 * where a new page starts. Figures are printed as the report gives them and are not recounted from
 * the questions.
 */
import type { ShareSheet } from '@/platform/share/share-sheet';
import { PdfFlow, type BlockPainter } from './pdf/pdf-flow';
import { shownPercent } from './percent';

/** One question of the report, in exam order. */
export interface PdfQuestionResult {
  readonly questionText: string;
  readonly isCorrect: boolean;
}

export interface ExamReport {
  readonly completedAt: Date;
  readonly correctCount: number;
  readonly totalCount: number;
  /** Score as a fraction, 0 to 1. */
  readonly percentage: number;
  readonly passed: boolean;
  /**
   * Left out or empty, the heading and the rows are both skipped.
   */
  readonly questions?: readonly PdfQuestionResult[];
}

const grey = '#757575';
const two = (n: number) => String(n).padStart(2, '0');

// The device's local calendar: a hand-in at 09:07 in Germany reads 09:07, and one at 00:30 that day.
export const completionLine = (at: Date): string =>
  `Abgeschlossen am: ${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()} um ${two(at.getHours())}:${two(at.getMinutes())} Uhr`;

/**
 * Holds the date but no time, so two exams of the same day get the same name. `getMonth` counts
 * from 0, hence the + 1: 5 March 2026 gives 20260305.
 */
export const reportFileName = (at: Date): string =>
  `quendral_pruefung_${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}.pdf`;

/** The A4 report of a handed-in exam, as bytes. */
export async function buildExamReport(report: ExamReport): Promise<Uint8Array> {
  const flow = await PdfFlow.create();
  const width = flow.width;

  flow.block(112, (at) => {
    at.box(0, 0, width, 112, 12, report.passed ? '#1E88E5' : '#FF8A65');
    at.text('Quendral', 0, 20, { size: 14, color: '#FFFFFF' }, 'center', width);
    at.text(
      report.passed ? 'Bestanden!' : 'Prüfungsergebnis',
      0,
      42,
      { size: 28, bold: true, color: '#FFFFFF' },
      'center',
      width,
    );
    at.text('Prüfungssimulation', 0, 78, { size: 14, color: '#FFFFFF' }, 'center', width);
  });
  flow.gap(16);

  const statGap = 12;
  // Two gaps between three boxes: a width of 515.28 leaves 163.76 for each box, and they start at
  // 0, 175.76 and 351.52.
  const statWidth = (width - 2 * statGap) / 3;
  const stats: [string, string][] = [
    ['Ergebnis', `${shownPercent(report.percentage)}%`],
    ['Richtig', `${report.correctCount} / ${report.totalCount}`],
    ['Status', report.passed ? 'Bestanden' : 'Nicht bestanden'],
  ];
  // The three boxes share one block because a block moves the flow down; separate blocks would
  // stack them.
  flow.block(60, (at) =>
    stats.forEach(([label, value], i) => _buildStatBox(at, i * (statWidth + statGap), statWidth, label, value)),
  );
  flow.gap(16);

  flow.block(30, (at) => {
    at.box(0, 0, width, 30, 8, '#F5F5F5');
    at.text(completionLine(report.completedAt), 0, 9, { size: 11 }, 'center', width);
  });

  const questions = report.questions ?? [];
  if (questions.length > 0) {
    flow.gap(24);
    flow.block(28, (at) => at.text('Fragenübersicht', 0, 0, { size: 16, bold: true }));
    const body = { size: 10 };
    const numberWidth = 28;
    const statusWidth = 52;
    // The 24 is 8 of padding on each side and 8 between question and status. At a width of 515.28
    // the text gets 411.28, running from 36 to 447.28, and the status column starts at 455.28.
    const textWidth = width - numberWidth - statusWidth - 24;
    questions.forEach((q, i) => {
      // Wrapped before the block is opened, because the line count sets the height the flow needs
      // for its page decision. One line gives a box of 29, two give 42.
      const lines = flow.lines(q.questionText, body, textWidth, 2);
      const height = 16 + lines.length * 13;
      // The extra 4 is the space below the box, so neighbouring rows do not touch.
      flow.block(height + 4, (at) => {
        at.box(0, 0, width, height, 6, q.isCorrect ? '#E8F5E9' : '#FFEBEE');
        at.text(`${i + 1}.`, 8, 8, { size: 10, bold: true });
        lines.forEach((line, n) => at.text(line, 8 + numberWidth, 8 + n * 13, body));
        const status = q.isCorrect ? { text: 'Richtig', color: '#43A047' } : { text: 'Falsch', color: '#E53935' };
        at.text(
          status.text,
          width - statusWidth - 8,
          8,
          { size: 10, bold: true, color: status.color },
          'right',
          statusWidth,
        );
      });
    });
  }

  flow.gap(16);
  flow.block(30, (at) => {
    at.line(0, 0, width, '#BDBDBD');
    at.text(
      'Erstellt mit Quendral — Deine Lernplattform für Lizenzprüfungen',
      0,
      12,
      { size: 9, color: grey },
      'center',
      width,
    );
  });
  return flow.bytes();
}

/** One figure: the value above, its label below, in a thin rounded frame. */
function _buildStatBox(at: BlockPainter, x: number, width: number, label: string, value: string): void {
  at.box(x, 0, width, 60, 8, null, '#BDBDBD');
  at.text(value, x, 12, { size: 18, bold: true }, 'center', width);
  at.text(label, x, 38, { size: 10, color: grey }, 'center', width);
}

export const PdfExport = {
  /** Builds the report and hands it to the share sheet; ends when the sheet's call returns. */
  async exportExamResult(report: ExamReport, shareSheet: ShareSheet): Promise<void> {
    // If building fails, the error reaches the caller and the share sheet is not called.
    const bytes = await buildExamReport(report);
    await shareSheet.shareFile(bytes, reportFileName(report.completedAt), 'application/pdf');
  },
};
