/*
 * Shows the help screen behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { HelpScreen } from '@/features/profile/presentation/help-screen';

export default guarded(function HelpRoute() {
  return <HelpScreen />;
});
