import type { HttpClient } from '@/core/network/http-client';
import type { DmcaReport } from '../domain/dmca-report-form';

/** POST of one copyright report, its six members in this order; true unless anything failed. The answer is not read. */
export function submitDmcaReportRequest(http: HttpClient): (report: DmcaReport) => Promise<boolean> {
  return async ({ questionId, questionText, moduleName, reason, claimantName, claimantEmail }) => {
    try {
      await http.post('/api/dmca', { questionId, questionText, moduleName, reason, claimantName, claimantEmail });
      return true;
    } catch {
      return false;
    }
  };
}
