import type { DmcaReport } from '../domain/dmca-report-form';

export const dmcaReportSentText =
  'DMCA-Meldung wurde eingereicht. Die gemeldete Frage wurde vorläufig aus dem Fragenkatalog entfernt. Wir prüfen den Fall innerhalb von 10 Werktagen.';
export const dmcaReportFailedText = 'Meldung konnte nicht gesendet werden. Bitte versuche es später erneut.';

export interface DmcaReportSenderDeps {
  readonly submit: (report: DmcaReport) => Promise<boolean>;
  /** Fetches the withdrawn question ids again. */
  readonly refreshWithdrawn: () => void;
  readonly notify: (text: string, durationMs: number) => void;
}

/**
 * Sends a report and acts on the answer for the whole app, also when the form was left meanwhile:
 * the reported question leaves practice at once, and the user learns whether the notice was filed.
 */
export class DmcaReportSender {
  constructor(private readonly deps: DmcaReportSenderDeps) {}

  async send(report: DmcaReport): Promise<boolean> {
    const sent = await this.deps.submit(report);
    if (sent) {
      this.deps.refreshWithdrawn();
      this.deps.notify(dmcaReportSentText, 5000);
    } else {
      this.deps.notify(dmcaReportFailedText, 4000);
    }
    return sent;
  }
}
