/*
 * Shows a placeholder whose details join the ids that are present: "q1 · m2" for both, "q1" for
 * one, undefined for none.
 */
import { useLocalSearchParams } from 'expo-router';
import { guarded } from '@/core/error/error-boundary';
import { reportParams } from '@/core/router/routes';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function ReportRoute() {
  const { questionId, moduleId } = reportParams(useLocalSearchParams());
  return <PlaceholderScreen title="Melden" details={[questionId, moduleId].filter(Boolean).join(' · ') || undefined} />;
});
