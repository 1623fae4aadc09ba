import { httpClientProvider } from '@/core/network/providers';
import { invalidate, provider, storeProvider } from '@/core/providers/container';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { syncQuarantinedIdsProvider } from '@/features/learning/providers';
import { DmcaReportSender } from './application/dmca-report-sender';
import { submitDmcaReportRequest } from './infrastructure/dmca-report-request';

export const submitDmcaReportProvider = provider((get) => submitDmcaReportRequest(get(httpClientProvider)));

/** Lives for the run, so the answer to a report is handled after its page has closed. */
export const dmcaReportSenderProvider = provider((get) => {
  const store = get(storeProvider);
  return new DmcaReportSender({
    submit: get(submitDmcaReportProvider),
    refreshWithdrawn: () => {
      invalidate(store, syncQuarantinedIdsProvider);
      // An unwatched or never built sync is only dropped by the invalidation: reading it starts the fetch.
      store.get(syncQuarantinedIdsProvider);
    },
    notify: (text, durationMs) => store.get(snackBarProvider.notifier).show(text, { durationMs }),
  });
});
