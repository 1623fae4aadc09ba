import { useAtomValue } from 'jotai';
import type { DmcaReport } from '../../domain/dmca-report-form';
import { dmcaReportSenderProvider } from '../../providers';

/** The report form's one action: send, with the outcome handled for the app; true when it was filed. */
export function useDmcaReport(): { readonly send: (report: DmcaReport) => Promise<boolean> } {
  const sender = useAtomValue(dmcaReportSenderProvider);
  return { send: (report) => sender.send(report) };
}
