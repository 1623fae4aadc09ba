/*
 * Parses the route's search parameters and spreads them into the report screen as props, exporting
 * the component through `guarded`.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { reportParams } from '@/core/router/routes';
import { DmcaReportScreen } from '@/features/profile/presentation/dmca-report/dmca-report-screen';

export default guarded(function ReportRoute() {
  return <DmcaReportScreen {...reportParams(useLocalSearchParams())} />;
});
